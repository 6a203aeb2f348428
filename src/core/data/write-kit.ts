import type { AxiosRequestConfig } from 'axios';
import type { RestClient } from '@/core/network/lazy-rest-client';
import {
  endpointPath,
  endpoints,
  type Endpoint,
  type WriteEndpointName,
  type WriteMethod,
} from '@/core/constants/endpoints';
import type { ProviderRef } from './provider-kit';

export type JsonBody = Readonly<Record<string, unknown>>;

export interface WriteSpec<I, A> {
  /** Its method and path, from the table of every write the app sends. */
  readonly endpoint: WriteEndpointName;
  /** The id filling the path's ":name" segment; needed exactly when the path has one. */
  readonly id?: (input: I) => string;
  /** The JSON body, its keys in the order the server's contract gives them. */
  readonly body?: (input: I) => JsonBody;
  /** A multipart body instead; built afresh for every dispatch of the request. */
  readonly form?: (input: I) => FormData;
  /** Instead of a body: what is uploaded first, and the body naming it. */
  readonly upload?: UploadStep<I>;
  /** Reads the answer; a reader that throws fails the write. */
  readonly read?: (answer: unknown) => A;
  /** The providers whose data the write changes, fetched again after it. */
  readonly invalidates?: (input: I) => readonly ProviderRef[];
}

/** One request the app makes to change something on the server. */
export interface Write<I, A> {
  readonly method: WriteMethod;
  /** Relative to the REST prefix; ":name" for the id, as in the endpoint table. */
  readonly pathTemplate: string;
  readonly path: (input: I) => string;
  readonly body: ((input: I) => JsonBody) | null;
  readonly form: ((input: I) => FormData) | null;
  readonly upload: UploadStep<I> | null;
  readonly read: (answer: unknown) => A;
  readonly invalidates: (input: I) => readonly ProviderRef[];
}

/**
 * A request sent before the write, through the same client, so that it belongs to the write's
 * account too: it uploads what the write then names by the stored path it answers.
 */
export interface UploadStep<I> {
  readonly send: (client: RestClient, input: I) => Promise<string>;
  readonly body: (input: I, storedPath: string) => JsonBody;
}

export class WriteDeclarationError extends Error {
  constructor(endpoint: Endpoint, problem: string) {
    super(`${endpoint.method} ${endpoint.path}: ${problem}`);
    this.name = 'WriteDeclarationError';
  }
}

/**
 * Declares one write. `I` is what the screen passes (inferred from the first builder that
 * names its parameter's type), `A` what `read` makes of the answer.
 */
export function defineWrite<I = void, A = unknown>(spec: WriteSpec<I, A>): Write<I, A> {
  const endpoint: Endpoint<WriteMethod> = endpoints[spec.endpoint];
  const { id, upload } = spec;
  if (endpoint.path.includes('/:') !== (id !== undefined)) {
    throw new WriteDeclarationError(
      endpoint,
      'an id builder is needed exactly for a ":name" path.',
    );
  }
  if (upload !== undefined && (spec.body !== undefined || spec.form !== undefined)) {
    throw new WriteDeclarationError(endpoint, 'a write with an upload has its body from it.');
  }
  return {
    method: endpoint.method,
    pathTemplate: endpoint.path,
    path: id === undefined ? () => endpoint.path : (input) => endpointPath(endpoint, id(input)),
    body: spec.body ?? null,
    form: spec.form ?? null,
    upload: upload ?? null,
    read: spec.read ?? ((answer) => answer as A),
    invalidates: spec.invalidates ?? (() => []),
  };
}

/** The body's keys in order, less those whose value is absent: they are left out, not sent as null. */
export function presentKeys(body: JsonBody): JsonBody {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  );
}

/**
 * Sends one write through the shared REST client, after its upload when it has one, and reads
 * its answer. A multipart body is built inside `transformRequest`, which axios runs on every
 * dispatch, so the client's refresh-and-replay sends a fresh form rather than one an earlier
 * attempt used up; replacing the transform also keeps the client's JSON transform off it.
 */
export async function sendWrite<I, A>(
  client: RestClient,
  write: Write<I, A>,
  input: I,
): Promise<A> {
  const config: AxiosRequestConfig = { method: write.method, url: write.path(input) };
  const { form, body, upload } = write;
  if (upload !== null) {
    config.data = upload.body(input, await upload.send(client, input));
  } else if (form !== null) {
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
