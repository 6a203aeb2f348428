/*
 * Builds the admin's share of the demo state: manifests and their lines, hub intake logs,
 * handovers to express companies, and uploaded documents. Each manifest plan turns into one
 * manifest, whose received lines come from the demo parcel table and whose pending lines are
 * written out in the plan; both kinds pass through `line`. Intake logs and handover counts are
 * worked out from parcels already built, so the parcel step has to run first. Ids are hashed from
 * keys and times are counted back from the demo's fixed now, so the same input gives the same
 * rows.
 */
import { demoId, demoPhoto, hoursAgo } from './demo-kit';
import {
  barangayId,
  companyId,
  companyTable,
  nodeId,
  routeBetween,
  routeId,
  routeName,
  servedBarangays,
  type CompanyKey,
  type NodeKey,
} from './demo-network';
import { handoverHours } from './demo-parcel-rows';
import { parcelIdOf, type DemoParcelsBuilt } from './demo-parcel-story';
import { demoParcelTable, type HandoverKey } from './demo-parcel-table';
import type { CastKey, DemoCast } from './demo-people';
import {
  personName,
  type PersonRow,
  type DomainState,
  type ManifestLineRow,
  type NodeRow,
} from './state';

/**
 * The scenario spreads this part into the full state, so a table added here must also be returned
 * by `demoAdmin`.
 */
type AdminPart = Pick<
  DomainState,
  'documents' | 'manifests' | 'manifestLines' | 'intakeLogs' | 'handovers'
>;

/** A manifest line not yet taken in: ref, consignee, phone, street, barangay as written, destination (null when unmatched), COD, declared value, instructions, pieces. */
type PendingLine = readonly [
  string,
  string,
  string | null,
  string | null,
  string,
  NodeKey | null,
  string | null,
  string | null,
  string | null,
  number,
];

/**
 * `hours` is the manifest's age before the demo's now, and `file` may be null for a manifest that
 * has no file name.
 */
interface ManifestPlan {
  company: CompanyKey;
  hub: 'clark' | 'calamba';
  file: string | null;
  hours: number;
  /** Holds the lines of the demo's parcels of its company and hub. */
  main: boolean;
  /**
   * Lines with no parcel behind them yet. An empty list makes the manifest `completed`.
   */
  pending: readonly PendingLine[];
}

