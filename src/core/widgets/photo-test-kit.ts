import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export interface HeldUpload {
  readonly config: InternalAxiosRequestConfig;
  /** Answers the upload: a status of 400 or more fails it. */
  answer(status: number, data: unknown): void;
}

/** A REST client whose uploads wait until the test answers them, one by one. */
export function heldUploadClient() {
  const requests: HeldUpload[] = [];
  const adapter: AxiosAdapter = (config) => {
    const gate = deferred<{ status: number; data: unknown }>();
    requests.push({ config, answer: (status, data) => gate.resolve({ status, data }) });
    return gate.promise.then(({ status, data }) => {
      const response = { data, status, statusText: '', headers: {}, config };
      if (status >= 400)
        throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
      return response;
    });
  };
  return { client: axios.create({ adapter }), requests };
}

/** Stands in for the position fix: each call waits until the test settles it. */
export function heldPositionFixes() {
  const calls: Deferred<{ latitude: number; longitude: number } | null>[] = [];
  const fix = () => {
    const d = deferred<{ latitude: number; longitude: number } | null>();
    calls.push(d);
    return d.promise;
  };
  return { fix, calls };
}

export function jpegFile(name = 'proof.jpg'): File {
  return new File(['raw-camera-bytes'], name, { type: 'image/jpeg' });
}
