import type { RestClient } from '@/core/network/lazy-rest-client';
import { documentWrites } from '@/core/providers/document-writes';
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
  const storagePath = await uploadPhoto(client, card.photoType, jpeg, jpegFileName(file.name));
  await sendWrite(client, documentWrites.submit, { documentType: card.documentType, storagePath });
}
