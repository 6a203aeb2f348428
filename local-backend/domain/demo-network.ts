/*
 * Builds the fixed rows of the demo network from small keyed tables. Each table's keys give a key
 * type and, through demoId, the row ids, so an id computed elsewhere from the same key matches the
 * row built here without a lookup. Routes refer to nodes and linehaulers by key, and demoNetwork
 * resolves those keys into ids and display names while it assembles the collections. Ages are
 * given in hours before the demo's now, so the result is the same on every build. Nothing here
 * depends on call order, but renaming a key changes the id of its row and of everything derived
 * from it.
 */
import { demoId, hoursAgo } from './demo-kit';
import type { DomainState, NodeRow } from './state';

/** The network's fixed parts: nodes, routes, carriers, companies, TODAs and the places they serve. */

const nodeTable = {
  clark: [
    'Clark Superhub',
    'superhub',
    'Mabalacat City',
    'Pampanga',
    'Central Luzon',
    '15.185960',
    '120.546350',
  ],
  calamba: [
    'Calamba Superhub',
    'superhub',
    'Calamba City',
    'Laguna',
    'CALABARZON',
    '14.211720',
    '121.165280',
  ],
  sf: [
    'San Fernando Node',
    'delivery',
    'City of San Fernando',
    'Pampanga',
    'Central Luzon',
    '15.028610',
    '120.689830',
  ],
  angeles: [
    'Angeles Node',
    'delivery',
    'Angeles City',
    'Pampanga',
    'Central Luzon',
    '15.145010',
    '120.588710',
  ],
  tarlac: [
    'Tarlac City Node',
    'delivery',
    'Tarlac City',
    'Tarlac',
    'Central Luzon',
    '15.475480',
    '120.596340',
  ],
  malolos: [
    'Malolos Node',
    'delivery',
    'City of Malolos',
    'Bulacan',
    'Central Luzon',
    '14.843270',
    '120.811380',
  ],
  starosa: [
    'Santa Rosa Node',
    'delivery',
    'City of Santa Rosa',
    'Laguna',
    'CALABARZON',
    '14.312210',
    '121.111440',
  ],
} as const;
/**
 * Taken from the table itself, so a node added there widens this type at once. servedBarangays
 * then fails to compile until the new node has a list, unless it is excluded there as the two
 * superhubs are.
 */
export type NodeKey = keyof typeof nodeTable;
/**
 * The kind 'node' is part of the hashed text, so a node and another kind of thing may share a key
 * without sharing an id. Every reference to a node must use this same kind and key.
 */
export const nodeId = (key: NodeKey): string => demoId('node', key);

export function demoNodes(): NodeRow[] {
  // The tuple is read by position, so a table row must keep the order name, kind, municipality,
  // province, region, latitude, longitude. Object.entries types its keys as plain strings, which
  // is why demoId is called directly rather than nodeId. Coordinates stay decimal text, as written
  // in the table.
  return Object.entries(nodeTable).map(
    ([key, [name, kind, municipality, province, region, lat, lng]]) => ({
      node_id: demoId('node', key),
      node_name: name,
      node_kind: kind,
      municipality,
      province,
      region,
      latitude: lat,
      longitude: lng,
    }),
  );
}

/**
 * Each entry holds the full name, the short name and the type, in that order. The short name does
 * not reach the linehauler rows; it appears only on the routes, as linehauler_short_name.
 */
export const linehaulerTable = {
  northbound: ['Northbound Haulers Inc.', 'NBH', 'company'],
  manalo: ['Rodolfo Manalo Trucking', 'RMT', 'independent'],
  southlink: ['SouthLink Cargo Services', 'SLC', 'company'],
} as const;
export type LinehaulerKey = keyof typeof linehaulerTable;
export const linehaulerId = (key: LinehaulerKey): string => demoId('linehauler', key);

/**
 * Maps a vehicle key to its licence plate. A null plate is a valid value and is passed on to the
 * vehicle row as null, so readers of license_plate must allow for it.
 */
