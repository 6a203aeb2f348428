/*
 * Takes photo uploads and serves the stored photos back. A posted image is checked for photo type,
 * form shape, size, image kind and structure, in that order, before anything is written; it then
 * gets a random name in a directory per photo type, and its full address is recorded through
 * issuePhoto and answered. The read route accepts just the name shape the upload route produces
 * and takes the content type from the extension, so both routes depend on the same extension
 * table.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Backend } from '../backend';
import { anyRole, invalid, refuse, write, type DomainRoute } from '../domain/route-kit';
import { ApiFailure, type Router } from '../http-kit';
import { imageInfo, imageMimeTypes, type ImageKind } from '../image-info';
import { readsAs } from '../image-structure';
import type { Part } from '../multipart';
import { issuePhoto, photoTypes } from '../domain/uploaded-photos';

export const uploadLimitBytes = 8 * 1024 * 1024;

const extensions: Record<ImageKind, string> = {
  jpeg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  heic: 'heic',
};
const kindNames: Record<ImageKind, string> = {
  jpeg: 'JPEG',
  png: 'PNG',
  gif: 'GIF',
  webp: 'WebP',
  heic: 'HEIC',
};

/** A stored photo is only ever an image: browsers must not guess another type from its bytes. */
export const photoHeaders = { 'x-content-type-options': 'nosniff' };

/**
 * A random UUID is 36 characters of lowercase hex and hyphens, so the names made below match. No
 * path separator fits the pattern, so a requested name cannot leave its directory. An extension
 * added to the table has to be added here too.
 */
const storedName = /^[0-9a-f-]{36}\.(jpg|png|gif|webp|heic)$/;

/**
 * Both routes use the type as a directory name, so it has to pass this list before it reaches a
 * join.
 */
function requirePhotoType(type: string | undefined): string {
  if (type === undefined || !photoTypes.includes(type)) {
    throw new ApiFailure(400, 'INVALID_UPLOAD_TYPE', `Unknown photo type "${type ?? ''}".`);
  }
  return type;
}

/** POST "/uploads/:type": one image part "file", stored and answered with the path it is served at. */
export function uploadRoutes(backend: Backend): DomainRoute[] {
  return [
    write(
      'POST',
      '/uploads/:type',
      anyRole,
      ({ state, me, params, body, now }) => {
        const type = requirePhotoType(params.type);
        if (!Array.isArray(body)) throw invalid('Send the photo as multipart/form-data.');
        const parts = body as Part[];
        const file = parts[0];
        if (parts.length !== 1 || file?.name !== 'file')
          throw invalid('Send exactly one part, named "file".', 'file');
        if (file.data.length > uploadLimitBytes)
          throw refuse(413, 'FILE_TOO_LARGE', 'The photo is larger than 8 MB.');
        // The kind is read from the bytes; the filename and mime type the client declared play no
        // part in it.
        const info = imageInfo(file.data);
        if (info === null)
          throw refuse(415, 'UNSUPPORTED_FILE_TYPE', 'Only image files can be uploaded.');
        if (!readsAs(file.data, info.kind))
          throw refuse(
            415,
            'UNSUPPORTED_FILE_TYPE',
            `The file is not a whole ${kindNames[info.kind]} image: take the photo again.`,
          );
        const name = `${randomUUID()}.${extensions[info.kind]}`;
        mkdirSync(join(backend.uploadsDir, type), { recursive: true });
        writeFileSync(join(backend.uploadsDir, type, name), file.data);
        const path = `${backend.baseUrl}/api/uploads/${type}/${name}`;
        // Comes after the write, so a failed write throws before its path is issued.
        issuePhoto({ state, me }, path, type, now);
        return { path };
      },
      { status: 201, body: 'multipart' },
    ),
  ];
}

/** GET "/uploads/:type/:name": a stored photo. */
export function addUploadRoutes(router: Router, backend: Backend): void {
  // Served without a bearer token: image elements cannot send one.
  router.add('GET', '/api/uploads/:type/:name', async (req) => {
    const type = requirePhotoType(req.params.type);
    const name = req.params.name ?? '';
    const notFound = new ApiFailure(404, 'NOT_FOUND', 'No such photo.');
    if (!storedName.test(name)) throw notFound;
    let data: Buffer;
    try {
      data = await readFile(join(backend.uploadsDir, type, name));
    } catch {
      throw notFound;
    }
    // "x.webp" finds webp. The pattern above already limits the extension to the table's values,
    // so the jpeg fallback serves the type checker.
    const kind =
      (Object.keys(extensions) as ImageKind[]).find((k) => name.endsWith(`.${extensions[k]}`)) ??
      'jpeg';
    return {
      status: 200,
      raw: { data, contentType: imageMimeTypes[kind] },
      headers: { 'cache-control': 'private, max-age=3600', ...photoHeaders },
    };
  });
}
