import type { RestClient } from '@/core/network/lazy-rest-client';
import { ApiConstants } from '@/core/constants/api-constants';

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

/**
 * Uploads one photo as multipart form data (one part, "file") to "/uploads/<photoType>" through
 * the shared REST client, and gives the stored path from the answer's "path".
 *
 * The body is built inside `transformRequest`, which axios runs on every dispatch of the request
 * config, so the client's refresh-and-replay (which re-sends the failed request's own config)
 * sends a freshly built form rather than one an earlier attempt already used. The replacement
 * also keeps axios's default JSON transform, triggered by the client's JSON content type, from
 * turning the form into JSON; the browser sets the multipart boundary itself.
 */
export async function uploadPhoto(
  client: RestClient,
  photoType: string,
  photo: Blob,
  fileName: string,
): Promise<string> {
  const file = new File([photo], fileName, { type: photo.type === '' ? 'image/jpeg' : photo.type });
  const buildForm = (): FormData => {
    const form = new FormData();
    form.append('file', file);
    return form;
  };
  const answer = await client.post<unknown>(ApiConstants.uploadPhoto(photoType), null, {
    transformRequest: [
      (_data: unknown, headers) => {
        headers.setContentType('multipart/form-data');
        return buildForm();
      },
    ],
  });
  return storedPath(answer.data);
}
