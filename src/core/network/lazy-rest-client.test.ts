/*
 * Checks that the lazy client puts off its loader until the first request, shares one load between
 * concurrent requests, and starts a new load after a failed one. A fake client echoes which method
 * was reached and with what arguments, while the loader is a mock whose calls are counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyRestClient, type RestClient } from './lazy-rest-client';

function fakeClient(): RestClient {
  // Naming the method in the answer exposes a crossed forward: a `post` that reached `put` would
  // come back as method 'put'.
  const answer = (method: string) =>
    vi.fn((...args: unknown[]) => Promise.resolve({ data: { method, args } }));
  return {
    request: answer('request'),
    get: answer('get'),
    delete: answer('delete'),
    head: answer('head'),
    options: answer('options'),
    post: answer('post'),
    put: answer('put'),
    patch: answer('patch'),
    postForm: answer('postForm'),
    putForm: answer('putForm'),
    patchForm: answer('patchForm'),
  } as unknown as RestClient;
}

describe('the REST client loaded on the first request', () => {
  it('loads nothing until a request, then once, and hands each request on as made', async () => {
    const inner = fakeClient();
    const load = vi.fn(() => Promise.resolve(inner));
    const client = lazyRestClient(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load settles, so the second must join the pending promise for
    // the count to stay at 1.
    const [got, posted] = await Promise.all([
      client.get('/parcels', { params: { q: '1' } }),
      client.post('/returns/initiate', { parcel_id: 'p1' }),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(got.data).toEqual({ method: 'get', args: ['/parcels', { params: { q: '1' } }] });
    expect(posted.data).toEqual({
      method: 'post',
      args: ['/returns/initiate', { parcel_id: 'p1' }],
    });
  });

  it('a failed download fails that request and is tried again on the next', async () => {
    const inner = fakeClient();
    const load = vi
      .fn<() => Promise<RestClient>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(inner);
    const client = lazyRestClient(load);
    // The first request has to settle before the second starts; made together, both would share
    // the rejected load.
    await expect(client.get('/a')).rejects.toThrow(/Failed to fetch/);
    await expect(client.get('/a')).resolves.toMatchObject({ data: { method: 'get' } });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
