/*
 * Collects a request body under a size limit and writes CORS headers and replies onto Node's
 * response object. The functions keep no state between calls. Call allowCrossOrigin first, since
 * headers cannot change once a response is sent and preflight does not set the allowed origin
 * itself. Then either preflight or sendReply ends the response, so a request gets just one of
 * them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Reply } from './http-kit';

/** Reads the whole body; past the limit the rest is drained and the request flagged, so an answer can still be sent. */
export function readRequestBody(
  req: IncomingMessage,
  limit: number,
): Promise<{ body: Buffer; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // With a limit of 10, chunks of 6 and 5 bytes make size 11: the second is dropped, and the
      // end handler returns an empty body with tooLarge true. Exactly 10 bytes still pass.
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      resolve({
        body: size <= limit ? Buffer.concat(chunks) : Buffer.alloc(0),
        tooLarge: size > limit,
      });
    });
    req.on('error', reject);
  });
}

export function allowCrossOrigin(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  // The allowed origin varies with the request, so caches must not reuse one origin's answer for
  // another.
  res.setHeader('vary', 'Origin');
  res.setHeader(
    'access-control-expose-headers',
    'x-supabase-api-version, content-type, content-length',
  );
}

export function preflight(req: IncomingMessage, res: ServerResponse): void {
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'access-control-allow-headers',
    typeof asked === 'string' && asked !== ''
      ? asked
      : 'authorization, apikey, x-client-info, content-type, x-supabase-api-version, x-retry-count, prefer',
  );
  res.setHeader('access-control-max-age', '600');
  if (req.headers['access-control-request-private-network'] === 'true')
    res.setHeader('access-control-allow-private-network', 'true');
  res.statusCode = 204;
  res.end();
}

export function sendReply(res: ServerResponse, reply: Reply): void {
  res.statusCode = reply.status;
  for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
  // Raw data wins over body, and its content type replaces one given in reply.headers.
  if (reply.raw) {
    res.setHeader('content-type', reply.raw.contentType);
    res.end(reply.raw.data);
    return;
  }
  // Only undefined means no body; null is still sent as JSON.
  if (reply.status === 204 || reply.body === undefined) {
    res.end();
    return;
  }
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(reply.body));
}
