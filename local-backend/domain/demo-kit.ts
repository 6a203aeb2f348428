import { createHash } from 'node:crypto';

/** The demo's "now": every demo time is at or before it. */
export const demoBaseTime = '2026-12-20T08:00:00+08:00';
const baseMs = Date.parse(demoBaseTime);
const manilaOffsetMs = 8 * 3_600_000;

/** A stable UUID-shaped id for a named demo thing, the same on every build. */
export function demoId(kind: string, key: string): string {
  const h = createHash('sha1').update(`${kind}:${key}`).digest('hex');
  const variant = ((parseInt(h.charAt(16), 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** Manila time, `hours` before the demo's now, as ISO-8601 with its offset. */
export function hoursAgo(hours: number): string {
  const ms = Math.round(baseMs - hours * 3_600_000);
  return `${new Date(ms + manilaOffsetMs).toISOString().slice(0, 19)}+08:00`;
}

/** The served path of a demo photo. */
export const demoPhoto = (name: string): string => `/api/uploads/demo/${name}.jpg`;

/** A small seeded generator (mulberry32), so scattered values are the same on every build. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** A coordinate near `base` (decimal text), moved by up to `spread` degrees, as text with six decimals. */
export function near(base: string, spread: number, rand: () => number): string {
  return (Number(base) + (rand() * 2 - 1) * spread).toFixed(6);
}

const surnameParticles = new Set([
  'de',
  'del',
  'dela',
  'della',
  'delos',
  'los',
  'san',
  'santa',
  'sta.',
  'sto.',
]);

/** "Maria Clara dela Cruz" → ["Maria Clara", "dela Cruz"]: the last word, with the particles before it, is the surname. */
export function splitFullName(fullName: string): [string, string] {
  const words = fullName.trim().split(/\s+/);
  if (words.length < 2) return [words[0] ?? '', ''];
  let i = words.length - 1;
  while (i > 1 && surnameParticles.has((words[i - 1] ?? '').toLowerCase())) i -= 1;
  return [words.slice(0, i).join(' '), words.slice(i).join(' ')];
}
