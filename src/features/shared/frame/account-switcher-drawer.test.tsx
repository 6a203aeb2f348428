/*
 * Runs the account drawer inside a real role shell, router and session scope, with the REST API
 * answered by a mock server. `showShell` stores the accounts, signs in the first and waits for its
 * home; `openDrawer` then opens the menu, and each test acts on the rows it finds. Results are
 * read from the session, the router's path and the screen. The role route helpers are checked
 * directly, and the QR test paints the drawn SVG into pixels so that a separate decoder can read
 * it back.
 */
import { describe, it, expect } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import jsQR from 'jsqr';
import type { CachedAccountFields } from '@/core/models/cached-account';
import { apiBase, setupApiServer } from '@/core/network/test-kit';
import { watchSnackBar } from '@/core/session/session-test-kit';
import { createAppRouter, RoutedApp, routerServicesOf } from '@/core/router/app-router';
import { PlaceholderScreen } from '@/core/router/route-test-kit';
import type { RouteTable } from '@/core/router/route-kinds';
import { renderInScope } from '@/features/shared/test-kit/render-in-scope';
import { scopeKitPerTest } from '@/features/shared/test-kit/scope-per-test';
import { openDrawerLabel } from '@/core/widgets/branded-app-bar';
import { documentsRouteOf, homeAfterRoleSwitch } from './role-routes';
import { RoleShellFrame } from './role-shell-frame';

const server = setupApiServer();
const kitOf = scopeKitPerTest(server);

const page = (path: string, build: () => React.ReactNode) => ({
  kind: 'page' as const,
  path,
  build,
});
/**
 * Only the two role homes wear the shell, so the drawer can be opened there; the other routes are
 * bare placeholders that show where a navigation ended.
 */
const shellPage = (path: string) =>
  page(path, () => (
    <RoleShellFrame title="Quorvane">
      <PlaceholderScreen name={`home ${path}`} />
    </RoleShellFrame>
  ));

const table: RouteTable = [
  shellPage('/linehauler'),
  shellPage('/courier'),
  ...[
    '/login',
    '/register',
    '/add-account',
    '/email-verification',
    '/change-pin',
    '/linehauler/documents',
  ].map((path) => page(path, () => <PlaceholderScreen name={path} />)),
];

/**
 * The order of `accounts` matters: the first becomes the active one, and its PIN gate is unlocked
 * before the app is rendered. The app opens at "/linehauler" and the function waits for that home,
 * so callers put a linehauler first.
 */
async function showShell(accounts: [string, Partial<CachedAccountFields>][]) {
  const kit = kitOf();
  for (const [id, changes] of accounts) await kit.stored(id, changes);
  const first = accounts[0]?.[0] ?? '';
  await kit.accountCache.setActive(first);
  const scope = await kit.start();
  scope.authGate.unlockPin(first);
  const services = routerServicesOf(scope);
  const router = createAppRouter(services.session, { table, initialEntries: ['/linehauler'] });
  renderInScope(scope, <RoutedApp router={router} services={services} />);
  await screen.findByText(/home \/linehauler/);
  return { scope, router };
}

/**
 * Holds two roles, which is what makes the drawer offer "Switch Role"; the courier below has just
 * one.
 */
const linehauler: Partial<CachedAccountFields> = {
  role: 'linehauler',
  roles: ['linehauler', 'courier'],
  displayName: 'Ramon Bautista',
};
const courier: Partial<CachedAccountFields> = {
  role: 'courier',
  roles: ['courier'],
  displayName: 'Ana Cruz',
};

/**
 * Returns the account list, so callers can search its rows without also matching the same name in
 * the drawer's header.
 */
async function openDrawer() {
  await userEvent.click(screen.getByRole('button', { name: openDrawerLabel }));
  return screen.findByRole('list', { name: 'Signed-in accounts' });
}

