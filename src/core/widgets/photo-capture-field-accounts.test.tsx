import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { clearOnAccountChange } from '@/core/data/provider-invalidation';
import { restClientFor } from '@/core/data/provider-kit';
import { providerHarness } from '@/core/data/provider-test-kit';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { PhotoCaptureField } from './photo-capture-field';
import { jpegFile } from './photo-test-kit';

// Scaling waits for the test, so another account can become active before the photo is sent.
const scaling = vi.hoisted(() => ({ done: Promise.resolve<unknown>(null) }));
vi.mock('../utils/scale-image', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils/scale-image')>()),
  scaleImageToJpeg: async (file: Blob) => {
    await scaling.done;
    return file;
  },
}));

const server = setupApiServer();

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** The upload folder's answers, held until released; records each request's bearer. */
function heldUploads() {
  const bearers: (string | null)[] = [];
  const answer = deferred<null>();
  server.use(
    http.post(`${apiBase}/uploads/delivery_proof`, async ({ request }) => {
      bearers.push(request.headers.get('authorization'));
      await answer.promise;
      return HttpResponse.json({ path: 'uploads/delivery_proof/1.jpg' });
    }),
  );
  return { bearers, release: () => answer.resolve(null) };
}

async function pickedOnFirstAccount() {
  const harness = await providerHarness('acc-a', 'acc-b');
  const scaled = deferred<null>();
  scaling.done = scaled.promise;
  const onChange = vi.fn();
  const view = render(
    <QueryClientProvider client={harness.queryClient}>
      <PhotoCaptureField
        client={restClientFor(harness.queryClient)}
        captureLocation={false}
        photoType="delivery_proof"
        label="Proof of Delivery"
        onChange={onChange}
      />
    </QueryClientProvider>,
  );
  const input = view.container.querySelector('input[data-picker="camera"]') as HTMLInputElement;
  fireEvent.change(input, { target: { files: [jpegFile()] } });
  await waitFor(() => expect(onChange).toHaveBeenCalledWith(null));
  return { ...harness, onChange, scaled, view };
}

const showSecond = async (accounts: { setActive(id: string): Promise<void> }, qc: QueryClient) => {
  await accounts.setActive('acc-b');
  clearOnAccountChange(qc, 'acc-b');
};

describe('a photo uploaded as it is picked belongs to the account shown at the pick', () => {
  it('is not sent once another account became active before it went out', async () => {
    const uploads = heldUploads();
    const { accounts, queryClient, onChange, scaled, view } = await pickedOnFirstAccount();
    await showSecond(accounts, queryClient);
    scaled.resolve(null);

    await waitFor(() => expect(view.container.textContent).not.toContain('Uploading…'));
    expect(uploads.bearers).toEqual([]);
    expect(onChange.mock.calls).toEqual([[null]]);
    expect(view.container.textContent).not.toContain('Upload failed');
  });

  it('goes with the first account’s token when the switch comes before its answer, and fills no form of the second', async () => {
    const uploads = heldUploads();
    const { accounts, queryClient, tokenOf, onChange, scaled, view } = await pickedOnFirstAccount();
    scaled.resolve(null);
    await waitFor(() => expect(uploads.bearers).toHaveLength(1));
    await showSecond(accounts, queryClient);
    uploads.release();

    await waitFor(() => expect(view.container.textContent).not.toContain('Uploading…'));
    expect(uploads.bearers).toEqual([`Bearer ${tokenOf('acc-a')}`]);
    expect(onChange.mock.calls).toEqual([[null]]);
    expect(view.container.textContent).not.toContain('Photo captured');
  });
});