export const vehicleTable = {
  nbhTruck: 'NAB 4521',
  nbhVan: 'CAV 2231',
  rmtTruck: 'TQW 9180',
  slcVan: 'DBE 7712',
  loaner: null,
} as const;
export type VehicleKey = keyof typeof vehicleTable;
export const vehicleId = (key: VehicleKey): string => demoId('vehicle', key);

/** name, code, origin, linehauler, covered nodes */
const routeTable = {
  clarkPampanga: ['Clark–Pampanga Loop', 'CPL-01', 'clark', 'northbound', ['sf', 'angeles']],
  clarkTarlac: ['Clark–Tarlac Line', 'CTL-02', 'clark', 'manalo', ['tarlac']],
  clarkBulacan: ['Clark–Bulacan Run', null, 'clark', 'northbound', ['malolos']],
  sfTarlac: ['San Fernando–Tarlac Transfer', 'SFT-03', 'sf', 'manalo', ['tarlac']],
  sfReturn: ['San Fernando–Clark Return', 'SFC-R1', 'sf', 'northbound', ['clark']],
  angelesReturn: ['Angeles–Clark Return', 'ANC-R1', 'angeles', 'northbound', ['clark']],
  tarlacReturn: ['Tarlac–Clark Return', 'TLC-R1', 'tarlac', 'manalo', ['clark']],
  calambaLaguna: ['Calamba–Laguna Line', 'CLL-01', 'calamba', 'southlink', ['starosa']],
  clarkSpare: ['Clark Spare Route', null, 'clark', 'northbound', []],
} as const satisfies Record<
  string,
  readonly [string, string | null, NodeKey, LinehaulerKey, readonly NodeKey[]]
>;
/**
 * The table is checked with satisfies rather than given a declared type, which keeps the literal
 * keys for this union while a route naming an unknown node or linehauler still fails to compile.
 */
export type RouteKey = keyof typeof routeTable;
export const routeId = (key: RouteKey): string => demoId('route', key);
export const routeName = (key: RouteKey): string => routeTable[key][0];

/** The route that goes from one node straight to another, if any. */
export function routeBetween(from: NodeKey, to: NodeKey): RouteKey | null {
  // Only the origin and the coverage are read; the gaps in the pattern skip name, code and
  // linehauler. Routes are tried in table order, so if two routes joined the same pair of nodes,
  // the earlier one would win.
  for (const [key, [, , origin, , coverage]] of Object.entries(routeTable)) {
    // Direction matters: 'clark' to 'tarlac' gives clarkTarlac, while 'tarlac' to 'clark' gives
    // tarlacReturn. A route with empty coverage, such as clarkSpare, never matches. The cast
    // widens the literal tuple, because includes would otherwise refuse a general NodeKey.
    if (origin === from && (coverage as readonly NodeKey[]).includes(to)) return key as RouteKey;
  }
  // Reached for pairs with no direct route, such as 'malolos' to 'clark'. Routes are not chained,
  // so a path over an intermediate node also ends here.
  return null;
}

export const companyTable = {
  swiftline: 'SwiftLine Express',
  kalesa: 'Kalesa Parcel Co.',
  bayanihan: 'Bayanihan Logistics',
} as const;
export type CompanyKey = keyof typeof companyTable;
export const companyId = (key: CompanyKey): string => demoId('express_company', key);

/**
 * Each entry holds the TODA's name and its municipality. The municipality is needed to tell places
 * apart, since barangay names repeat: Balibago is listed both for a TODA in Angeles City and for
 * one in City of Santa Rosa.
 */
export const todaTable = {
  sfCentro: ['San Fernando Centro TODA', 'City of San Fernando'],
  dolores: ['Dolores–Sindalan TODA', 'City of San Fernando'],
  balibago: ['Balibago TODA', 'Angeles City'],
  tarlacSanVicente: ['San Vicente TODA', 'Tarlac City'],
  malolosPoblacion: ['Malolos Poblacion TODA', 'City of Malolos'],
  tagapo: ['Tagapo TODA', 'City of Santa Rosa'],
} as const;
export type TodaKey = keyof typeof todaTable;

