/*
 * Checks how the configuration text is parsed, refused and loaded, and how the fetch begun by the
 * page is used up. The loaded configuration and the page's fetch are both state outside the tests,
 * one in the module and one on window, so hooks clear them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ConfigError,
  ConfigNotLoadedError,
  applyEnvText,
  getConfigValue,
  loadAppConfig,
  apiBaseUrl,
  pageStartedFetch,
  setAppConfigForTests,
} from './app-config';

/**
 * Holds the three required keys and ends in a newline, so a test can append a further line
 * directly.
 */
const good =
  'NESTJS_API_URL=https://api.example.ph\nSUPABASE_URL=https://x.example.ph\nSUPABASE_ANON_KEY=k\n';

// Null means "not loaded". Without this reset, the tests that expect ConfigNotLoadedError would
// depend on which test ran before them.
afterEach(() => setAppConfigForTests(null));

describe('configuration asset', () => {
  it('reading before loading fails; after loading it reads', () => {
    expect(() => getConfigValue('SUPABASE_URL')).toThrow(ConfigNotLoadedError);
    applyEnvText(`# comment\n\n${good}EXTRA="quoted value"`);
    expect(getConfigValue('SUPABASE_ANON_KEY')).toBe('k');
  });

  // Each row breaks one rule, and its pattern shows which check refused it. A key with nothing
  // after "=" counts as missing, just like an absent one.
  it.each([
    ['', /empty/],
    ['SUPABASE_URL=https://x.example.ph\nSUPABASE_ANON_KEY=k', /"NESTJS_API_URL"/],
    [
      'NESTJS_API_URL=https://a.ph\nSUPABASE_URL=https://x.ph\nSUPABASE_ANON_KEY=',
      /"SUPABASE_ANON_KEY"/,
    ],
    [
      'NESTJS_API_URL=http://api.example.ph\nSUPABASE_URL=https://x.ph\nSUPABASE_ANON_KEY=k',
      /https/,
    ],
    ['NESTJS_API_URL=not a url\nSUPABASE_URL=https://x.ph\nSUPABASE_ANON_KEY=k', /valid address/],
  ])('refuses %j', (text, message) => {
    expect(() => applyEnvText(text)).toThrow(ConfigError);
    expect(() => applyEnvText(text)).toThrow(message);
    // The configuration is stored only after every check has passed, so a refused text leaves
    // nothing readable behind.
    expect(() => getConfigValue('SUPABASE_URL')).toThrow(ConfigNotLoadedError);
  });

  it('accepts plain http on loopback only', () => {
    expect(() =>
      applyEnvText(
        'NESTJS_API_URL=http://127.0.0.1:8080/api\nSUPABASE_URL=http://localhost:1\nSUPABASE_ANON_KEY=k',
      ),
    ).not.toThrow();
  });

  it('a missing asset (or the app page in its place) stops loading', async () => {
    // This response has status 200, so only the look at its first character, "<", can reject it;
    // the 404 below is caught by its status.
    const html = () => Promise.resolve(new Response('<!doctype html><html></html>'));
    await expect(loadAppConfig(html)).rejects.toThrow(/missing/);
    const notFound = () => Promise.resolve(new Response('nope', { status: 404 }));
    await expect(loadAppConfig(notFound)).rejects.toThrow(/missing/);
  });
});

describe('the fetch the page started', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    window.qvnConfigResponse = undefined;
  });

  it('answers the first load with the page’s own fetch, and later ones with a new fetch', async () => {
    // Must be set before pageStartedFetch is called, because that call takes the promise and
    // clears the field.
    window.qvnConfigResponse = Promise.resolve(new Response(good));
    const later = vi.fn(() => Promise.resolve(new Response('SUPABASE_URL=https://y.ph')));
    vi.stubGlobal('fetch', later);
    const fetchFn = pageStartedFetch();
    await loadAppConfig(fetchFn);
    expect(later).not.toHaveBeenCalled();
    // The second load reaches the stub, whose text has only one of the required keys; the error
    // naming another proves that the new answer was read and not the first one again.
    await expect(loadAppConfig(fetchFn)).rejects.toThrow(/"NESTJS_API_URL"/);
    expect(later).toHaveBeenCalledWith('/.env', { cache: 'no-store' });
  });

  it('gives the REST base address, "" when its key is absent', () => {
    setAppConfigForTests({
      SUPABASE_URL: 'https://x.ph',
      NESTJS_API_URL: 'https://api.example.ph',
    });
    expect(apiBaseUrl()).toBe('https://api.example.ph');
    setAppConfigForTests({ SUPABASE_URL: 'https://x.ph' });
    expect(apiBaseUrl()).toBe('');
  });

  it('a page fetch that failed stops start-up with the usual sentence', async () => {
    // The stored promise is already rejected, and it is awaited inside loadAppConfig's try, which
    // turns the TypeError into a ConfigError.
    window.qvnConfigResponse = Promise.reject(new TypeError('Failed to fetch'));
    await expect(loadAppConfig(pageStartedFetch())).rejects.toThrow(/could not be loaded/);
  });
});
