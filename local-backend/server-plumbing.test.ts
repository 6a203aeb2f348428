// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import type { RequestLogEntry } from './backend';
import { imageInfo } from './image-info';
import { sampleImages } from './image-samples';
import { api, control, errorCode, passwordSession, demoBackendPerFile } from './test-support';

const ctx = demoBackendPerFile();
let token: string;
// Signs in again before each test, so the token belongs to the courier, demo person 1, whose
// account id the log check below expects.
beforeEach(async () => {
  token = await passwordSession(ctx.server, 'courier@quorvane.test');
});

const jpeg = sampleImages.jpeg;

/**
 * Posts the parts as a multipart form and returns the raw response, leaving status and body to the
 * caller. The default bearer is evaluated at call time, so it picks up the token set before the
 * test; passing null sends no authorization header at all.
 */
function upload(
  type: string,
  parts: { name: string; data: Buffer; filename: string; mime: string }[],
  bearer: string | null = token,
) {
  const form = new FormData();
  for (const p of parts)
    form.append(p.name, new Blob([new Uint8Array(p.data)], { type: p.mime }), p.filename);
  // No content type is set here: fetch derives it from the form together with the boundary, and a
  // hand-written header would lack that boundary.
  return fetch(`${ctx.server.url}/api/uploads/${type}`, {
    method: 'POST',
    body: form,
    headers: bearer === null ? {} : { authorization: `Bearer ${bearer}` },
  });
}

describe('photo uploads', () => {
  it('stores an image, serves it back at the answered path and logs what arrived', async () => {
    const photo = jpeg;
    const res = await upload('delivery_proof', [
      { name: 'file', data: photo, filename: 'proof.jpg', mime: 'image/jpeg' },
    ]);
    expect(res.status).toBe(201);
    const { path } = (await res.json()) as { path: string };
    // The address is absolute and its name is hex and hyphens, so the client's "proof.jpg" is not
    // reused.
    expect(path).toMatch(
      new RegExp(`^${ctx.server.url}/api/uploads/delivery_proof/[0-9a-f-]+\\.jpg$`),
    );

    // Sent without an authorization header, the way an image element would load it.
    const back = await fetch(path);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    // Byte equality shows that the photo is stored as sent, not re-encoded.
    expect(Buffer.from(await back.arrayBuffer()).equals(photo)).toBe(true);

    const { requests } = await control<{ requests: RequestLogEntry[] }>(
      ctx.server,
      'requests?method=POST&path=/api/uploads/*',
    );
    expect(requests).toHaveLength(1);
    // Size, kind and dimensions describe the received bytes, so they have to agree with the 16 by
    // 12 sample and not merely with the declared mime type.
    expect(requests[0]?.note.upload).toEqual([
      {
        name: 'file',
        filename: 'proof.jpg',
        contentType: 'image/jpeg',
        size: photo.length,
        kind: 'jpeg',
        width: 16,
        height: 12,
      },
    ]);
    expect(requests[0]?.auth?.accountId).toBe('a0000000-0000-4000-8000-000000000001');
  });

  // Each row breaks one rule and leaves the rest valid, so the code names the check that fired.
  // The oversized file is a JPEG followed by 8 MB of zeros, which puts it over the limit by the
  // JPEG's own length. Size is tested before structure, so it must answer 413 and not 415.
  it.each([
    [
      'a file that is not an image',
      'delivery_proof',
      [{ name: 'file', data: Buffer.from('hello'), filename: 'a.jpg', mime: 'image/jpeg' }],
      415,
      'UNSUPPORTED_FILE_TYPE',
    ],
    [
      'an image over 8 MB',
      'delivery_proof',
      [
        {
          name: 'file',
          data: Buffer.concat([jpeg, Buffer.alloc(8 * 1024 * 1024)]),
          filename: 'big.jpg',
          mime: 'image/jpeg',
        },
      ],
      413,
      'FILE_TOO_LARGE',
    ],
    [
      'a part not named "file"',
      'delivery_proof',
      [{ name: 'photo', data: jpeg, filename: 'a.jpg', mime: 'image/jpeg' }],
      400,
      'VALIDATION_ERROR',
    ],
    [
      'a JPEG signature followed by a web page',
      'delivery_proof',
      [
        {
          name: 'file',
          data: Buffer.concat([jpeg.subarray(0, 3), Buffer.from('<html><script>1</script>')]),
          filename: 'a.jpg',
          mime: 'image/jpeg',
        },
      ],
      415,
      'UNSUPPORTED_FILE_TYPE',
    ],
    [
      'an unknown photo type',
      'selfie',
      [{ name: 'file', data: jpeg, filename: 'a.jpg', mime: 'image/jpeg' }],
      400,
      'INVALID_UPLOAD_TYPE',
    ],
  ])('refuses %s', async (_name, type, parts, status, code) => {
    const res = await upload(type, parts);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe(code);
  });

  it('wants a bearer token', async () => {
    const res = await upload(
      'delivery_proof',
      [{ name: 'file', data: jpeg, filename: 'a.jpg', mime: 'image/jpeg' }],
      null,
    );
    expect(res.status).toBe(401);
  });
});

