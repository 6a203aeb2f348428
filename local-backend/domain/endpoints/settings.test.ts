// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountOf, domainHost, errorCode, errorOf, get, roleDemo } from '../domain-test-kit';

type Row = Record<string, unknown>;

/**
 * Sends one request as admin through a host made for it, so pushed holds only that request's row
 * changes. Writes live on in the state passed in, which lets a test make several calls in
 * sequence.
 */
const call = (state: ReturnType<typeof roleDemo>, method: string, path: string, body?: unknown) => {
  const host = domainHost(state);
  const reply = host.call(method, path, accountOf('admin'), body);
  return { reply, pushed: host.pushed };
};

describe('configuration entries', () => {
  // The key decides what a value may be: default_max_attempts wants a whole number,
  // courier_cod_limit also takes decimals, and support_hotline takes free text, even empty.
  // "12abc" shows that digits at the front are not enough.
  it.each([
    ['default_max_attempts', '7', 200],
    ['default_max_attempts', 'abc', 400],
    ['default_max_attempts', '2.5', 400],
    ['courier_cod_limit', '15000.50', 200],
    ['courier_cod_limit', '12abc', 400],
    ['support_hotline', 'anything at all', 200],
    ['support_hotline', '', 200],
  ])('%s = %j answers %i, and a refusal keeps the stored value', (key, value, status) => {
    const state = roleDemo();
    // Read before the write, so that a refusal can be shown to leave this value in place.
    const before = get(state, '/config', 'admin').find((e) => e.config_key === key);
    const { reply, pushed } = call(state, 'PATCH', `/config/${key}`, { config_value: value });
    expect(reply.status).toBe(status);
    const after = get(state, '/config', 'admin').find((e) => e.config_key === key);
    if (status === 200) {
      expect(after?.config_value).toBe(value);
      expect(pushed.map((c) => c.table)).toEqual(['system_config']);
    } else {
      // A refused write must also announce nothing on the feed.
      expect(errorCode(reply)).toBe('VALIDATION_ERROR');
      expect(after?.config_value).toBe(before?.config_value);
      expect(pushed).toEqual([]);
    }
  });
});

describe('fee schedules', () => {
  const base = {
    fee_type: 'receive',
    rate_amount: 12.5,
    rate_unit: 'per_parcel',
    effective_from: '2026-12-26',
  };
  // Each row overrides fields of the base, which the first row sends unchanged. effective_to may
  // equal effective_from but not precede it; 2026-02-30 has the right pattern but is no real day,
  // and a timestamp does not pass for a date. A zero rate, a third decimal and a rate sent as text
  // are refused.
  it.each([
    [{}, 201],
    [{ effective_to: '2026-12-26' }, 201],
    [{ effective_to: '2026-12-25' }, 400],
    [{ effective_from: '2026-02-30' }, 400],
    [{ effective_from: '2026-12-26T00:00:00Z' }, 400],
    [{ rate_amount: 0 }, 400],
    [{ rate_amount: 1.005 }, 400],
    [{ rate_amount: '12.5' }, 400],
    [{ fee_type: 'bribe' }, 400],
    [{ toda_id: 'no-such-toda' }, 400],
  ])('%j over the base answers %i', (change, status) => {
    const state = roleDemo();
    const { reply } = call(state, 'POST', '/admin/fee-schedules', { ...base, ...change });
    expect(reply.status).toBe(status);
    // The rate goes in as the number 12.5 and comes back as text with two decimals.
    if (status === 201) expect(reply.body).toMatchObject({ rate_amount: '12.50', is_active: true });
  });

  it('deactivates one schedule and pushes its row', () => {
    const state = roleDemo();
    // Starts from an active schedule, so that setting is_active to false is a real change with a
    // row to push.
    const fee = get(state, '/admin/fee-schedules', 'admin').find((f) => f.is_active === true);
    const id = String(fee?.fee_id);
    const { reply, pushed } = call(state, 'PATCH', `/admin/fee-schedules/${id}`, {
      is_active: false,
    });
    expect(reply.status).toBe(200);
    expect(pushed.map((c) => [c.table, c.new.is_active])).toEqual([['fee_schedule', false]]);
    expect(
      call(state, 'PATCH', '/admin/fee-schedules/nope', { is_active: false }).reply.status,
    ).toBe(404);
  });
});

