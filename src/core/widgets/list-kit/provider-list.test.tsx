/*
 * Renders a list of linehaul runs against a mocked endpoint and checks which parts appear, in what
 * order, and what a refetch changes. Each test first queues the server's answers, then mounts the
 * list with its own props, and finally reads the page back as a flat list of texts. The queue
 * moves on with every request, so the first load takes the first answer and each pull or
 * invalidation takes the next. An answer may be a promise the test settles later, which holds a
 * refresh open long enough to look at its spinner.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import LocalShipping from '@mui/icons-material/LocalShipping';
import { LinehaulRun } from '@/core/models/linehaul-run';
import { sampleJson } from '@/core/models/record-arbitraries';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { linehaulRunsProvider } from '@/core/entities/runs';
import { providerHarness } from '@/core/data/provider-test-kit';
import { GlobalSnackBarHost } from '@/core/widgets/global-snack-bar-host';
import { watchSnackBar } from '@/core/session/session-test-kit';
import {
  ProviderList,
  useListedKeys,
  type ListedKeys,
  type ProviderListProps,
} from './provider-list';
import { pullDown } from './pull-test-kit';

const server = setupApiServer();

/**
 * The id follows the spread, so it wins over any run_id in the sample and gives each row a
 * distinct key.
 */
const run = (id: string) => ({ ...sampleJson(LinehaulRun), run_id: id });

type RunAnswer = readonly unknown[] | number;

/** The runs answered in turn (the last again and again): a number fails with that status. */
function serveRuns(...answers: (RunAnswer | Promise<RunAnswer>)[]) {
  // With three answers, requests one to three get indexes 0, 1 and 2; a fourth gets min(3, 2) = 2,
  // the last one again.
  let turn = 0;
  const asked = { count: 0 };
  server.use(
    http.get(`${apiBase}/linehaul/runs`, async () => {
      // Counted before the answer is awaited, so a test can see that a request has arrived while
      // its answer is still held back.
      asked.count += 1;
      const answer = await answers[Math.min(turn++, answers.length - 1)];
      return typeof answer === 'number'
        ? HttpResponse.json(
            { error: { code: 'DOWN', message: 'Runs are down.' } },
            { status: answer },
          )
        : HttpResponse.json(answer);
    }),
  );
  return asked;
}

function held() {
  // A promise runs its executor at once, so this placeholder has already been replaced by the real
  // resolve when the pair is returned.
  let give: (answer: RunAnswer) => void = () => undefined;
  const promise = new Promise<RunAnswer>((resolve) => (give = resolve));
  return { promise, give };
}

/**
 * These are spread after the defaults in the rendered list, so a case that passes its own "empty"
 * replaces the default icon view.
 */
type Parts = Partial<Omit<ProviderListProps<LinehaulRun, QueryKey>, 'provider'>>;

/** The run list with `parts`, made by a hook of the screen that shows it. */
async function show(useParts: () => Parts = () => ({})) {
  const { queryClient } = await providerHarness();
  function Runs() {
    return (
      <ProviderList
        provider={linehaulRunsProvider()}
        empty={{ message: 'No runs', icon: LocalShipping }}
        label="Runs"
        keyOf={(r) => r.runId}
        estimateSize={81}
        renderRow={(r) => <p>{`run ${r.runId}`}</p>}
        {...useParts()}
      />
    );
  }
  render(
    <QueryClientProvider client={queryClient}>
      <Runs />
      <GlobalSnackBarHost />
    </QueryClientProvider>,
  );
  // Handed back so that a test can invalidate the queries and force a refetch without a pull.
  return queryClient;
}

/** The texts of the page in order, each marked with whether it is inside the pulled area. */
function layout(): string[] {
  const pulled = document.querySelector('[data-pull-to-refresh]');
  return Array.from(document.querySelectorAll('[data-part], [role="listitem"]'), (el) => {
    const name = el.getAttribute('data-part') ?? el.textContent;
    // A header drawn inside the pulled area reads "pulled header of 2", while a part outside it
    // reads just "above".
    return pulled?.contains(el) === true ? `pulled ${name}` : name;
  });
}

const part = (name: string) => <span data-part={name} />;