describe('failing the next matching request', () => {
  it('answers the envelope once, then the route as usual', async () => {
    // The rule replaces the next GET of this path before any route runs. The second call below has
    // to reach the real route, which proves the rule is used up after one match.
    await control(ctx.server, 'fail', {
      method: 'GET',
      path: '/api/auth/me',
      status: 503,
      code: 'UPSTREAM_DOWN',
      message: 'Try later',
      details: { retry: true },
    });
    const failed = await api(ctx.server, 'GET', '/auth/me', token);
    expect(failed).toEqual({
      status: 503,
      body: { error: { code: 'UPSTREAM_DOWN', message: 'Try later', details: { retry: true } } },
    });
    expect((await api(ctx.server, 'GET', '/auth/me', token)).status).toBe(200);
  });

  it('can answer a body of its own, or drop the connection', async () => {
    // Without a method the rule applies to the GET below. A body given in the rule is sent exactly
    // as it stands, with no error envelope around it.
    await control(ctx.server, 'fail', {
      path: '/api/notifications/**',
      status: 400,
      body: { message: ['a', 'b'], error: 'Bad Request' },
    });
    expect(await api(ctx.server, 'GET', '/notifications/unread-count', token)).toEqual({
      status: 400,
      body: { message: ['a', 'b'], error: 'Bad Request' },
    });
    await control(ctx.server, 'fail', { path: '^/api/uploads/', drop: true });
    // The socket is destroyed without a response, so fetch rejects instead of resolving with a
    // status.
    await expect(
      upload('delivery_proof', [
        { name: 'file', data: jpeg, filename: 'a.jpg', mime: 'image/jpeg' },
      ]),
    ).rejects.toThrow();
    const { requests } = await control<{ requests: RequestLogEntry[] }>(
      ctx.server,
      'requests?path=/api/uploads/*',
    );
    // A dropped request still leaves a log entry, with the word "dropped" where a status number
    // would be.
    expect(requests.map((r) => r.status)).toEqual(['dropped']);
  });

  it('shapes an injected failure of the hosted service as that service does', async () => {
    // This path belongs to the hosted group, so the same kind of rule produces a flat body with
    // code and msg rather than the nested error object of the API.
    await control(ctx.server, 'fail', {
      path: '/auth/v1/otp',
      status: 429,
      code: 'over_sms_send_rate_limit',
      message: 'Too many',
    });
    const res = await fetch(`${ctx.server.url}/auth/v1/otp`, {
      method: 'POST',
      headers: { apikey: ctx.server.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '+639171234567' }),
    });
    expect(res.status).toBe(429);
    expect(await res.json()).toMatchObject({ code: 'over_sms_send_rate_limit', msg: 'Too many' });
  });
});

