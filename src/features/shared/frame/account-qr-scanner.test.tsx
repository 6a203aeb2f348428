/*
 * Checks the account QR scan at two levels: the acceptance rules on plain lists of texts, and the
 * scanner page opened through the router by a small calling page. The camera module is replaced by
 * a fake that records each start, so a test can feed codes through `onCodes` and see whether
 * `stop` was called. The caller prints what its scan resolved to, which makes the result of the
 * whole round trip visible on screen.
 */
import { describe, it, expect, vi } from 'vitest';
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { testAccount } from '@/core/models/cached-account-fixture';
import type { RouteTable } from '@/core/router/route-kinds';
import { renderRouted } from '@/core/router/routed-test-kit';
import { signedIn } from '@/core/router/router-test-kit';
import { AccountQrAcceptor, firstAccountId } from './account-qr-acceptor';
import { AccountQrScannerScreen } from './account-qr-scanner-screen';
import type { QrCamera } from './qr-camera';
import { accountQrScannerPathFor, useScanAccountQr } from './scan-account-qr';

/**
 * Has to match the role of the account signed in below, because the hook builds the path it pushes
 * from the active account's role.
 */
const accountQrScannerPath = accountQrScannerPathFor('courier');

interface FakeCamera {
  readonly onCodes: (codes: readonly string[]) => void;
  readonly stop: ReturnType<typeof vi.fn>;
}
/**
 * Shared by the mock and the tests, one entry per camera start; `renderCaller` empties it so that
 * no test sees another's cameras.
 */
const cameras: FakeCamera[] = [];

// Vitest hoists this call above the imports. The factory touches `cameras` only when a camera is
// started, by which time the constant has been initialised.
vi.mock('./qr-camera', () => ({
  startQrCamera: (_video: HTMLVideoElement, onCodes: (codes: readonly string[]) => void) => {
    const stop = vi.fn();
    cameras.push({ onCodes, stop });
    const camera: QrCamera = { hasTorch: false, toggleTorch: () => Promise.resolve(false), stop };
    return Promise.resolve(camera);
  },
}));

describe('account QR acceptance', () => {
  // The rows fix the payload rules: the prefix is case-sensitive, nothing may stand before it, and
  // the id must not be empty. Only the first prefix is cut off, so "qvn-account::x" gives ":x".
  // With two valid codes in one list the earlier wins.
  it.each([
    [['qvn-account:acc-7'], 'acc-7'],
    [[null, 'https://example.ph', 'qvn-account:a', 'qvn-account:b'], 'a'],
    [['qvn-account:', 'QVN-ACCOUNT:acc-1', ' qvn-account:acc-1'], null],
    [[undefined, 'qvn-account::x'], ':x'],
    [[], null],
  ])('takes from %j the id %j', (codes, id) => {
    expect(firstAccountId(codes)).toBe(id);
  });

  it('accepts one code per scan: later detections change nothing', () => {
    const acceptor = new AccountQrAcceptor();
    expect(acceptor.offer(['foreign'])).toBeNull();
    expect(acceptor.accepted).toBe(false);
    expect(acceptor.offer(['qvn-account:first', 'qvn-account:second'])).toBe('first');
    expect(acceptor.accepted).toBe(true);
    expect(acceptor.offer(['qvn-account:third'])).toBeNull();
  });
});

function Caller() {
  const scan = useScanAccountQr();
  // The initial "none" differs from the "null" printed for a scan left without a code, so the test
  // can tell "not finished" from "finished with nothing".
  const [result, setResult] = useState('none');
  return (
    <div>
      <p>result: {result}</p>
      <button onClick={() => void scan().then((id) => setResult(id ?? 'null'))}>scan</button>
    </div>
  );
}

const table: RouteTable = [
  { kind: 'page', path: '/courier', build: () => <Caller /> },
  { kind: 'page', path: accountQrScannerPath, build: () => <AccountQrScannerScreen /> },
];

function renderCaller() {
  cameras.length = 0;
  const account = testAccount({ accountId: 'acc-1', role: 'courier' });
  return renderRouted(table, ['/courier'], { session: signedIn(account) });
}

describe('AccountQrScannerScreen', () => {
  it('ignores a foreign code, leaves with the first account id and releases the camera', async () => {
    const { at, router } = renderCaller();
    await userEvent.click(await screen.findByRole('button', { name: 'scan' }));
    await at(accountQrScannerPath);
    expect(await screen.findByText("Point the camera at the other account's QR code")).toBeTruthy();
    await waitFor(() => expect(cameras.length).toBeGreaterThan(0));
    // The latest start is the one that belongs to the mounted page, should the effect have run
    // more than once.
    const camera = cameras.at(-1);
    if (camera === undefined) throw new Error('no camera');
    act(() => camera.onCodes(['https://example.ph/promo', 'qvn-account:']));
    // A code taken stops the camera as it is read: these were passed over.
    expect(camera.stop).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe(accountQrScannerPath);
    // Both detections arrive in one batch, the second before the test lets the page change. The
    // caller must still end up with acc-9.
    act(() => {
      camera.onCodes(['qvn-account:acc-9']);
      camera.onCodes(['qvn-account:acc-10']);
    });
    await at('/courier');
    expect(await screen.findByText('result: acc-9')).toBeTruthy();
    // No exact count is asked for: accepting the code and unmounting the page both call `stop`.
    expect(camera.stop).toHaveBeenCalled();
  });

  it('resolves to nothing when the person goes back, and the camera is released', async () => {
    const { at } = renderCaller();
    await userEvent.click(await screen.findByRole('button', { name: 'scan' }));
    await at(accountQrScannerPath);
    await waitFor(() => expect(cameras.length).toBeGreaterThan(0));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await at('/courier');
    expect(await screen.findByText('result: null')).toBeTruthy();
    // `every` is true for an empty list, so the earlier wait for at least one camera is what gives
    // this check its meaning.
    expect(cameras.every((c) => c.stop.mock.calls.length > 0)).toBe(true);
  });
});
