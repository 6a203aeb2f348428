/*
 * Checks useWrite and useBatchWrite by drawing small components, clicking them and answering the
 * requests that follow. heldReturns keeps each return request open until the test answers it; the
 * outcome then shows in the snack bar store, in the callbacks and in a further fetch of the parcel
 * detail. Counting those fetches is how a refetch is proved, so the parcel must be watched, by
 * ReturnRow or by watch, when the write ends. The snack bar store is shared and is reset before
 * each test.
 */
import { useState } from 'react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { sampleJson } from '@/core/models/record-arbitraries';
import { Parcel } from '@/core/models/parcel';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { snackBarStore, snackColors } from '@/core/utils/snack-bar';
import { unreachableErrorMessage } from '@/core/utils/app-error-message';
import { parcelWrites, parcelDetailProvider } from '@/core/entities/parcels';
import { providerHarness, settled, watch } from './provider-test-kit';
import { useBatchWrite, useWrite, type WriteOptions } from './use-write';

const server = setupApiServer();
const snack = () => snackBarStore.getState().current;

beforeEach(() => {
  snackBarStore.setState({ hostMounted: true, current: null });
});

/** A request the test answers when it wants to; counts every request and the most at once. */
function heldReturns() {
  const held: ((response: Response) => void)[] = [];
  const bodies: unknown[] = [];
  let running = 0;
  let most = 0;
  server.use(
    http.post(`${apiBase}/returns/initiate`, async ({ request }) => {
      bodies.push(await request.json());
      running += 1;
      // Keeps the peak, which tells sending in turn from sending together: two requests open at
      // once leave it at 2 even after both are answered.
      most = Math.max(most, running);
      const response = await new Promise<Response>((resolve) => held.push(resolve));
      running -= 1;
      return response;
    }),
  );
  /** Answers the oldest request held, once one has come. */
  const answer = async (response: Response) => {
    await vi.waitFor(() => {
      expect(held.length).toBeGreaterThan(0);
    });
    act(() => held.shift()?.(response));
  };
  // The peak is given as a function because the number is still 0 when this object is built; the
  // array can be handed out as it is.
  return { bodies, answer, most: () => most };
}

function countDetailFetches(): () => number {
  let fetches = 0;
  server.use(
    http.get(`${apiBase}/parcels/:id`, () => {
      fetches += 1;
      return HttpResponse.json(sampleJson(Parcel) as never);
    }),
  );
  return () => fetches;
}

const refusal = (message: string) =>
  HttpResponse.json({ error: { code: 'REFUSED', message, details: null } }, { status: 409 });

const returnOptions: WriteOptions<{ parcelId: string }, unknown> = {
  fallback: 'Failed to start return',
  success: 'Return started',
  // Gives "p1" for { parcelId: 'p1' }, the same string ReturnRow passes to isBusy; with another
  // key the row would ask about a write that is not its own.
  keyOf: (input) => input.parcelId,
};

/** A parcel row's "Return", watching the parcel as a screen would. */
function ReturnRow({ parcelId, onSent }: { parcelId: string; onSent?: () => void }) {
  // The result is not used. The watch gives a refetch after the write a live query to act on, and
  // its load on mount is the first fetch in the counts below.
  useQuery(parcelDetailProvider(parcelId));
  const write = useWrite(parcelWrites.initiateReturn, returnOptions);
  return (
    <button
      type="button"
      data-busy={write.isBusy(parcelId)}
      onClick={() => void write.send({ parcelId }, { onSuccess: onSent })}
    >
      {`Return ${parcelId}`}
    </button>
  );
}

function renderIn(queryClient: QueryClient, ui: React.ReactNode) {
  return render(<QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>);
}

