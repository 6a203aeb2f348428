import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Views that the app loads on first use and many tests show: loaded up front, so a test's wait
// for them is not a wait for the module to be compiled.
await Promise.all([
  import('@/core/router/placeholder-screen'),
  import('@/core/widgets/global-snack-bar-view'),
]);

afterEach(() => {
  cleanup();
});
