import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { runBackgroundLoadsForTests } from '@/core/utils/background-load';

// The app loads some views in the background after its first page; a test shows them at once.
beforeAll(async () => {
  await runBackgroundLoadsForTests();
});

afterEach(() => {
  cleanup();
});
