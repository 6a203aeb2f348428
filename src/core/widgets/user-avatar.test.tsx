/*
 * Checks the avatar's two faces, the letter circle and the picture, and the moves between them.
 * Load and error events are fired by hand, since the test DOM does not fetch the images.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserAvatar } from './user-avatar';

describe('UserAvatar', () => {
  // The emoji takes two UTF-16 units, so this row would fail if the letter were taken with
  // `name[0]`.
  it.each([
    ['ana Cruz', 'A'],
    ['', '?'],
    ['ñora', 'Ñ'],
    ['😀 Smile', '😀'],
  ])('shows the letter of %j as %j without a picture', (name, letter) => {
    const { container } = render(<UserAvatar name={name} avatarUrl={null} radius={20} />);
    expect(container.textContent).toBe(letter);
    expect(container.querySelector('img')).toBeNull();
  });

  it('keeps the letter while the picture loads, shows the picture once loaded', () => {
    const { container } = render(
      <UserAvatar name="Ana" avatarUrl="https://img.test/a.png" radius={32} />,
    );
    // Fetched by tag, because the role "img" belongs to the circle around it, which carries the
    // name; the picture itself has an empty alt.
    const img = container.querySelector('img');
    expect(img).not.toBeNull();
    expect(getComputedStyle(img as HTMLImageElement).visibility).toBe('hidden');
    expect(screen.getByRole('img', { name: 'Ana' }).textContent).toBe('A');

    fireEvent.load(img as HTMLImageElement);

    expect(getComputedStyle(img as HTMLImageElement).visibility).toBe('visible');
  });

  it('falls back to the letter circle when the picture fails', () => {
    const { container } = render(
      <UserAvatar name="Ben" avatarUrl="https://img.test/broken.png" radius={20} />,
    );
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('B');
  });

  it('sizes the circle by its radius', () => {
    // `avatarUrl` is left out here, which counts as no picture; the width is 2 × 48 = 96.
    render(<UserAvatar name="Ana" radius={48} />);
    const circle = screen.getByRole('img', { name: 'Ana' });
    expect(getComputedStyle(circle).width).toBe('96px');
  });
});
