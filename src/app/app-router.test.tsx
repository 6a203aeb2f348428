/*
 * Drives one small route table through the router and checks the address, the drawn text and the
 * layer that text sits on. The placeholder screens carry buttons that push, pop or go, and
 * counters whose value tells a kept screen from a rebuilt one. A test mounts the table with
 * `setup`, or with a deferred version of it, then clicks, steps back in the history or swaps the
 * session. It waits for the address before it looks at the page, because the layers switch a
 * render after the move.
 */
import { describe, it, expect, vi } from 'vitest';
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthScaffold } from '@/features/auth/widgets/auth-scaffold';
import { useAppNavigation } from '@/core/router/app-navigation';
import { useTabShown } from '@/core/data/tab-visibility';
import { screen as routeScreen } from '@/core/router/route-builders';
import { PlaceholderScreen, PlaceholderTabShell } from '@/core/router/route-test-kit';
import { linkWithExtra, textListExtra } from '@/core/router/route-extras';
import { deferredRouteTable } from '@/core/router/deferred-route-table';
import type { RouteTable } from '@/core/router/route-kinds';
import { renderRouted } from '@/core/router/routed-test-kit';
import { gate, signedIn, signedOut } from '@/core/router/router-test-kit';
import { testAccount } from '@/core/models/cached-account-fixture';
import type { SessionState } from '@/core/session/session-source';

/** A screen with state of its own, to see whether it survives. */
function Counter({ name, opens }: { name: string; opens?: string }) {
  // The count lives in this instance alone. After one bump, "queue: 1" proves the same screen came
  // back, while "queue: 0" means it was mounted afresh.
  const [count, setCount] = useState(0);
  // Starts as the text 'none' so that three cases read differently: no answer yet ("none"), a page
  // closed without a value ("undefined") and a page that popped with one ("saved").
  const [result, setResult] = useState<string | undefined>('none');
  const nav = useAppNavigation();
  return (
    <div>
      <p>
        {name}: {count}
      </p>
      <p>
        {name} tab {useTabShown() ? 'shown' : 'hidden'}
      </p>
      <p>result: {result ?? 'undefined'}</p>
      <button onClick={() => setCount(count + 1)}>bump {name}</button>
      <button onClick={() => void nav.pushForResult<string>('/courier/form').then(setResult)}>
        ask from {name}
      </button>
      {opens === undefined ? null : (
        <button onClick={() => nav.push(opens)}>open from {name}</button>
      )}
      <button
        onClick={() => nav.push(linkWithExtra('/courier/parcel/p-1', textListExtra, ['a-1']))}
      >
        detail from {name}
      </button>
    </div>
  );
}

/**
 * Order matters here: the deferred-table tests cut this list at index 3. The three sign-in pages
 * come first and count as loaded; the shell and the pages after it are the part that arrives
 * later. A new entry above the shell would shift that cut.
 */
const table: RouteTable = [
  { kind: 'page', path: '/login', build: () => <PlaceholderScreen name="LoginScreen" /> },
  { kind: 'page', path: '/register', build: () => <AuthScaffold showBack title="Register" /> },
  { kind: 'page', path: '/pin-lock', build: () => <PlaceholderScreen name="PinLockScreen" /> },
  {
    kind: 'tabbed',
    id: 'courier-shell',
    // The tab labels follow the order of the branches below: Deliveries opens the branch that
    // starts at /courier, Parcels the one at /courier/parcels.
    build: (shell) => (
      <PlaceholderTabShell
        name="CourierShell"
        tabs={['Deliveries', 'Parcels']}
        navigationShell={shell}
      />
    ),
    branches: [
      [
        { path: '/courier', build: () => <Counter name="queue" opens="/courier/payouts" /> },
        { path: '/courier/payouts', build: () => <Counter name="payouts" /> },
      ],
      [
        {
          path: '/courier/parcels',
          build: () => <Counter name="parcels" opens="/courier/locked" />,
        },
      ],
    ],
  },
  {
    kind: 'page',
    path: '/courier/parcel/:parcelId',
    build: routeScreen(Detail, (r) => ({
      parcelId: r.param('parcelId'),
      ids: r.extra(textListExtra),
    })),
  },
  {
    kind: 'page',
    path: '/courier/locked',
    // The back-gesture test depends on `canPop={false}`; without it, a step back would leave this
    // page for the parcels tab.
    build: () => <AuthScaffold canPop={false} title="Locked" />,
  },
  { kind: 'page', path: '/courier/form', build: () => <Form /> },
];

/**
 * Prints both sources of its data: parcelId comes from the address, ids from the extra handed over
 * with the push. An address opened directly has no extra, and the way-home page is expected in its
 * place.
 */
function Detail({ parcelId, ids }: { parcelId: string; ids: readonly string[] }) {
  return (
    <p>
      detail {parcelId} for {ids.join(',')}
    </p>
  );
}