/** The barangays whose parcels go to each TODA; a barangay named by none has no TODA. */
const todaBarangays: Record<TodaKey, string[]> = {
  sfCentro: ['San Agustin', 'Santo Rosario', 'Del Pilar', 'Magliman'],
  dolores: ['Dolores', 'Sindalan', 'Calulut'],
  balibago: ['Balibago', 'Pampang', 'Malabanias', 'Cutcut'],
  tarlacSanVicente: ['San Vicente', 'San Nicolas', 'Maliwalo'],
  malolosPoblacion: ['Santo Rosario', 'Sumapang Matanda', 'Longos', 'Caingin'],
  tagapo: ['Tagapo', 'Balibago', 'Dila', 'Pooc'],
};
export const todaId = (key: TodaKey): string => demoId('toda', key);

/** Barangays each delivery node serves; the last of a node's list is switched off. */
export const servedBarangays: Record<Exclude<NodeKey, 'clark' | 'calamba'>, string[]> = {
  sf: [
    'Dolores',
    'Sindalan',
    'Del Pilar',
    'San Agustin',
    'Santo Rosario',
    'Magliman',
    'Calulut',
    'Telabastagan',
  ],
  angeles: ['Balibago', 'Pampang', 'Malabanias', 'Cutcut', 'Sapangbato'],
  tarlac: ['San Vicente', 'San Nicolas', 'Maliwalo', 'Sapang Maragul'],
  malolos: ['Santo Rosario', 'Sumapang Matanda', 'Longos', 'Caingin'],
  starosa: ['Tagapo', 'Balibago', 'Dila', 'Pooc'],
};
/**
 * The node is part of the key because a barangay name alone is not unique. Santo Rosario is served
 * from both sf and malolos, and without the prefix the two would get the same id.
 */
export const barangayId = (node: NodeKey, barangay: string): string =>
  demoId('barangay', `${node}:${barangay}`);

/**
 * Names the collections this module must supply. Adding one here makes demoNetwork fail to compile
 * until it returns that collection too.
 */
type NetworkPart = Pick<
  DomainState,
  | 'nodes'
  | 'routes'
  | 'linehaulers'
  | 'vehicles'
  | 'expressCompanies'
  | 'todas'
  | 'serviceAreas'
  | 'configEntries'
  | 'shipperRules'
  | 'feeSchedules'
>;

/**
 * Row objects are created anew on each call, but barangay_names points at the module's own array,
 * which is therefore shared by the results of all calls.
 */
