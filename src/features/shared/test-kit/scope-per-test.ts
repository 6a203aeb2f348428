import { afterEach, beforeEach } from 'vitest';
import type { setupApiServer } from '@/core/network/test-kit';
import { scopeKit } from '@/core/session/session-test-kit';

/**
 * A fresh device and app-scope kit for every test, disposed after it. Made before the test
 * body runs, so the handlers a test serves take precedence over the kit's empty inbox.
 */
export function scopeKitPerTest(server: ReturnType<typeof setupApiServer>) {
  let kit: ReturnType<typeof scopeKit> | null = null;
  beforeEach(() => {
    kit = scopeKit(server);
  });
  afterEach(() => {
    kit?.dispose();
    kit = null;
  });
  return () => {
    if (kit === null) throw new Error('The kit exists only inside a test.');
    return kit;
  };
}
