/**
 * Recognises an image format from its leading bytes and reads the pixel size out of the header
 * without decoding the picture. The signature tests in imageInfo run in turn, and their length
 * checks also cover the fixed-offset reads made after a match. JPEG and WebP go through helpers
 * because their size has no single fixed position. When a helper finds no size, the kind is still
 * reported with null dimensions; a null result as a whole means that no signature matched.
 */
export type ImageKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'heic';

export interface ImageInfo {
  kind: ImageKind;
  /** Pixel size when the header tells it (HEIC's is not read). */
  width: number | null;
  height: number | null;
}

export const imageMimeTypes: Record<ImageKind, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** Recognises an image by its bytes, whatever the upload claims its type is. */
export function imageInfo(data: Buffer): ImageInfo | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { kind: 'jpeg', ...jpegSize(data) };
  if (
    data.length >= 24 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { kind: 'png', width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }
  if (data.length >= 10 && data.subarray(0, 4).toString('latin1') === 'GIF8') {
    return { kind: 'gif', width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
  }
  if (
    data.length >= 30 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { kind: 'webp', ...webpSize(data) };
  }
  if (
    data.length >= 12 &&
    data.subarray(4, 8).toString('latin1') === 'ftyp' &&
    /^(heic|heix|mif1|msf1|hevc)$/.test(data.subarray(8, 12).toString('latin1'))
  ) {
    return { kind: 'heic', width: null, height: null };
  }
  return null;
}

const unknownSize = { width: null, height: null };

function jpegSize(data: Buffer): { width: number | null; height: number | null } {
  let pos = 2;
  while (pos + 9 < data.length) {
    if (data[pos] !== 0xff) return unknownSize;
    const marker = data[pos + 1] ?? 0;
    // A marker may be preceded by extra 0xff fill bytes, so step one byte and look again.
    if (marker === 0xff) {
      pos++;
      continue;
    }
    // Frame headers carry the size; the three excluded codes in this range mark other kinds of
    // segment.
    const isFrame =
      marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: data.readUInt16BE(pos + 5), width: data.readUInt16BE(pos + 7) };
    // The stored length counts its own two bytes but not the marker, so length 16 at position 2
    // leads to 20.
    pos += 2 + data.readUInt16BE(pos + 2);
  }
  return unknownSize;
}

function webpSize(data: Buffer): { width: number | null; height: number | null } {
  const chunk = data.subarray(12, 16).toString('latin1');
  if (chunk === 'VP8X')
    return { width: data.readUIntLE(24, 3) + 1, height: data.readUIntLE(27, 3) + 1 };
  if (chunk === 'VP8 ')
    return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    // Two 14-bit fields, both stored minus one: a stored 799 means 800 pixels.
    const bits = data.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  return unknownSize;
}
