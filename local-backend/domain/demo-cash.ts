/*
 * Builds the demo's cash records: couriers' remittances, dispatchers' forwards and the admin's
 * disbursements. Hand-written plans name people by cast key and times as hours back, and the
 * functions resolve these into ids, names, places and dates. Building remittances also writes
 * their ids into the COD collections passed in, so the collections must exist beforehand and code
 * that relies on the link must run afterwards. The forwards and disbursements only read what they
 * are given.
 */
import { demoId, demoPhoto, hoursAgo } from './demo-kit';
import type { RemittanceKey } from './demo-parcel-table';
import type { CastKey, DemoCast } from './demo-people';
import { runId } from './demo-runs';
import { fromCentavos, toCentavos } from './money';
import { directRemittanceMethod, personName, type DomainState } from './state';

interface RemittancePlan {
  courier: CastKey;
  /**
   * Chooses the method and with it the fields to fill: deposit slip and admin check when true, the
   * dispatcher's confirmation when false.
   */
  direct: boolean;
  status: 'pending' | 'confirmed' | 'verified' | 'rejected';
  /**
   * Given for the cash plans only; a direct remittance involves no dispatcher.
   */
  dispatcher?: CastKey;
  /**
   * Both times are hours back, so decided must be the smaller: created 40 and decided 39 means
   * confirmed an hour later.
   */
  created: number;
  /**
   * Left out while the remittance is pending, which keeps its confirmation or verification fields
   * null.
   */
  decided?: number;
  reason?: string;
}

/**
 * The Record type demands a plan for every RemittanceKey, so a new key without one fails to
 * compile.
 */
const remittanceTable: Record<RemittanceKey, RemittancePlan> = {
  courierACashPending: {
    courier: 'courierA',
    direct: false,
    status: 'pending',
    dispatcher: 'dispatcher',
    created: 20,
  },
  courierACashConfirmed: {
    courier: 'courierA',
    direct: false,
    status: 'confirmed',
    dispatcher: 'dispatcher',
    created: 40,
    decided: 39,
  },
  courierADirectVerified: {
    courier: 'courierA',
    direct: true,
    status: 'verified',
    created: 42,
    decided: 30,
  },
  // Its cash is with the courier again, unremitted.
  courierADirectRejected: {
    courier: 'courierA',
    direct: true,
    status: 'rejected',
    created: 28,
    decided: 24,
    reason: 'The deposit slip photo is unreadable.',
  },
  courierBDirectPending: { courier: 'courierB', direct: true, status: 'pending', created: 6 },
  courierBDirectRejected: {
    courier: 'courierB',
    direct: true,
    status: 'rejected',
    created: 30,
    decided: 26,
    reason: 'Deposit slip amount does not match the remittance.',
  },
  jomarCashPending: {
    courier: 'jomar',
    direct: false,
    status: 'pending',
    dispatcher: 'dispatcher',
    created: 5,
  },
  jomarCashConfirmed: {
    courier: 'jomar',
    direct: false,
    status: 'confirmed',
    dispatcher: 'dispatcher',
    created: 42,
    decided: 41,
  },
  rheaCashConfirmed: {
    courier: 'rhea',
    direct: false,
    status: 'confirmed',
    dispatcher: 'dispatcher',
    created: 41,
    decided: 40.5,
  },
  carloCashConfirmed: {
    courier: 'carlo',
    direct: false,
    status: 'confirmed',
    dispatcher: 'efren',
    created: 13,
    decided: 12,
  },
  aileenDirectPending: { courier: 'aileen', direct: true, status: 'pending', created: 20 },
};

/**
 * Gives the id under which demoRemittances stores the plan with this key.
 */
export const remittanceId = (key: RemittanceKey): string => demoId('remittance', key);

type CashPart = Pick<DomainState, 'remittances' | 'forwards' | 'payouts' | 'disbursements'>;