describe('useWrite', () => {
  it('sends once for a double tap, marks only that row busy, and sends again once it ended', async () => {
    const { queryClient } = await providerHarness();
    // The count is not needed here, but each row loads its parcel when drawn and that request must
    // have a handler.
    countDetailFetches();
    const returns = heldReturns();
    renderIn(
      queryClient,
      <>
        <ReturnRow parcelId="p1" />
        <ReturnRow parcelId="p2" />
      </>,
    );
    const p1 = screen.getByRole('button', { name: 'Return p1' });
    // The button is marked busy, not disabled, and both clicks come before the next draw, so the
    // second does reach send and has to be refused there.
    act(() => {
      fireEvent.click(p1);
      fireEvent.click(p1);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Return p2' }));
    await vi.waitFor(() => {
      expect(returns.bodies).toHaveLength(2);
    });
    expect(returns.bodies).toEqual([{ parcel_id: 'p1' }, { parcel_id: 'p2' }]);
    expect(returns.most()).toBe(2);
    expect(p1.dataset.busy).toBe('true');

    await returns.answer(HttpResponse.json({}));
    await returns.answer(HttpResponse.json({}));
    // A click made while the row is still busy would be refused, and the third body would not
    // come.
    await waitFor(() => expect(p1.dataset.busy).toBe('false'));
    fireEvent.click(p1);
    await vi.waitFor(() => {
      expect(returns.bodies).toHaveLength(3);
    });
  });

  it('after success shows the sentence in the default colour and refetches what it changed once', async () => {
    const { queryClient } = await providerHarness();
    const fetches = countDetailFetches();
    const returns = heldReturns();
    const onSent = vi.fn();
    renderIn(queryClient, <ReturnRow parcelId="p1" onSent={onSent} />);
    // Without this wait the write could end while the first load is still running, and the total
    // could not tell a refetch from that load.
    await vi.waitFor(() => {
      expect(fetches()).toBe(1);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Return p1' }));
    await returns.answer(HttpResponse.json({ status: 'returned_to_superhub' }));
    await settled(queryClient);

    expect(snack()?.message).toBe('Return started');
    expect(snack()?.backgroundColor).toBeUndefined();
    expect(onSent).toHaveBeenCalledOnce();
    expect(fetches()).toBe(2);
  });

  // HttpResponse.error() fails the request without any status, so there is no server message to
  // show; refusal('') is an answer, but one with nothing to say.
  it.each([
    ['the server’s message', refusal('Parcel is not at your node'), 'Parcel is not at your node'],
    ['the fallback without one', refusal(''), 'Failed to start return'],
    ['a plain sentence when no answer came', HttpResponse.error(), unreachableErrorMessage],
  ])('a failure shows %s on red and refetches nothing', async (_case, response, text) => {
    const { queryClient } = await providerHarness();
    const fetches = countDetailFetches();
    const returns = heldReturns();
    const onSent = vi.fn();
    renderIn(queryClient, <ReturnRow parcelId="p1" onSent={onSent} />);
    fireEvent.click(screen.getByRole('button', { name: 'Return p1' }));
    await returns.answer(response);
    await settled(queryClient);

    expect(snack()?.message).toBe(text);
    expect(snack()?.backgroundColor).toBe(snackColors.error);
    expect(onSent).not.toHaveBeenCalled();
    expect(fetches()).toBe(1);
  });

  it.each([
    ['a refusal', () => refusal('Reference not found'), 'Reference not found'],
    [
      'no answer',
      () => HttpResponse.error(),
      `${unreachableErrorMessage} Your entries are kept — try again once you are back online.`,
    ],
  ])(
    'keeps %s for a form, with what was typed, and shows nothing on the bar',
    async (_case, answer, text) => {
      const { queryClient } = await providerHarness();
      server.use(http.post(`${apiBase}/returns/initiate`, answer));
      function ReturnForm() {
        const [reference, setReference] = useState('');
        // With failureTo set to "form" the text lands in write.error, which the form draws itself,
        // and the bar must stay empty.
        const write = useWrite(parcelWrites.initiateReturn, {
          fallback: 'Failed to start return',
          failureTo: 'form',
        });
        return (
          <form
            onSubmit={(e) => {
              e.preventDefault();
              void write.send({ parcelId: reference });
            }}
          >
            <input
              aria-label="Reference"
              value={reference}
              onChange={(e) => setReference(e.target.value)}
            />
            <button type="submit">Send</button>
            {write.error !== null && <p role="alert">{write.error}</p>}
          </form>
        );
      }
      renderIn(queryClient, <ReturnForm />);
      const input = screen.getByLabelText<HTMLInputElement>('Reference');
      fireEvent.change(input, { target: { value: 'QV-0042' } });
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));

      // For no answer the form's text is longer than the one on the bar: it adds that the entries
      // are kept, which the check of the input's value bears out.
      expect((await screen.findByRole('alert')).textContent).toBe(text);
      expect(input.value).toBe('QV-0042');
      expect(snack()).toBeNull();
    },
  );

  it('refetches and tells the bar after the screen has gone, but calls back no one', async () => {
    const { queryClient } = await providerHarness();
    const fetches = countDetailFetches();
    const returns = heldReturns();
    const onSent = vi.fn();
    // The parcel stays watched elsewhere (another tab's list, say).
    const elsewhere = watch(queryClient, parcelDetailProvider('p1'));
    const view = renderIn(queryClient, <ReturnRow parcelId="p1" onSent={onSent} />);
    fireEvent.click(screen.getByRole('button', { name: 'Return p1' }));
    // The request must be out before the unmount, or the test would not show a write outliving its
    // screen.
    await vi.waitFor(() => {
      expect(returns.bodies).toHaveLength(1);
    });
    view.unmount();
    await returns.answer(HttpResponse.json({}));
    await settled(queryClient);

    expect(snack()?.message).toBe('Return started');
    expect(onSent).not.toHaveBeenCalled();
    // The row and the other watcher share one first load, and the finished write adds one more.
    expect(fetches()).toBe(2);
    elsewhere.stop();
  });
});

describe('useBatchWrite', () => {
  function Batch({ ids, onDone }: { ids: string[]; onDone: () => void }) {
    const batch = useBatchWrite(parcelWrites.initiateReturn, {
      // `sent` counts the failures too: for 200, 409, 200 it is 3 with `failed` at 1, so the text
      // says 3 - 1 = 2 returned.
      summary: ({ sent, failed }) =>
        failed === 0 ? `Returned ${sent}` : `${sent - failed} returned, ${failed} failed`,
    });
    return (
      <button
        type="button"
        disabled={batch.busy}
        onClick={() =>
          void batch.run(
            ids.map((parcelId) => ({ parcelId })),
            onDone,
          )
        }
      >
        Return all
      </button>
    );
  }

  it.each([
    [[200, 409, 200], '2 returned, 1 failed', snackColors.warning],
    [[200, 200, 200], 'Returned 3', undefined],
  ])(
    'sends %j strictly in turn, goes on past failures and sums up once',
    async (statuses, summary, colour) => {
      const { queryClient } = await providerHarness();
      const fetches = countDetailFetches();
      const returns = heldReturns();
      const onDone = vi.fn();
      // Row "a" is drawn for its watch and is not clicked. Parcels "b" and "c" have no watcher, so
      // changing them causes no detail fetch.
      renderIn(
        queryClient,
        <>
          <ReturnRow parcelId="a" />
          <Batch ids={['a', 'b', 'c']} onDone={onDone} />
        </>,
      );
      await vi.waitFor(() => {
        expect(fetches()).toBe(1);
      });
      fireEvent.click(screen.getByRole('button', { name: 'Return all' }));
      // Each answer waits for the next request, which comes once the one before has ended. A batch
      // that stopped at the 409 would leave the third answer waiting until it times out.
      for (const status of statuses) {
        await returns.answer(status === 200 ? HttpResponse.json({}) : refusal('No'));
      }
      await settled(queryClient);

      expect(returns.bodies).toEqual([{ parcel_id: 'a' }, { parcel_id: 'b' }, { parcel_id: 'c' }]);
      expect(returns.most()).toBe(1);
      expect(snack()?.message).toBe(summary);
      expect(snack()?.backgroundColor).toBe(colour);
      expect(onDone).toHaveBeenCalledOnce();
      // Once after the batch, failed or not, for the one watched parcel.
      expect(fetches()).toBe(2);
    },
  );
});
