import { ApiConstants } from '@/core/constants/api-constants';

const hasScheme = /^[a-z][a-z\d+.-]*:/i;

/**
 * A proof photo's address as the image view loads it. Stored paths come relative to the REST
 * API: "/api/uploads/…" from its host, "uploads/…" from its base address.
 */
export function resolvePhotoUrl(path: string): string {
  const text = path.trim();
  if (hasScheme.test(text)) return text;
  const base = ApiConstants.baseUrl;
  if (base === '') return text;
  try {
    return new URL(text, base.endsWith('/') ? base : `${base}/`).toString();
  } catch {
    return text;
  }
}
