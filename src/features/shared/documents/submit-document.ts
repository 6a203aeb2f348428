/*
 * Turns a picked file into a submitted document in three awaited steps; a failure in one rejects
 * the promise and skips the rest.
 */
import type { RestClient } from '@/core/network/lazy-rest-client';
import { accountWrites } from '@/core/entities/accounts';
import { sendWrite } from '@/core/data/write-kit';
import { uploadPhoto } from '@/core/data/upload';
import { jpegFileName, scaleImageToJpeg } from '@/core/utils/scale-image';
import type { DocumentCardSpec } from './document-cards';

/** Uploads the picked photo to the card's folder, then submits the stored path for review. */
export async function submitDocument(
  client: RestClient,
  card: Pick<DocumentCardSpec, 'photoType' | 'documentType'>,
  file: File,
): Promise<void> {
  const jpeg = await scaleImageToJpeg(file);
  // The write needs the path returned here, so the upload must finish first. The name follows the
  // new format: IMG_7.HEIC becomes IMG_7.jpg.
  const storagePath = await uploadPhoto(client, card.photoType, jpeg, jpegFileName(file.name));
  await sendWrite(client, accountWrites.submitDocument, {
    documentType: card.documentType,
    storagePath,
  });
}
