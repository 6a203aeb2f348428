import axios, { type AxiosInstance } from 'axios';
import { apiBaseUrl } from '@/core/constants/app-config';
import type { HostedAuth } from '@/core/hosted/hosted-auth';
import type { AccountCache } from '@/core/storage/account-cache';
import type { AuthErrorHooks } from './auth-error-hooks';
import { AuthInterceptor } from './auth-interceptor';
import { rejectAsApiException } from './api-exception-step';
import { noteAnswerLength } from './answer-length';

export const restTimeoutMs = 60_000;

export interface RestClientDeps {
  accountCache: AccountCache;
  auth: HostedAuth;
  /** The shared client's hooks; the session's private clients pass none. */
  hooks?: AuthErrorHooks;
}

/**
 * A REST client at the configured base address: bearer token of the active account, one
 * refresh and replay on 401, and every failure rejected as the HTTP client's error whose cause
 * is an ApiException. Throws ConfigNotLoadedError before the configuration is loaded.
 */
export function buildRestClient({ accountCache, auth, hooks }: RestClientDeps): AxiosInstance {
  const baseURL = apiBaseUrl();
  // The fetch adapter behaves the same in the browser and under Node (tests).
  const client = axios.create({
    baseURL,
    adapter: 'fetch',
    timeout: restTimeoutMs,
    headers: { 'Content-Type': 'application/json' },
    transformResponse: [noteAnswerLength, ...[axios.defaults.transformResponse ?? []].flat()],
  });
  const replay = axios.create({ baseURL, adapter: 'fetch' });
  const interceptor = new AuthInterceptor(accountCache, auth, replay, hooks?.onSessionExpired);
  client.interceptors.request.use((config) => interceptor.onRequest(config));
  client.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
  client.interceptors.response.use(undefined, (error: unknown) =>
    rejectAsApiException(error, hooks),
  );
  return client;
}