// prettier-ignore
const manifestTable: Record<string, ManifestPlan> = {
  swiftlineClark: {
    company: 'swiftline', hub: 'clark', file: 'swiftline_clark_2026-12-18.csv', hours: 60, main: true,
    pending: [
      ['SWL-26-104901', 'Amelia Sangalang', '09171230001', '12 Tiomico St.', 'Santo Rosario', 'sf', '1150.00', '1500.00', null, 1],
      ['SWL-26-104902', 'Juanito Dimalanta', '09181230002', '8 Fields Ave.', 'Balibago', 'angeles', null, '800.00', 'Call before delivery', 1],
      ['SWL-26-104903', 'Gemma Lansang', null, null, 'Brgy. Poblacion 3', null, '450.00', '450.00', null, 1],
      ['SWL-26-104904', 'Rodel Panlilio', '09271230004', '33 Paseo del Congreso', 'Sumapang Matanda', 'malolos', null, '2200.00', 'Fragile: glassware', 2],
    ],
  },
  kalesaClark: {
    company: 'kalesa', hub: 'clark', file: 'KPC-manifest-1218.xlsx', hours: 58, main: true,
    pending: [['KPC88412290', 'Ofelia Santos', '09391230005', '4 Zamora St.', 'San Nicolas', 'tarlac', '675.00', '675.00', null, 1]],
  },
  kalesaClarkFresh: {
    company: 'kalesa', hub: 'clark', file: 'KPC-manifest-1220.xlsx', hours: 1, main: false,
    pending: [
      ['KPC88412301', 'Lorenzo Pineda', '09171230006', '50 MacArthur Hwy.', 'Dolores', 'sf', '1299.00', '1299.00', null, 1],
      ['KPC88412302', 'Maribel Cruz', '09171230007', '18 Gen. Hizon Ave.', 'Magliman', 'sf', null, '350.00', null, 1],
      ['KPC88412303', 'Arturo Gatchalian', '09181230008', '2 Teresa Ave.', 'Malabanias', 'angeles', '2890.00', '3000.00', 'Leave with the guard if away', 1],
      ['KPC88412304', 'Cristina Manalac', '09191230009', '71 Pampang Rd.', 'Pampang', 'angeles', null, '120.00', null, 3],
      ['KPC88412305', 'Norberto Tan', null, '6 Romulo Blvd.', 'Maliwalo', 'tarlac', '540.00', null, null, 1],
      // Typed with a thousands comma: no amount the app can read, so it must not be taken in as is.
      ['KPC88412306', 'Danilo Yumul', '09171230012', '3 Rizal St.', 'Sindalan', 'sf', '1,250.00', '1250.00', null, 1],
    ],
  },
  bayanihanClark: { company: 'bayanihan', hub: 'clark', file: null, hours: 57, main: true, pending: [] },
  swiftlineCalamba: {
    company: 'swiftline', hub: 'calamba', file: 'swiftline_calamba_2026-12-19.csv', hours: 30, main: true,
    pending: [
      ['SWL-26-204021', 'Rachelle Ong', '09171230010', 'Blk 2 Lot 7 Sta. Rosa Estates', 'Tagapo', 'starosa', '899.00', '899.00', null, 1],
      ['SWL-26-204022', 'Emmanuel Robles', '09181230011', '9 Pooc Rd.', 'Pooc', 'starosa', null, '1500.00', null, 1],
    ],
  },
  kalesaCalamba: { company: 'kalesa', hub: 'calamba', file: 'KPC-calamba-1219.xlsx', hours: 32, main: true, pending: [] },
  bayanihanCalamba: { company: 'bayanihan', hub: 'calamba', file: 'BYN_CAL_20261219.csv', hours: 31, main: true, pending: [] },
};
/** Lines whose manifest left the municipality blank: the single intake must have it typed. */
const withoutMunicipality = new Set(['KPC88412305']);
/**
 * The key is the plan's name in `manifestTable`. Renaming a plan changes its id, and the
 * scenario's `demoIds` must then use the new name too.
 */
export const manifestId = (key: string): string => demoId('manifest', key);

