// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { buildRestClient } from '@/core/network/rest-client';
import { apiBase, setupApiServer, signedInDevice } from '@/core/network/test-kit';
import { answerBytes } from './answer-cost';

const server = setupApiServer();

describe('answerBytes', () => {
  // An empty header is passed over before conversion and '12kB' turns into NaN, so both fall
  // through to the noted text length, which a response with no config lacks, giving 0.
  it.each([
    ['a Content-Length header', { headers: { 'content-length': '2048' } }, 2048],
    ['a header object read by name', { headers: new Headers({ 'Content-Length': '77' }) }, 77],
    ['an empty header', { headers: { 'content-length': '' } }, 0],
    ['a header that is not a size', { headers: { 'content-length': '12kB' } }, 0],
    ['no headers at all', {}, 0],
  ])('reads %s', (_label, response, bytes) => {
    expect(answerBytes(response)).toBe(bytes);
  });

  it('takes the text length the REST client noted when the answer says no size', async () => {
    const device = await signedInDevice('acc-a');
    // The wrapper adds 14 characters to the 5,000, so the expected size is 5,014; the text is
    // plain ASCII, so its length in characters equals its length in bytes.
    const body = JSON.stringify({ parcels: 'x'.repeat(5_000) });
    server.use(
      // Streamed, as a compressing server sends a big answer: no Content-Length.
      http.get(`${apiBase}/streamed`, () => {
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode(body));
            controller.close();
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
      http.get(`${apiBase}/sized`, () =>
        HttpResponse.json({ a: 1 }, { headers: { 'Content-Length': '9000' } }),
      ),
    );
    const client = buildRestClient({ accountCache: device.accounts, auth: device.auth });

    const streamed = await client.get('/streamed');
    // Guards the setup: with a Content-Length present, the next size check would pass without
    // using the noted length.
    expect(streamed.headers['content-length']).toBeUndefined();
    expect(streamed.data).toEqual(JSON.parse(body));
    expect(answerBytes(streamed)).toBe(body.length);
    // The body `{"a":1}` is only 7 characters long, so 9000 can come only from the header, which
    // wins over the noted length.
    expect(answerBytes(await client.get('/sized'))).toBe(9000);
  });
});