function Form() {
  // Offers the different ways out of a pushed page: pop with a value, push a second copy on top,
  // or go to a page of either tab beneath.
  const nav = useAppNavigation();
  return (
    <div>
      <button onClick={() => nav.pop('saved')}>save</button>
      <button onClick={() => nav.push('/courier/form')}>again</button>
      <button onClick={() => nav.go('/courier')}>done</button>
      <button onClick={() => nav.go('/courier/parcels')}>to parcels</button>
    </div>
  );
}

/**
 * Opens the table at one address, so the history starts with a single entry. The session defaults
 * to a signed-in test account.
 */
const setup = (entry: string, session: SessionState = signedIn(testAccount())) =>
  renderRouted(table, [entry], { session });

/** Whether the text is on the page that is shown, rather than on one kept hidden. */
/** Whether the text ends up on the layer that is shown (layers switch a render after the move). */
async function shown(text: string): Promise<boolean> {
  // Text queries also find text on hidden layers, so being in the document is not enough: the
  // nearest enclosing layer must be marked visible. getByText throws when the text is missing or
  // found twice, which waitFor treats as "not yet".
  const visible = () =>
    screen
      .getByText(text)
      .closest('[data-stack-layer="branch"], [data-stack-layer="root"]')
      ?.getAttribute('data-visible') === 'true';
  try {
    await waitFor(() => {
      if (!visible()) throw new Error(`"${text}" is not on the shown layer`);
    });
    return true;
  } catch {
    // False covers both a hidden text and an absent one, and comes only after waitFor has run out
    // of time. Tests that need to know the screen is still mounted check that separately.
    return false;
  }
}

describe('the tabbed shell', () => {
  it('builds a tab when first shown and keeps every visited tab mounted with its state', async () => {
    const user = userEvent.setup();
    const { at } = setup('/courier');
    await user.click(await screen.findByRole('button', { name: 'bump queue' }));
    // The parcels counter is absent from the document, not just hidden: its tab has not been
    // visited yet.
    expect(screen.queryByText(/parcels:/)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Parcels' }));
    await at('/courier/parcels');
    expect(await shown('parcels: 0')).toBe(true);
    expect(await shown('queue: 1')).toBe(false);
    // Providers watched from a tab not shown pause until it is shown again.
    expect(screen.getByText('queue tab hidden', { exact: true })).toBeTruthy();
    expect(screen.getByText('parcels tab shown', { exact: true })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Deliveries' }));
    await at('/courier');
    // The bump made before the switch is still there, so the first tab stayed mounted while the
    // other was shown.
    expect(await shown('queue: 1')).toBe(true);
  });

  it('returns the current tab to its first page when tapped again, and back pops within the branch', async () => {
    const user = userEvent.setup();
    const { router, at } = setup('/courier');
    await user.click(await screen.findByRole('button', { name: 'bump queue' }));
    await user.click(screen.getByRole('button', { name: 'open from queue' }));
    await at('/courier/payouts');
    expect(await shown('payouts: 0')).toBe(true);

    // Steps back as the browser's back button would. The popped payouts page must leave the
    // document, unlike a visited tab, which stays mounted but hidden.
    await act(() => router.navigate(-1));
    await at('/courier');
    expect(screen.queryByText(/payouts:/)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'open from queue' }));
    await at('/courier/payouts');
    // Deliveries is already the current tab here. Tapping it drops payouts from the branch and
    // uncovers the queue screen with its count of 1.
    await user.click(screen.getByRole('button', { name: 'Deliveries' }));
    await at('/courier');
    expect(await shown('queue: 1')).toBe(true);
    expect(screen.queryByText(/payouts:/)).toBeNull();
  });

  it('keeps the shell under a page pushed over it', async () => {
    const user = userEvent.setup();
    const { router, at } = setup('/courier/parcels');
    await user.click(await screen.findByRole('button', { name: 'bump parcels' }));
    await user.click(screen.getByRole('button', { name: 'detail from parcels' }));
    await at('/courier/parcel/p-1');
    expect(await screen.findByText('detail p-1 for a-1')).toBeTruthy();
    // The detail page is a root page, so it covers the whole shell. The count of 1 seen after
    // stepping back shows that the shell was kept beneath and not rebuilt.
    expect(await shown('parcels: 1')).toBe(false);

    await act(() => router.navigate(-1));
    await at('/courier/parcels');
    expect(await shown('parcels: 1')).toBe(true);
  });
});

