import { describe, it, expect } from 'vitest';
import { jpegFileName, scaledSize } from './scale-image';

describe('scaledSize', () => {
  it.each([
    // wider than the limit: scaled to 1600 wide, ratio kept
    [
      { width: 3000, height: 2000 },
      { width: 1600, height: 1067 },
    ],
    [
      { width: 4032, height: 3024 },
      { width: 1600, height: 1200 },
    ],
    // portrait: only the width is limited
    [
      { width: 2000, height: 4000 },
      { width: 1600, height: 3200 },
    ],
    // exactly at the limit and below it: untouched, never upscaled
    [
      { width: 1600, height: 900 },
      { width: 1600, height: 900 },
    ],
    [
      { width: 640, height: 480 },
      { width: 640, height: 480 },
    ],
    [
      { width: 1, height: 1 },
      { width: 1, height: 1 },
    ],
    // a very wide strip keeps at least one row
    [
      { width: 100000, height: 10 },
      { width: 1600, height: 1 },
    ],
  ])('%o → %o', (source, expected) => {
    expect(scaledSize(source)).toEqual(expected);
  });

  it('keeps the aspect ratio within a pixel for any size above the limit', () => {
    for (const [w, h] of [
      [1601, 1],
      [1999, 1333],
      [5000, 2813],
      [8000, 6000],
    ] as const) {
      const out = scaledSize({ width: w, height: h });
      expect(out.width).toBe(1600);
      expect(Math.abs(out.height - (h * 1600) / w)).toBeLessThanOrEqual(0.5);
    }
  });
});

describe('jpegFileName', () => {
  it.each([
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['photo.png', 'photo.jpg'],
    ['proof.jpg', 'proof.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['archive.tar.gz', 'archive.tar.jpg'],
    ['', 'photo.jpg'],
    ['.png', 'photo.jpg'],
  ])('%s → %s', (name, expected) => {
    expect(jpegFileName(name)).toBe(expected);
  });
});
