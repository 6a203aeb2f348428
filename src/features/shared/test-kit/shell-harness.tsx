import { expect, onTestFinished } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiBase, type setupApiServer } from '@/core/network/test-kit';
import { createAppRouter, RoutedApp, routerServicesOf } from '@/core/router/app-router';
import { FetchTimestampObserver } from '@/core/router/fetch-timestamps';
import type { RouteTable } from '@/core/router/route-kinds';
import { renderInScope } from './render-in-scope';
import { scopeKitPerTest } from './scope-per-test';

export interface ShellHarnessOptions {
  readonly role: string;
  readonly table: RouteTable;
  readonly home: string;
  /** GET paths of the API, each answered with an empty list and counted. */
  readonly lists: readonly string[];
}

/**
 * A role's tab shell over the fake API, signed in as that role, its fetch times observed as
 * the app observes them. Call at the top of a test file; each call of the result shows the
 * shell afresh with the unread count given.
 */
export function shellHarness(
  server: ReturnType<typeof setupApiServer>,
  { role, table, home, lists }: ShellHarnessOptions,
) {
  const kitOf = scopeKitPerTest(server);
  return async (unread: number) => {
    const kit = kitOf();
    const fetches = new Map<string, number>();
    server.use(
      ...lists.map((path) =>
        http.get(`${apiBase}${path}`, () => {
          fetches.set(path, (fetches.get(path) ?? 0) + 1);
          return HttpResponse.json([]);
        }),
      ),
      http.get(`${apiBase}/notifications/unread-count`, () => HttpResponse.json({ count: unread })),
    );
    await kit.stored('acc-1', { role, roles: [role] });
    await kit.accountCache.setActive('acc-1');
    const scope = await kit.start();
    onTestFinished(FetchTimestampObserver.instance.observe(scope.queryClient.getQueryCache()));
    const services = routerServicesOf(scope);
    const router = createAppRouter(services.session, { table, initialEntries: [home] });
    renderInScope(scope, <RoutedApp router={router} services={services} />);
    return {
      router,
      queryClient: scope.queryClient,
      fetches: (path: string) => fetches.get(path) ?? 0,
      title: () => document.querySelector('header')?.textContent ?? '',
    };
  };
}

/** A tab of the shell's bottom bar, by the start of its name. */
export const shellTab = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}`) });

/** The label of the Notifications tab's badge once `unread` has arrived; null while it is hidden. */
export async function unreadBadge(unread: number): Promise<string | null> {
  const notifications = await screen.findByRole('button', { name: /Notifications/ });
  await waitFor(() =>
    expect(
      notifications.querySelector('[data-unread-count]')?.getAttribute('data-unread-count'),
    ).toBe(String(unread)),
  );
  const badge = notifications.querySelector('.MuiBadge-badge');
  return badge === null || /invisible/.test(badge.className) ? null : badge.textContent;
}

/** Taps each tab in turn and waits for the app bar to read its title. */
export async function titlesByTab(
  user: { click: (element: Element) => Promise<void> },
  title: () => string,
  tabs: readonly (readonly [tab: string, title: string])[],
): Promise<void> {
  for (const [name, heading] of tabs) {
    await user.click(shellTab(name));
    await waitFor(() => expect(title()).toContain(heading));
  }
}

/** Chooses an entry of the account drawer and waits until the drawer has closed. */
export async function chooseInDrawer(
  user: { click: (element: Element) => Promise<void> },
  entry: string,
): Promise<void> {
  await user.click(screen.getByRole('button', { name: /menu/i }));
  const drawer = await screen.findByRole('dialog');
  await user.click(within(drawer).getByRole('button', { name: entry }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
