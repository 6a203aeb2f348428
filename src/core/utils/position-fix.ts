export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
}

export const positionFixTimeoutMs = 5000;

/** The platform pieces a fix needs; tests pass fakes. */
export interface PositionPlatform {
  readonly geolocation?: Geolocation;
  readonly permissions?: Permissions;
}

function browserPlatform(): PositionPlatform {
  if (typeof navigator === 'undefined') return {};
  return { geolocation: navigator.geolocation, permissions: navigator.permissions };
}

async function permissionStatus(
  permissions: Permissions | undefined,
): Promise<PermissionStatus | null> {
  if (permissions === undefined) return null;
  try {
    return await permissions.query({ name: 'geolocation' });
  } catch {
    // Older engines reject the query; the position request then asks by itself.
    return null;
  }
}

/**
 * The phone's position at medium accuracy, or null. Never throws and never shows a message:
 * a denied permission, a switched-off location service, an error or the 5 s limit all give null.
 * A "prompt" permission is asked for by the one position request.
 */
export async function fixPosition(
  platform: PositionPlatform = browserPlatform(),
): Promise<PositionFix | null> {
  const { geolocation } = platform;
  if (geolocation === undefined) return null;
  const status = await permissionStatus(platform.permissions);
  if (status?.state === 'denied') return null;

  return new Promise<PositionFix | null>((resolve) => {
    let done = false;
    let guard: ReturnType<typeof setTimeout> | undefined;
    const finish = (fix: PositionFix | null) => {
      if (done) return;
      done = true;
      clearTimeout(guard);
      if (status !== null) status.onchange = null;
      resolve(fix);
    };
    // The browser's own timeout starts only once permission is given, and some engines never
    // answer at all; this guard holds the 5 s limit from the moment permission is known.
    const armGuard = () => {
      clearTimeout(guard);
      guard = setTimeout(() => finish(null), positionFixTimeoutMs);
    };
    if (status === null || status.state === 'granted') armGuard();
    else
      status.onchange = () => {
        if (status.state === 'granted') armGuard();
        else if (status.state === 'denied') finish(null);
      };
    try {
      geolocation.getCurrentPosition(
        (pos) => {
          const { latitude, longitude } = pos.coords;
          finish(
            Number.isFinite(latitude) && Number.isFinite(longitude)
              ? { latitude, longitude }
              : null,
          );
        },
        () => finish(null),
        { enableHighAccuracy: false, timeout: positionFixTimeoutMs, maximumAge: 0 },
      );
    } catch {
      finish(null);
    }
  });
}
