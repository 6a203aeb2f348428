import { ImageDecodeError } from './image-decode-error';

/** Widest a proof photo is stored; the camera's full resolution is far more than a proof needs. */
export const maxPhotoWidth = 1600;
export const photoJpegQuality = 0.8;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The size to draw an image at: at most `maxWidth` wide, same aspect ratio, never larger than it was. */
export function scaledSize(source: ImageSize, maxWidth: number = maxPhotoWidth): ImageSize {
  const { width, height } = source;
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** "IMG_0042.HEIC" → "IMG_0042.jpg": the stored bytes are JPEG whatever was picked. */
export function jpegFileName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '').trim();
  return `${base === '' ? 'photo' : base}.jpg`;
}

async function decode(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    throw new ImageDecodeError();
  }
}

/**
 * Re-encodes a picked image as JPEG at `photoJpegQuality`, scaled down to `maxPhotoWidth`.
 * Fails with `ImageDecodeError` when the file is not an image the browser can decode.
 */
export async function scaleImageToJpeg(file: Blob): Promise<Blob> {
  const bitmap = await decode(file);
  try {
    if (bitmap.width === 0 || bitmap.height === 0) throw new ImageDecodeError();
    const size = scaledSize(bitmap);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('No 2D canvas to scale the photo on.');
    // JPEG has no transparency: transparent pixels would turn black without a white ground.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/jpeg', photoJpegQuality);
    });
    if (blob === null) throw new Error('The scaled photo could not be encoded.');
    return blob;
  } finally {
    bitmap.close();
  }
}
