/*
 * Stores uploaded photos on disk and serves them back. An upload passes through checks on
 * category, form shape, size and image format before it is written under a random name in its
 * category's folder, and the reply carries the URL for fetching it. The read route accepts only
 * names of the shape the upload produces and derives the content type from the extension, so the
 * extension table, the name pattern and the MIME table must agree.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Backend } from '../backend';
import { anyRole, invalid, refuse, write, type DomainRoute } from '../domain/route-kit';
import { ApiFailure, type Router } from '../http-kit';
import { imageInfo, imageMimeTypes, type ImageKind } from '../image-info';
import type { Part } from '../multipart';

/**
 * The limit is 8,388,608 bytes; a file of exactly that size is still accepted.
 */
export const uploadLimitBytes = 8 * 1024 * 1024;

/** The photo categories the app uploads to; each is also the storage folder. */
export const photoTypes = [
  'delivery_proof',
  'courier_return_handover',
  'transfer_handover',
  'remittance_direct_proof',
  'dispatch_release_handover',
  'pending_pickup_handover',
  'linehaul_receipt_photo',
  'remittance_cash_confirm',
  'remittance_forward_proof',
  'intake_photo',
  'vehicle_photo',
  'express_handover',
  'avatar_photo',
  'drivers_license_photo',
  'toda_franchise_photo',
];

const extensions: Record<ImageKind, string> = {
  jpeg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  heic: 'heic',
};
/**
 * Must cover every extension in the table above, or files stored with a new one could never be
 * fetched. Slashes can't match, so a name can't lead out of its folder.
 */
const storedName = /^[0-9a-f-]{36}\.(jpg|png|gif|webp|heic)$/;

/**
 * The type becomes a folder name in both routes, so only listed categories may reach the path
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
      ({ params, body }) => {
        const type = requirePhotoType(params.type);
        // A multipart body arrives as an array of parts; anything else was sent in another format.
        if (!Array.isArray(body)) throw invalid('Send the photo as multipart/form-data.');
        const parts = body as Part[];
        const file = parts[0];
        if (parts.length !== 1 || file?.name !== 'file')
          throw invalid('Send exactly one part, named "file".', 'file');
        if (file.data.length > uploadLimitBytes)
          throw refuse(413, 'FILE_TOO_LARGE', 'The photo is larger than 8 MB.');
        // The format is read from the bytes themselves, so a text file named "photo.png" is
        // refused.
        const info = imageInfo(file.data);
        if (info === null)
          throw refuse(415, 'UNSUPPORTED_FILE_TYPE', 'Only image files can be uploaded.');
        // The client's file name is never used: a JPEG is stored as a random UUID plus ".jpg".
        const name = `${randomUUID()}.${extensions[info.kind]}`;
        // The folder is created on first use, and the recursive option makes repeat calls
        // harmless. Both calls are synchronous, so the file is on disk before its URL is returned.
        mkdirSync(join(backend.uploadsDir, type), { recursive: true });
        writeFileSync(join(backend.uploadsDir, type, name), file.data);
        return { path: `${backend.baseUrl}/api/uploads/${type}/${name}` };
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
      // Any read error, not just a missing file, is answered as "No such photo."
      throw notFound;
    }
    // Maps the extension back to its kind, so ".jpg" gives jpeg. The fallback mainly satisfies the
    // type checker, since the name pattern has already limited the extensions.
    const kind =
      (Object.keys(extensions) as ImageKind[]).find((k) => name.endsWith(`.${extensions[k]}`)) ??
      'jpeg';
    return {
      status: 200,
      raw: { data, contentType: imageMimeTypes[kind] },
      headers: { 'cache-control': 'private, max-age=3600' },
    };
  });
}
