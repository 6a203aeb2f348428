import { describe, it, expect, vi, beforeEach } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosInstance } from 'axios';
import type { TakenPhoto } from '@/core/widgets/photo-capture-field';
import { useConfirmWithPhotoDialog } from './confirm-with-photo-dialog';
import { heldPositionFixes, heldUploadClient, jpegFile } from '@/core/widgets/photo-test-kit';

const positions = vi.hoisted(() => ({ fix: (): Promise<unknown> => Promise.resolve(null) }));
vi.mock('../utils/position-fix', () => ({ fixPosition: () => positions.fix() }));
vi.mock('../utils/scale-image', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils/scale-image')>()),
  scaleImageToJpeg: (file: Blob) => Promise.resolve(file),
}));

let fixes: ReturnType<typeof heldPositionFixes>;
beforeEach(() => {
  fixes = heldPositionFixes();
  positions.fix = fixes.fix;
});

function Host({
  client,
  onResult,
}: {
  client: AxiosInstance;
  onResult: (r: TakenPhoto | null) => void;
}) {
  const { dialog, confirmWithPhoto } = useConfirmWithPhotoDialog(client);
  const open = async () =>
    onResult(
      await confirmWithPhoto({
        title: 'Confirm Release',
        photoType: 'pending_pickup_handover',
        photoLabel: 'Handover Photo',
        message: 'Hand the parcel over.',
        confirmLabel: 'Release',
        captureLocation: true,
      }),
    );
  return (
    <>
      <button onClick={() => void open()}>Open</button>
      {dialog}
    </>
  );
}

function setup() {
  const { client, requests } = heldUploadClient();
  const onResult = vi.fn();
  render(<Host client={client} onResult={onResult} />);
  const pick = () => {
    const input = document.querySelector<HTMLInputElement>('input[data-picker="camera"]');
    fireEvent.change(input as HTMLInputElement, { target: { files: [jpegFile()] } });
  };
  /** Opens the dialog and takes a photo that uploads to `path`. */
  const openWithPhoto = async (path: string) => {
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    pick();
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => requests[0]?.answer(200, { path }));
    await waitFor(() => expect(screen.getByText('Photo captured — tap to retake')).toBeTruthy());
  };
  return { requests, onResult, pick, openWithPhoto };
}

describe('ConfirmWithPhotoDialog', () => {
  it('refuses to confirm without a photo, also while the upload runs', async () => {
    const { onResult, pick, requests } = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Hand the parcel over.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Release' }));
    expect(screen.getByText('Handover Photo is required')).toBeTruthy();

    pick();
    await waitFor(() => expect(requests).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Release' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onResult).not.toHaveBeenCalled();
  });

  it.each(['before', 'after'])(
    'gives the path and a fix that ended %s the upload',
    async (order) => {
      const { onResult, pick, requests } = setup();
      await userEvent.click(screen.getByRole('button', { name: 'Open' }));
      pick();
      await waitFor(() => expect(requests).toHaveLength(1));
      const fix = () =>
        act(() =>
          Promise.resolve(fixes.calls[0]?.resolve({ latitude: 14.5547, longitude: 121.0244 })),
        );
      if (order === 'before') await fix();
      act(() => requests[0]?.answer(200, { path: 'uploads/h/1.jpg' }));
      await waitFor(() => expect(screen.getByText('Photo captured — tap to retake')).toBeTruthy());
      if (order === 'after') await fix();
      await userEvent.click(screen.getByRole('button', { name: 'Release' }));
      await waitFor(() =>
        expect(onResult).toHaveBeenCalledWith({
          path: 'uploads/h/1.jpg',
          latitude: 14.5547,
          longitude: 121.0244,
        }),
      );
    },
  );

  it('gives no coordinates when confirmed before the fix ends', async () => {
    const { onResult, openWithPhoto } = setup();
    await openWithPhoto('p.jpg');
    await userEvent.click(screen.getByRole('button', { name: 'Release' }));
    await waitFor(() =>
      expect(onResult).toHaveBeenCalledWith({ path: 'p.jpg', latitude: null, longitude: null }),
    );
  });

  it('gives null on Cancel, and the next opening starts empty', async () => {
    const { onResult, openWithPhoto } = setup();
    await openWithPhoto('p.jpg');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(null));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Tap to take a photo')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Release' }));
    expect(screen.getByText('Handover Photo is required')).toBeTruthy();
  });
});
