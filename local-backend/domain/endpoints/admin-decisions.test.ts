// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoIds } from '../demo-scenario';
import { accountOf, domainHost, errorCode, get, roleDemo, testPhoto } from '../domain-test-kit';

type Row = Record<string, unknown>;
/**
 * Each call gets its own host, so `pushed` is read from the host that made this one request, while
 * `state` is changed in place and carries over. That lets a test send a second decision against
 * the result of the first.
 */
const patch = (state: ReturnType<typeof roleDemo>, path: string, body?: unknown) => {
  const host = domainHost(state);
  return { res: host.call('PATCH', path, accountOf('admin'), body), pushed: host.pushed };
};

describe('account approval', () => {
  it('approves a registration: off the queue, among the accounts, its user_account row pushed', () => {
    const state = roleDemo();
    // The id comes from the queue itself, so the test depends on the demo holding at least one
    // pending registration but not on which one it is.
    const [first] = get(state, '/admin/accounts/pending', 'admin');
    const id = first?.account_id as string;
    const { res, pushed } = patch(state, `/admin/accounts/${id}/approve`);
    expect(res.status).toBe(200);
    expect(get(state, '/admin/accounts/pending', 'admin').map((a) => a.account_id)).not.toContain(
      id,
    );
    expect(get(state, '/admin/accounts', 'admin').map((a) => a.account_id)).toContain(id);
    expect(pushed).toContainEqual(
      expect.objectContaining({
        table: 'user_account',
        eventType: 'UPDATE',
        new: expect.objectContaining({ account_id: id, is_approved: true }) as unknown,
      }),
    );
    // Once `is_approved` is true the person no longer counts as awaiting approval, so a second
    // decision conflicts instead of passing silently.
    expect(errorCode(patch(state, `/admin/accounts/${id}/approve`).res)).toBe('CONFLICT');
  });

  it('rejects a registration: off the queue and not among the accounts', () => {
    const state = roleDemo();
    const id = get(state, '/admin/accounts/pending', 'admin')[0]?.account_id as string;
    expect(patch(state, `/admin/accounts/${id}/reject`).res.status).toBe(200);
    expect(get(state, '/admin/accounts/pending', 'admin').map((a) => a.account_id)).not.toContain(
      id,
    );
    // The accounts list keeps only approved people, and a rejection leaves `is_approved` false, so
    // the person drops out of both lists.
    expect(get(state, '/admin/accounts', 'admin').map((a) => a.account_id)).not.toContain(id);
    // A rejection is final on this route: it sets `is_active` to false, and approving needs an
    // account that is still active.
    expect(errorCode(patch(state, `/admin/accounts/${id}/approve`).res)).toBe('CONFLICT');
  });

  it('is the admin’s alone', () => {
    const state = roleDemo();
    // A registration that really is pending is used, so the refusal can only come from the
    // caller's role and not from a missing or settled account.
    const id = get(state, '/admin/accounts/pending', 'admin')[0]?.account_id as string;
    const res = domainHost(state).call(
      'PATCH',
      `/admin/accounts/${id}/approve`,
      accountOf('courier'),
    );
    expect(errorCode(res)).toBe('FORBIDDEN');
  });
});

describe('document review', () => {
  it('rejects with the reason trimmed, refuses a blank one and a second decision', () => {
    const state = roleDemo();
    const id = get(state, '/admin/documents/pending', 'admin')[0]?.document_id as string;
    // The blank reason is refused before the document is looked up or changed, so the same id is
    // still under review for the valid rejection that follows.
    expect(errorCode(patch(state, `/admin/documents/${id}/reject`, { reason: '   ' }).res)).toBe(
      'VALIDATION_ERROR',
    );
    const { res } = patch(state, `/admin/documents/${id}/reject`, { reason: '  blurry  ' });
    expect(res.body).toMatchObject({ status: 'rejected', rejection_reason: 'blurry' });
    expect(get(state, '/admin/documents/pending', 'admin').map((d) => d.document_id)).not.toContain(
      id,
    );
    // An approval cannot overturn a rejection: both decisions go through `documentUnderReview`,
    // which refuses a status already in the reviewed set.
    expect(errorCode(patch(state, `/admin/documents/${id}/approve`).res)).toBe('CONFLICT');
  });

  it('approves one without a picture', () => {
    const state = roleDemo();
    // Looks for a document whose `document_url` is null, since approval changes the status without
    // ever looking at the picture.
    const doc = get(state, '/admin/documents/pending', 'admin').find(
      (d) => d.document_url === null,
    );
    expect(doc).toBeDefined();
    const { res } = patch(state, `/admin/documents/${String(doc?.document_id)}/approve`);
    expect(res.body).toMatchObject({ status: 'approved' });
  });
});

