/**
 * How a typed value rides along with a navigation. The navigation state lives in the
 * browser's history and comes back as a structured clone after a reload or a back step,
 * so values travel in their plain JSON form and are read back through the codec.
 */
export interface ExtraCodec<T> {
  /** Names the value in messages: "a delivery queue entry". */
  readonly description: string;
  encode(value: T): unknown;
  /** Throws when the raw value is of another type. */
  decode(raw: unknown): T;
}

/** Why the router changed the location (set by the router's own helpers, read for pushes and replaces). */
export type NavIntent = 'go' | 'branch' | 'branchReset';

export interface AppNavState {
  readonly extra?: unknown;
  readonly nav?: NavIntent;
}

/** A location to open, with its encoded extra. */
export interface AppLink {
  readonly to: string;
  readonly extra?: unknown;
}

function asNavState(state: unknown): AppNavState | null {
  return typeof state === 'object' && state !== null ? state : null;
}

export function navIntentOf(state: unknown): NavIntent | undefined {
  return asNavState(state)?.nav;
}

/** The router marks the locations its redirects produce. */
export function isRedirectState(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    '_isRedirect' in state &&
    state._isRedirect === true
  );
}

export function navStateFor(link: AppLink, nav?: NavIntent): AppNavState {
  return {
    ...(link.extra === undefined ? {} : { extra: link.extra }),
    ...(nav === undefined ? {} : { nav }),
  };
}

export type ExtraReading<T> =
  | { readonly kind: 'absent' }
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'invalid'; readonly error: unknown };

export function readExtra<T>(state: unknown, codec: ExtraCodec<T>): ExtraReading<T> {
  const raw = asNavState(state)?.extra;
  if (raw === undefined || raw === null) return { kind: 'absent' };
  try {
    return { kind: 'ok', value: codec.decode(raw) };
  } catch (error) {
    return { kind: 'invalid', error };
  }
}

export class ExtraTypeError extends Error {
  constructor(description: string) {
    super(`The page expected ${description}.`);
    this.name = 'ExtraTypeError';
  }
}

export const textListExtra: ExtraCodec<readonly string[]> = {
  description: 'a list of texts',
  encode: (value) => [...value],
  decode: (raw) => {
    if (!Array.isArray(raw) || !raw.every((x) => typeof x === 'string')) {
      throw new ExtraTypeError('a list of texts');
    }
    return Object.freeze([...raw] as string[]);
  },
};

export const amountExtra: ExtraCodec<number> = {
  description: 'an amount',
  encode: (value) => value,
  decode: (raw) => {
    if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new ExtraTypeError('an amount');
    return raw;
  },
};

export function linkWithExtra<T>(to: string, codec: ExtraCodec<T>, value: T | undefined): AppLink {
  return value === undefined ? { to } : { to, extra: codec.encode(value) };
}