describe('AccountSwitcherDrawer', () => {
  it('lists the accounts with the active one checked and not tappable', async () => {
    await showShell([
      ['acc-1', linehauler],
      ['acc-2', courier],
    ]);
    const accounts = await openDrawer();
    const rows = within(accounts).getAllByRole('listitem');
    // The rows keep the order in which the accounts were stored, with the active one first here
    // because it was stored first.
    expect(rows.map((r) => r.getAttribute('data-account-id'))).toEqual(['acc-1', 'acc-2']);
    expect(rows[0]?.getAttribute('aria-current')).toBe('true');
    expect(within(rows[0] as HTMLElement).queryByRole('button')).toBeNull();
    expect(within(rows[0] as HTMLElement).getByText('Active account')).toBeTruthy();
    expect(within(rows[1] as HTMLElement).getByRole('button', { name: /Ana Cruz/ })).toBeTruthy();
  });

  it("shows each account's stored picture, from the REST API, in the header and the list", async () => {
    await showShell([
      ['acc-1', { ...linehauler, avatarUrl: '/api/uploads/demo/avatar-ramon.jpg' }],
      ['acc-2', { ...courier, avatarUrl: 'uploads/avatar_photo/ana.jpg' }],
    ]);
    await openDrawer();
    // The accessible name sits on the avatar's outer element, so the address is read from the
    // `img` nested inside it.
    const pictures = (name: string) =>
      screen
        .getAllByRole('img', { name })
        .map((circle) => circle.querySelector('img')?.getAttribute('src'));
    // Two matches for the active account, one in the header and one in its list row. The other
    // account appears in the list alone. The stored paths differ on purpose: one already starts
    // with "/api/", the other lacks it, and both must resolve under "/api/uploads/".
    expect(pictures('Ramon Bautista')).toEqual([
      'http://api.test/api/uploads/demo/avatar-ramon.jpg',
      'http://api.test/api/uploads/demo/avatar-ramon.jpg',
    ]);
    expect(pictures('Ana Cruz')).toEqual(['http://api.test/api/uploads/avatar_photo/ana.jpg']);
  });

  it('switches to a tapped account and lands on its home', async () => {
    const { scope, router } = await showShell([
      ['acc-1', linehauler],
      ['acc-2', courier],
    ]);
    const accounts = await openDrawer();
    await userEvent.click(within(accounts).getByRole('button', { name: /Ana Cruz/ }));
    // The session changes first and the route follows from it, so each is waited for separately.
    await waitFor(() => expect(scope.authNotifier.current?.accountId).toBe('acc-2'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/courier'));
  });

  it('shows a failed role switch in the app-wide bar once the drawer has closed', async () => {
    // The failing answer replaces the role endpoint for this test; the session's role and the path
    // must both stay as they were.
    server.use(
      http.patch(`${apiBase}/auth/me/role`, () =>
        HttpResponse.json({ error: { code: 'X', message: 'No' } }, { status: 500 }),
      ),
    );
    const snacks = watchSnackBar();
    const { scope, router } = await showShell([['acc-1', linehauler]]);
    await openDrawer();
    expect(screen.getByText('Switch Role')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Courier' }));
    // Comparing the whole list also proves that the message is shown once and that nothing else
    // was reported.
    await waitFor(() => expect(snacks).toEqual(['Could not switch role. Please try again.']));
    expect(scope.authNotifier.current?.role).toBe('linehauler');
    expect(router.state.location.pathname).toBe('/linehauler');
    // The list leaves the page only after the drawer's closing transition, hence the wait.
    await waitFor(() =>
      expect(screen.queryByRole('list', { name: 'Signed-in accounts' })).toBeNull(),
    );
  });

  it("goes to the new role's home after a successful switch", async () => {
    server.use(http.patch(`${apiBase}/auth/me/role`, () => HttpResponse.json({ role: 'courier' })));
    const { router } = await showShell([['acc-1', linehauler]]);
    await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: 'Courier' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/courier'));
  });

  // An account that signs in with a PIN gets "Change PIN"; one with an email login gets the email
  // entry, whose label depends on `emailVerified` while its path stays the same. The rows with no
  // changes cover entries that do not depend on the login method.
  it.each([
    [
      { loginMethod: 'email_password', emailVerified: false },
      'Verify Email',
      '/email-verification',
    ],
    [
      { loginMethod: 'email_password', emailVerified: true },
      'Email Verified',
      '/email-verification',
    ],
    [{ loginMethod: 'phone_pin', hasPin: true }, 'Change PIN', '/change-pin'],
    [{}, 'My Documents', '/linehauler/documents'],
    [{}, 'Add account', '/add-account'],
  ] as const)('with %j offers %j, which opens %s', async (changes, label, path) => {
    // Cut down to one role, so that the role switcher has nothing to offer and must be absent.
    const { router } = await showShell([
      ['acc-1', { ...linehauler, roles: ['linehauler'], ...changes }],
    ]);
    await openDrawer();
    expect(screen.queryByText('Switch Role')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
  });

  it('shows the account QR code, which reads back as the account payload', async () => {
    await showShell([['acc-1', linehauler]]);
    await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: 'My QR Code' }));
    const dialog = await screen.findByRole('dialog', { name: 'My QR Code' });
    expect(within(dialog).getByText('Ramon Bautista')).toBeTruthy();
    expect(within(dialog).getByText('Have a counterpart scan this to select you')).toBeTruthy();
    const svg = within(dialog).getByRole('img', { name: 'qr code' });
    expect(decodeSvgQr(svg)).toBe('qvn-account:acc-1');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('role routes', () => {
  // "auditor" has no workspace, so it falls back to "/login" and the plain "/documents".
  // "constructor" is a name that every ordinary JavaScript object inherits: a careless lookup in
  // an object would find a function there instead of no home.
  it.each([
    ['linehauler', '/linehauler', '/linehauler/documents'],
    ['node_owner', '/node-owner', '/node-owner/documents'],
    ['auditor', '/login', '/documents'],
    ['constructor', '/login', '/documents'],
  ])('%s goes home to %s and to documents at %s', (role, home, documents) => {
    expect(homeAfterRoleSwitch(role)).toBe(home);
    expect(documentsRouteOf(role)).toBe(documents);
  });
});

/** Paints the SVG's unit squares into pixels (4 per module, a 4-module margin) and decodes them. */
function decodeSvgQr(svg: Element): string | null {
  // The third number of the view box is the code's side in modules. A side of 21 gives a picture
  // of (21 + 2 * 4) * 4 = 116 pixels each way.
  const size = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  const d = svg.querySelector('path')?.getAttribute('d') ?? '';
  const scale = 4;
  const margin = 4;
  const width = (size + 2 * margin) * scale;
  // Four bytes per pixel, all 255, make an opaque white picture. Dark modules then need only their
  // three colour bytes cleared, and alpha stays at 255.
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  // Relies on each dark module being drawn as its own unit square, "M", column, row, then
  // "h1v1h-1z". A path that merged neighbouring modules would match nothing and leave the picture
  // white.
  for (const [, col, row] of d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let y = 0; y < scale; y++) {
      for (let x = 0; x < scale; x++) {
        const px = (Number(col) + margin) * scale + x;
        const py = (Number(row) + margin) * scale + y;
        // Pixels are stored row by row. In a picture 116 wide, module 0,0 starts at pixel 16,16,
        // so its first byte is (16 * 116 + 16) * 4 = 7488.
        const at = (py * width + px) * 4;
        pixels[at] = 0;
        pixels[at + 1] = 0;
        pixels[at + 2] = 0;
      }
    }
  }
  return jsQR(pixels, width, width)?.data ?? null;
}
