/*
 * Checks which entry, branch and route of the app's own route table an address opens, and with
 * which parameters. Each case goes through landing, which matches the path against appRoutes.table
 * and reduces the result to plain values that can be compared whole. The workspace routes are
 * loaded into that table once, before the first case. Addresses that must open nothing are checked
 * for null.
 */
import { beforeAll, describe, it, expect } from 'vitest';
import { appRoutes } from './routes';
import { matchAppLocation, type TopLevelEntry } from '@/core/router/route-kinds';

/**
 * A page entry is named by its path. Other entries, the shells in the cases below, are named by
 * their id, such as 'admin-shell'.
 */
const entryName = (entry: TopLevelEntry) => (entry.kind === 'page' ? entry.path : entry.id);

/** Which entry, branch and route a path lands on, in a form a table can state. */
function landing(path: string) {
  // The table is read on each call, not captured at import, when it may still hold just the
  // signed-out pages.
  const m = matchAppLocation(path, appRoutes.table);
  if (m === null) return null;
  return {
    entry: entryName(m.entry),
    branch: m.branchIndex,
    route: m.route.path,
    params: m.params,
  };
}

describe('route matching', () => {
  // The workspace routes come through a dynamic import, so without this step the paths below could
  // be matched before their entries exist.
  beforeAll(() => appRoutes.complete());

  // Columns are path, entry, branch index, route and parameters; the index is -1 where a page
  // opens outside a shell. Several rows fit two patterns: '/coordinator/intake/history' also fits
  // '/coordinator/intake/:id', yet must open the literal page with no parameters. Likewise
  // '/admin/accounts/pending' stays in branch 0 of the shell, while '/admin/accounts/acc-9' opens
  // its own page.
  it.each<[string, string, number, string, Record<string, string>]>([
    [
      '/coordinator/intake/history',
      '/coordinator/intake/history',
      -1,
      '/coordinator/intake/history',
      {},
    ],
    [
      '/coordinator/intake/create',
      '/coordinator/intake/create',
      -1,
      '/coordinator/intake/create',
      {},
    ],
    [
      '/coordinator/intake/log-7',
      '/coordinator/intake/:id',
      -1,
      '/coordinator/intake/:id',
      { id: 'log-7' },
    ],
    ['/admin/accounts/pending', 'admin-shell', 0, '/admin/accounts/pending', {}],
    ['/admin/accounts/acc-9', '/admin/accounts/:id', -1, '/admin/accounts/:id', { id: 'acc-9' }],
    ['/admin/accounts', 'admin-shell', 0, '/admin/accounts', {}],
    ['/admin/manifests/upload', '/admin/manifests/upload', -1, '/admin/manifests/upload', {}],
    [
      '/admin/manifests/m-1',
      '/admin/manifests/:manifestId',
      -1,
      '/admin/manifests/:manifestId',
      { manifestId: 'm-1' },
    ],
    ['/admin/documents/pending', 'admin-shell', 0, '/admin/documents/pending', {}],
    ['/admin/documents', '/admin/documents', -1, '/admin/documents', {}],
    [
      '/coordinator/linehaul/create',
      '/coordinator/linehaul/create',
      -1,
      '/coordinator/linehaul/create',
      {},
    ],
    [
      '/coordinator/linehaul/run-3',
      '/coordinator/linehaul/:id',
      -1,
      '/coordinator/linehaul/:id',
      { id: 'run-3' },
    ],
    ['/coordinator/linehaul', 'coordinator-shell', 0, '/coordinator/linehaul', {}],
    [
      '/dispatcher/linehaul/create',
      '/dispatcher/linehaul/create',
      -1,
      '/dispatcher/linehaul/create',
      {},
    ],
    [
      '/dispatcher/linehaul/run-3',
      '/dispatcher/linehaul/:id',
      -1,
      '/dispatcher/linehaul/:id',
      { id: 'run-3' },
    ],
    ['/dispatcher/linehaul', 'dispatcher-shell', 0, '/dispatcher/linehaul', {}],
    ['/courier/payouts', 'courier-shell', 0, '/courier/payouts', {}],
    ['/courier/parcels', 'courier-shell', 3, '/courier/parcels', {}],
    [
      '/courier/parcel/p-1',
      '/courier/parcel/:parcelId',
      -1,
      '/courier/parcel/:parcelId',
      { parcelId: 'p-1' },
    ],
    [
      '/courier/parcel/p-1/attempt',
      '/courier/parcel/:parcelId/attempt',
      -1,
      '/courier/parcel/:parcelId/attempt',
      { parcelId: 'p-1' },
    ],
    ['/coordinator/disbursements', 'coordinator-shell', 0, '/coordinator/disbursements', {}],
    ['/express-rep/notifications', 'express-rep-shell', 1, '/express-rep/notifications', {}],
  ])('%s opens %s', (path, entry, branch, route, params) => {
    expect(landing(path)).toEqual({ entry, branch, route, params });
  });

  it('hands over path parameters decoded', () => {
    // The encoded slash %2F must not split the segment: the path is matched first and the value
    // decoded after, giving 'PH 001/A' as one id.
    expect(landing('/courier/parcel-status/PH%20001%2FA')?.params).toEqual({
      parcelId: 'PH 001/A',
    });
    // %E0%A4%A ends in a broken escape, on which decodeURIComponent throws. The raw text is
    // expected as the id instead of an error.
    expect(landing('/admin/accounts/%E0%A4%A')?.params).toEqual({ id: '%E0%A4%A' });
  });

  // These cover a difference in letter case, a missing id, one segment too many, the bare root and
  // an unknown name.
  it.each(['/Courier', '/courier/parcel', '/admin/accounts/a/b', '/', '/nowhere'])(
    'matches nothing at %s',
    (path) => {
      expect(landing(path)).toBeNull();
    },
  );
});
