/*
 * Drives `fixPosition` with fake geolocation and permission objects, covering its results and its
 * 5 s limit. `fakeGeolocation` fixes how the position request behaves, and `fakePermissions` fixes
 * what the permission query reports. The timing tests swap in fake timers, and the hook after each
 * test puts the real ones back.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { fixPosition, type PositionPlatform } from './position-fix';

/**
 * 'error' calls the failure callback, 'silent' never calls back, and 'throw' fails before any
 * callback could run.
 */
type Answer = { lat: number; lng: number } | 'error' | 'silent' | 'throw';

function fakeGeolocation(answer: Answer) {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail?: PositionErrorCallback | null, _opts?: PositionOptions) => {
      if (answer === 'throw') throw new Error('blocked');
      if (answer === 'silent') return;
      if (answer === 'error') {
        fail?.({ code: 1, message: 'denied' } as GeolocationPositionError);
        return;
      }
      ok({ coords: { latitude: answer.lat, longitude: answer.lng } } as GeolocationPosition);
    },
  );
  // `calls` is the mock's own array, so it keeps growing as requests are made and can be read
  // after the fix has settled.
  return Object.assign({ getCurrentPosition } as unknown as Geolocation, {
    calls: getCurrentPosition.mock.calls,
  });
}

/**
 * The query resolves to the very `status` object returned here, so a test can change its state
 * later and call the `onchange` handler that `fixPosition` put on it. With 'reject' the query
 * fails and `status` is never handed over.
 */
function fakePermissions(state: PermissionState | 'reject') {
  const status = {
    state: state === 'reject' ? 'prompt' : state,
    onchange: null,
  } as unknown as PermissionStatus;
  const permissions = {
    query: vi.fn(() =>
      state === 'reject' ? Promise.reject(new TypeError('unsupported')) : Promise.resolve(status),
    ),
  } as unknown as Permissions;
  return { permissions, status };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('fixPosition', () => {
  it('gives the position at medium accuracy with a 5 s limit when permission is granted', async () => {
    const geolocation = fakeGeolocation({ lat: 14.5995, lng: 120.9842 });
    const fix = await fixPosition({
      geolocation,
      permissions: fakePermissions('granted').permissions,
    });
    expect(fix).toEqual({ latitude: 14.5995, longitude: 120.9842 });
    // Index 2 is the third argument of the first request, its options.
    expect(geolocation.calls[0]?.[2]).toMatchObject({
      enableHighAccuracy: false,
      timeout: 5000,
    });
  });

  it('asks once through the request itself when the permission is still to be prompted', async () => {
    const geolocation = fakeGeolocation({ lat: 1, lng: 2 });
    expect(
      await fixPosition({ geolocation, permissions: fakePermissions('prompt').permissions }),
    ).toEqual({
      latitude: 1,
      longitude: 2,
    });
    expect(geolocation.calls).toHaveLength(1);
  });

  it('gives null without asking for a position when permission is denied', async () => {
    const geolocation = fakeGeolocation({ lat: 1, lng: 2 });
    expect(
      await fixPosition({ geolocation, permissions: fakePermissions('denied').permissions }),
    ).toBeNull();
    expect(geolocation.calls).toHaveLength(0);
  });

  // None of these platforms has permissions, so the state counts as unknown and the request is
  // still tried wherever geolocation exists.
  it.each<[string, PositionPlatform]>([
    ['the request fails (service off, refused prompt)', { geolocation: fakeGeolocation('error') }],
    ['the request throws', { geolocation: fakeGeolocation('throw') }],
    ['there is no geolocation at all', {}],
  ])('gives null when %s', async (_name, platform) => {
    await expect(fixPosition(platform)).resolves.toBeNull();
  });

  it('still asks for the position when the permission query is unsupported', async () => {
    const geolocation = fakeGeolocation({ lat: 3, lng: 4 });
    expect(
      await fixPosition({ geolocation, permissions: fakePermissions('reject').permissions }),
    ).toEqual({
      latitude: 3,
      longitude: 4,
    });
  });

  it('gives null after 5 s when a granted request never answers', async () => {
    // Fake timers must be in place before the call, or the guard would be set on the real clock.
    vi.useFakeTimers();
    const result = fixPosition({
      geolocation: fakeGeolocation('silent'),
      permissions: fakePermissions('granted').permissions,
    });
    // A starting value other than null tells "not settled yet" from "settled with null".
    let settled: unknown = 'pending';
    void result.then((v) => (settled = v));
    // 4900 ms is just short of the limit, and the further 200 ms brings the total to 5100, just
    // past it. The async variant also lets pending promises run, which the guard needs because it
    // is armed only after the permission query resolves.
    await vi.advanceTimersByTimeAsync(4900);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toBeNull();
  });

  it('starts the 5 s limit only once a prompted permission is granted', async () => {
    vi.useFakeTimers();
    const { permissions, status } = fakePermissions('prompt');
    const result = fixPosition({ geolocation: fakeGeolocation('silent'), permissions });
    let settled: unknown = 'pending';
    void result.then((v) => (settled = v));
    await vi.advanceTimersByTimeAsync(20000); // the person is still reading the prompt
    expect(settled).toBe('pending');
    // The state has to change before the handler is called, because the handler reads it from
    // `status`. The fake sends no events itself, so the test calls `onchange` by hand.
    Object.assign(status, { state: 'granted' });
    status.onchange?.call(status, new Event('change'));
    await vi.advanceTimersByTimeAsync(5100);
    expect(settled).toBeNull();
  });
});
