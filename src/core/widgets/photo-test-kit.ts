import { fireEvent, screen } from '@testing-library/react';
import { fakeApi, heldAnswer, type ApiCall } from '@/core/network/test-kit';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export interface HeldUpload extends ApiCall {
  /** Answers the upload: a status of 400 or more fails it. */
  answer(status: number, data: unknown): void;
}

/**
 * A REST client whose requests wait until the test answers them, one by one. `answered` counts
 * the answers that reached the client, so what the caller does with one has been done by the
 * time a wait sees it counted.
 */
export function heldUploadClient() {
  const requests: HeldUpload[] = [];
  let answered = 0;
  const { client } = fakeApi({}, (call) => {
    const held = heldAnswer();
    requests.push({ ...call, answer: (status, data) => held.give({ status, data }) });
    return held.promise;
  });
  const count = () => {
    answered += 1;
  };
  client.interceptors.response.use(
    (response) => {
      count();
      return response;
    },
    (error: unknown) => {
      count();
      throw error;
    },
  );
  return { client, requests, answered: () => answered };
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

/** Hands a photo to the form's camera picker and waits until it has uploaded. */
export async function takeCameraPhoto(): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('input[data-picker="camera"]');
  if (input === null) throw new Error('no camera input');
  fireEvent.change(input, { target: { files: [jpegFile('IMG_1.jpg')] } });
  await screen.findByText('Photo captured — tap to retake');
}
