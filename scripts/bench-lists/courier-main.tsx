// The courier's workspace over a busy day, for the list benchmark; never part of the app. Its lists
// are answered from memory after a short wait, as a server would, and every request is logged
// with its time, so the bench can see when a tap's request left.
import axios, { type AxiosAdapter } from 'axios';
import { createQueryClient } from '../../src/core/data/query-client';
import { afterNextPaint, startBackgroundLoads } from '../../src/core/utils/background-load';
import { courierRoutes } from '../../src/features/courier/courier-routes';
import { parcelJson } from '../../src/features/shared/parcels/parcel-fixture';
import { mountRoutedHarness } from './routed-harness';

const query = new URLSearchParams(location.search);
const count = Number(query.get('rows') ?? 2000);
const broadcastCount = Number(query.get('broadcasts') ?? count);
// The bench's tap case reads this wait too.
const answerMs = 120;
const places = ['San Fernando', 'Angeles City', 'Tarlac City', 'Malolos', 'Santa Rosa'];
const names = ['Maricel Dantes', 'Teodoro Yabut', 'Corazon Dizon', 'Armando Serrano', 'Rosa Cruz'];

const claimed = new Set<string>();
const broadcasts = () =>
  Array.from({ length: broadcastCount }, (_, i) =>
    parcelJson({
      parcel_id: `b-${i}`,
      current_status: i % 3 === 0 ? 'in_linehaul_transit' : 'at_node',
      shipper_reference_id: `SWL-26-${String(200000 + i)}`,
      consignee_name: names[i % names.length] ?? null,
      consignee_street: `${String(10 + (i % 90))} Rizal St.`,
      consignee_municipality: places[i % places.length] ?? 'San Fernando',
      broadcast_toda_id: 'toda-1',
      is_cod: i % 2 === 0,
      claimed_by_me: claimed.has(`b-${i}`),
    }),
  );
const deliveries = Array.from({ length: count }, (_, i) => ({
  parcel_id: `d-${i}`,
  current_status: 'in_delivery',
  current_node_id: 'node-sf',
  consignee_name: names[i % names.length] ?? 'Rosa Cruz',
  consignee_municipality: places[i % places.length] ?? 'San Fernando',
  consignee_province: 'Pampanga',
  shipper_reference_id: `SWL-26-${String(300000 + i)}`,
  max_attempts: 3,
  cod_amount: i % 2 === 0 ? '1250.00' : null,
  express_company_id: 'co-1',
  release_log_id: `rl-${i}`,
  attempt_number: 1,
  transfer_log_id: null,
}));

/** The answers by method and path; anything else is an empty list. */
function answer(method: string, path: string): unknown {
  if (method === 'get' && path === '/dispatch/broadcast-parcels') return broadcasts();
  if (method === 'get' && path === '/delivery/queue') return deliveries;
  const parcel = /^\/parcels\/(d-\d+)$/.exec(path)?.[1];
  if (method === 'get' && parcel !== undefined)
    return parcelJson({ parcel_id: parcel, current_status: 'in_delivery' });
  const claim = /^\/dispatch\/claim\/(b-\d+)$/.exec(path)?.[1];
  if (method === 'post' && claim !== undefined) {
    claimed.add(claim);
    return { claim_id: `c-${claim}`, status: 'pending' };
  }
  return [];
}

const requests: { at: number; method: string; path: string }[] = [];
const adapter: AxiosAdapter = async (config) => {
  const method = config.method ?? 'get';
  const path = config.url ?? '';
  requests.push({ at: performance.now(), method, path });
  await new Promise((go) => setTimeout(go, answerMs));
  const data = answer(method, path);
  return { data, status: 200, statusText: 'OK', headers: {}, config, request: {} };
};
Object.assign(window, { benchRequests: requests });

mountRoutedHarness({
  role: 'courier',
  queryClient: createQueryClient(),
  restClient: axios.create({ adapter }),
  table: courierRoutes,
  at: '/courier',
});
// As the app does once its first page is up.
afterNextPaint(startBackgroundLoads);
