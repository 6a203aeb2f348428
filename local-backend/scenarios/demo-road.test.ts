// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Clock } from '../clock';
import { defaultSettings } from '../backend';
import { State } from '../state';
import { demoCredentials, seedDemo } from './demo';
import { demoRoad, demoRoadParcel as road } from './demo-road';

/**
 * Seeds a fresh state without starting a server and hands back its domain data, so each call gives
 * an independent network.
 */
function demoNetwork() {
  const state = new State(new Clock(), defaultSettings, () => undefined);
  seedDemo(state);
  return state.domain;
}

/**
 * Turns a stored decimal into the printed form: "1150.00" becomes "₱1,150.00". A null amount
 * counts as 0 and an undefined one as NaN, so neither can equal the road's printed cash.
 */
const pesos = (amount: string | null | undefined) =>
  new Intl.NumberFormat('en-PH', { style: 'currency', currency: 'PHP' }).format(Number(amount));

describe('the road npm start prints', () => {
  it('names only accounts that sign in with the printed e-mail and password', () => {
    const emails = new Set(demoCredentials().map((c) => c.email));
    // Comparing the leftover steps with an empty list, rather than a boolean, makes a failure show
    // which steps name an unknown account. Phone accounts add undefined to the set, which matches
    // no step.
    expect(demoRoad.filter((step) => !emails.has(step.email))).toEqual([]);
  });

  it('walks a manifest line that the demo data can carry all the way', () => {
    const network = demoNetwork();
    const line = network.manifestLines.find((l) => l.shipper_reference_id === road.ref);
    const manifest = network.manifests.find((m) => m.manifest_id === line?.manifest_id);
    const node = (name: string | null | undefined) =>
      network.nodes.find((n) => n.node_name === name);
    const person = (name: string) =>
      network.people.find((p) => `${p.first_name} ${p.last_name}` === name);

    // Waiting at the coordinator's superhub, bound for the dispatcher's node, with its cash.
    expect(line).toMatchObject({
      status: 'pending',
      consignee_name: road.consignee,
      street: road.street,
    });
    expect(pesos(line?.cod_amount)).toBe(road.cod);
    // The coordinator's name is written out because the road's parcel holds just the courier's and
    // the dispatcher's.
    expect(manifest?.superhub_node_id).toBe(person('Jose Reyes')?.node_id);
    const destination = node(line?.destination_node_name)?.node_id;
    expect(person(road.dispatcher)).toMatchObject({
      active_role: 'dispatcher',
      node_id: destination,
    });
    // Broadcast to its barangay's TODA, it reaches the courier who claims it.
    const courier = person(road.courier);
    expect(courier).toMatchObject({ active_role: 'courier', node_id: destination });
    const toda = network.todas.find((t) => t.toda_id === courier?.toda_id);
    expect(toda?.barangay_names).toContain(line?.barangay_raw);
  });
});
