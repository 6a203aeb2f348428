import { apiBaseUrl, getConfigValue } from '@/core/constants/app-config';

/** The origin of a web address, or null for anything else (a bad address, "data:", "javascript:"). */
function webOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * A photo's address as the image view loads it, or undefined when it is not on the app's own
 * servers (the REST API's or the hosted backend's): such a photo shows as unavailable and is
 * never requested, so no other host learns who looked at it and when. Stored paths come
 * relative to the REST API: "/api/uploads/…" from its host, "uploads/…" from its base address.
 */
export function resolvePhotoUrl(path: string): string | undefined {
  const text = path.trim();
  const base = apiBaseUrl();
  if (text === '' || base === '') return undefined;
  let url: URL;
  try {
    url = new URL(text, base.endsWith('/') ? base : `${base}/`);
  } catch {
    return undefined;
  }
  const origin = webOrigin(url.href);
  const ours = [base, getConfigValue('SUPABASE_URL') ?? ''].map(webOrigin);
  return origin !== null && ours.includes(origin) ? url.href : undefined;
}
