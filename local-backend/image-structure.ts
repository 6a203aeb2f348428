import { crc32, inflateSync } from 'node:zlib';
import type { ImageKind } from './image-info';

/**
 * Whether the bytes read through as an image of the kind their signature claims: every segment,
 * chunk or block where its format puts it, and the format's end at the file's end. A signature
 * followed by a page of HTML, a file cut short, or a page after the image, does not.
 */
export function readsAs(data: Buffer, kind: ImageKind): boolean {
  try {
    return readers[kind](data);
  } catch (e) {
    // A length pointing past the end reads outside the buffer: the file is not whole.
    if (e instanceof RangeError) return false;
    throw e;
  }
}

const readers: Record<ImageKind, (data: Buffer) => boolean> = {
  jpeg: jpegReads,
  png: pngReads,
  gif: gifReads,
  webp: webpReads,
  heic: heicReads,
};

/** Encoders may pad a JPEG with zero bytes after its end marker; nothing else may follow. */
const onlyPadding = (d: Buffer, from: number) => d.subarray(from).every((b) => b === 0);

const isFrameMarker = (m: number) =>
  m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

/** SOI, marker segments with their lengths, a frame, scans of entropy-coded data, EOI. */
function jpegReads(d: Buffer): boolean {
  let pos = 2;
  let frame = false;
  let scans = 0;
  while (pos + 1 < d.length) {
    if (d[pos] !== 0xff) return false;
    const marker = d.readUInt8(pos + 1);
    if (marker === 0xff) {
      pos += 1;
      continue;
    }
    pos += 2;
    if (marker === 0xd9) return frame && scans > 0 && onlyPadding(d, pos);
    if (marker === 0x01) continue;
    if (marker < 0xc0 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7)) return false;
    const length = d.readUInt16BE(pos);
    if (length < 2 || pos + length > d.length) return false;
    if (isFrameMarker(marker)) {
      const components = d.readUInt8(pos + 7);
      if (d.readUInt16BE(pos + 5) === 0 || components < 1 || components > 4) return false;
      if (length !== 8 + 3 * components) return false;
      frame = true;
    }
    pos += length;
    if (marker !== 0xda) continue;
    if (!frame) return false;
    scans += 1;
    // Entropy-coded data runs to the next marker; 0xFF00 is a stuffed byte, RSTn a restart.
    while (pos < d.length) {
      if (d[pos] !== 0xff) {
        pos += 1;
        continue;
      }
      const next = d.readUInt8(pos + 1);
      if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) pos += 2;
      else if (next === 0xff) pos += 1;
      else break;
    }
  }
  return false;
}

/** Channels per pixel of each PNG colour type, and the bit depths it allows. */
const pngColourTypes: Record<number, { channels: number; depths: readonly number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

/** The largest image data the check inflates; beyond it only the chunks are read. */
const inflateLimitBytes = 64 * 1024 * 1024;

/** IHDR first, chunks with their CRCs, image data that inflates to exactly its rows, IEND. */
function pngReads(d: Buffer): boolean {
  let pos = 8;
  let header: { width: number; height: number; rowBits: number; interlaced: boolean } | null = null;
  let palette = false;
  let colourType = -1;
  const idat: Buffer[] = [];
  while (pos + 12 <= d.length) {
    const length = d.readUInt32BE(pos);
    const type = d.toString('latin1', pos + 4, pos + 8);
    const end = pos + 12 + length;
    if (length > 0x7fffffff || end > d.length || !/^[A-Za-z]{4}$/.test(type)) return false;
    const body = d.subarray(pos + 8, pos + 8 + length);
    if (crc32(d.subarray(pos + 4, pos + 8 + length)) !== d.readUInt32BE(pos + 8 + length))
      return false;
    pos = end;
    if (header === null) {
      if (type !== 'IHDR' || length !== 13) return false;
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const depth = body.readUInt8(8);
      colourType = body.readUInt8(9);
      const colour = pngColourTypes[colourType];
      if (width === 0 || height === 0 || colour === undefined || !colour.depths.includes(depth))
        return false;
      if (body.readUInt8(10) !== 0 || body.readUInt8(11) !== 0 || body.readUInt8(12) > 1)
        return false;
      header = { width, height, rowBits: colour.channels * depth, interlaced: body[12] === 1 };
      continue;
    }
    if (type === 'PLTE') palette = true;
    else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') {
      if (idat.length === 0 || (colourType === 3 && !palette)) return false;
      return pos === d.length && inflatesToRows(Buffer.concat(idat), header);
    }
  }
  return false;
}

