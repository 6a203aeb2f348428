import type { RestClient } from '@/core/network/lazy-rest-client';
import { uploadWrites } from '@/core/providers/upload-writes';
import { sendWrite } from '@/core/providers/write-kit';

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
