import { describe, it, expect, vi, beforeEach } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PhotoCaptureField, type PhotoCaptureFieldProps } from './photo-capture-field';
import { PhotoSource } from './photo-source';
import { heldPositionFixes, heldUploadClient, jpegFile } from './photo-test-kit';
import { ImageDecodeError } from '@/core/utils/image-decode-error';

const positions = vi.hoisted(() => ({ fix: (): Promise<unknown> => Promise.resolve(null) }));
vi.mock('../utils/position-fix', () => ({ fixPosition: () => positions.fix() }));
// No canvas here: "scaling" marks the bytes so the test sees the scaled photo was sent; a
// file that is no image fails as the browser's decoder makes it fail.
vi.mock('../utils/scale-image', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/core/utils/scale-image')>();
  return {
    ...original,
    scaleImageToJpeg: async (file: Blob) => {
      if (!file.type.startsWith('image/jpeg')) throw new ImageDecodeError();
      return new Blob(['scaled:', await file.text()], { type: 'image/jpeg' });
    },
  };
});

let fixes: ReturnType<typeof heldPositionFixes>;
beforeEach(() => {
  fixes = heldPositionFixes();
  positions.fix = fixes.fix;
});

function setup(overrides: Partial<PhotoCaptureFieldProps> = {}) {
  const { client, requests, answered } = heldUploadClient();
  const onChange = vi.fn();
  const onStored = vi.fn();
  const view = render(
    <PhotoCaptureField
      client={client}
      captureLocation
      photoType="delivery_proof"
      label="Proof of Delivery"
      onChange={onChange}
      onStored={onStored}
      helperText="Show the parcel at the door"
      {...overrides}
    />,
  );
  const input = (kind: 'camera' | 'gallery') =>
    view.container.querySelector<HTMLInputElement>(
      `input[data-picker="${kind}"]`,
    ) as HTMLInputElement;
  const pick = (file: File | null, kind: 'camera' | 'gallery' = 'camera') =>
    fireEvent.change(input(kind), { target: { files: file === null ? [] : [file] } });
  const box = () => screen.getByRole('button', { name: /Proof of Delivery/ });
  return { requests, answered, onChange, onStored, pick, input, box, view };
}

/** A stored photo without a position. */
const stored = (path: string) => ({ path, latitude: null, longitude: null });