function inflatesToRows(
  compressed: Buffer,
  h: { width: number; height: number; rowBits: number; interlaced: boolean },
): boolean {
  const rowBytes = (w: number) => (w === 0 ? 0 : 1 + Math.ceil((w * h.rowBits) / 8));
  let expected = 0;
  if (!h.interlaced) expected = h.height * rowBytes(h.width);
  else {
    // Adam7: seven passes, each a grid of every n-th pixel from an offset.
    const passes = [
      [0, 0, 8, 8],
      [4, 0, 8, 8],
      [0, 4, 4, 8],
      [2, 0, 4, 4],
      [0, 2, 2, 4],
      [1, 0, 2, 2],
      [0, 1, 1, 2],
    ] as const;
    for (const [x0, y0, dx, dy] of passes) {
      const w = Math.ceil(Math.max(0, h.width - x0) / dx);
      const rows = Math.ceil(Math.max(0, h.height - y0) / dy);
      expected += w === 0 ? 0 : rows * rowBytes(w);
    }
  }
  if (expected > inflateLimitBytes) return true;
  try {
    return inflateSync(compressed, { maxOutputLength: expected }).length === expected;
  } catch {
    return false;
  }
}

/** Header, screen descriptor and colour table, then blocks and images to the trailer. */
function gifReads(d: Buffer): boolean {
  if (!/^GIF8[79]a$/.test(d.toString('latin1', 0, 6))) return false;
  const tableSize = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  let pos = 13 + tableSize(d.readUInt8(10));
  let images = 0;
  const skipSubBlocks = () => {
    for (let size = d.readUInt8(pos); size !== 0; size = d.readUInt8(pos)) pos += 1 + size;
    pos += 1;
  };
  while (pos < d.length) {
    const block = d.readUInt8(pos);
    if (block === 0x3b) return images > 0 && pos + 1 === d.length;
    if (block === 0x21) {
      pos += 2;
      skipSubBlocks();
    } else if (block === 0x2c) {
      if (d.readUInt16LE(pos + 5) === 0 || d.readUInt16LE(pos + 7) === 0) return false;
      pos += 10 + tableSize(d.readUInt8(pos + 9));
      const codeSize = d.readUInt8(pos);
      if (codeSize < 2 || codeSize > 8) return false;
      pos += 1;
      skipSubBlocks();
      images += 1;
    } else return false;
  }
  return false;
}

/** RIFF of the stated size holding chunks, among them a VP8 or VP8L bitstream with its signature. */
function webpReads(d: Buffer): boolean {
  const end = 8 + d.readUInt32LE(4);
  if (end !== d.length || end < 20) return false;
  let pos = 12;
  let bitstream = false;
  while (pos + 8 <= end) {
    const type = d.toString('latin1', pos, pos + 4);
    const size = d.readUInt32LE(pos + 4);
    const body = pos + 8;
    if (body + size > end) return false;
    if (type === 'VP8 ') {
      if (size < 10 || d.readUIntBE(body + 3, 3) !== 0x9d012a) return false;
      bitstream = true;
    } else if (type === 'VP8L') {
      if (size < 5 || d[body] !== 0x2f) return false;
      bitstream = true;
    } else if (type === 'ANMF') bitstream = true;
    pos = body + size + (size % 2);
  }
  return bitstream && pos === end;
}

/** ISO boxes that fill the file: the file type first, and the metadata that names the image. */
function heicReads(d: Buffer): boolean {
  let pos = 0;
  let meta = false;
  let first = true;
  while (pos < d.length) {
    let size = d.readUInt32BE(pos);
    const type = d.toString('latin1', pos + 4, pos + 8);
    if (size === 1) size = Number(d.readBigUInt64BE(pos + 8));
    else if (size === 0) size = d.length - pos;
    if (size < 8 || pos + size > d.length) return false;
    if (first && type !== 'ftyp') return false;
    if (type === 'meta') meta = true;
    first = false;
    pos += size;
  }
  return meta;
}
