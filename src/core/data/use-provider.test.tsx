/*
 * Checks that a watcher in a hidden tab starts no requests of its own, yet keeps and updates what
 * it shows. Both tabs stay mounted under one query client, and drawing them again with another
 * `shown` flips the context value that makes useProvider pause or resume. The tests set the drawn
 * text against the number of requests the mock server got, because a paused watcher without data
 * and a loading one both read "pending".
 */
import { http, HttpResponse } from 'msw';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LinehaulRun } from '@/core/models/linehaul-run';
import { sampleJson } from '@/core/models/record-arbitraries';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { linehaulRunsProvider } from '@/core/entities/runs';
import { invalidate } from './provider-invalidation';
import { providerHarness, settled } from './provider-test-kit';
import { TabVisibilityContext } from './tab-visibility';
import { useProvider } from './use-provider';

const server = setupApiServer();

function RunCount({ label }: { label: string }) {
  const runs = useProvider(linehaulRunsProvider());
  return <p>{`${label}: ${runs.data === undefined ? runs.status : String(runs.data.length)}`}</p>;
}

/** Two tabs of a shell, each with a screen watching the runs; `shown` says which tab is shown. */
function Tabs({
  client,
  shown,
  both = false,
}: {
  client: QueryClient;
  shown: 0 | 1;
  both?: boolean;
}) {
  return (
    <QueryClientProvider client={client}>
      <TabVisibilityContext.Provider value={shown === 0}>
        <RunCount label="tab 0" />
      </TabVisibilityContext.Provider>
      <TabVisibilityContext.Provider value={shown === 1}>
        {both ? <RunCount label="tab 1" /> : <p>tab 1</p>}
      </TabVisibilityContext.Provider>
    </QueryClientProvider>
  );
}

function serveRuns(): { requests: number } {
  const counter = { requests: 0 };
  server.use(
    http.get(`${apiBase}/linehaul/runs`, () => {
      counter.requests += 1;
      return HttpResponse.json([]);
    }),
  );
  // Hands out the object itself, so a test reads the count as it stands at that moment; a plain
  // number would stay 0.
  return counter;
}

describe('a provider watched from a hidden tab', () => {
  it('does not fetch until its tab is shown', async () => {
    const { queryClient } = await providerHarness();
    const runs = serveRuns();
    const view = render(<Tabs client={queryClient} shown={1} />);
    await settled(queryClient);
    expect(runs.requests).toBe(0);
    expect(screen.getByText('tab 0: pending')).toBeDefined();

    // The same tree is drawn again, so the watcher is not mounted anew: it goes from disabled to
    // enabled, and fetches because it has no data yet.
    view.rerender(<Tabs client={queryClient} shown={0} />);
    await screen.findByText('tab 0: 0');
    expect(runs.requests).toBe(1);
  });

  it('holds an invalidation made while hidden until the tab is shown', async () => {
    const { queryClient } = await providerHarness();
    const runs = serveRuns();
    const view = render(<Tabs client={queryClient} shown={0} />);
    await screen.findByText('tab 0: 0');

    view.rerender(<Tabs client={queryClient} shown={1} />);
    invalidate(queryClient, linehaulRunsProvider());
    // Both calls mark the same cache entry, so showing the tab costs one request, not two: 1 for
    // the first load plus 1 gives the 2 expected below.
    invalidate(queryClient, linehaulRunsProvider());
    await settled(queryClient);
    expect(runs.requests).toBe(1);
    // The hidden screen keeps what it showed.
    expect(screen.getByText('tab 0: 0')).toBeDefined();

    view.rerender(<Tabs client={queryClient} shown={0} />);
    // The second answer is an empty list as well, so the text stays "tab 0: 0" and the count has
    // to show the refetch.
    await vi.waitFor(() => {
      expect(runs.requests).toBe(2);
    });
  });

  it('fetches nothing on being shown again when nothing changed', async () => {
    const { queryClient } = await providerHarness();
    const runs = serveRuns();
    const view = render(<Tabs client={queryClient} shown={0} />);
    await screen.findByText('tab 0: 0');
    view.rerender(<Tabs client={queryClient} shown={1} />);
    await settled(queryClient);
    view.rerender(<Tabs client={queryClient} shown={0} />);
    await settled(queryClient);
    // Enabling a watcher fetches when its data is stale, so this also relies on the runs still
    // counting as fresh.
    expect(runs.requests).toBe(1);
  });

  it('still refetches for a shown tab that watches the same provider, and the hidden one sees the result', async () => {
    const { queryClient } = await providerHarness();
    let answer: unknown[] = [];
    let requests = 0;
    server.use(
      http.get(`${apiBase}/linehaul/runs`, () => {
        requests += 1;
        return HttpResponse.json(answer as never);
      }),
    );
    render(<Tabs client={queryClient} shown={1} both />);
    await screen.findByText('tab 1: 0');
    expect(screen.getByText('tab 0: 0')).toBeDefined();

    answer = [sampleJson(LinehaulRun)];
    invalidate(queryClient, linehaulRunsProvider());
    await screen.findByText('tab 1: 1');
    expect(screen.getByText('tab 0: 1')).toBeDefined();
    // One load and one refetch, both started by tab 1; tab 0 reads the same cache entry and adds
    // no request.
    expect(requests).toBe(2);
  });
});