describe('page results and going home', () => {
  it('hands what a page pops with to the page that pushed it', async () => {
    const user = userEvent.setup();
    const { at } = setup('/courier');
    await user.click(await screen.findByRole('button', { name: 'ask from queue' }));
    await at('/courier/form');
    await user.click(await screen.findByRole('button', { name: 'save' }));
    await at('/courier');
    // `pop('saved')` settles the promise from `pushForResult`, whose `then` sets the result:
    // "none" becomes "saved". The queue screen has to stay mounted under the form to receive it.
    expect(await screen.findByText('result: saved')).toBeTruthy();
  });

  it('goes back down to the shell on a "go", closing the pages over it', async () => {
    const user = userEvent.setup();
    const { at } = setup('/courier');
    await user.click(await screen.findByRole('button', { name: 'bump queue' }));
    await user.click(screen.getByRole('button', { name: 'ask from queue' }));
    await at('/courier/form');
    await user.click(await screen.findByRole('button', { name: 'again' }));
    // Two forms are now stacked, and a text query counts the hidden one too. The role query that
    // follows skips inaccessible elements, so it finds the single button of the form on top; two
    // matches would make it throw.
    await waitFor(() => expect(screen.getAllByText('done')).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'done' }));
    await at('/courier');
    await waitFor(() => expect(screen.queryByText('done')).toBeNull());
    expect(await shown('queue: 1')).toBe(true);
    // Closing the form with a "go" still settles the waiting promise, with undefined. Had it been
    // left pending, this would read "result: none".
    expect(screen.getByText('result: undefined')).toBeTruthy();
  });

  it('finishes a "go" made just after another account became active', async () => {
    const user = userEvent.setup();
    const { at, setSession } = setup('/courier');
    await user.click(await screen.findByRole('button', { name: 'ask from queue' }));
    await at('/courier/form');
    // The stack restarts for the new account on the go's step back down the history.
    act(() => setSession(signedIn(testAccount({ accountId: 'acc-added' }))));
    await user.click(await screen.findByRole('button', { name: 'to parcels' }));
    await at('/courier/parcels');
    // The move must end on the parcels tab even though the stack was restarted under it; the
    // counter there starts at 0.
    expect(await screen.findByText('parcels: 0')).toBeTruthy();
  });
});

describe('routing', () => {
  it('shows a way home on a page opened without the extra it needs', async () => {
    const user = userEvent.setup();
    const { at } = setup('/courier/parcel/p-1');
    expect(await screen.findByText('Open this from the app')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Go home' }));
    await at('/courier');
  });

  it('moves the user when the session or the gate changes', async () => {
    // A phone account with a PIN is held at /pin-lock until the gate lists its id. No click
    // follows in this test: changing the gate or the session must move the user without one.
    const phone = testAccount({ accountId: 'ph-1', loginMethod: 'phone_pin', hasPin: true });
    const { at, setGate, setSession } = setup('/courier', signedIn(phone));
    await at('/pin-lock');
    act(() => setGate(gate(['ph-1'])));
    await at('/courier');
    expect(await screen.findByText('queue: 0')).toBeTruthy();
    act(() => setSession(signedOut));
    await at('/register');
  });

  it('ignores the back gesture on a page that may not be left that way', async () => {
    const user = userEvent.setup();
    const { router, at } = setup('/courier/parcels');
    await user.click(await screen.findByRole('button', { name: 'open from parcels' }));
    await at('/courier/locked');
    // The block takes hold once the page is the one shown.
    expect(await shown('Locked')).toBe(true);
    await act(() => router.navigate(-1));
    await at('/courier/locked');
  });

  it('opens the sign-in pages without the rest of a deferred table, and a workspace once it is in', async () => {
    // Does nothing until loadRest is called, which swaps in the function that completes the
    // download. The test can thus look at the app while the download is still pending.
    let arrive = () => {};
    const loadRest = vi.fn(
      () =>
        new Promise<RouteTable>((resolve) => {
          arrive = () => resolve(table.slice(3));
        }),
    );
    const routes = deferredRouteTable(table.slice(0, 3), loadRest);
    const { at, setSession } = renderRouted(routes.table, ['/login'], {
      session: signedOut,
      complete: routes.complete,
    });
    expect(await screen.findByText('LoginScreen')).toBeTruthy();
    expect(loadRest).not.toHaveBeenCalled();

    act(() => setSession(signedIn(testAccount())));
    await waitFor(() => expect(loadRest).toHaveBeenCalledOnce());
    // Signing in has started the download, but the workspace must not be drawn before its entries
    // have arrived.
    expect(screen.queryByText('queue: 0')).toBeNull();
    act(() => arrive());
    await at('/courier');
    expect(await screen.findByText('queue: 0')).toBeTruthy();
  });

  it('tries the download of a deferred table again after it failed, and adds its entries once', async () => {
    const loadRest = vi
      .fn<() => Promise<RouteTable>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(table.slice(3));
    const routes = deferredRouteTable(table.slice(0, 3), loadRest);
    // The failure reaches the caller and must not be remembered, or the calls below would be
    // rejected as well.
    await expect(routes.complete()).rejects.toThrow('offline');
    // Two calls at once share one download: loadRest runs twice in total, once for the failure and
    // once for this pair. The table ends with 3 + 4 = 7 entries; adding the rest twice would give
    // 11.
    await Promise.all([routes.complete(), routes.complete()]);
    expect(routes.table).toHaveLength(table.length);
    expect(loadRest).toHaveBeenCalledTimes(2);
  });

  it('sends the back button of a page without history to the login page', async () => {
    const user = userEvent.setup();
    // /register is the only history entry, so Back has no page to pop to and must fall back to
    // /login.
    const { at } = setup('/register', signedOut);
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await at('/login');
  });
});