describe('PhotoCaptureField', () => {
  it('goes from idle through "Uploading…" to uploaded, sending the scaled photo once', async () => {
    const { requests, onChange, onStored, pick, box } = setup();
    expect(box().textContent).toContain('Tap to take a photo');
    expect(screen.getByText('Show the parcel at the door')).toBeTruthy();

    pick(jpegFile('IMG_1.png'));
    expect(box().textContent).toContain('Uploading…');
    expect(onChange.mock.calls).toEqual([[null]]);
    await waitFor(() => expect(requests).toHaveLength(1));
    const form = requests[0]?.body as FormData;
    const file = form.get('file') as File;
    expect(requests[0]?.url).toBe('/uploads/delivery_proof');
    expect([...form.keys()]).toEqual(['file']);
    expect(file.name).toBe('IMG_1.jpg');
    expect(await file.text()).toBe('scaled:raw-camera-bytes');

    act(() => requests[0]?.answer(201, { path: 'uploads/delivery_proof/1.jpg' }));
    await waitFor(() => expect(box().textContent).toContain('Photo captured — tap to retake'));
    const photo = stored('uploads/delivery_proof/1.jpg');
    expect(onChange.mock.calls).toEqual([[null], [photo]]);
    expect(onStored.mock.calls).toEqual([[photo]]);
  });

  it.each([
    ['an error status', 500, { error: { code: 'X', message: 'Server exploded' } }],
    [
      'a file the server cannot read as an image',
      415,
      { error: { code: 'UNSUPPORTED_FILE_TYPE', message: 'Server exploded' } },
    ],
    ['an answer without a path', 200, { stored: true }],
  ])('shows the failed state on %s, and a new pick recovers', async (_name, status, data) => {
    const { requests, onChange, onStored, pick, box } = setup();
    pick(jpegFile());
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => requests[0]?.answer(status, data));
    await waitFor(() => expect(box().textContent).toContain('Upload failed — tap to retry'));
    expect(box().textContent).not.toContain('Server exploded');
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(onStored).not.toHaveBeenCalled();
    // the helper gives way to the error state
    expect(screen.queryByText('Show the parcel at the door')).toBeNull();

    pick(jpegFile());
    await waitFor(() => expect(requests).toHaveLength(2));
    act(() => requests[1]?.answer(200, { path: 'p/2.jpg' }));
    await waitFor(() => expect(box().textContent).toContain('Photo captured'));
    expect(onChange).toHaveBeenLastCalledWith(stored('p/2.jpg'));
  });

  it('says a file that is not a photo is not one, uploads nothing, and a photo picked next uploads', async () => {
    const { requests, onChange, pick, box } = setup();
    pick(new File(['just words'], 'notes.txt', { type: 'text/plain' }));
    await waitFor(() =>
      expect(box().textContent).toContain('That file is not a photo — tap to choose another'),
    );
    expect(box().textContent).not.toContain('Upload failed');
    expect(requests).toHaveLength(0);
    expect(onChange).toHaveBeenLastCalledWith(null);

    pick(jpegFile());
    await waitFor(() => expect(requests).toHaveLength(1));
  });

  it('ignores taps and picks while an upload runs, so nothing uploads twice', async () => {
    const { requests, pick, box, input } = setup();
    const clicks = vi.spyOn(input('camera'), 'click');
    await userEvent.click(box());
    expect(clicks).toHaveBeenCalledTimes(1);
    pick(jpegFile());
    await userEvent.click(box());
    await userEvent.click(box());
    pick(jpegFile('second.jpg'));
    expect(clicks).toHaveBeenCalledTimes(1);
    // A pick that is taken asks for its position at once: the second one was refused.
    expect(fixes.calls).toHaveLength(1);
    await waitFor(() => expect(requests).toHaveLength(1));
  });

  it('keeps the uploaded photo when a later pick is cancelled', async () => {
    const { requests, onChange, pick, box } = setup();
    pick(jpegFile());
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => requests[0]?.answer(200, { path: 'p/1.jpg' }));
    await waitFor(() => expect(box().textContent).toContain('Photo captured'));
    pick(null);
    expect(box().textContent).toContain('Photo captured');
    expect(onChange).toHaveBeenLastCalledWith(stored('p/1.jpg'));
  });

  it.each(['before', 'after'])(
    'gives the photo the position of a fix that ends %s its upload, telling it stored once',
    async (order) => {
      const { requests, onChange, onStored, pick } = setup();
      pick(jpegFile());
      await waitFor(() => expect(requests).toHaveLength(1));
      const fix = () =>
        act(() => Promise.resolve(fixes.calls[0]?.resolve({ latitude: 14.6, longitude: 121 })));
      if (order === 'before') await fix();
      act(() => requests[0]?.answer(200, { path: 'p/1.jpg' }));
      await waitFor(() => expect(onStored).toHaveBeenCalledTimes(1));
      if (order === 'after') await fix();
      expect(onChange).toHaveBeenLastCalledWith({
        path: 'p/1.jpg',
        latitude: 14.6,
        longitude: 121,
      });
      expect(onStored).toHaveBeenCalledTimes(1);
    },
  );

  it("never gives a photo the position of an older photo's late fix", async () => {
    const { requests, onChange, pick } = setup();
    pick(jpegFile('first.jpg'));
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => requests[0]?.answer(200, { path: 'p/1.jpg' }));
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith(stored('p/1.jpg')));

    // The first fix is still running when the second photo is taken.
    pick(jpegFile('second.jpg'));
    expect(onChange).toHaveBeenLastCalledWith(null);
    await act(() => Promise.resolve(fixes.calls[0]?.resolve({ latitude: 1, longitude: 1 })));
    await waitFor(() => expect(requests).toHaveLength(2));
    act(() => requests[1]?.answer(200, { path: 'p/2.jpg' }));
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith(stored('p/2.jpg')));

    await act(() => Promise.resolve(fixes.calls[1]?.resolve({ latitude: 14.6, longitude: 121 })));
    expect(onChange).toHaveBeenLastCalledWith({ path: 'p/2.jpg', latitude: 14.6, longitude: 121 });
    expect(onChange.mock.calls.flat()).not.toContainEqual(expect.objectContaining({ latitude: 1 }));
  });

  it('leaves the photo without a position for a failed fix, and fixes none without the flag', async () => {
    const withFlag = setup();
    withFlag.pick(jpegFile());
    await act(() => Promise.resolve(fixes.calls[0]?.resolve(null)));
    await waitFor(() => expect(withFlag.requests).toHaveLength(1));
    act(() => withFlag.requests[0]?.answer(200, { path: 'p/1.jpg' }));
    await waitFor(() => expect(withFlag.onChange).toHaveBeenLastCalledWith(stored('p/1.jpg')));
    withFlag.view.unmount();

    const without = setup({ captureLocation: false });
    without.pick(jpegFile());
    await waitFor(() => expect(without.requests).toHaveLength(1));
    expect(fixes.calls).toHaveLength(1);
    act(() => without.requests[0]?.answer(200, { path: 'p/2.jpg' }));
    await waitFor(() => expect(without.onChange).toHaveBeenLastCalledWith(stored('p/2.jpg')));
  });

  it('changes nothing and calls nothing when answers arrive after the field is gone', async () => {
    const { requests, answered, onChange, onStored, pick, view } = setup();
    pick(jpegFile());
    await waitFor(() => expect(requests).toHaveLength(1));
    onChange.mockClear();
    view.unmount();
    requests[0]?.answer(200, { path: 'late.jpg' });
    fixes.calls[0]?.resolve({ latitude: 1, longitude: 2 });
    // The field's own reactions to both came before these waits end.
    await fixes.calls[0]?.promise;
    await waitFor(() => expect(answered()).toBe(1));
    expect(onChange).not.toHaveBeenCalled();
    expect(onStored).not.toHaveBeenCalled();
  });

  it("with the user's choice, offers Camera and Gallery; closing the sheet opens nothing", async () => {
    const { box, input } = setup({ source: PhotoSource.userChoice });
    expect(box().textContent).toContain('Tap to add a photo');
    const camera = vi.spyOn(input('camera'), 'click');
    const gallery = vi.spyOn(input('gallery'), 'click');

    await userEvent.click(box());
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(camera).not.toHaveBeenCalled();
    expect(gallery).not.toHaveBeenCalled();

    await userEvent.click(box());
    const sheet = await screen.findByRole('dialog', { name: 'Photo source' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Gallery' }));
    expect(gallery).toHaveBeenCalledTimes(1);
    expect(camera).not.toHaveBeenCalled();
  });

  it("shows the form's message in the error state", () => {
    setup({ errorText: 'Proof of Delivery is required' });
    expect(screen.getByText('Proof of Delivery is required')).toBeTruthy();
    expect(screen.queryByText('Show the parcel at the door')).toBeNull();
  });
});
