/** The configuration asset ".env": served beside the app, fetched once at start-up. */

export const configKeys = ['SUPABASE_URL', 'SUPABASE_ANON_KEY', 'NESTJS_API_URL'] as const;
export type ConfigKey = (typeof configKeys)[number];

/** Keys the app reads when present and does without otherwise. */
export const optionalConfigKeys = ['MAP_TILE_URL'] as const;
export type OptionalConfigKey = (typeof optionalConfigKeys)[number];

export class ConfigNotLoadedError extends Error {
  constructor() {
    super('The configuration asset ".env" has not been loaded yet.');
    this.name = 'ConfigNotLoadedError';
  }
}

/** Start-up stops with this; its message names what is missing or wrong. */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

let loaded: ReadonlyMap<string, string> | null = null;

/** Parses key=value lines; blank lines and "#" comments are skipped, surrounding quotes dropped. */
export function parseEnvText(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    map.set(key, value);
  }
  return map;
}

const isLoopbackHost = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

/** Base addresses must be https, except on this machine's loopback. */
export function checkBaseUrl(key: ConfigKey, value: string): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`"${key}" in ".env" is not a valid address.`);
  }
  const ok =
    url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!ok) throw new ConfigError(`"${key}" in ".env" must be an https address.`);
}

/** Checks the asset's text and makes it the app's configuration; throws ConfigError naming the fault. */
export function applyEnvText(text: string): ReadonlyMap<string, string> {
  if (text.trim() === '') throw new ConfigError('The configuration asset ".env" is empty.');
  const map = parseEnvText(text);
  const missing = configKeys.filter((k) => (map.get(k) ?? '') === '');
  if (missing.length > 0) {
    throw new ConfigError(
      `The configuration asset ".env" is missing ${missing.map((k) => `"${k}"`).join(', ')}.`,
    );
  }
  checkBaseUrl('SUPABASE_URL', map.get('SUPABASE_URL') ?? '');
  checkBaseUrl('NESTJS_API_URL', map.get('NESTJS_API_URL') ?? '');
  loaded = map;
  return map;
}

declare global {
  interface Window {
    /** The fetch of "/.env" that index.html starts with the page. */
    qvnConfigResponse?: Promise<Response>;
  }
}

/** A fetch that answers the first call with the page's own fetch of "/.env", if it started one. */
export function pageStartedFetch(): typeof fetch {
  let started = window.qvnConfigResponse;
  window.qvnConfigResponse = undefined;
  return (input, init) => {
    const answer = started ?? fetch(input, init);
    started = undefined;
    return answer;
  };
}

export async function loadAppConfig(
  fetchFn: typeof fetch = fetch,
  url = '/.env',
): Promise<ReadonlyMap<string, string>> {
  let res: Response;
  try {
    res = await fetchFn(url, { cache: 'no-store' });
  } catch {
    throw new ConfigError('The configuration asset ".env" could not be loaded.');
  }
  if (!res.ok) throw new ConfigError('The configuration asset ".env" is missing.');
  const text = await res.text();
  // A dev server answers unknown paths with the app page; that is not a configuration.
  if (/^\s*</.test(text)) throw new ConfigError('The configuration asset ".env" is missing.');
  return applyEnvText(text);
}

export function getConfigValue(key: ConfigKey | OptionalConfigKey): string | undefined {
  if (loaded === null) throw new ConfigNotLoadedError();
  return loaded.get(key);
}

/** The REST API's base address, "NESTJS_API_URL", or "" when the key is missing. */
export function apiBaseUrl(): string {
  return getConfigValue('NESTJS_API_URL') ?? '';
}

/** Tests set the configuration directly. */
export function setAppConfigForTests(
  values: Partial<Record<ConfigKey | OptionalConfigKey, string>> | null,
): void {
  loaded = values === null ? null : new Map(Object.entries(values));
}
