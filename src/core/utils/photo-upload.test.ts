/*
 * Runs `uploadPhoto` through a real axios client whose adapter is scripted, so no request leaves
 * the test. Each request is recorded as it would reach the wire, then answered with the next
 * scripted status and body. The client in front copies two habits that matter to a form upload, a
 * JSON default content type and one replay after a 401, and the tests compare the recorded
 * requests with the promise's outcome.
 */
import { describe, it, expect } from 'vitest';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { MalformedUploadAnswerError } from '@/core/providers/upload-writes';
import { uploadPhoto } from './photo-upload';

interface Sent {
  readonly url: string | undefined;
  readonly body: unknown;
  readonly contentType: unknown;
  readonly auth: unknown;
}

/** An adapter that records what reached the wire and answers from a script. */
function scriptedAdapter(answers: readonly { status: number; data: unknown }[]) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = (config) => {
    // Header values are read out now because a replay sets Authorization on this same config. The
    // body is kept by reference, so tests can tell a rebuilt form from a resent one.
    sent.push({
      url: config.url,
      body: config.data,
      contentType: config.headers.getContentType(),
      auth: config.headers.get('Authorization'),
    });
    // The request was just pushed, so the first one reads answer 0. A request beyond the script
    // gets a 500 and fails.
    const answer = answers[sent.length - 1] ?? { status: 500, data: null };
    const response = {
      data: answer.data,
      status: answer.status,
      statusText: '',
      headers: {},
      config,
    };
    // Axios leaves judging the status to the adapter, so this one must reject by itself for the
    // 401 interceptor to run.
    if (answer.status >= 400) {
      return Promise.reject(
        new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, response),
      );
    }
    return Promise.resolve(response);
  };
  return { adapter, sent };
}

/** Like the shared client: JSON content type by default, and a 401 replays the failed config once. */
function clientWithReplay(adapter: AxiosAdapter) {
  const client = axios.create({ headers: { 'Content-Type': 'application/json' }, adapter });
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (
      !(error instanceof AxiosError) ||
      error.response?.status !== 401 ||
      error.config === undefined
    ) {
      throw error;
    }
    const config: InternalAxiosRequestConfig = error.config;
    config.headers.set('Authorization', 'Bearer fresh');
    // Sent by a new client without this interceptor, so a second 401 is not replayed again; the
    // shared adapter still records it.
    return axios.create({ adapter }).request(config);
  });
  return client;
}

async function partsOf(body: unknown): Promise<{ name: string; fileName: string; text: string }[]> {
  expect(body).toBeInstanceOf(FormData);
  const out = [];
  // Entries keep repeated names, so comparing with a one-element list also proves that nothing
  // else was sent.
  for (const [name, value] of (body as FormData).entries()) {
    expect(value).toBeInstanceOf(File);
    const file = value as File;
    out.push({ name, fileName: file.name, text: await file.text() });
  }
  return out;
}

const photo = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });

describe('uploadPhoto', () => {
  it('posts one "file" part to the photo type\'s folder and gives the stored path', async () => {
    const { adapter, sent } = scriptedAdapter([
      { status: 201, data: { path: 'uploads/delivery_proof/a.jpg' } },
    ]);
    const path = await uploadPhoto(clientWithReplay(adapter), 'delivery_proof', photo, 'proof.jpg');
    expect(path).toBe('uploads/delivery_proof/a.jpg');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe('/uploads/delivery_proof');
    // not turned into JSON by the client's JSON content type; the boundary is the platform's to set
    expect(sent[0]?.contentType).not.toMatch(/json/);
    expect(await partsOf(sent[0]?.body)).toEqual([
      { name: 'file', fileName: 'proof.jpg', text: 'jpeg-bytes' },
    ]);
  });

  it('replays a refreshed 401 with a freshly built form holding the same file', async () => {
    const { adapter, sent } = scriptedAdapter([
      { status: 401, data: { error: { code: 'UNAUTHORIZED', message: 'expired' } } },
      { status: 200, data: { path: 'p/1.jpg' } },
    ]);
    await expect(
      uploadPhoto(clientWithReplay(adapter), 'intake_photo', photo, 'x.jpg'),
    ).resolves.toBe('p/1.jpg');
    expect(sent).toHaveLength(2);
    expect(sent[1]?.auth).toBe('Bearer fresh');
    // Compares identity, not content: resending the failed config with its old form would fail
    // here.
    expect(sent[1]?.body).not.toBe(sent[0]?.body);
    expect(await partsOf(sent[1]?.body)).toEqual([
      { name: 'file', fileName: 'x.jpg', text: 'jpeg-bytes' },
    ]);
  });

  // All come with status 200, so the failure has to come from reading the body. The blank path
  // holds two spaces, so a check for an empty string alone would let it through.
  it.each([
    ['an empty object', {}],
    ['a number path', { path: 3 }],
    ['a blank path', { path: '  ' }],
    ['an array', [{ path: 'a' }]],
    ['a text body', 'uploads/a.jpg'],
    ['no body', null],
  ])('fails on a malformed answer: %s', async (_name, data) => {
    const { adapter } = scriptedAdapter([{ status: 200, data }]);
    await expect(
      uploadPhoto(clientWithReplay(adapter), 'delivery_proof', photo, 'a.jpg'),
    ).rejects.toBeInstanceOf(MalformedUploadAnswerError);
  });

  // The interceptor replays only a 401, so the 413 is rethrown and must still be an `AxiosError`
  // when the caller gets it.
  it("fails with the client's error on an error status", async () => {
    const { adapter } = scriptedAdapter([
      { status: 413, data: { error: { code: 'TOO_LARGE', message: 'big' } } },
    ]);
    await expect(
      uploadPhoto(clientWithReplay(adapter), 'delivery_proof', photo, 'a.jpg'),
    ).rejects.toBeInstanceOf(AxiosError);
  });
});
