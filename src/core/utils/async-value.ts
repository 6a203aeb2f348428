import { findApiException } from '@/core/network/error-conversion';

/** An asynchronous value. While loading it may still carry the value it had before. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly previous?: T }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const dataValue = <T>(value: T): AsyncValue<T> => ({ status: 'data', value });

export const errorValue = <T>(error: unknown): AsyncValue<T> => ({ status: 'error', error });

/**
 * What an error state keeps of a failure: a REST failure's ApiException rather than the HTTP
 * client's error, whose request options carry the bearer header.
 */
export const heldError = (error: unknown): unknown => findApiException(error) ?? error;

/** Loading, carrying the data of `before` when it had some. */
export function loadingValue<T>(before?: AsyncValue<T>): AsyncValue<T> {
  return before?.status === 'data'
    ? { status: 'loading', previous: before.value }
    : { status: 'loading' };
}

/** The data, or null while loading (even with a previous value) and after an error. */
export function valueOrNull<T>(value: AsyncValue<T | null>): T | null {
  return value.status === 'data' ? value.value : null;
}
