import { queryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';
import {
  endpointPath,
  endpoints,
  type KeyedReadName,
  type PlainReadName,
} from '@/core/constants/endpoints';
import * as axiosCodes from '@/core/network/axios-codes';
import { isAxiosError } from '@/core/network/axios-shape';
import type { RestClient } from '@/core/network/lazy-rest-client';
import { answerBytes, noteAnswerCost } from './answer-cost';

/** Anything that names one provider instance: the options a provider factory returns. */
export interface ProviderRef {
  readonly queryKey: QueryKey;
}

export class RestClientMissingError extends Error {
  constructor() {
    super('No REST client is linked to this query client.');
    this.name = 'RestClientMissingError';
  }
}

// The shared REST client travels with its query client, so a test builds its own pair.
const restClients = new WeakMap<QueryClient, RestClient>();

export function setRestClient(queryClient: QueryClient, restClient: RestClient): void {
  restClients.set(queryClient, restClient);
}

export function restClientFor(queryClient: QueryClient): RestClient {
  const client = restClients.get(queryClient);
  if (client === undefined) throw new RestClientMissingError();
  return client;
}

/** The account whose data a query client holds: a new mark at every change of the active account. */
export interface AccountMark {
  readonly accountId: string | null;
}

const accountMarks = new WeakMap<QueryClient, AccountMark>();

export function markAccount(queryClient: QueryClient, accountId: string | null): void {
  accountMarks.set(queryClient, { accountId });
}

/** Undefined for a query client that was never told its account (tests that need none). */
export function accountMarkOf(queryClient: QueryClient): AccountMark | undefined {
  return accountMarks.get(queryClient);
}

export const maxProviderRetries = 10;

// Failures of the request itself, not of the network: retrying cannot mend them.
const localFailureCodes = new Set<string | undefined>([
  axiosCodes.ERR_CANCELED,
  axiosCodes.ERR_BAD_OPTION,
  axiosCodes.ERR_BAD_OPTION_VALUE,
  axiosCodes.ERR_NOT_SUPPORT,
  axiosCodes.ERR_INVALID_URL,
  axiosCodes.ERR_DEPRECATED,
  axiosCodes.ERR_BAD_REQUEST,
  axiosCodes.ERR_BAD_RESPONSE,
  axiosCodes.ERR_FR_TOO_MANY_REDIRECTS,
  axiosCodes.ERR_FORM_DATA_DEPTH_EXCEEDED,
]);

/**
 * Whether a failed fetch may succeed if sent again: no answer, a time-out, a 5xx, 408 or 429.
 * Any other status, an unreadable body, a refused id or a failure before the request went out
 * (the HTTP client's error then has no config) is final.
 */
export function isTransientFailure(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  if (status !== undefined)
    return (status >= 500 && status < 600) || status === 408 || status === 429;
  if (error.config === undefined) return false;
  return !localFailureCodes.has(error.code);
}

/** Whether the browser reports no connection. */
export function browserOffline(): boolean {
  return typeof navigator !== 'undefined' && !navigator.onLine;
}

/**
 * A transient failure is tried again, unless the browser reports no connection: the screen then
 * says so at once rather than after the retries, and fetches again when the connection returns.
 */
export function providerRetry(failureCount: number, error: unknown): boolean {
  return failureCount < maxProviderRetries && isTransientFailure(error) && !browserOffline();
}

/** 200 ms before the first retry, doubling up to 6.4 s; `failureCount` counts from 0. */
export function providerRetryDelay(failureCount: number): number {
  return Math.min(200 * 2 ** failureCount, 6400);
}

/** The one GET of a provider; `params` only for the optional filters. */
export interface ProviderRequest {
  readonly path: string;
  readonly params?: Readonly<Record<string, string>>;
}

/**
 * Options of one provider instance. The request is built inside the fetch, so an id that
 * cannot be a path segment becomes the instance's error rather than a crash of the screen.
 */
export function providerOptions<const K extends QueryKey, T>(
  queryKey: K,
  request: () => ProviderRequest,
  read: (body: unknown) => T,
) {
  return queryOptions<T, Error, T, K>({
    queryKey,
    queryFn: async ({ client, signal }): Promise<T> => {
      const { path, params } = request();
      const started = Date.now();
      const response = await restClientFor(client).get<unknown>(path, { params, signal });
      const value = read(response.data);
      // Reading counts too: on a slow phone it is much of what a big list costs.
      noteAnswerCost(client, queryKey, { bytes: answerBytes(response), ms: Date.now() - started });
      return value;
    },
    retry: providerRetry,
    retryDelay: providerRetryDelay,
    // Offline is "no answer": tried and failed at once, not parked until online.
    networkMode: 'always',
  });
}

/** A record type's readers, as every record definition has them. */
interface Readers<R> {
  fromJson(json: unknown): R;
  listFromJson(json: unknown): readonly R[];
}

/** A list body: an array of objects, each read in order; one bad element fails the whole list. */
export const listOf =
  <R>(def: Readers<R>) =>
  (body: unknown): readonly R[] =>
    def.listFromJson(body);

/** A single-record body: an object. */
export const recordOf =
  <R>(def: Readers<R>) =>
  (body: unknown): R =>
    def.fromJson(body);

/** A provider with one shared instance. */
export function plain<const N extends string, T>(
  name: N,
  endpoint: PlainReadName,
  read: (body: unknown) => T,
) {
  const { path } = endpoints[endpoint];
  return () => providerOptions([name], () => ({ path }), read);
}

/**
 * A provider family keyed by an id: one instance, one fetch and one value per id, the id filling
 * the path's ":name" segment. `family` is the start of every instance's key, to find the
 * instances shown when the id is not known.
 */
export function keyed<const N extends string, T>(
  name: N,
  endpoint: KeyedReadName,
  read: (body: unknown) => T,
) {
  const template = endpoints[endpoint];
  const instance = (id: string) =>
    providerOptions([name, id], () => ({ path: endpointPath(template, id) }), read);
  return Object.assign(instance, { family: [name] as const });
}

/** A family keyed by an optional filter sent as one query parameter; no filter, no query. */
export function filtered<const N extends string, T>(
  name: N,
  endpoint: PlainReadName,
  param: string,
  read: (body: unknown) => T,
) {
  const { path } = endpoints[endpoint];
  return (filter: string | null = null) =>
    providerOptions(
      [name, filter],
      () => (filter === null ? { path } : { path, params: { [param]: filter } }),
      read,
    );
}

/**
 * A family asked with query parameters, one instance per question; `params` gives them in the
 * order they are sent.
 */
export function asked<const N extends string, Q, T>(
  name: N,
  endpoint: PlainReadName,
  params: (question: Q) => Readonly<Record<string, string>>,
  read: (body: unknown) => T,
) {
  const { path } = endpoints[endpoint];
  return (question: Q) => {
    const sent = params(question);
    return providerOptions([name, sent], () => ({ path, params: sent }), read);
  };
}
