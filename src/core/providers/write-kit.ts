import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import type { ProviderRef } from './provider-kit';

export type WriteMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type JsonBody = Readonly<Record<string, unknown>>;

interface WriteParts<I, A> {
  readonly method: WriteMethod;
  /** The JSON body, its keys in the order the server's contract gives them. */
  readonly body?: (input: I) => JsonBody;
  /** A multipart body instead; built afresh for every dispatch of the request. */
  readonly form?: (input: I) => FormData;
  /** Reads the answer; a reader that throws fails the write. */
  readonly read?: (answer: unknown) => A;
  /** The providers whose data the write changes, fetched again after it. */
  readonly invalidates?: (input: I) => readonly ProviderRef[];
}

/** A fixed path, or a builder (from ApiConstants) with the template the server knows it by. */
type WritePath<I> =
  | { readonly path: string; readonly pathTemplate?: undefined }
  | { readonly path: (input: I) => string; readonly pathTemplate: string };

export type WriteSpec<I, A> = WriteParts<I, A> & WritePath<I>;

const writeBrand = Symbol('write');

/** One request the app makes to change something on the server. */
export interface Write<I, A> {
  readonly [writeBrand]: true;
  readonly method: WriteMethod;
  /** Relative to the REST prefix; ":name" for each id, as the local backend's routes are named. */
  readonly pathTemplate: string;
  readonly path: (input: I) => string;
  readonly body: ((input: I) => JsonBody) | null;
  readonly form: ((input: I) => FormData) | null;
  readonly read: (answer: unknown) => A;
  readonly invalidates: (input: I) => readonly ProviderRef[];
}

/**
 * Declares one write. `I` is what the screen passes (inferred from the first builder that
 * names its parameter's type), `A` what `read` makes of the answer.
 */
export function defineWrite<I = void, A = unknown>(spec: WriteSpec<I, A>): Write<I, A> {
  const { path } = spec;
  const where =
    typeof path === 'string'
      ? { template: path, build: () => path }
      : { template: spec.pathTemplate ?? '', build: path };
  return {
    [writeBrand]: true,
    method: spec.method,
    pathTemplate: where.template,
    path: where.build,
    body: spec.body ?? null,
    form: spec.form ?? null,
    read: spec.read ?? ((answer) => answer as A),
    invalidates: spec.invalidates ?? (() => []),
  };
}

export function isWrite(value: unknown): value is Write<unknown, unknown> {
  return typeof value === 'object' && value !== null && writeBrand in value;
}

/** The body's keys in order, less those whose value is absent: they are left out, not sent as null. */
export function presentKeys(body: JsonBody): JsonBody {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  );
}

/**
 * Sends one write through the shared REST client and reads its answer. A multipart body is
 * built inside `transformRequest`, which axios runs on every dispatch, so the client's
 * refresh-and-replay sends a fresh form rather than one an earlier attempt used up; replacing
 * the transform also keeps the client's JSON transform off it.
 */
export async function sendWrite<I, A>(
  client: AxiosInstance,
  write: Write<I, A>,
  input: I,
): Promise<A> {
  const config: AxiosRequestConfig = { method: write.method, url: write.path(input) };
  const { form, body } = write;
  if (form !== null) {
    config.data = null;
    config.transformRequest = [
      (_data: unknown, headers) => {
        headers.setContentType('multipart/form-data');
        return form(input);
      },
    ];
  } else if (body !== null) {
    config.data = body(input);
  }
  const answer = await client.request<unknown>(config);
  return write.read(answer.data);
}

/** A declared write as a contract test lists it. */
export interface DeclaredWrite {
  readonly name: string;
  readonly method: WriteMethod;
  readonly pathTemplate: string;
}

/** Lists the writes of each area's table, named "<area>.<write>". */
export function declaredWrites(
  areas: Readonly<Record<string, Readonly<Record<string, unknown>>>>,
): readonly DeclaredWrite[] {
  return Object.entries(areas).flatMap(([area, table]) =>
    Object.entries(table).flatMap(([name, write]) =>
      isWrite(write)
        ? [{ name: `${area}.${name}`, method: write.method, pathTemplate: write.pathTemplate }]
        : [],
    ),
  );
}
