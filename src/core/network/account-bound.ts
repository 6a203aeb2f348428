import type { AxiosRequestConfig } from 'axios';
import { findApiException } from './error-conversion';
import { restMethods, type RestClient, type RestMethod } from './lazy-rest-client';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The account the request belongs to: it is sent only while that account is active. */
    boundAccount?: string;
  }
}

/** A request of one account's write came up after another account became active: not sent. */
export class AccountSwitchedError extends Error {
  constructor() {
    super('Another account became active; the request was not sent.');
    this.name = 'AccountSwitchedError';
  }
}

/** Whether a failed request was held back because another account had become active. */
export function refusedForSwitch(error: unknown): boolean {
  if (error instanceof AccountSwitchedError) return true;
  return findApiException(error)?.cause instanceof AccountSwitchedError;
}

// Where each method takes its request options.
const configAt: Readonly<Record<RestMethod, number>> = {
  request: 0,
  get: 1,
  delete: 1,
  head: 1,
  options: 1,
  post: 2,
  put: 2,
  patch: 2,
  postForm: 2,
  putForm: 2,
  patchForm: 2,
};

/** The client with every request bound to the account (see `boundAccount`). */
export function boundToAccount(client: RestClient, accountId: string): RestClient {
  const bind =
    (name: RestMethod) =>
    (...args: unknown[]): Promise<unknown> => {
      const at = configAt[name];
      const given = args[at] as AxiosRequestConfig | undefined;
      const bound = [...args];
      bound[at] = { ...given, boundAccount: accountId };
      return (client[name] as (...a: unknown[]) => Promise<unknown>)(...bound);
    };
  return Object.fromEntries(restMethods.map((name) => [name, bind(name)])) as unknown as RestClient;
}
