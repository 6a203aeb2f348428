/*
 * Checks where a declared write takes its method and path from, which contradictory declarations
 * are refused, and which keys a body drops. Nothing is sent: the path builders, `defineWrite` and
 * `presentKeys` are called directly.
 */
import { describe, expect, it } from 'vitest';
import { notificationWrites } from '@/core/entities/notifications';
import { photoStep, uploadWrites } from './upload';
import { defineWrite, presentKeys, WriteDeclarationError } from './write-kit';

describe('defineWrite', () => {
  it('takes method and path from the endpoint table and fills the id as one segment', () => {
    const { markRead } = notificationWrites;
    expect([markRead.method, markRead.pathTemplate]).toEqual([
      'PATCH',
      '/notifications/:notificationId/read',
    ]);
    // The slash and the space are escaped and the dots are not, so "n/1 .." stays one segment
    // between the fixed ones.
    expect(markRead.path('n/1 ..')).toBe('/notifications/n%2F1%20../read');
    expect(uploadWrites.photo.path({ photoType: 'delivery_proof', file: new File([], 'a') })).toBe(
      '/uploads/delivery_proof',
    );
  });

  // Each case wraps its declaration in a function, because `defineWrite` throws while declaring
  // and would otherwise fail as the table is built.
  it.each([
    [
      'an id builder for a path without an id',
      () => defineWrite({ endpoint: 'documentSubmit', id: () => 'x' }),
    ],
    ['no id builder for a path with one', () => defineWrite({ endpoint: 'notificationRead' })],
    [
      'a body beside an upload, which gives the body',
      () =>
        defineWrite({
          endpoint: 'documentSubmit',
          upload: photoStep({
            photo: (file: File) => ({ photoType: 'a', file }),
            body: () => ({}),
          }),
          body: () => ({}),
        }),
    ],
  ])('refuses %s', (_case, declare) => {
    expect(declare).toThrow(WriteDeclarationError);
  });

  // Zero counts as a value and stays. The JSON text is compared because `toEqual` would not notice
  // a changed key order.
  it('leaves absent keys out of a body and keeps the order of the others', () => {
    expect(
      JSON.stringify(presentKeys({ photo: 'p.jpg', latitude: undefined, longitude: null, n: 0 })),
    ).toBe('{"photo":"p.jpg","n":0}');
  });
});
