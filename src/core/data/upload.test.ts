/*
 * Tests uploadPhoto through a signed-in device's REST client against a mock server that answers
 * from a script. scriptedUploads takes the answers in order and returns the client with a list of
 * what reached the server; the tests then compare the request's path, content type and form parts,
 * or the error that an answer leads to. The photo is shared between tests, since a Blob can be
 * read repeatedly.
 */
import { describe, it, expect } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { AxiosError } from 'axios';
import { buildRestClient } from '@/core/network/rest-client';
import { apiBase, setupApiServer, signedInDevice } from '@/core/network/test-kit';
import { MalformedUploadAnswerError, uploadPhoto } from './upload';

const server = setupApiServer();

interface Sent {
  readonly url: string;
  readonly form: FormData | null;
  readonly contentType: string | null;
  readonly auth: string | null;
}

/** Uploads answered from a script, recording what reached the wire; the shared client's way in. */
async function scriptedUploads(answers: readonly { status: number; data: unknown }[]) {
  const sent: Sent[] = [];
  server.use(
    http.post(`${apiBase}/uploads/:type`, async ({ request }) => {
      const contentType = request.headers.get('content-type');
      // The base path is cut off, so /api/uploads/delivery_proof is kept as
      // /uploads/delivery_proof. formData() rejects on other kinds of body, hence the look at the
      // content type first.
      sent.push({
        url: new URL(request.url).pathname.slice(new URL(apiBase).pathname.length),
        form: contentType?.startsWith('multipart/form-data') ? await request.formData() : null,
        contentType,
        auth: request.headers.get('authorization'),
      });
      // The request is already in the list, so request 1 takes answers[0]; a request beyond the
      // script gets a 500.
      const answer = answers[sent.length - 1] ?? { status: 500, data: null };
      return HttpResponse.json(answer.data as JsonBodyType, { status: answer.status });
    }),
  );
  const device = await signedInDevice('acc-a');
  const client = buildRestClient({ accountCache: device.accounts, auth: device.auth });
  return { client, sent };
}

async function partsOf(form: FormData | null | undefined) {
  expect(form).toBeInstanceOf(FormData);
  const out = [];
  // The casts hold because expect throws first on anything but a FormData, and below on a part
  // that is a plain text field.
  for (const [name, value] of (form as FormData).entries()) {
    expect(value).toBeInstanceOf(File);
    const file = value as File;
    out.push({ name, fileName: file.name, text: await file.text() });
  }
  return out;
}

const photo = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });

describe('uploadPhoto', () => {
  it('posts one "file" part to the photo type\'s folder and gives the stored path', async () => {
    const { client, sent } = await scriptedUploads([
      { status: 201, data: { path: 'uploads/delivery_proof/a.jpg' } },
    ]);
    const path = await uploadPhoto(client, 'delivery_proof', photo, 'proof.jpg');
    expect(path).toBe('uploads/delivery_proof/a.jpg');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe('/uploads/delivery_proof');
    // not turned into JSON by the client's JSON content type; the boundary is the platform's to set
    expect(sent[0]?.contentType).not.toMatch(/json/);
    expect(await partsOf(sent[0]?.form)).toEqual([
      { name: 'file', fileName: 'proof.jpg', text: 'jpeg-bytes' },
    ]);
  });

  it.each([
    ['an empty object', {}],
    ['a number path', { path: 3 }],
    ['a blank path', { path: '  ' }],
    ['an array', [{ path: 'a' }]],
    ['a text body', 'uploads/a.jpg'],
    ['no body', null],
  ])('fails on a malformed answer: %s', async (_name, data) => {
    // Status 200 throughout, so the failure comes from the check of the body and not from the
    // client.
    const { client } = await scriptedUploads([{ status: 200, data }]);
    await expect(uploadPhoto(client, 'delivery_proof', photo, 'a.jpg')).rejects.toBeInstanceOf(
      MalformedUploadAnswerError,
    );
  });

  it("fails with the client's error on an error status", async () => {
    const { client } = await scriptedUploads([
      { status: 413, data: { error: { code: 'TOO_LARGE', message: 'big' } } },
    ]);
    // The error status is reported before the body is judged: its lack of a path does not turn
    // this into a malformed answer.
    await expect(uploadPhoto(client, 'delivery_proof', photo, 'a.jpg')).rejects.toBeInstanceOf(
      AxiosError,
    );
  });
});
