/*
 * Renders the badge with several counts and checks that zero is hidden and large numbers appear in
 * full.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CountBadge } from './admin-drawer-items';

describe('CountBadge', () => {
  it.each([
    [0, true, ''],
    [1, false, '1'],
    [120, false, '120'],
    [1500, false, '1500'],
  ])('a count of %i is hidden: %s, reading "%s"', (count, hidden, text) => {
    const { container } = render(
      <CountBadge count={count}>
        <span>bell</span>
      </CountBadge>,
    );
    const badge = container.querySelector('.MuiBadge-badge');
    expect(badge?.classList.contains('MuiBadge-invisible')).toBe(hidden);
    // The text matters only when visible, so the zero row's third value is not compared.
    if (!hidden) expect(badge?.textContent).toBe(text);
  });
});
