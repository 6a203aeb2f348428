// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { crc32, deflateSync } from 'node:zlib';
import { imageInfo, type ImageKind } from './image-info';
import { sampleImages } from './image-samples';
import { readsAs } from './image-structure';

const html = Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>');
/**
 * Taken from the samples, so a kind added there runs through the whole, cut and appended cases
 * without a change here.
 */
const kinds = Object.keys(sampleImages) as ImageKind[];

/** A 4×4 greyscale PNG whose image data holds `rows` rows. */
function greyPng(rows: number, crcOf = (b: Buffer) => crc32(b)): Buffer {
  // The CRC of a PNG chunk covers type and data but not the length, so those two are joined first
  // and the length is put in front afterwards.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const tail = Buffer.alloc(4);
    // XOR in JavaScript yields a signed 32-bit number, and `writeUInt32BE` throws on a negative
    // one; the shift makes it unsigned.
    tail.writeUInt32BE(crcOf(body) >>> 0);
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.from([0, 0, 0, 4, 0, 0, 0, 4, 8, 0, 0, 0, 0]);
  // A row is one filter byte plus four one-byte pixels, so five bytes. Four rows inflate to the 20
  // bytes the header calls for, three to only 15.
  const pixels = Buffer.alloc(rows * 5, 0x80);
  return Buffer.concat([
    sampleImages.png.subarray(0, 8),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('an upload reads as the image its signature claims', () => {
  it.each(kinds)('a whole %s reads', (kind) => {
    expect(imageInfo(sampleImages[kind])?.kind).toBe(kind);
    expect(readsAs(sampleImages[kind], kind)).toBe(true);
  });

  it.each(kinds)('a %s cut short does not', (kind) => {
    const image = sampleImages[kind];
    // The reader may run off the buffer here rather than meet a bad value. The 52-byte HEIC is cut
    // to 26, its second box starts at 24, and reading a four-byte size there raises the RangeError
    // that `readsAs` turns into false.
    expect(readsAs(image.subarray(0, Math.ceil(image.length / 2)), kind)).toBe(false);
  });

  it.each(kinds)('a %s with a page after it does not', (kind) => {
    expect(readsAs(Buffer.concat([sampleImages[kind], html]), kind)).toBe(false);
  });

  // Each case breaks one rule behind a valid start. In the second JPEG, for example, the segment
  // length 0x4000 claims 16384 bytes in a file of ten.
  it.each<[string, Buffer, ImageKind]>([
    [
      'a JPEG signature followed by HTML',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), html]),
      'jpeg',
    ],
    [
      'a JPEG whose segment runs past the end',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x40, 0x00, 0x4a, 0x46, 0x49, 0x46]),
      'jpeg',
    ],
    ['a PNG with a chunk that fails its CRC', greyPng(4, (b) => crc32(b) ^ 1), 'png'],
    ['a PNG whose image data holds fewer rows than it says', greyPng(3), 'png'],
    ['a GIF signature followed by HTML', Buffer.concat([Buffer.from('GIF89a'), html]), 'gif'],
    [
      'a WebP that claims more than the file holds',
      Buffer.concat([
        sampleImages.webp.subarray(0, 4),
        Buffer.from([0xff, 0xff, 0, 0]),
        sampleImages.webp.subarray(8),
      ]),
      'webp',
    ],
  ])('%s does not', (_name, data, kind) => {
    expect(readsAs(data, kind)).toBe(false);
  });

  it('a PNG whose rows are all there reads', () => {
    // Counterpart of the two broken PNGs above: the same builder with a true CRC and all four rows
    // passes, so those fail for the one thing they change.
    expect(readsAs(greyPng(4), 'png')).toBe(true);
  });

  it('zero bytes after a JPEG end are padding, not a page', () => {
    expect(readsAs(Buffer.concat([sampleImages.jpeg, Buffer.alloc(16)]), 'jpeg')).toBe(true);
  });
});