export function demoAdmin(
  cast: DemoCast,
  nodes: NodeRow[],
  built: DemoParcelsBuilt,
  people: PersonRow[],
): AdminPart {
  const node = (key: NodeKey) => nodes.find((n) => n.node_id === nodeId(key));
  const manifests: AdminPart['manifests'] = [];
  const manifestLines: ManifestLineRow[] = [];
  for (const [key, m] of Object.entries(manifestTable)) {
    const id = manifestId(key);
    // Only one plan per company and hub may be `main`. Two would list the same parcels twice, with
    // equal line ids, which is why the second Kalesa manifest at Clark has it false.
    const received = m.main
      ? demoParcelTable.filter((p) => p.company === m.company && p.hub === m.hub)
      : [];
    const takenIn = received.map((p, i): [PendingLine, string] => {
      const [name, street, barangay] = p.consignee;
      // Parcels without cash on delivery leave `cod` out of the table altogether, hence the `in`
      // test; `pieces` works the same way and falls back to 1.
      const cod = 'cod' in p ? p.cod : null;
      // Made from the position in the list: index 0 gives 09175550000 and index 3 gives
      // 09175550393. Numbers differ within a manifest but start over in the next one.
      const phone = `0917${String(5_550_000 + i * 131).padStart(7, '0')}`;
      const pieces = 'pieces' in p ? p.pieces : 1;
      // The order must match `PendingLine`. The COD amount fills both the COD and the declared
      // value, so a parcel without COD has neither.
      const facts: PendingLine = [
        p.ref,
        name,
        phone,
        street,
        barangay,
        p.dest,
        cod,
        cod,
        null,
        pieces,
      ];
      return [facts, parcelIdOf(p.key)];
    });
    for (const [facts, parcelId] of takenIn)
      manifestLines.push(line(id, m.hub, facts, 'received', parcelId, nodes));
    for (const facts of m.pending)
      manifestLines.push(line(id, m.hub, facts, 'pending', null, nodes));
    // Pending lines are checked first, so a plan without any is `completed` whether or not it has
    // parcels. `kalesaClarkFresh` has six pending lines and takes no parcels, so it is `uploaded`;
    // a main plan with both kinds is `partially_received`.
    const status =
      m.pending.length === 0
        ? 'completed'
        : received.length > 0
          ? 'partially_received'
          : 'uploaded';
    manifests.push({
      manifest_id: id,
      express_company_id: companyId(m.company),
      superhub_node_id: nodeId(m.hub),
      raw_filename: m.file,
      status,
      created_at: hoursAgo(m.hours),
    });
  }

  // The first coordinator posted at the hub, or the cast's own coordinator when the hub has none.
  const coordinatorOf = (hub: NodeKey) =>
    people.find((p) => p.active_role === 'coordinator' && p.node_id === nodeId(hub)) ??
    cast.coordinator;
  // Folds the per-parcel entries into one record per batch key, with the earliest time and the
  // number of parcels. Three parcels under one key give a single log with a count of 3.
  const batches = new Map<string, { hub: NodeKey; at: string; count: number }>();
  for (const b of built.intakeBatchOf.values()) {
    const seen = batches.get(b.key);
    // Times are compared as text, which matches their real order only while they share one format
    // and offset, as the values from `hoursAgo` do.
    batches.set(b.key, {
      hub: b.hub,
      at: seen === undefined || b.at < seen.at ? b.at : seen.at,
      count: (seen?.count ?? 0) + 1,
    });
  }
  // The index follows the order in which batches first appear. Apart from walk-ins, which are
  // `manual`, batches 0, 3 and 6 count as `bulk_scan` and the rest as `manifest`; batches 1 and 5
  // get the late truck note. A new batch near the front therefore shifts the source and notes of
  // those after it.
  const intakeLogs: AdminPart['intakeLogs'] = [...batches.entries()].map(([key, b], i) => {
    // The company is the second part of the key: `clark:swiftline:walk-in` gives `swiftline`, and
    // its ending marks a walk-in. `demoIds` hashes that same key, so changing its form would break
    // the published id.
    const [, company = 'swiftline'] = key.split(':');
    const walkIn = key.endsWith(':walk-in');
    return {
      intake_log_id: demoId('intake_log', key),
      coordinator_id: coordinatorOf(b.hub).person_id,
      express_company_id: companyId(company as CompanyKey),
      intake_timestamp: b.at,
      parcel_count: b.count,
      import_source: walkIn ? 'manual' : i % 3 === 0 ? 'bulk_scan' : 'manifest',
      notes: walkIn
        ? 'Taken in one by one at the counter'
        : i % 4 === 1
          ? `${companyTable[company as CompanyKey]} truck arrived late`
          : null,
      created_at: b.at,
      superhub_node_id: nodeId(b.hub),
    };
  });

  // Gives the handovers their node name and coordinates.
  const clark = node('clark');
  const handoverTable: [HandoverKey, CompanyKey, string | null][] = [
    [
      'swiftlineClark',
      'swiftline',
      'Two parcels back after failed attempts; receipt signed by hub supervisor',
    ],
    ['kalesaClark', 'kalesa', null],
  ];
  const handovers: AdminPart['handovers'] = handoverTable.map(([key, company, notes]) => {
    // The scenario derives the same id for the payouts, and `built.handoverParcels` is looked up
    // by it below. If the kind or key differed, the parcel count would fall to 0.
    const id = demoId('express_handover_log', key);
    // The photo and the coordinates come together or not at all: the Swiftline handover has them,
    // the Kalesa one has null in all three.
    const withPhoto = key === 'swiftlineClark';
    return {
      handover_log_id: id,
      coordinator_name_snapshot: personName(cast.coordinator),
      express_company_id: companyId(company),
      company_name: companyTable[company],
      superhub_node_id: nodeId('clark'),
      node_name: clark?.node_name ?? 'Clark Superhub',
      express_hub_receipt_photo_url: withPhoto ? demoPhoto(`express-receipt-${key}`) : null,
      latitude: withPhoto ? (clark?.latitude ?? null) : null,
      longitude: withPhoto ? (clark?.longitude ?? null) : null,
      handover_timestamp: hoursAgo(handoverHours[key]),
      notes,
      parcel_count: built.handoverParcels.get(id)?.length ?? 0,
    };
  });

  return {
    manifests,
    manifestLines,
    intakeLogs,
    handovers,
    documents: documents(cast),
  };
}