describe('the request log', () => {
  // Reduces each log entry to "METHOD path", so a query's result can be compared as an ordered
  // list of strings.
  const logged = async (query: string) =>
    (await control<{ requests: RequestLogEntry[] }>(ctx.server, `requests?${query}`)).requests.map(
      (r) => `${r.method} ${r.path}`,
    );

  // The first two rows show that a star and a missing method mean the same, and the third that a
  // method may be lower case. The last names a route that exists but was not called: that is an
  // empty list, not an error.
  it.each([
    ['method=*&path=/api/**', ['GET /api/auth/me', 'PATCH /api/notifications/n-1/read']],
    ['path=/api/**', ['GET /api/auth/me', 'PATCH /api/notifications/n-1/read']],
    ['method=patch&path=/api/notifications/*/read', ['PATCH /api/notifications/n-1/read']],
    ['method=POST&path=/api/intake', []],
  ])('answers %s with the requests it names', async (query, expected) => {
    // Removes the sign-in made before the test. Calls to test control are not logged themselves,
    // so this one leaves no entry behind.
    await control(ctx.server, 'requests/clear', {});
    await api(ctx.server, 'GET', '/auth/me', token);
    // The demo data has no notification "n-1". The status does not matter here, because a request
    // is logged before it is routed.
    await api(ctx.server, 'PATCH', '/notifications/n-1/read', token);
    expect((await logged(query)).filter((r) => !r.startsWith('POST /auth/'))).toEqual(expected);
  });

  // A query that no route could ever satisfy is an error rather than an empty list, so a mistyped
  // path cannot pass for "nothing was sent". Method and path are judged together: the read path is
  // refused for GET here, though the table above accepts it for PATCH. "/intake" fails for want of
  // its "/api" prefix.
  it.each([
    ['method=ANY&path=/api/**', 'is one of GET, POST, PUT, PATCH, DELETE'],
    ['method=GET&path=/api/notifications/*/read', 'No route of the backend answers GET'],
    ['method=POST&path=/api/returns/*/receive', 'No route of the backend answers POST'],
    ['method=GET&path=/api/intake/*/items', 'No route of the backend answers GET'],
    ['path=/intake', 'No route of the backend answers * /intake'],
  ])('refuses %s, which no request could meet', async (query, message) => {
    await expect(logged(query)).rejects.toThrow(message);
  });
});

describe('the rest of the plumbing', () => {
  it('answers a cross-origin preflight for the headers supabase-js sends', async () => {
    // No apikey value is sent, as a browser's preflight only lists header names; the server has to
    // answer before its key check.
    const res = await fetch(`${ctx.server.url}/auth/v1/token?grant_type=password`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'apikey, authorization, content-type, x-client-info, x-supabase-api-version',
      },
    });
    expect(res.status).toBe(204);
    // Expects the caller's own origin back, not a star.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(res.headers.get('access-control-allow-headers')).toContain('x-supabase-api-version');
    expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
  });

  it('serves a valid blank map tile', async () => {
    // The coordinates do not affect the picture; the route only asks that the last segment ends in
    // ".png".
    const res = await fetch(`${ctx.server.url}/tiles/3/6/4.png`);
    const png = Buffer.from(await res.arrayBuffer());
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(imageInfo(png)).toEqual({ kind: 'png', width: 256, height: 256 });
    // The image data inflates to 256 rows of one filter byte and 256 grey pixels.
    const idat = png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8);
    // That is 65,792 bytes. The slice above starts after the four letters of IDAT and stops eight
    // bytes before IEND, leaving out the data's 4-byte checksum and the 4-byte length of the next
    // chunk. It relies on the tile having a single IDAT chunk.
    expect(inflateSync(idat).length).toBe(256 * 257);
  });

  it('answers 404 in the envelope for a path it does not know', async () => {
    // An unknown path under "/api" is offered to the session router and then to the business
    // routes before it becomes a 404.
    const answer = await api(ctx.server, 'GET', '/no-such-endpoint', token);
    expect([answer.status, errorCode(answer)]).toEqual([404, 'NOT_FOUND']);
  });
});
