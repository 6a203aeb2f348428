import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { runBackgroundLoadsForTests } from '@/core/utils/background-load';

// A loaded machine (CI runs several suites at once) can take longer than the 1 s default.
configure({ asyncUtilTimeout: 4000 });

// Views the app loads on first use (or in the background after its first page): loaded before
// a test file's tests, so a test's wait is not a wait for a module to be compiled.
beforeAll(async () => {
  await Promise.all([
    import('@/core/router/shell-host'),
    import('@/core/router/missing-extra-view'),
    import('@/core/router/route-error-page'),
    import('@/core/widgets/global-snack-bar-view'),
    import('@/features/auth/widgets/auth-scaffold-bar'),
    import('@/core/session/auth-notifier-profile'),
    import('@/core/session/auth-notifier-accounts'),
  ]);
  await runBackgroundLoadsForTests();
});

afterEach(() => {
  cleanup();
});
