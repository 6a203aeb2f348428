// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountOf, domainHost, errorCode, get, roleDemo, testPhoto } from '../domain-test-kit';

/**
 * A loose row type is enough here, since these tests read single fields off response rows and
 * convert them where they need a number or a string.
 */
type Row = Record<string, unknown>;

/**
 * Each call builds a new host over the state it is given, so a test's later calls see its earlier
 * writes only through that one state object.
 */
const patch = (state: ReturnType<typeof roleDemo>, path: string, body: unknown) =>
  domainHost(state).call('PATCH', path, accountOf('dispatcher'), body);
const forward = (state: ReturnType<typeof roleDemo>, body: unknown) =>
  domainHost(state).call('POST', '/remittance/dispatcher-forward', accountOf('dispatcher'), body);
/**
 * The balance is read through the endpoint, as the dispatcher would see it, and is a number of
 * pesos, not centavos.
 */
const balanceOf = (state: ReturnType<typeof roleDemo>) =>
  get(state, '/remittance/dispatcher/cod-balance', 'dispatcher').outstanding_balance as number;

describe('PATCH /remittance/cash/:id/confirm', () => {
  it('confirms a pending hand-over: it leaves the incoming list and its amount joins the balance', () => {
    const state = roleDemo();
    // The row is taken before the call because a confirmed hand-over no longer appears in this
    // list; its id and amount are needed afterwards.
    const [first] = get(state, '/remittance/incoming', 'dispatcher');
    const before = balanceOf(state);
    const res = patch(state, `/remittance/cash/${String(first?.remittance_id)}/confirm`, {
      confirmation_photo_url: testPhoto('remittance_cash_confirm'),
    });
    expect(res.status).toBe(200);
    // The body carried no coordinates, and a missing one is stored as null, not refused.
    expect(res.body).toMatchObject({ status: 'confirmed', dispatcher_confirmation_latitude: null });
    expect(
      get(state, '/remittance/incoming', 'dispatcher').map((r) => r.remittance_id),
    ).not.toContain(first?.remittance_id);
    // Peso amounts are added as floating point numbers, so the sum is compared to within half a
    // centavo.
    expect(balanceOf(state)).toBeCloseTo(before + Number(first?.total_amount), 2);
  });

  it.each([
    ['a second confirmation', 'twice', 409],
    ['a hand-over addressed to someone else', 'other', 404],
    ['an unknown id', 'unknown', 404],
  ])('refuses %s and changes nothing', (_name, kind, status) => {
    const state = roleDemo();
    const [first] = get(state, '/remittance/incoming', 'dispatcher') as Row[];
    // A cash hand-over addressed to another dispatcher is refused with the same 404 as an unknown
    // id, so the answer does not tell the two apart.
    const other = state.remittances.find(
      (r) => r.method === 'cash_to_dispatcher' && r.dispatcher_id !== first?.dispatcher_id,
    );
    const body = { confirmation_photo_url: testPhoto('remittance_cash_confirm') };
    let id = String(first?.remittance_id);
    // The first confirmation has to come before the snapshot; the comparison then covers the
    // second call alone.
    if (kind === 'twice') patch(state, `/remittance/cash/${id}/confirm`, body);
    if (kind === 'other') id = String(other?.remittance_id);
    if (kind === 'unknown') id = 'nope';
    // A string copy is needed because confirming changes the row in place, which would alter a
    // kept reference too.
    const before = JSON.stringify(state.remittances);
    expect(patch(state, `/remittance/cash/${id}/confirm`, body).status).toBe(status);
    expect(JSON.stringify(state.remittances)).toBe(before);
  });

  it('needs the photo', () => {
    const state = roleDemo();
    const [first] = get(state, '/remittance/incoming', 'dispatcher');
    expect(
      patch(state, `/remittance/cash/${String(first?.remittance_id)}/confirm`, {}).status,
    ).toBe(400);
  });
});

describe('POST /remittance/dispatcher-forward', () => {
  it('records a pending forward that leaves the balance at once; the whole balance may go', () => {
    const state = roleDemo();
    const balance = balanceOf(state);
    const res = forward(state, {
      amount: balance,
      proof_photo_url: testPhoto('remittance_forward_proof'),
    });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      status: 'pending',
      amount: balance.toFixed(2),
      latitude: null,
    });
    // The forward is still pending, yet it already counts against the balance. Sending exactly the
    // balance is allowed and leaves zero.
    expect(balanceOf(state)).toBe(0);
    expect((get(state, '/remittance/dispatcher/mine', 'dispatcher')[0] as Row).status).toBe(
      'pending',
    );
  });

  // The first case is built from the live balance: with 1234.50 it sends Math.round(123450 + 1) /
  // 100 = 1234.51, the smallest amount that is too much.
  it.each([
    [
      'one centavo over the balance',
      (b: number) => Math.round(b * 100 + 1) / 100,
      422,
      'AMOUNT_EXCEEDS_BALANCE',
    ],
    ['zero', () => 0, 400, 'INVALID'],
    ['three decimal places', () => 1.005, 400, 'INVALID'],
    ['a text', () => '250', 400, 'INVALID'],
  ])('refuses %s and records nothing', (_name, amountOf, status, code) => {
    const state = roleDemo();
    const count = state.forwards.length;
    const res = forward(state, {
      amount: amountOf(balanceOf(state)),
      proof_photo_url: testPhoto('remittance_forward_proof'),
    });
    expect(res.status).toBe(status);
    // 'INVALID' is only a marker in this table for cases where the status alone is checked; it is
    // not compared with the answer.
    if (code !== 'INVALID') expect(errorCode(res)).toBe(code);
    expect(state.forwards).toHaveLength(count);
  });
});
