import type { AxiosInstance } from 'axios';

export const restMethods = [
  'request',
  'get',
  'delete',
  'head',
  'options',
  'post',
  'put',
  'patch',
  'postForm',
  'putForm',
  'patchForm',
] as const;

export type RestMethod = (typeof restMethods)[number];

/** What the app asks of a REST client: the request methods of the HTTP client. */
export type RestClient = Pick<AxiosInstance, RestMethod>;

/** A REST client loaded with its HTTP library on the first request; `preload` fetches it early. */
export interface LazyRestClient extends RestClient {
  preload(): Promise<void>;
}

/** A REST client whose code is loaded when the first request is made, not before. */
export function lazyRestClient(load: () => Promise<RestClient>): LazyRestClient {
  let loading: Promise<RestClient> | null = null;
  const get = (): Promise<RestClient> =>
    (loading ??= load().catch((error: unknown) => {
      // A failed download is tried again on the next request.
      loading = null;
      throw error;
    }));
  const forward =
    (name: RestMethod) =>
    async (...args: unknown[]): Promise<unknown> => {
      const client = await get();
      return (client[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    };
  const client = Object.fromEntries(
    restMethods.map((name) => [name, forward(name)]),
  ) as unknown as RestClient;
  return { ...client, preload: () => get().then(() => undefined) };
}
