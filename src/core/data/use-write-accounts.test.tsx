import type { ReactNode } from 'react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { AdminAccount } from '@/core/models/admin-account-records';
import { sampleJson } from '@/core/models/record-arbitraries';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { snackBarStore } from '@/core/utils/snack-bar';
import { accountWrites, adminAccountProvider } from '@/core/entities/accounts';
import { parcelWrites } from '@/core/entities/parcels';
import { clearOnAccountChange } from './provider-invalidation';
import { providerHarness, settled, watch } from './provider-test-kit';
import { useBatchWrite, useWrite } from './use-write';

// No canvas here: "scaling" marks the bytes so the test sees the scaled photo was uploaded.
vi.mock('../utils/scale-image', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils/scale-image')>()),
  scaleImageToJpeg: async (file: Blob) =>
    new Blob(['scaled:', await file.text()], { type: 'image/jpeg' }),
}));

const server = setupApiServer();
const snack = () => snackBarStore.getState().current;

beforeEach(() => {
  snackBarStore.setState({ hostMounted: true, current: null });
});

/** The picture upload, held until released, and the avatar write naming it; records both. */
function heldPictureUpload() {
  const sent: { request: string; body: unknown; bearer: string | null }[] = [];
  let release: () => void = () => undefined;
  const released = new Promise<void>((go) => (release = go));
  server.use(
    http.post(`${apiBase}/uploads/avatar_photo`, async ({ request }) => {
      const file = (await request.formData()).get('file');
      const body = file instanceof File ? [file.name, await file.text()] : null;
      sent.push({ request: 'upload', body, bearer: request.headers.get('authorization') });
      await released;
      return HttpResponse.json({ path: 'uploads/avatar_photo/1.jpg' });
    }),
    http.patch(`${apiBase}/admin/accounts/:id/avatar`, async ({ request }) => {
      const body: unknown = await request.json();
      sent.push({ request: 'avatar', body, bearer: request.headers.get('authorization') });
      return HttpResponse.json({ avatar_url: '/uploads/avatar_photo/1.jpg' });
    }),
  );
  const uploadArrived = () =>
    vi.waitFor(() => {
      expect(sent).toHaveLength(1);
    });
  return { sent, release, uploadArrived };
}

/** "/returns/initiate" holds its first answer until released; records each body and bearer. */
function heldFirstReturn() {
  const sent: { parcelId: unknown; bearer: string | null }[] = [];
  let release: () => void = () => undefined;
  const released = new Promise<void>((go) => (release = go));
  server.use(
    http.post(`${apiBase}/returns/initiate`, async ({ request }) => {
      const body = (await request.json()) as { parcel_id?: unknown };
      sent.push({ parcelId: body.parcel_id, bearer: request.headers.get('authorization') });
      if (sent.length === 1) await released;
      return HttpResponse.json({ status: 'staged' });
    }),
  );
  const firstArrived = () =>
    vi.waitFor(() => {
      expect(sent).toHaveLength(1);
    });
  return { sent, release, firstArrived };
}

async function twoAccounts() {
  const harness = await providerHarness('acc-a', 'acc-b');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={harness.queryClient}>{children}</QueryClientProvider>
  );
  return { ...harness, wrapper };
}

type Switch = (
  accounts: { setActive(id: string): Promise<void> },
  qc: QueryClient,
) => Promise<void>;

/** The ways another account can have become active while the first answer was awaited. */
const switches: [string, Switch][] = [
  [
    'stored as active, not yet shown',
    async (accounts) => {
      await accounts.setActive('acc-b');
    },
  ],
  [
    'stored and shown',
    async (accounts, qc) => {
      await accounts.setActive('acc-b');
      clearOnAccountChange(qc, 'acc-b');
    },
  ],
  [
    'shown, then the first one again',
    async (accounts, qc) => {
      await accounts.setActive('acc-b');
      clearOnAccountChange(qc, 'acc-b');
      await accounts.setActive('acc-a');
      clearOnAccountChange(qc, 'acc-a');
    },
  ],
];