export function demoNetwork(): NetworkPart {
  const nodes = demoNodes();
  const nodeName = (key: NodeKey) => nodeTable[key][0];
  // Service areas are the one nested case: each node's list is flattened, and the position in it
  // sets both age and activity. For sf, Dolores (i = 0) is created 2160 hours before now and is
  // active. Telabastagan (i = 7 of 8) is created at 2160 - 35 = 2125 hours, and 7 < 7 is false, so
  // it is inactive. Reordering a list therefore changes which barangay is switched off.
  return {
    nodes,
    linehaulers: Object.entries(linehaulerTable).map(([key, [name, , type]]) => ({
      linehauler_id: demoId('linehauler', key),
      linehauler_name: name,
      linehauler_type: type,
    })),
    vehicles: Object.entries(vehicleTable).map(([key, plate]) => ({
      vehicle_id: demoId('vehicle', key),
      license_plate: plate,
    })),
    routes: Object.entries(routeTable).map(([key, [name, code, origin, hauler, coverage]]) => ({
      linehauler_route_id: demoId('route', key),
      route_name: name,
      route_code: code,
      origin_node_id: nodeId(origin),
      origin_node_name: nodeName(origin),
      linehauler_id: linehaulerId(hauler),
      linehauler_name: linehaulerTable[hauler][0],
      linehauler_short_name: linehaulerTable[hauler][1],
      coverage: coverage.map((n) => ({ node_id: nodeId(n), node_name: nodeName(n) })),
    })),
    expressCompanies: Object.entries(companyTable).map(([key, name]) => ({
      express_company_id: demoId('express_company', key),
      company_name: name,
    })),
    todas: Object.entries(todaTable).map(([key, [name, municipality]]) => ({
      toda_id: demoId('toda', key),
      toda_name: name,
      municipality_name: municipality,
      barangay_names: todaBarangays[key as TodaKey],
    })),
    serviceAreas: Object.entries(servedBarangays).flatMap(([node, barangays]) =>
      barangays.map((barangay, i) => ({
        service_area_id: demoId('service_area', `${node}:${barangay}`),
        node_id: nodeId(node as NodeKey),
        node_name: nodeName(node as NodeKey),
        barangay_id: barangayId(node as NodeKey, barangay),
        barangay_name: barangay,
        municipality_name: nodeTable[node as NodeKey][2],
        is_active: i < barangays.length - 1,
        created_at: hoursAgo(24 * 90 - i * 5),
      })),
    ),
    configEntries: configEntries(),
    shipperRules: shipperRules(),
    feeSchedules: feeSchedules(),
  };
}

function configEntries(): NetworkPart['configEntries'] {
  // Columns are key, value, value type, description and hours since the last update. Values are
  // text whatever their type, so the type column must agree with how the value is written.
  const rows: [string, string, string, string | null, number][] = [
    [
      'dispatcher_cod_threshold',
      '5000.00',
      'decimal',
      'Most cash a dispatcher may hold before forwarding it',
      240,
    ],
    [
      'default_max_attempts',
      '3',
      'integer',
      'Delivery attempts allowed when no shipper rule applies',
      900,
    ],
    [
      'default_holding_period_days',
      '7',
      'integer',
      'Days a parcel is held at a node before it goes back',
      900,
    ],
    [
      'broadcast_claim_window_minutes',
      '30',
      'integer',
      'How long couriers may claim a broadcast parcel',
      120,
    ],
    ['courier_cod_limit', '15000.00', 'decimal', 'Most unremitted cash a courier may carry', 300],
    ['support_hotline', '+63 917 555 0142', 'text', 'Number shown to couriers for help', 1500],
    ['otp_renewal_days', '30', 'integer', null, 2000],
  ];
  // The id comes from the config key, so keys must stay unique. An age of 240 puts the update ten
  // days before now, at 2026-12-10T08:00:00+08:00.
  return rows.map(([key, value, type, description, age]) => ({
    config_id: demoId('config', key),
    config_key: key,
    config_value: value,
    value_type: type,
    description,
    updated_at: hoursAgo(age),
  }));
}

function shipperRules(): NetworkPart['shipperRules'] {
  // Columns are company, node, attempts, holding days and notes. A null node makes the rule
  // company-wide, and a row naming a node takes precedence over it in ruleFor: swiftline allows 2
  // attempts at sf and 3 elsewhere.
  const rows: [CompanyKey, NodeKey | null, number, number, string | null][] = [
    ['swiftline', null, 3, 7, 'Standard rule for all nodes'],
    ['swiftline', 'sf', 2, 5, 'Fewer attempts at San Fernando during the holiday rush'],
    ['kalesa', null, 3, 10, null],
    ['bayanihan', null, 4, 7, 'Bulky items: one extra attempt'],
    ['bayanihan', 'malolos', 3, 5, null],
  ];
  // A company-wide rule is keyed with 'all', for example 'swiftline:all'. A company may have only
  // one row per node, or two rules would share an id. Later rows are younger: creation steps 30
  // hours and update 12 hours per row, so every update stays after its creation.
  return rows.map(([company, node, attempts, days, notes], i) => ({
    rule_id: demoId('shipper_rule', `${company}:${node ?? 'all'}`),
    express_company_id: companyId(company),
    node_id: node === null ? null : nodeId(node),
    max_attempts: attempts,
    holding_period_days: days,
    notes,
    created_at: hoursAgo(24 * 120 - i * 30),
    updated_at: hoursAgo(24 * 20 - i * 12),
  }));
}

