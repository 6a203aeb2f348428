/*
 * Checks that an id fills exactly one segment of an endpoint's path, whatever characters it holds,
 * and that ids which cannot do so are refused.
 */
import { describe, expect, it } from 'vitest';
import { endpointPath, endpoints, InvalidPathIdError, pathSegment } from './endpoints';

describe('path ids', () => {
  it.each([
    ['abc-123_X.y~z', 'abc-123_X.y~z'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a b', 'a%20b'],
    ['ñ', '%C3%B1'],
  ])('%j becomes one segment %j', (id, seg) => {
    expect(pathSegment(id)).toBe(seg);
  });

  // The error is thrown while the path is being built, so a caller has no path to send.
  it.each(['', '.', '..'])('refuses %j before any request', (id) => {
    expect(() => endpointPath(endpoints.parcelRoute, id)).toThrow(InvalidPathIdError);
  });

  it.each([
    ['manifestParcels', 'm/1', '/admin/manifests/m%2F1/parcels'],
    ['uploadPhoto', 'avatar_photo', '/uploads/avatar_photo'],
    ['transferAccept', 't/1', '/transfer/t%2F1/accept'],
    ['dispatchClaim', 'p 1', '/dispatch/claim/p%201'],
  ] as const)('%s puts %j in its path as one segment', (name, id, path) => {
    expect(endpointPath(endpoints[name], id)).toBe(path);
  });
});
