/*
 * Checks when an avatar shows its letter, when a picture takes over, and which address the picture
 * loads from. The tests fire the image's load and error events themselves to move the component
 * between its states.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppConfigForTests } from '@/core/constants/app-config';
import { UserAvatar } from './user-avatar';

// Stored paths resolve against this address; without a base address no `img` would be drawn at
// all.
beforeEach(() => {
  setAppConfigForTests({ NESTJS_API_URL: 'http://api.test/api' });
});

afterEach(() => {
  setAppConfigForTests(null);
});

/**
 * Looked up by tag because the circle itself has the role `img`, while the picture inside has an
 * empty alt text.
 */
const pictureOf = (container: HTMLElement) => container.querySelector('img');

describe('UserAvatar', () => {
  // Null, empty and blank paths all count as no picture. The emoji is two UTF-16 units, so taking
  // the first unit instead of the first code point would cut it in half.
  it.each([
    ['ana Cruz', null, 'A'],
    ['', null, '?'],
    ['ñora', '', 'Ñ'],
    ['😀 Smile', '   ', '😀'],
  ])('shows the letter of %j as its circle without a picture (%j)', (name, path, letter) => {
    const { container } = render(<UserAvatar name={name} avatarUrl={path} radius={20} />);
    expect(container.textContent).toBe(letter);
    expect(pictureOf(container)).toBeNull();
  });

  it.each([
    ['/api/uploads/demo/avatar-ana.jpg', 'http://api.test/api/uploads/demo/avatar-ana.jpg'],
    [' uploads/avatar_photo/a.jpg ', 'http://api.test/api/uploads/avatar_photo/a.jpg'],
  ])('loads the stored picture %j from the REST API', (path, address) => {
    const { container } = render(<UserAvatar name="Ana" avatarUrl={path} radius={32} />);
    expect(pictureOf(container)?.getAttribute('src')).toBe(address);
  });

  it('keeps the letter while the picture loads, shows the picture once loaded', () => {
    const { container } = render(
      <UserAvatar name="Ana" avatarUrl="/api/uploads/demo/avatar-ana.jpg" radius={32} />,
    );
    const img = pictureOf(container) as HTMLImageElement;
    // The picture is in the page but hidden, so it can load while the letter still shows.
    expect(getComputedStyle(img).visibility).toBe('hidden');
    expect(screen.getByRole('img', { name: 'Ana' }).textContent).toBe('A');

    fireEvent.load(img);

    expect(getComputedStyle(img).visibility).toBe('visible');
  });

  it('falls back to the letter circle when the picture fails', () => {
    const { container } = render(
      <UserAvatar name="Ben" avatarUrl="/api/uploads/demo/broken.jpg" radius={20} />,
    );
    fireEvent.error(pictureOf(container) as HTMLImageElement);
    expect(pictureOf(container)).toBeNull();
    expect(container.textContent).toBe('B');
  });

  it('sizes the circle by its radius', () => {
    render(<UserAvatar name="Ana" radius={48} />);
    const circle = screen.getByRole('img', { name: 'Ana' });
    expect(getComputedStyle(circle).width).toBe('96px');
  });
});
