/*
 * Renders a row and reads back the text of its secondary lines.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ListRow } from './list-row';

const lines = (container: HTMLElement) =>
  [...container.querySelectorAll('.ListRow-line')].map((l) => l.textContent);

describe('a list row’s lines', () => {
  it('joins a line given as texts by " · ", each isolated; one with nothing in it is left out', () => {
    const { container } = render(
      <ListRow
        title="SWL-26-104512"
        lines={[['Juan\u202E', null, 'Dolores'], [null, ''], 'As the screen wrote it']}
      />,
    );
    // The direction override stays between the isolate marks, so it cannot reorder Dolores; the
    // line of null and an empty text gets no element.
    expect(lines(container)).toEqual([
      '\u2068Juan\u202E\u2069 · Dolores',
      'As the screen wrote it',
    ]);
  });
});