describe('ProviderList', () => {
  // An expected array is the exact layout in page order. An expected string is a text that must
  // stand alone, with no pulled area and none of the other parts.
  it.each<[string, RunAnswer, Parts, readonly string[] | string]>([
    [
      'the rows between header and footer in the pulled area, with above and beside outside it',
      [run('r1'), run('r2')],
      {
        header: (runs) => part(`header of ${String(runs.length)}`),
        footer: part('footer'),
        above: part('above'),
        beside: part('beside'),
      },
      ['above', 'pulled header of 2', 'pulled run r1', 'pulled run r2', 'pulled footer', 'beside'],
    ],
    [
      'only the rows the filter keeps, and the header sees just those',
      [run('r1'), run('r2'), run('r3')],
      {
        filter: { keep: (r) => r.runId !== 'r2', none: part('none') },
        // Three runs are served and r2 is filtered out, so the header must count 2.
        header: (runs) => part(`header of ${String(runs.length)}`),
      },
      ['pulled header of 2', 'pulled run r1', 'pulled run r3'],
    ],
    [
      "the filter's own view when it keeps none, with what stands above",
      [run('r1')],
      { filter: { keep: () => false, none: part('none') }, above: part('above') },
      ['above', 'none'],
    ],
    [
      'the empty widget alone for nothing listed',
      [],
      { above: part('above'), beside: part('beside'), footer: part('footer') },
      'No runs',
    ],
    [
      'a line of text in the pulled area for nothing listed',
      [],
      { empty: { text: 'No runs' } },
      [],
    ],
  ])('shows %s', async (_name, runs, parts, expected) => {
    serveRuns(runs);
    await show(() => parts);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    if (typeof expected === 'string') {
      expect(screen.getByText(expected)).toBeTruthy();
      expect(document.querySelector('[data-pull-to-refresh]')).toBeNull();
      expect(layout()).toEqual([]);
    } else {
      expect(layout()).toEqual(expected);
    }
    // An empty layout says only that no part or row was drawn, so this case also checks that its
    // text sits inside the pulled area.
    if ('empty' in parts) {
      expect(screen.getByText('No runs').closest('[data-pull-to-refresh]')).toBeTruthy();
    }
  });

  it('tells what it lists now: not a row a refetch dropped, nothing once the list is empty', async () => {
    serveRuns([run('r1'), run('r2')], [run('r1')], []);
    // Reassigned on every render of the list's screen, and read only when a key is asked for, so
    // each check below sees the latest value.
    let listed: ListedKeys | null = null;
    const queryClient = await show(() => {
      listed = useListedKeys();
      return { listed };
    });
    const has = (...keys: string[]) => keys.map((key) => listed?.has(key));
    expect(has('r1')).toEqual([false]);
    await screen.findByText('run r2');
    expect(has('r1', 'r2', 'r3')).toEqual([true, true, false]);
    // Makes the mounted list fetch again and so takes the second answer, which lacks r2.
    await act(() => queryClient.invalidateQueries());
    await waitFor(() => expect(screen.queryByText('run r2')).toBeNull());
    expect(has('r1', 'r2')).toEqual([true, false]);
    await act(() => queryClient.invalidateQueries());
    await screen.findByText('No runs');
    expect(has('r1')).toEqual([false]);
  });

  it('keeps the spinner of a pull until the refetch answers, then shows what it brought', async () => {
    const later = held();
    const asked = serveRuns([run('r1')], later.promise);
    await show();
    await screen.findByText('run r1');
    pullDown();
    // The second request has arrived but its answer is still held, so the spinner check that
    // follows cannot race with the end of the refresh.
    await waitFor(() => expect(asked.count).toBe(2));
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    act(() => later.give([run('r1'), run('r2')]));
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
    // Looked up without waiting: the new row must already be there when the spinner has gone.
    expect(screen.getByText('run r2')).toBeTruthy();
  });

  it('keeps the rows after a pull that failed and says so once in the bar, the spinner gone', async () => {
    const later = held();
    const asked = serveRuns([run('r1')], later.promise);
    const told = watchSnackBar();
    await show();
    await screen.findByText('run r1');
    pullDown();
    await waitFor(() => expect(asked.count).toBe(2));
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    // Sent as a status, which the mocked endpoint turns into an error body; its message is the
    // second half of the text expected in the bar.
    act(() => later.give(403));
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
    // The whole list of messages is compared, so telling the same failure twice would not pass.
    await waitFor(() => expect(told).toEqual(['Could not refresh. Runs are down.']));
    expect(screen.getByText('run r1')).toBeTruthy();
    // The failure must not also put up an alert beside the rows that were kept.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