describe('a write belongs to the account that started it', () => {
  it.each(switches)(
    'a batch stops when another account became active (%s): nothing more sent, nothing told',
    async (_, switchAccount) => {
      const { queryClient, accounts, tokenOf, wrapper } = await twoAccounts();
      const returns = heldFirstReturn();
      const onDone = vi.fn();
      const { result } = renderHook(
        () => useBatchWrite(parcelWrites.initiateReturn, { summary: () => 'Returned' }),
        { wrapper },
      );
      const run = result.current.run(
        ['p1', 'p2', 'p3'].map((parcelId) => ({ parcelId })),
        onDone,
      );
      await returns.firstArrived();
      await switchAccount(accounts, queryClient);
      returns.release();
      await run;

      expect(returns.sent).toEqual([{ parcelId: 'p1', bearer: `Bearer ${tokenOf('acc-a')}` }]);
      expect(onDone).not.toHaveBeenCalled();
      expect(snack()).toBeNull();
    },
  );

  it('a batch without a switch sends every item with its account’s token', async () => {
    const { tokenOf, wrapper } = await twoAccounts();
    const returns = heldFirstReturn();
    const { result } = renderHook(
      () => useBatchWrite(parcelWrites.initiateReturn, { summary: () => 'Returned' }),
      { wrapper },
    );
    const run = result.current.run([{ parcelId: 'p1' }, { parcelId: 'p2' }]);
    await returns.firstArrived();
    returns.release();
    await run;
    const a = `Bearer ${tokenOf('acc-a')}`;
    expect(returns.sent).toEqual([
      { parcelId: 'p1', bearer: a },
      { parcelId: 'p2', bearer: a },
    ]);
    expect(snack()?.message).toBe('Returned');
  });

  it('a single write sent before the switch finishes with its own token and tells no one after it', async () => {
    const { queryClient, accounts, tokenOf, wrapper } = await twoAccounts();
    const returns = heldFirstReturn();
    const onSuccess = vi.fn();
    const { result } = renderHook(
      () =>
        useWrite(parcelWrites.initiateReturn, { fallback: 'Failed', success: 'Return started' }),
      { wrapper },
    );
    const sent = result.current.send({ parcelId: 'p1' }, { onSuccess });
    await returns.firstArrived();
    await switches[1]?.[1](accounts, queryClient);
    returns.release();

    expect((await sent).status).toBe('succeeded');
    expect(returns.sent).toEqual([{ parcelId: 'p1', bearer: `Bearer ${tokenOf('acc-a')}` }]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(snack()).toBeNull();
  });

  const picture = { accountId: 'acc-x', file: new File(['raw'], 'IMG_1.HEIC') };

  it('a write with an upload sends both steps with its account’s token and refetches what it declares', async () => {
    const { queryClient, tokenOf, wrapper } = await twoAccounts();
    const steps = heldPictureUpload();
    let detailFetches = 0;
    server.use(
      http.get(`${apiBase}/admin/accounts/acc-x`, () => {
        detailFetches += 1;
        return HttpResponse.json(sampleJson(AdminAccount) as never);
      }),
    );
    const shown = watch(queryClient, { ...adminAccountProvider('acc-x'), retry: false });
    await vi.waitFor(() => {
      expect(detailFetches).toBe(1);
    });
    const { result } = renderHook(
      () => useWrite(accountWrites.changeAvatar, { fallback: 'Failed' }),
      { wrapper },
    );
    const sent = result.current.send(picture);
    await steps.uploadArrived();
    steps.release();

    expect(await sent).toEqual({ status: 'succeeded', answer: '/uploads/avatar_photo/1.jpg' });
    const a = `Bearer ${tokenOf('acc-a')}`;
    expect(steps.sent).toEqual([
      { request: 'upload', body: ['IMG_1.jpg', 'scaled:raw'], bearer: a },
      { request: 'avatar', body: { avatar_photo_path: 'uploads/avatar_photo/1.jpg' }, bearer: a },
    ]);
    await settled(queryClient);
    expect(detailFetches).toBe(2);
    shown.stop();
  });

  it('a write with an upload sends none of its later steps once another account is active', async () => {
    const { queryClient, accounts, wrapper } = await twoAccounts();
    const steps = heldPictureUpload();
    const { result } = renderHook(
      () => useWrite(accountWrites.changeAvatar, { fallback: 'Failed' }),
      { wrapper },
    );
    const sent = result.current.send(picture);
    await steps.uploadArrived();
    await switches[0]?.[1](accounts, queryClient);
    steps.release();

    expect((await sent).status).toBe('failed');
    expect(steps.sent.map((s) => s.request)).toEqual(['upload']);
    expect(snack()).toBeNull();
  });

  it('a notifier’s action that changes the account itself (a sign-in) still tells its outcome', async () => {
    const { queryClient, wrapper } = await twoAccounts();
    const onSuccess = vi.fn();
    const signIn = (id: string) => {
      clearOnAccountChange(queryClient, id);
      return Promise.resolve(id);
    };
    const { result } = renderHook(() => useWrite(signIn, { fallback: 'x', success: 'Signed in' }), {
      wrapper,
    });
    await result.current.send('acc-b', { onSuccess });
    expect(onSuccess).toHaveBeenCalledWith('acc-b');
    expect(snack()?.message).toBe('Signed in');
  });
});
