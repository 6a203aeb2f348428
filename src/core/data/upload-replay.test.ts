/*
 * Checks that a photo upload survives an expired token: the mock server answers the first POST
 * with 401 and the next with a path, while recording headers and file of both. uploadPhoto is
 * called once, so the second request can only be the shared client's own replay after its refresh.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { buildRestClient } from '@/core/network/rest-client';
import { apiBase, signedInDevice, setupApiServer } from '@/core/network/test-kit';
import { uploadPhoto } from './upload';

const server = setupApiServer();

describe('uploadPhoto through the shared REST client', () => {
  it('replays a 401 after the refresh with the whole photo in a multipart body', async () => {
    const device = await signedInDevice('acc-a');
    const seen: {
      auth: string | null;
      type: string | null;
      name: string | null;
      text: string | null;
    }[] = [];
    server.use(
      http.post(`${apiBase}/uploads/delivery_proof`, async ({ request }) => {
        const file = (await request.formData()).get('file');
        seen.push({
          auth: request.headers.get('authorization'),
          type: request.headers.get('content-type'),
          name: file instanceof File ? file.name : null,
          text: file instanceof File ? await file.text() : null,
        });
        // The request is recorded before this choice, so a length of 1 means the first one.
        return seen.length === 1
          ? HttpResponse.json(
              { error: { code: 'TOKEN_EXPIRED', message: 'expired' } },
              { status: 401 },
            )
          : HttpResponse.json({ path: 'uploads/delivery_proof/1.jpg' });
      }),
    );
    const client = buildRestClient({ accountCache: device.accounts, auth: device.auth });
    const photo = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });

    await expect(uploadPhoto(client, 'delivery_proof', photo, 'proof.jpg')).resolves.toBe(
      'uploads/delivery_proof/1.jpg',
    );

    expect(seen).toHaveLength(2);
    // A different authorization value shows that the replay took the refreshed token; the loop
    // then shows that the body was sent in full twice.
    expect(seen[1]?.auth).not.toBe(seen[0]?.auth);
    for (const s of seen) {
      expect(s.type).toMatch(/^multipart\/form-data; boundary=/);
      expect([s.name, s.text]).toEqual(['proof.jpg', 'jpeg-bytes']);
    }
  });
});