describe('avatar change', () => {
  it('stores the uploaded path as the picture and answers with it', () => {
    const state = roleDemo();
    const id = accountOf('courier');
    const { res, pushed } = patch(state, `/admin/accounts/${id}/avatar`, {
      avatar_photo_path: testPhoto('avatar_photo'),
    });
    expect(res.body).toMatchObject({
      account_id: id,
      avatar_url: testPhoto('avatar_photo'),
    });
    expect(pushed.map((c) => c.table)).toContain('user_account');
    // The path is read before the account is looked up, so an empty body fails validation even
    // though the id is a real one.
    expect(errorCode(patch(state, `/admin/accounts/${id}/avatar`, {}).res)).toBe(
      'VALIDATION_ERROR',
    );
  });
});

describe('remittance and forward decisions', () => {
  // Columns are the body sent, the expected status and the expected stored reason. A blank or
  // missing reason is accepted here and becomes null, unlike the rejection of a document, where it
  // is refused.
  it.each([
    [{ decision: 'verified' }, 'verified', null],
    [{ decision: 'rejected', rejection_reason: '  torn slip ' }, 'rejected', 'torn slip'],
    [{ decision: 'rejected', rejection_reason: '   ' }, 'rejected', null],
    [{ decision: 'rejected' }, 'rejected', null],
  ])('a direct remittance decided by %j', (body, status, reason) => {
    const state = roleDemo();
    const id = get(state, '/remittance/direct/pending', 'admin')[0]?.remittance_id as string;
    const { res } = patch(state, `/remittance/direct/${id}/verify`, body);
    expect(res.body).toMatchObject({ status, rejection_reason: reason });
    expect(
      get(state, '/remittance/direct/pending', 'admin').map((r) => r.remittance_id),
    ).not.toContain(id);
    // The very same body is sent again, so the conflict comes from the remittance being decided
    // already and not from the content of the request.
    expect(errorCode(patch(state, `/remittance/direct/${id}/verify`, body).res)).toBe('CONFLICT');
  });

  it('a rejected direct remittance gives its cash back to the courier to remit again', () => {
    const state = roleDemo();
    // A fixed demo remittance is used because the case needs one with cash collections attached to
    // it.
    const id = demoIds.remittances.courierBDirectPending;
    const owner = state.remittances.find((r) => r.remittance_id === id)?.courier_id;
    // Collected before the decision, since afterwards nothing can be found by this remittance id.
    // The array holds the row objects themselves, so the last check can still read their
    // `courier_id`.
    const held = state.codCollections.filter((c) => c.remittance_id === id);
    // Without this guard the `every` check below would pass on an empty array and prove nothing.
    expect(held.length).toBeGreaterThan(0);
    patch(state, `/remittance/direct/${id}/verify`, { decision: 'rejected' });
    expect(state.codCollections.filter((c) => c.remittance_id === id)).toEqual([]);
    expect(held.every((c) => c.courier_id === owner)).toBe(true);
  });

  it('a rejected forward counts in the dispatcher’s balance again; a bad decision is refused', () => {
    const state = roleDemo();
    // Forwards carry the dispatcher's person id while the test kit gives an account id, so the
    // person is looked up to get from one to the other.
    const forward = state.forwards.find(
      (f) =>
        f.status === 'pending' &&
        f.dispatcher_id ===
          state.people.find((p) => p.account_id === accountOf('dispatcher'))?.person_id,
    );
    if (!forward) throw new Error('demo forward missing');
    const before = get(state, '/remittance/dispatcher/cod-balance', 'dispatcher')
      .outstanding_balance as number;
    // The unknown decision is sent after the balance was read and must leave the forward pending,
    // or the rejection below would meet a conflict and the balance would not move.
    expect(
      errorCode(
        patch(state, `/remittance/dispatcher-forward/${forward.forward_id}/verify`, {
          decision: 'maybe',
        }).res,
      ),
    ).toBe('VALIDATION_ERROR');
    patch(state, `/remittance/dispatcher-forward/${forward.forward_id}/verify`, {
      decision: 'rejected',
    });
    const after = get(state, '/remittance/dispatcher/cod-balance', 'dispatcher')
      .outstanding_balance as number;
    // A pending forward is already taken off the balance, so rejecting it adds the amount back:
    // with a forward of 500, a balance of 1000 becomes 1500. The comparison is approximate because
    // a subtraction of floating-point amounts may be off by a tiny fraction.
    expect(after - before).toBeCloseTo(Number(forward.amount));
    // The rejected forward stays in the dispatcher's own list with its new status; it is not
    // removed.
    const row = get(state, '/remittance/dispatcher/mine', 'dispatcher').find(
      (f: Row) => f.forward_id === forward.forward_id,
    );
    expect(row?.status).toBe('rejected');
  });
});
