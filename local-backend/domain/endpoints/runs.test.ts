// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoIds } from '../demo-scenario';
import { accountOf, domainHost, errorCode, get, post, roleDemo } from '../domain-test-kit';

type Row = Record<string, unknown>;
const ids = demoIds.parcels;
const photo = '/api/uploads/linehaul_receipt_photo/x.jpg';
const queueRow = (state: ReturnType<typeof roleDemo>, id: string) =>
  get(state, '/dispatch/queue', 'dispatcher').find((p) => p.parcel_id === id);

describe('POST /linehaul/runs/:id/receive', () => {
  const run = demoIds.runs.clarkSfOnRoad;

  it('takes every parcel in; a reserved one waits for its courier; the run is received', () => {
    const state = roleDemo();
    const host = domainHost(state);
    const res = host.call('POST', `/linehaul/runs/${run}/receive`, accountOf('dispatcher'), {
      receipt_photo_url: photo,
      latitude: 15.03,
      longitude: 120.69,
    });
    expect(res.status).toBe(200);
    expect((res.body as Row).receipt_status).toBe('received');
    const status = (key: keyof typeof ids) => queueRow(state, ids[key])?.current_status;
    expect([
      status('sf-inbound-plain'),
      status('sf-inbound-claimed'),
      status('sf-inbound-reserved'),
    ]).toEqual(['at_node', 'at_node', 'pending_pickup']);
    expect(queueRow(state, ids['sf-inbound-claimed'])?.pending_claim_count).toBe(1);
    expect(
      host.pushed.some((c) => c.table === 'linehaul_run' && c.new.receipt_status === 'received'),
    ).toBe(true);
    const again = post(state, `/linehaul/runs/${run}/receive`, 'dispatcher', {
      receipt_photo_url: photo,
    });
    expect([again.status, errorCode(again)]).toEqual([409, 'CONFLICT']);
  });

  it('parcel by parcel: the run stays pending while any is on the road', () => {
    const state = roleDemo();
    const res = post(state, `/linehaul/runs/${run}/receive`, 'dispatcher', {
      receipt_photo_url: photo,
      parcel_ids: [ids['sf-inbound-plain']],
    });
    expect((res.body as Row).receipt_status).toBe('pending');
    expect(queueRow(state, ids['sf-inbound-plain'])?.current_status).toBe('at_node');
  });

  it.each<[string, string, Row, number]>([
    ['a parcel not on the run', run, { parcel_ids: [ids['sf-ready']] }, 409],
    ['a run bound for another node', demoIds.runs.sfReturnOnRoad, {}, 409],
    ['a run that does not exist', 'no-such-run', {}, 404],
  ])('refuses %s whole', (_name, runId, extra, status) => {
    const state = roleDemo();
    const before = structuredClone(state);
    const res = post(state, `/linehaul/runs/${runId}/receive`, 'dispatcher', {
      receipt_photo_url: photo,
      ...extra,
    });
    expect(res.status).toBe(status);
    expect(state).toEqual(before);
  });
});
