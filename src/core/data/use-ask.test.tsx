/*
 * Checks useAsk against a mock API server that keeps each lookup open until the test answers it,
 * so the time between tap and answer can be looked at. A question goes through the manifest lookup
 * provider to the held request; its outcome comes back to the onAnswer callback or, on failure, to
 * the snack bar store. A test must ask before it answers, since answering waits for a request to
 * have come.
 */
import type { ReactNode } from 'react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { ManifestLookupResult } from '@/core/models/manifest-models';
import { sampleJson } from '@/core/models/record-arbitraries';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { snackBarStore, snackColors } from '@/core/utils/snack-bar';
import { manifestLookupProvider } from '@/core/entities/intake';
import { clearOnAccountChange } from './provider-invalidation';
import { providerHarness, settled, watch } from './provider-test-kit';
import { useAsk } from './use-ask';

const server = setupApiServer();
const snack = () => snackBarStore.getState().current;

beforeEach(() => {
  // The store outlives a single test, so the sentence left by the failure test would still be
  // there when a later one expects null.
  snackBarStore.setState({ hostMounted: true, current: null });
});

const line = { ...sampleJson(ManifestLookupResult), manifest_parcel_id: 'line-1' };

/** The lookup, each request held until answered; records every query sent. */
function heldLookups() {
  const asked: string[] = [];
  const held: ((response: Response) => void)[] = [];
  server.use(
    http.get(`${apiBase}/intake/lookup`, async ({ request }) => {
      asked.push(new URL(request.url).search);
      return new Promise<Response>((resolve) => held.push(resolve));
    }),
  );
  const answer = async (response: Response) => {
    // The request reaches the handler some time after ask returns; answering sooner would find the
    // list empty and release nothing.
    await vi.waitFor(() => {
      expect(held.length).toBeGreaterThan(0);
    });
    act(() => held.shift()?.(response));
  };
  return { asked, answer };
}

async function lookupHook() {
  const harness = await providerHarness('acc-a', 'acc-b');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={harness.queryClient}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useAsk(manifestLookupProvider, { failureText: 'Lookup failed' }), {
    wrapper,
  });
  return { ...harness, ...hook };
}

/**
 * The space and the ampersand test the encoding: "KPC 1&2" must arrive as "KPC+1%262", or the "&"
 * would cut the ref short after "KPC 1".
 */
const question = { ref: 'KPC 1&2', expressCompanyId: 'kalesa' };

describe('useAsk', () => {
  it('sends one request per tap, refusing a tap while one is out, and tells the answer read', async () => {
    const lookups = heldLookups();
    const { result } = await lookupHook();
    const answers: unknown[] = [];
    // Both taps fall in one act, with no draw between them, so the second still sees busy as false
    // and is refused by the hook's ref alone.
    act(() => {
      result.current.ask(question, (a) => answers.push(a));
      result.current.ask(question, (a) => answers.push(a));
    });
    expect(result.current.busy).toBe(true);
    await lookups.answer(HttpResponse.json(line));
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(lookups.asked).toEqual(['?ref=KPC+1%262&express_company_id=kalesa']);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ manifestParcelId: 'line-1' });

    // The same question again is asked again, not answered from what the first left behind.
    act(() => result.current.ask(question, (a) => answers.push(a)));
    // A JSON null is a real answer here. The hook wraps it as { answer: null }, which keeps it
    // apart from the bare null it uses for a failure.
    await lookups.answer(
      new HttpResponse('null', { headers: { 'content-type': 'application/json' } }),
    );
    await waitFor(() => expect(answers).toEqual([answers[0], null]));
    expect(lookups.asked).toHaveLength(2);
  });

  it('asks the server even while an answer to the same question is held', async () => {
    const lookups = heldLookups();
    const { result, queryClient } = await lookupHook();
    // Puts line-1 in the cache and keeps it watched. The hook's staleTime of 0 is what makes ask
    // go past that held answer, and line-2 below proves that it did.
    const shown = watch(queryClient, manifestLookupProvider(question));
    await lookups.answer(HttpResponse.json(line));
    await settled(queryClient);
    const onAnswer = vi.fn();
    act(() => result.current.ask(question, onAnswer));
    await lookups.answer(HttpResponse.json({ ...line, manifest_parcel_id: 'line-2' }));
    await waitFor(() => expect(onAnswer).toHaveBeenCalledOnce());
    expect(onAnswer.mock.calls[0]?.[0]).toMatchObject({ manifestParcelId: 'line-2' });
    shown.stop();
  });

  it('does not retry a failure that could pass on a retry, and tells it on red', async () => {
    const lookups = heldLookups();
    const { result, queryClient } = await lookupHook();
    const onAnswer = vi.fn();
    act(() => result.current.ask(question, onAnswer));
    await lookups.answer(new HttpResponse(null, { status: 503 }));
    await waitFor(() => expect(snack()?.message).toBe('Lookup failed'));
    expect(snack()?.backgroundColor).toBe(snackColors.error);
    expect(result.current.busy).toBe(false);
    // A query waiting for its next try still counts as fetching, so zero rules out a retry that is
    // yet to be sent, which the request count alone could not.
    expect(queryClient.isFetching()).toBe(0);
    expect(lookups.asked).toHaveLength(1);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer', () => HttpResponse.json(line)],
    ['a failure', () => new HttpResponse(null, { status: 503 })],
  ])('drops %s that comes after another account was shown', async (_name, response) => {
    const lookups = heldLookups();
    const { result, queryClient } = await lookupHook();
    const onAnswer = vi.fn();
    act(() => result.current.ask(question, onAnswer));
    await vi.waitFor(() => {
      expect(lookups.asked).toHaveLength(1);
    });
    act(() => clearOnAccountChange(queryClient, 'acc-b'));
    await lookups.answer(response());
    // The hook frees itself before it compares accounts, so a dropped outcome still ends busy and
    // the next question can go out.
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(onAnswer).not.toHaveBeenCalled();
    expect(snack()).toBeNull();
  });

  it('tells no one once the screen has gone', async () => {
    const lookups = heldLookups();
    const { result, unmount, queryClient } = await lookupHook();
    const onAnswer = vi.fn();
    act(() => result.current.ask(question, onAnswer));
    unmount();
    await lookups.answer(HttpResponse.json(line));
    await settled(queryClient);
    expect(onAnswer).not.toHaveBeenCalled();
  });
});
