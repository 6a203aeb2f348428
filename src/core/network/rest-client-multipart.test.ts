// Browser-like environment: axios under plain Node does not send a platform FormData as multipart.
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { buildRestClient } from './rest-client';
import { apiBase, signedInDevice, setupApiServer } from './test-kit';

const server = setupApiServer();

describe('request step', () => {
  it('sends a multipart body as multipart, not as JSON', async () => {
    const device = await signedInDevice('acc-a');
    // The cast keeps the declared union: the assignment happens inside a callback, so TypeScript
    // would otherwise narrow the variable to null at the assertions.
    let received = null as { type: string | null; field: unknown } | null;
    server.use(
      http.post(`${apiBase}/uploads/avatar_photo`, async ({ request }) => {
        const type = request.headers.get('content-type');
        const form = await request.formData();
        received = { type, field: form.get('note') };
        return HttpResponse.json({ path: 'x' });
      }),
    );
    // This client defaults to a JSON content type, which has to give way when the body is a
    // FormData.
    const client = buildRestClient({ accountCache: device.accounts, auth: device.auth });
    const form = new FormData();
    form.append('note', 'hello');

    await client.post('/uploads/avatar_photo', form);

    expect(received?.field).toBe('hello');
    // The boundary matters as much as the type, since a multipart parser splits the fields by it.
    expect(received?.type).toMatch(/^multipart\/form-data; boundary=/);
  });
});