describe('service areas', () => {
  it('adds a pair of a known node and barangay once, and removes it', () => {
    const state = roleDemo();
    const areas = get(state, '/admin/service-areas', 'admin');
    const nodes = [...new Set(areas.map((a) => String(a.node_id)))];
    const first = areas[0] as Row;
    // Puts the first area's barangay under a different node, so the pair is new while both ids are
    // known. This needs demo areas for at least two nodes.
    const otherNode = nodes.find((n) => n !== first.node_id) ?? '';
    const body = { node_id: otherNode, barangay_id: first.barangay_id };

    const added = call(state, 'POST', '/admin/service-areas', body);
    expect(added.reply.status).toBe(201);
    expect(added.reply.body).toMatchObject({ barangay_name: first.barangay_name, is_active: true });
    // The same pair a second time is a conflict, not a second row.
    expect(call(state, 'POST', '/admin/service-areas', body).reply.status).toBe(409);

    const id = String((added.reply.body as Row).service_area_id);
    const removed = call(state, 'DELETE', `/admin/service-areas/${id}`);
    expect(removed.reply.status).toBe(200);
    expect(removed.pushed.map((c) => [c.table, c.eventType])).toEqual([['service_area', 'DELETE']]);
  });

  // The first node id is no UUID; the second is well formed and still refused. barangay_id is bad
  // in both rows, yet the error names node_id alone.
  it.each([
    [{ node_id: 'not-a-uuid', barangay_id: 'x' }, 'node_id'],
    [{ node_id: '00000000-0000-4000-8000-000000000000', barangay_id: 'x' }, 'node_id'],
  ])('refuses %j naming %s', (body, field) => {
    const { reply } = call(roleDemo(), 'POST', '/admin/service-areas', body);
    expect(reply.status).toBe(400);
    expect(errorOf(reply).details).toEqual({ field });
  });
});

describe('payouts and disbursements', () => {
  it('settles a pending payout once', () => {
    const state = roleDemo();
    const pending = get(state, '/payouts', 'admin').find((p) => p.settlement_status === 'pending');
    const path = `/payouts/${String(pending?.payout_id)}`;
    const first = call(state, 'PATCH', path, { settlement_status: 'settled' });
    expect(first.reply.status).toBe(200);
    expect(first.pushed.map((c) => c.table)).toEqual(['payout']);
    // The first call ended the pending status, so the same request now conflicts.
    expect(call(state, 'PATCH', path, { settlement_status: 'settled' }).reply.status).toBe(409);
  });

  const at = '2026-12-26T04:00:00.000Z';
  // Unlike a fee's effective_from, disbursed_at needs a full timestamp, so the bare date is
  // refused. So is a description of a single space.
  it.each([
    [{ amount: 250.75, recipient_description: 'Fuel', disbursed_at: at }, 201],
    [{ amount: 0, recipient_description: 'Fuel', disbursed_at: at }, 400],
    [{ amount: -5, recipient_description: 'Fuel', disbursed_at: at }, 400],
    [{ amount: 1.234, recipient_description: 'Fuel', disbursed_at: at }, 400],
    [{ amount: 5, recipient_description: ' ', disbursed_at: at }, 400],
    [{ amount: 5, recipient_description: 'Fuel', disbursed_at: '2026-12-26' }, 400],
  ])('%j answers %i', (body, status) => {
    const state = roleDemo();
    // The count is compared after the call: a 201 adds exactly one disbursement, a refusal none.
    const before = get(state, '/disbursements', 'admin').length;
    expect(call(state, 'POST', '/disbursements', body).reply.status).toBe(status);
    expect(get(state, '/disbursements', 'admin').length).toBe(before + (status === 201 ? 1 : 0));
  });
});
