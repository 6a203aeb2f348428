// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountOf, domainHost, errorCode, get, post, roleDemo } from '../domain-test-kit';

describe('POST /documents', () => {
  // Only the path varies between submissions, so the tests tell them apart by document_url.
  const licence = (path: string) => ({ document_type: 'drivers_license', storage_path: path });

  it('puts the submission first and pending, replacing an earlier one still awaiting review', () => {
    const state = roleDemo();
    expect(post(state, '/documents', 'dispatcher', licence('/api/uploads/a.jpg')).status).toBe(201);
    const res = post(state, '/documents', 'dispatcher', licence('/api/uploads/b.jpg'));
    expect(res.status).toBe(201);
    // Index 0 is checked on the unfiltered list, so the new row must come before documents of
    // other types too.
    const mine = get(state, '/documents/me', 'dispatcher');
    expect(mine[0]).toMatchObject({ document_type: 'drivers_license', status: 'pending' });
    expect(mine.filter((d) => d.document_type === 'drivers_license')).toHaveLength(1);
    // The courier's list must stay free of the dispatcher's upload, which shows that documents are
    // kept per account.
    expect(get(state, '/documents/me', 'courier').map((d) => d.document_url)).not.toContain(
      '/api/uploads/b.jpg',
    );
  });

  it('keeps reviewed documents behind the new one', () => {
    const state = roleDemo();
    const before = get(state, '/documents/me', 'courier').filter(
      (d) => d.document_type === 'drivers_license',
    );
    // Pins the starting point: without one approved licence in the demo, the order checked below
    // would prove nothing.
    expect(before.map((d) => d.status)).toEqual(['approved']);
    post(state, '/documents', 'courier', licence('/api/uploads/c.jpg'));
    const after = get(state, '/documents/me', 'courier').filter(
      (d) => d.document_type === 'drivers_license',
    );
    expect(after.map((d) => d.status)).toEqual(['pending', 'approved']);
  });

  it('pushes the new document and the removal of the one it replaced', () => {
    const state = roleDemo();
    // One host serves both calls because each host records its own feed; the post helper makes a
    // new host every time.
    const host = domainHost(state);
    host.call('POST', '/documents', accountOf('courier'), licence('/api/uploads/a.jpg'));
    // Mapped before the second call, since pushed keeps growing on the same array.
    const first = host.pushed.map((c) => [c.table, c.eventType]);
    host.call('POST', '/documents', accountOf('courier'), licence('/api/uploads/b.jpg'));
    expect(first).toEqual([['account_document', 'INSERT']]);
    // Skips the first insert. The order counts here: the new document is announced before the old
    // one is removed.
    expect(host.pushed.slice(1)).toMatchObject([
      {
        table: 'account_document',
        eventType: 'INSERT',
        new: { document_url: '/api/uploads/b.jpg' },
      },
      {
        table: 'account_document',
        eventType: 'DELETE',
        old: { document_url: '/api/uploads/a.jpg' },
      },
    ]);
  });

  // The cases are an unknown type, an empty path, a missing path and no body at all.
  it.each([
    [{ document_type: 'passport', storage_path: '/x.jpg' }],
    [{ document_type: 'drivers_license', storage_path: '' }],
    [{ document_type: 'drivers_license' }],
    [null],
  ])('refuses %j', (body) => {
    const state = roleDemo();
    const res = post(state, '/documents', 'courier', body);
    expect([res.status, errorCode(res)]).toEqual([400, 'VALIDATION_ERROR']);
  });
});
