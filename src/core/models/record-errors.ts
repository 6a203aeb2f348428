/**
 * A JSON value that cannot become a record. `recordName` and `key` name the
 * record and wire key whose value was wrong (key null: the value itself was
 * not an object); `path` locates it from the outermost value read.
 */
export abstract class RecordReadError extends Error {
  readonly recordName: string;
  readonly key: string | null;
  readonly path: string;
  readonly detail: string;

  protected constructor(recordName: string, key: string | null, detail: string, path: string) {
    super(`Cannot read ${recordName} at ${path}: ${detail}`);
    this.recordName = recordName;
    this.key = key;
    this.detail = detail;
    this.path = path;
  }

  /** The same failure seen from an enclosing value, `segment` being the way into this one. */
  within(outerName: string, segment: string): this {
    const Kind = this.constructor as new (
      ...args: ConstructorParameters<typeof RecordTypeFailure>
    ) => this;
    return new Kind(
      this.recordName,
      this.key,
      this.detail,
      joinPath(outerName, segment, this.path),
    );
  }
}

function locate(name: string, key: string | null): string {
  return key === null ? name : `${name}.${key}`;
}

/** A value of the wrong JSON type, or a required value that is null or missing. */
export class RecordTypeFailure extends RecordReadError {
  override readonly name = 'RecordTypeFailure';

  constructor(recordName: string, key: string | null, detail: string, path?: string) {
    super(recordName, key, detail, path ?? locate(recordName, key));
  }
}

/** A time text that is not an ISO-8601 date-time (the empty text included). */
export class RecordFormatFailure extends RecordReadError {
  override readonly name = 'RecordFormatFailure';

  constructor(recordName: string, key: string | null, detail: string, path?: string) {
    super(recordName, key, detail, path ?? locate(recordName, key));
  }
}

function joinPath(outerName: string, segment: string, innerPath: string): string {
  // The inner path starts with the inner record's name; the outer segment replaces it.
  const dot = innerPath.indexOf('.');
  const rest = dot < 0 ? '' : innerPath.slice(dot);
  return `${outerName}${segment}${rest}`;
}

/** True for both read failures; the data layer does not retry them. */
export function isRecordReadError(error: unknown): error is RecordReadError {
  return error instanceof RecordReadError;
}
