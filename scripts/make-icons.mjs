// Draws the installable-app icons (a dark tile with an amber ring and tail) as PNGs.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';

/**
 * One entry per byte value, each the result of eight shift steps of the CRC-32 that PNG uses.
 * JavaScript's bit operators give signed numbers; `>>> 0` makes them unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data. The empty IEND chunk
 * is therefore 12 bytes with a length of 0.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};

function icon(size) {
  const dark = [0x2e, 0x32, 0x35];
  const amber = [0xfb, 0xb8, 0x07];
  const rows = [];
  const c = size / 2;
  const rOut = size * 0.3;
  const rIn = size * 0.19;
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, left at 0 for no filter, then three bytes per pixel: 577
    // bytes at size 192.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // Measured from pixel centres, hence the 0.5. At size 192 the ring lies between 36.48 and
      // 57.6 from the middle.
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      // The tail: a short bar running down-right from the ring.
      const u = (x + 0.5 - c + (y + 0.5 - c)) / Math.SQRT2;
      // `u` runs along the falling diagonal and `v` across it, so at size 192 the bar is 8.64 to
      // either side of that line.
      const v = (x + 0.5 - c - (y + 0.5 - c)) / Math.SQRT2;
      const tail = u > rIn * 0.9 && u < rOut * 1.45 && Math.abs(v) < size * 0.045;
      const px = (d <= rOut && d >= rIn) || tail ? amber : dark;
      row.set(px, 1 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2, plain RGB; the zeros after them mean standard
  // compression, standard filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const size of [192, 512]) writeFileSync(`public/icons/icon-${size}.png`, icon(size));
