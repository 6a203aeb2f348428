/*
 * Checks write declarations without sending a request: the combined list must have unique names,
 * built paths must fit their templates, and `presentKeys` must drop absent values.
 */
import { describe, expect, it } from 'vitest';
import { appWrites } from './app-writes';
import { notificationWrites } from './notification-writes';
import { parcelWrites } from './parcel-writes';
import { uploadWrites } from './upload-writes';
import { presentKeys, type Write } from './write-kit';

/** The template as a pattern: each ":name" stands for one encoded segment. */
const patternOf = (template: string) => new RegExp(`^${template.replace(/:[a-z]+/gi, '[^/]+')}$`);

describe('declared writes', () => {
  it('are listed once each with method and template', () => {
    const names = appWrites.map((w) => w.name);
    // A `Set` collapses duplicates, so two writes of one name make it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(appWrites).toContainEqual({
      name: 'parcels.initiateReturn',
      method: 'POST',
      pathTemplate: '/returns/initiate',
    });
    expect(appWrites).toContainEqual({
      name: 'notifications.dismiss',
      method: 'PATCH',
      pathTemplate: '/notifications/:id/dismiss',
    });
  });

  it.each<[string, Write<never, unknown>, unknown]>([
    ['mark read', notificationWrites.markRead, 'n/1 ..'],
    ['dismiss', notificationWrites.dismiss, '....'],
    ['upload', uploadWrites.photo, { photoType: 'a b', file: null }],
    ['return', parcelWrites.initiateReturn, { parcelId: 'p' }],
  ])('%s builds a path its template names', (_name, write, input) => {
    // A raw slash in an id, as in 'n/1 ..', would add a segment and miss `[^/]+`. The rows take
    // different input types, hence the cast to `never`.
    expect(write.path(input as never)).toMatch(patternOf(write.pathTemplate));
  });

  // The zero shows that `presentKeys` tests for null and undefined, not for falsy values.
  it('leaves absent keys out of a body and keep the order of the others', () => {
    expect(
      JSON.stringify(presentKeys({ photo: 'p.jpg', latitude: undefined, longitude: null, n: 0 })),
    ).toBe('{"photo":"p.jpg","n":0}');
  });
});
