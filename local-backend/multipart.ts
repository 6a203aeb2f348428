/**
 * Cuts a form upload held in memory into its parts, with name, file name, content type and bytes.
 * parseMultipart walks from delimiter to delimiter and lets readPartHeaders interpret the header
 * lines of a part. One malformed part, such as one without a name, makes the whole result null.
 * The data buffers are views into the request body, not copies.
 */
export interface Part {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

/** Splits a multipart/form-data body; null when the body or its boundary is malformed. */
export function parseMultipart(body: Buffer, contentTypeHeader: string): Part[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentTypeHeader);
  const boundary = m?.[1] ?? m?.[2];
  if (!/^multipart\/form-data/i.test(contentTypeHeader) || boundary === undefined) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) return null;
  for (;;) {
    pos += delimiter.length;
    // Two dashes after a delimiter end the body; a line break announces another part.
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') return null;
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return null;
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    const contentStart = headerEnd + 4;
    // Searching for the line break together with the delimiter keeps that break out of the part's
    // data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next < 0) return null;
    const part = readPartHeaders(headers);
    if (part === null) return null;
    parts.push({ ...part, data: body.subarray(contentStart, next) });
    // Skip the line break only, since the loop start steps over the delimiter itself.
    pos = next + 2;
  }
}

function readPartHeaders(lines: string[]): Omit<Part, 'data'> | null {
  let name: string | null = null;
  let filename: string | null = null;
  let contentType: string | null = null;
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-disposition') {
      name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? null;
      filename = /\bfilename="([^"]*)"/i.exec(value)?.[1] ?? null;
    } else if (key === 'content-type') {
      contentType = value;
    }
  }
  return name === null ? null : { name, filename, contentType };
}