function feeSchedules(): NetworkPart['feeSchedules'] {
  // The optional fields narrow a fee to a company, route or TODA, limit its end date or switch it
  // off. Leaving one out is meaningful: the mapping below turns it into null, or into true for
  // active.
  interface FeeRow {
    key: string;
    type: string;
    rate: string;
    unit: string;
    from: string;
    to?: string;
    active?: boolean;
    company?: CompanyKey;
    route?: RouteKey;
    toda?: TodaKey;
  }
  // Several rows may share a fee type, so it cannot serve as the key. Delivery has three: 45.00 in
  // general, 50.00 from July for sfCentro, and an inactive 40.00 that ended with 2025.
  const rows: FeeRow[] = [
    { key: 'receive', type: 'receive', rate: '5.00', unit: 'per_parcel', from: '2026-01-01' },
    { key: 'release', type: 'release', rate: '3.50', unit: 'per_parcel', from: '2026-01-01' },
    { key: 'delivery', type: 'delivery', rate: '45.00', unit: 'per_parcel', from: '2026-01-01' },
    {
      key: 'delivery-centro',
      type: 'delivery',
      rate: '50.00',
      unit: 'per_parcel',
      from: '2026-07-01',
      toda: 'sfCentro',
    },
    {
      key: 'linehaul-cpl',
      type: 'linehaul',
      rate: '1800.00',
      unit: 'per_trip',
      from: '2026-03-15',
      route: 'clarkPampanga',
    },
    {
      key: 'linehaul-ctl',
      type: 'linehaul',
      rate: '2400.00',
      unit: 'per_trip',
      from: '2026-03-15',
      route: 'clarkTarlac',
    },
    {
      key: 'linehaul-dispatch',
      type: 'linehaul_dispatch',
      rate: '2.00',
      unit: 'per_parcel',
      from: '2026-01-01',
    },
    {
      key: 'reattempt',
      type: 'reattempt_release',
      rate: '2.50',
      unit: 'per_parcel',
      from: '2026-01-01',
    },
    {
      key: 'bonus',
      type: 'performance_bonus',
      rate: '500.00',
      unit: 'flat',
      from: '2026-12-01',
      to: '2026-12-31',
    },
    {
      key: 'return-receipt',
      type: 'return_receipt',
      rate: '4.00',
      unit: 'per_parcel',
      from: '2026-01-01',
    },
    {
      key: 'handover-swl',
      type: 'express_handover',
      rate: '250.00',
      unit: 'per_trip',
      from: '2026-02-01',
      company: 'swiftline',
    },
    {
      key: 'delivery-old',
      type: 'delivery',
      rate: '40.00',
      unit: 'per_parcel',
      from: '2025-01-01',
      to: '2025-12-31',
      active: false,
    },
  ];
  // Rates stay decimal text and dates plain calendar days. Row order matters only for created_at,
  // which moves one day nearer to now per row: the first is 200 days old and the twelfth 189.
  return rows.map((r, i) => ({
    fee_id: demoId('fee_schedule', r.key),
    person_id: null,
    express_company_id: r.company === undefined ? null : companyId(r.company),
    linehauler_route_id: r.route === undefined ? null : routeId(r.route),
    toda_id: r.toda === undefined ? null : todaId(r.toda),
    fee_type: r.type,
    rate_amount: r.rate,
    rate_unit: r.unit,
    effective_from: r.from,
    effective_to: r.to ?? null,
    is_active: r.active ?? true,
    created_at: hoursAgo(24 * 200 - i * 24),
  }));
}
