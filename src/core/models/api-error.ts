/** The REST API's error: a machine code, a sentence for people and optional extra data. */
export class ApiError {
  constructor(
    readonly code: string,
    readonly message: string,
    /** Any JSON value; undefined when the server sent none. */
    readonly details?: unknown,
  ) {}

  toJson(): { code: string; message: string; details: unknown } {
    return { code: this.code, message: this.message, details: this.details ?? null };
  }

  equals(other: ApiError): boolean {
    return (
      this.code === other.code &&
      this.message === other.message &&
      jsonDeepEqual(this.details ?? null, other.details ?? null)
    );
  }

  toString(): string {
    const details = this.details === undefined ? 'null' : textForm(this.details);
    return `ApiError(code: ${this.code}, message: ${this.message}, details: ${details})`;
  }
}

/** What every failed REST call carries, as the cause of the HTTP client's error. */
export class ApiException extends Error {
  constructor(
    readonly error: ApiError,
    options?: { cause?: unknown },
  ) {
    super(`[${error.code}] ${error.message}`, options);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `[${this.error.code}] ${this.error.message}`;
  }
}

/** A JSON value as text: texts as they are, everything else as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify gives undefined for undefined and functions.
    const json = JSON.stringify(value) as string | undefined;
    return json ?? String(value);
  } catch {
    return String(value);
  }
}

function jsonDeepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => jsonDeepEqual(v, b[i]));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(rb, k) && jsonDeepEqual(ra[k], rb[k]));
}
