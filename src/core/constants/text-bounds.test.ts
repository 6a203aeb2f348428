// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { textBounds as serverBounds } from '../../../local-backend/domain/text-bounds';
import { textBounds } from './text-bounds';

describe('the text bounds', () => {
  it('are the local backend’s, field for field', () => {
    // The server's entries are objects, so each is cut down to its `max`; a field on one side only
    // fails too.
    const server = Object.fromEntries(
      Object.entries(serverBounds).map(([field, { max }]) => [field, max]),
    );
    expect(textBounds).toEqual(server);
  });
});
