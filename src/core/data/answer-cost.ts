import { hashKey, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { answerLength } from '@/core/network/answer-length';

/** What one fetch of a provider instance cost: its answer's size, and the time it took. */
export interface AnswerCost {
  readonly bytes: number;
  readonly ms: number;
}

// Kept with the instance itself, so it goes when the instance is dropped.
const lastCosts = new WeakMap<Query, AnswerCost>();

export function noteAnswerCost(queryClient: QueryClient, queryKey: QueryKey, cost: AnswerCost) {
  const query = queryClient.getQueryCache().get(hashKey(queryKey));
  if (query !== undefined) lastCosts.set(query, cost);
}

/** The last answer's cost of the instance with this hash; none before its first answer. */
export function lastAnswerCost(queryClient: QueryClient, hash: string): AnswerCost | undefined {
  const query = queryClient.getQueryCache().get(hash);
  return query === undefined ? undefined : lastCosts.get(query);
}

interface AnswerShape {
  readonly headers?: unknown;
  readonly config?: unknown;
}

/** A header's value, whatever the case of its name. */
function headerOf(headers: unknown, name: string): unknown {
  if (typeof headers !== 'object' || headers === null) return undefined;
  const get = (headers as { get?: unknown }).get;
  if (typeof get === 'function') return (get as (n: string) => unknown).call(headers, name);
  return (headers as Record<string, unknown>)[name];
}

/**
 * An answer's size: its Content-Length as it came over the connection (compressed, when it
 * was), else the length of its text as the REST client read it; 0 when neither is known.
 */
export function answerBytes(response: AnswerShape): number {
  const header = headerOf(response.headers, 'content-length');
  const length = typeof header === 'string' && header !== '' ? Number(header) : header;
  if (typeof length === 'number' && Number.isInteger(length) && length >= 0) return length;
  return answerLength(response.config) ?? 0;
}
