import type { RestClient } from '@/core/network/lazy-rest-client';
import { jpegFileName, scaleImageToJpeg } from '@/core/utils/scale-image';
import { defineWrite, sendWrite, type JsonBody, type UploadStep } from './write-kit';

/** The answer had no usable "path": the upload cannot be named in a request. */
export class MalformedUploadAnswerError extends Error {
  constructor() {
    super('The upload answer carried no stored path.');
    this.name = 'MalformedUploadAnswerError';
  }
}

function storedPath(data: unknown): string {
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const path = (data as Record<string, unknown>).path;
    if (typeof path === 'string' && path.trim() !== '') return path;
  }
  throw new MalformedUploadAnswerError();
}

export interface PhotoUpload {
  /** The upload folder, e.g. "delivery_proof". */
  readonly photoType: string;
  readonly file: File;
}

export const uploadWrites = {
  /** One photo as the multipart part "file"; answers with the stored path. */
  photo: defineWrite({
    endpoint: 'uploadPhoto',
    id: ({ photoType }: PhotoUpload) => photoType,
    form: ({ file }) => {
      const form = new FormData();
      form.append('file', file);
      return form;
    },
    read: storedPath,
  }),
};

/**
 * Uploads one photo as multipart form data (one part, "file") to "/uploads/<photoType>" through
 * the shared REST client, and gives the stored path from the answer's "path". The browser sets
 * the multipart boundary itself.
 */
export function uploadPhoto(
  client: RestClient,
  photoType: string,
  photo: Blob,
  fileName: string,
): Promise<string> {
  const file = new File([photo], fileName, { type: photo.type === '' ? 'image/jpeg' : photo.type });
  return sendWrite(client, uploadWrites.photo, { photoType, file });
}

/**
 * A picked photo scaled down to a JPEG and uploaded; gives the stored path. A file that is no
 * image fails with `ImageDecodeError` before anything is sent.
 */
export async function uploadPickedPhoto(client: RestClient, photo: PhotoUpload): Promise<string> {
  const jpeg = await scaleImageToJpeg(photo.file);
  return uploadPhoto(client, photo.photoType, jpeg, jpegFileName(photo.file.name));
}

/** A write's upload step: the input's photo, scaled and uploaded, then the body naming it. */
export function photoStep<I>(step: {
  readonly photo: (input: I) => PhotoUpload;
  readonly body: (input: I, storedPath: string) => JsonBody;
}): UploadStep<I> {
  return { send: (client, input) => uploadPickedPhoto(client, step.photo(input)), body: step.body };
}