/** Remittances, with each collection they cover linked to them (a rejected one leaves its cash with the courier). */
export function demoRemittances(
  cast: DemoCast,
  state: Pick<DomainState, 'codCollections' | 'nodes'>,
  remittanceOf: Map<string, string>,
): CashPart['remittances'] {
  return Object.entries(remittanceTable).map(([key, r]) => {
    const id = remittanceId(key as RemittanceKey);
    // remittanceOf leads from a collection's attempt to a plan key; collections with another key
    // or none stay out.
    const covered = state.codCollections.filter((c) => remittanceOf.get(c.attempt_id) === key);
    // This changes the collection rows in place. For a rejected remittance the link is not
    // written, yet its total below still counts the collections it covered.
    if (r.status !== 'rejected') for (const c of covered) c.remittance_id = id;
    const courier = cast[r.courier];
    const dispatcher = r.dispatcher === undefined ? null : cast[r.dispatcher];
    // The node gives the coordinates for the proof: the dispatcher's node for cash, the courier's
    // own for a direct deposit.
    const node = state.nodes.find((n) => n.node_id === (dispatcher ?? courier).node_id);
    // Only a decided cash remittance counts as confirmed. For courierADirectVerified, decided 30
    // hours back, this is false, so the dispatcher fields stay null and the admin and that time go
    // into the verified fields. A rejected direct remittance fills those as well.
    const confirmed = !r.direct && r.decided !== undefined;
    // The total is summed in whole centavos, so amounts of 10010 and 20020 give exactly 30030,
    // with no rounding drift from decimals. A remittance that covers nothing totals 0.
    return {
      remittance_id: id,
      courier_id: courier.person_id,
      courier_name: personName(courier),
      method: r.direct ? directRemittanceMethod : 'cash_to_dispatcher',
      status: r.status,
      total_amount: fromCentavos(
        covered.reduce((sum, c) => sum + toCentavos(c.cod_amount_collected), 0),
      ),
      dispatcher_id: dispatcher?.person_id ?? null,
      dispatcher_name: dispatcher ? personName(dispatcher) : null,
      dispatcher_confirmed_at: confirmed ? hoursAgo(r.decided ?? 0) : null,
      dispatcher_confirmation_photo_url: confirmed ? demoPhoto(`cash-confirm-${key}`) : null,
      dispatcher_confirmation_latitude: confirmed ? (node?.latitude ?? null) : null,
      dispatcher_confirmation_longitude: confirmed ? (node?.longitude ?? null) : null,
      courier_proof_photo_url: r.direct ? demoPhoto(`deposit-slip-${key}`) : null,
      courier_proof_latitude: r.direct ? (node?.latitude ?? null) : null,
      courier_proof_longitude: r.direct ? (node?.longitude ?? null) : null,
      verified_by_person_id: r.direct && r.decided !== undefined ? cast.admin.person_id : null,
      verified_at: r.direct && r.decided !== undefined ? hoursAgo(r.decided) : null,
      rejection_reason: r.reason ?? null,
      created_at: hoursAgo(r.created),
    };
  });
}

export function demoForwards(cast: DemoCast, nodes: DomainState['nodes']): CashPart['forwards'] {
  // After the key, dispatcher, amount and status come the hours since creation and since the
  // decision, then the reason for rejection. The decision is null while the forward is pending.
  const rows: [
    string,
    CastKey,
    string,
    'pending' | 'verified' | 'rejected',
    number,
    number | null,
    string | null,
  ][] = [
    ['sf-december-1', 'dispatcher', '10000.00', 'verified', 38, 30, null],
    ['sf-december-2', 'dispatcher', '2500.00', 'pending', 4, null, null],
    [
      'sf-december-0',
      'dispatcher',
      '800.00',
      'rejected',
      36,
      33,
      'Proof photo does not show the deposit slip.',
    ],
    ['angeles-december-1', 'efren', '4300.00', 'pending', 7, null, null],
  ];
  // The decision time alone settles whether verified_by_person_id and verified_at are filled, so
  // the rejected forward has them too.
  return rows.map(([key, who, amount, status, created, decided, reason]) => {
    const d = cast[who];
    // A forward is placed at its dispatcher's node; without a matching node both coordinates are
    // null.
    const node = nodes.find((n) => n.node_id === d.node_id);
    return {
      forward_id: demoId('cod_forward', key),
      dispatcher_id: d.person_id,
      dispatcher_name: personName(d),
      amount,
      proof_photo_url: demoPhoto(`forward-${key}`),
      latitude: node?.latitude ?? null,
      longitude: node?.longitude ?? null,
      status,
      verified_by_person_id: decided === null ? null : cast.admin.person_id,
      verified_at: decided === null ? null : hoursAgo(decided),
      rejection_reason: reason,
      created_at: hoursAgo(created),
    };
  });
}

export function demoDisbursements(cast: DemoCast): CashPart['disbursements'] {
  // Amounts are numbers here, unlike the text amounts of forwards and remittances, in line with
  // the disbursement's wire shape. The route text and run id are both given for the two haul
  // payments and both null otherwise.
  const rows: [string, number, string, string | null, string | null, number, string | null][] = [
    [
      'fuel-cpl',
      1800,
      `${personName(cast.linehauler)} — Northbound Haulers Inc.`,
      'Clark–Pampanga Loop',
      runId('clarkSfOld'),
      46,
      'Cash advance for fuel',
    ],
    [
      'trip-ctl',
      2400,
      `${personName(cast.rodolfo)} — Rodolfo Manalo Trucking`,
      'Clark–Tarlac Line',
      runId('clarkTarlacOld'),
      24,
      null,
    ],
    [
      'toda-incentive',
      2500.5,
      'San Fernando Centro TODA — December incentive',
      null,
      null,
      10,
      'Released at the node office',
    ],
    [
      'petty-tarlac',
      950,
      `${personName(cast.gina)} — petty cash, Tarlac City Node`,
      null,
      null,
      30,
      null,
    ],
  ];
  // The record is created 0.1 hours, or six minutes, after the money is handed out: 46 hours back
  // for the payment gives 45.9 for created_at.
  return rows.map(([key, amount, recipient, haul, run, hours, notes]) => ({
    disbursement_id: demoId('disbursement', key),
    disbursed_by_person_id: cast.admin.person_id,
    amount,
    recipient_description: recipient,
    haul_route_description: haul,
    run_id: run,
    disbursed_at: hoursAgo(hours),
    notes,
    created_at: hoursAgo(hours - 0.1),
  }));
}
