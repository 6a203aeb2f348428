import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { runBackgroundLoadsForTests } from '@/core/utils/background-load';

// A loaded machine (CI runs several suites at once) can take longer than the 1 s default.
configure({ asyncUtilTimeout: 4000 });

// The app loads some views in the background after its first page; a test shows them at once.
beforeAll(async () => {
  await runBackgroundLoadsForTests();
});

afterEach(() => {
  cleanup();
});
