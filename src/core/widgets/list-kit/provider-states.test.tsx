/*
 * Runs `ProviderStates` against a mocked HTTP endpoint and a query client from the provider
 * harness, and checks what reaches the page in each state. Each test first queues its answers with
 * `serveRuns`, then mounts with `show`, since mounting starts the first fetch. A later fetch,
 * caused by an invalidation or a Retry click, takes the next answer in the queue, so the text on
 * screen tells which fetch it came from.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { QueryClientProvider } from '@tanstack/react-query';
import LocalShipping from '@mui/icons-material/LocalShipping';
import { LinehaulRun } from '@/core/models/linehaul-run';
import { sampleJson } from '@/core/models/record-arbitraries';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { linehaulRunsProvider } from '@/core/entities/runs';
import { providerHarness } from '@/core/data/provider-test-kit';
import { GlobalSnackBarHost } from '@/core/widgets/global-snack-bar-host';
import { ProviderStates, type StateViews } from './provider-states';

const server = setupApiServer();

const run = (id: string) => ({ ...sampleJson(LinehaulRun), run_id: id });

/** The runs answered by `answers` in turn: a number fails with that status. */
function serveRuns(...answers: (readonly unknown[] | number)[]) {
  // Counts requests within one `serveRuns` call. The index stops at the last answer, so that one
  // repeats: with three answers, requests get 0, 1, 2, 2 and so on, and an extra refetch never
  // runs off the end.
  let turn = 0;
  server.use(
    http.get(`${apiBase}/linehaul/runs`, () => {
      const answer = answers[Math.min(turn++, answers.length - 1)];
      return typeof answer === 'number'
        ? HttpResponse.json(
            { error: { code: 'DOWN', message: 'Runs are down.' } },
            { status: answer },
          )
        : HttpResponse.json(answer);
    }),
  );
}

/**
 * Resolves once mounted, not once loaded, so a caller can still catch the spinner. The snack bar
 * host sits beside the states because refresh failures are told there, outside the component's own
 * output.
 */
async function show(views: StateViews<readonly unknown[]> = {}) {
  const { queryClient } = await providerHarness();
  render(
    <QueryClientProvider client={queryClient}>
      <ProviderStates provider={linehaulRunsProvider()} {...views}>
        {(runs) => <p>{`${runs.length} runs`}</p>}
      </ProviderStates>
      <GlobalSnackBarHost />
    </QueryClientProvider>,
  );
  return queryClient;
}

const empty = { message: 'No assigned runs', icon: LocalShipping };

describe('ProviderStates', () => {
  it('shows the spinner, then the data', async () => {
    serveRuns([run('r1'), run('r2')]);
    await show({ empty });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('2 runs')).toBeTruthy();
  });

  it.each<[string, StateViews<readonly unknown[]>, string | null]>([
    ['the empty view for an empty list', { empty }, 'No assigned runs'],
    ['the data view without an empty view', {}, '0 runs'],
    ['nothing for an empty view of null', { empty: null }, null],
    ['the data view when the screen counts it as full', { empty, isEmpty: () => false }, '0 runs'],
  ])('shows %s', async (_name, views, text) => {
    serveRuns([]);
    await show(views);
    // The spinner has to be seen first; otherwise its absence in the next step could also mean
    // that loading had not begun. The null case has no text to wait for, so the spinner's going
    // marks the end of the load.
    await screen.findByLabelText('Loading');
    await expect.poll(() => screen.queryByLabelText('Loading'), { timeout: 2000 }).toBeNull();
    if (text === null) expect(document.body.textContent).toBe('');
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps the data when a refresh fails, and says so in the bar with a Retry that fetches again', async () => {
    serveRuns([run('r1')], 403, [run('r1'), run('r2')]);
    const queryClient = await show({ empty });
    expect(await screen.findByText('1 runs')).toBeTruthy();
    // Refetches the mounted provider, which takes the second answer, the 403, while the first
    // answer's row is still held.
    await act(() => queryClient.invalidateQueries());
    const bar = await screen.findByText('Could not refresh. Runs are down.');
    expect(screen.getByText('1 runs')).toBeTruthy();
    // The error view carries the `alert` role and the bar the `status` role, so these two checks
    // tell apart which of them reported the failure.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(bar.closest('[role="status"]')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('2 runs')).toBeTruthy();
  });

  it('shows the failure of a first load with a retry that fetches again', async () => {
    // With no data held yet, the failure goes to the error view instead of the bar.
    serveRuns(403, [run('r1')]);
    await show({ empty });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Runs are down.');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('1 runs')).toBeTruthy();
  });

  it("shows the screen's own failure view, whose retry fetches again", async () => {
    // The empty list as second answer makes the empty view the sign that the custom button really
    // fetched again.
    serveRuns(403, []);
    await show({
      empty,
      error: (_error, retry) => (
        <button type="button" onClick={retry}>
          Try the runs again
        </button>
      ),
    });
    await userEvent
      .setup()
      .click(await screen.findByRole('button', { name: 'Try the runs again' }));
    expect(await screen.findByText('No assigned runs')).toBeTruthy();
  });
});
