/*
 * Checks the parts behind viewing a proof photo: the coordinates line, the resolving of photo
 * addresses, the choice of tile server and the dialog that joins photo and place. Tests that
 * resolve an address set the app configuration first, because the servers named there decide
 * whether a photo may load. It is cleared after each test so that no setting carries over.
 */
import { afterEach, describe, it, expect } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setAppConfigForTests } from '@/core/constants/app-config';
import { CoordinatesMapView } from './coordinates-map-view';
import { mapTileSource, publicTileUrlTemplate } from './map-tiles';
import { PhotoViewDialog } from './photo-view-dialog';
import { resolvePhotoUrl } from './photo-url';

afterEach(() => {
  setAppConfigForTests(null);
});

describe('CoordinatesMapView', () => {
  // Each case spoils one number and leaves the other readable, since one bad half is enough to
  // drop the whole line. `parseFloat` would take 12 from "12abc" and 100 from "1e2"; here the
  // whole text must be a plain decimal.
  it.each([
    ['a missing latitude', undefined, '121'],
    ['a null longitude', '14.6', null],
    ['an empty latitude', '', '121'],
    ['blanks only', '  ', '121'],
    ['trailing letters', '12abc', '121'],
    ['NaN', 'NaN', '121'],
    ['Infinity', '14.6', 'Infinity'],
    ['an exponent', '1e2', '121'],
    ['a lone sign', '-', '121'],
  ])('shows nothing at all for %s', (_case, latitude, longitude) => {
    const { container } = render(<CoordinatesMapView latitude={latitude} longitude={longitude} />);
    expect(container.innerHTML).toBe('');
  });

  it('writes each number with five decimals beside "View on Map"', () => {
    render(<CoordinatesMapView latitude=" 14.6" longitude="121" />);
    expect(screen.getByText('14.60000, 121.00000')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View on Map' })).toBeTruthy();
  });

  it('keeps negative and fractional-only numbers', () => {
    // A number may start at its decimal point. Rounding happens at the fifth decimal, so
    // -121.123456 is written as -121.12346.
    render(<CoordinatesMapView latitude="-.5" longitude="-121.123456" />);
    expect(screen.getByText('-0.50000, -121.12346')).toBeTruthy();
  });
});

describe('photo addresses and tiles', () => {
  const servers = {
    NESTJS_API_URL: 'http://api.test/api',
    SUPABASE_URL: 'https://hosted.test',
  };

  // A leading slash starts from the host, so the path carries `/api` itself; without one the path
  // is added to the base address. Outer blanks are trimmed, while an inner one becomes `%20`.
  it.each([
    ['/api/uploads/demo/a.jpg', 'http://api.test/api/uploads/demo/a.jpg'],
    ['uploads/proof/b.jpg', 'http://api.test/api/uploads/proof/b.jpg'],
    [' uploads/a b.jpg ', 'http://api.test/api/uploads/a%20b.jpg'],
    ['http://api.test/api/uploads/c.jpg', 'http://api.test/api/uploads/c.jpg'],
    [
      'https://hosted.test/storage/v1/object/public/p/d.jpg',
      'https://hosted.test/storage/v1/object/public/p/d.jpg',
    ],
  ])('resolves %j on the app’s own servers', (path, url) => {
    setAppConfigForTests(servers);
    expect(resolvePhotoUrl(path)).toBe(url);
  });

  // Scheme, host and port must all match one of the two servers. Paths starting with two slashes
  // or backslashes look relative, yet the URL parser reads a new host from them. A host that
  // merely begins with `api.test` would pass a prefix comparison. The `blob:` address has the
  // API's origin and is refused for its scheme.
  it.each([
    'https://cdn.example.ph/c.jpg',
    '//cdn.example.ph/c.jpg',
    '\\\\cdn.example.ph/c.jpg',
    'http://api.test.example.ph/api/uploads/c.jpg',
    'https://api.test/api/uploads/c.jpg',
    'http://api.test:8080/api/uploads/c.jpg',
    'http://hosted.test/storage/d.jpg',
    'data:image/png;base64,AAAA',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'blob:http://api.test/1234',
    'http://[::1',
    '',
  ])('refuses %j: not on the app’s servers', (path) => {
    setAppConfigForTests(servers);
    expect(resolvePhotoUrl(path)).toBeUndefined();
  });

  it('takes the tile server from the configuration, else the public one', () => {
    setAppConfigForTests({ MAP_TILE_URL: 'http://127.0.0.1:9/tiles/{z}/{x}/{y}.png' });
    expect(mapTileSource()).toEqual({ urlTemplate: 'http://127.0.0.1:9/tiles/{z}/{x}/{y}.png' });
    // Replaces the whole configuration, so no tile address is left and the public server is used.
    setAppConfigForTests({ NESTJS_API_URL: 'http://api.test/api' });
    expect(mapTileSource().urlTemplate).toBe(publicTileUrlTemplate);
  });
});

describe('PhotoViewDialog', () => {
  const noop = () => undefined;

  it('shows the broken-image mark for a photo that fails, and still the place and Close', () => {
    setAppConfigForTests({ NESTJS_API_URL: 'http://api.test/api' });
    render(
      <PhotoViewDialog
        open
        onClose={noop}
        title="Receipt photo"
        lines={['By Ana Cruz']}
        photoUrl="/api/uploads/demo/x.jpg"
        latitude="14.6"
        longitude="121"
      />,
    );
    // Found by alt text because the image is not displayed until it loads, and a role query skips
    // hidden elements.
    const img = screen.getByAltText('Receipt photo');
    expect(img.getAttribute('src')).toBe('http://api.test/api/uploads/demo/x.jpg');
    expect(screen.getByLabelText('Loading photo')).toBeTruthy();
    fireEvent.error(img);
    expect(screen.getByRole('img', { name: 'Receipt photo could not be loaded' })).toBeTruthy();
    // The place and the button are drawn independently of the photo, so its failure leaves them
    // standing.
    expect(screen.getByText('14.60000, 121.00000')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('shows a photo on another host as unavailable and never asks for it', () => {
    setAppConfigForTests({ NESTJS_API_URL: 'http://api.test/api' });
    const foreign = 'https://tracker.example.ph/pixel.jpg';
    render(<PhotoViewDialog open onClose={noop} title="Proof" lines={[]} photoUrl={foreign} />);
    expect(screen.getByRole('img', { name: 'Proof could not be loaded' })).toBeTruthy();
    // The mark is an SVG, so the absence of an `img` means nothing was given an address to
    // request. The photo counts as failed from the first render, hence no spinner.
    expect(document.querySelector('img')).toBeNull();
    expect(screen.queryByLabelText('Loading photo')).toBeNull();
  });

  it('says so when there is no photo', () => {
    // Needs no configuration: a null address becomes the text before anything is resolved.
    render(<PhotoViewDialog open onClose={noop} title="Proof" lines={[]} photoUrl={null} />);
    expect(screen.getByText('No photo attached')).toBeTruthy();
    expect(screen.queryByText(/View on Map/)).toBeNull();
  });
});
