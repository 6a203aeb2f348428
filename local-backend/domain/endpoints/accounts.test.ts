// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  accountOf,
  domainHost,
  errorCode,
  get,
  post,
  roleDemo,
  testPhoto,
  withTestPhotos,
} from '../domain-test-kit';

/**
 * Three sets of test photos, tagged 'a', 'b' and 'c', let one test submit the same document type
 * twice under different paths, which is how it tells the newer row from the older.
 */
const demo = () => withTestPhotos(withTestPhotos(withTestPhotos(roleDemo(), 'a'), 'b'), 'c');

describe('POST /documents', () => {
  const licence = (path: string) => ({ document_type: 'drivers_license', storage_path: path });

  it('puts the submission first and pending, replacing an earlier one still awaiting review', () => {
    const state = demo();
    expect(
      post(state, '/documents', 'dispatcher', licence(testPhoto('drivers_license_photo', 'a')))
        .status,
    ).toBe(201);
    // The first licence is still pending here, so `submitDocument` drops it from the list before
    // putting this one at the front.
    const res = post(
      state,
      '/documents',
      'dispatcher',
      licence(testPhoto('drivers_license_photo', 'b')),
    );
    expect(res.status).toBe(201);
    const mine = get(state, '/documents/me', 'dispatcher');
    expect(mine[0]).toMatchObject({ document_type: 'drivers_license', status: 'pending' });
    expect(mine.filter((d) => d.document_type === 'drivers_license')).toHaveLength(1);
    // Documents are filtered by the caller's account, so the dispatcher's upload must not turn up
    // in the courier's list.
    expect(get(state, '/documents/me', 'courier').map((d) => d.document_url)).not.toContain(
      testPhoto('drivers_license_photo', 'b'),
    );
  });

  it('keeps reviewed documents behind the new one', () => {
    const state = demo();
    const before = get(state, '/documents/me', 'courier').filter(
      (d) => d.document_type === 'drivers_license',
    );
    // The case rests on the demo courier starting with exactly one approved licence, because a
    // reviewed status is what exempts a row from replacement.
    expect(before.map((d) => d.status)).toEqual(['approved']);
    post(state, '/documents', 'courier', licence(testPhoto('drivers_license_photo', 'c')));
    const after = get(state, '/documents/me', 'courier').filter(
      (d) => d.document_type === 'drivers_license',
    );
    expect(after.map((d) => d.status)).toEqual(['pending', 'approved']);
  });

  it('pushes the new document and the removal of the one it replaced', () => {
    const state = demo();
    const host = domainHost(state);
    host.call(
      'POST',
      '/documents',
      accountOf('courier'),
      licence(testPhoto('drivers_license_photo', 'a')),
    );
    // Copied to plain pairs before the second call, because `host.pushed` goes on growing. The
    // `slice(1)` below relies on this first submission having pushed exactly one change.
    const first = host.pushed.map((c) => [c.table, c.eventType]);
    host.call(
      'POST',
      '/documents',
      accountOf('courier'),
      licence(testPhoto('drivers_license_photo', 'b')),
    );
    expect(first).toEqual([['account_document', 'INSERT']]);
    expect(host.pushed.slice(1)).toMatchObject([
      {
        table: 'account_document',
        eventType: 'INSERT',
        new: { document_url: testPhoto('drivers_license_photo', 'b') },
      },
      {
        table: 'account_document',
        eventType: 'DELETE',
        old: { document_url: testPhoto('drivers_license_photo', 'a') },
      },
    ]);
  });

  // In order: a type outside the accepted three, an empty path, a missing path, and no body object
  // at all.
  it.each([
    [{ document_type: 'passport', storage_path: '/x.jpg' }],
    [{ document_type: 'drivers_license', storage_path: '' }],
    [{ document_type: 'drivers_license' }],
    [null],
  ])('refuses %j', (body) => {
    const state = demo();
    const res = post(state, '/documents', 'courier', body);
    expect([res.status, errorCode(res)]).toEqual([400, 'VALIDATION_ERROR']);
  });
});