/**
 * Resolves one tuple against the network. The line's id is hashed from the reference alone,
 * without the manifest, so a reference must be unique across all manifests.
 */
function line(
  manifest: string,
  hub: NodeKey,
  [ref, name, phone, street, barangay, dest, cod, declared, instructions, pieces]: PendingLine,
  status: string,
  parcelId: string | null,
  nodes: NodeRow[],
): ManifestLineRow {
  // Without a destination this stays undefined, and the destination id, next stop and region
  // become null. The municipality then reads Porac and the province is the hub's, as for
  // SWL-26-104903.
  const destNode = dest === null ? undefined : nodes.find((n) => n.node_id === nodeId(dest));
  const hubNode = nodes.find((n) => n.node_id === nodeId(hub));
  // One leg from the hub straight to the destination, which is why the next stop below is the
  // destination node itself.
  const route = dest === null ? null : routeBetween(hub, dest);
  // The barangay must match the node's list to the letter to get an id; otherwise only the text as
  // written is kept. The superhubs are ruled out before the lookup, so a line bound for one gets
  // no barangay id.
  const served =
    dest !== null &&
    dest !== 'clark' &&
    dest !== 'calamba' &&
    servedBarangays[dest].includes(barangay);
  return {
    manifest_parcel_id: demoId('manifest_parcel', ref),
    shipper_reference_id: ref,
    consignee_name: name,
    consignee_phone: phone,
    barangay_id: served ? barangayId(dest, barangay) : null,
    barangay_raw: barangay,
    municipality_raw: withoutMunicipality.has(ref) ? null : (destNode?.municipality ?? 'Porac'),
    province_raw: destNode?.province ?? hubNode?.province ?? null,
    region_raw: destNode?.region ?? null,
    street,
    num_pieces: pieces,
    cod_amount: cod,
    declared_value: declared,
    special_instructions: instructions,
    destination_node_id: destNode?.node_id ?? null,
    destination_node_name: destNode?.node_name ?? null,
    next_linehauler_route_id: route === null ? null : routeId(route),
    next_route_name: route === null ? null : routeName(route),
    next_to_node_id: destNode?.node_id ?? null,
    next_to_node_name: destNode?.node_name ?? null,
    manifest_id: manifest,
    status,
    parcel_id: parcelId,
  };
}

/**
 * Each row is the person, document type, status, age in hours and rejection reason. The id is
 * hashed from person and type, so a second document of the same type for one person would collide
 * with the first.
 */
function documents(cast: DemoCast): AdminPart['documents'] {
  const rows: [CastKey, string, 'approved' | 'rejected' | 'pending', number, string | null][] = [
    ['courierA', 'profile_picture', 'approved', 900, null],
    ['courierA', 'drivers_license', 'approved', 890, null],
    ['courierA', 'toda_franchise', 'pending', 30, null],
    ['courierB', 'profile_picture', 'approved', 400, null],
    ['courierB', 'drivers_license', 'pending', 18, null],
    [
      'courierB',
      'toda_franchise',
      'rejected',
      120,
      'Franchise number is not readable; please retake in good light.',
    ],
    ['dispatcher', 'profile_picture', 'approved', 1200, null],
    ['coordinator', 'profile_picture', 'approved', 1500, null],
    ['linehauler', 'drivers_license', 'approved', 700, null],
    ['linehauler', 'profile_picture', 'pending', 6, null],
    ['nodeOwner', 'profile_picture', 'approved', 2000, null],
    ['expressRep', 'profile_picture', 'pending', 40, null],
    ['jomar', 'profile_picture', 'pending', 12, null],
    ['aileen', 'drivers_license', 'pending', 50, null],
  ];
  // `replace` swaps only the first underscore, enough for these types: `drivers_license` of
  // `courierA` gives the photo name `doc-drivers-license-courierA`.
  return rows.map(([who, type, status, hours, reason]) => ({
    document_id: demoId('document', `${who}:${type}`),
    document_type: type,
    status,
    rejection_reason: reason,
    // One upload whose picture is missing, as the review queue must still show it.
    document_url:
      who === 'jomar' && type === 'profile_picture'
        ? null
        : demoPhoto(`doc-${type.replace('_', '-')}-${who}`),
    created_at: hoursAgo(hours),
    account_id: cast[who].account_id,
  }));
}
