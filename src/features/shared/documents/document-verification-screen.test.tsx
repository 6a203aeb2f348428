import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { snackColors } from '@/core/utils/snack-bar';
import { fakeApi, heldAnswer, refusal, type Answer } from '@/core/network/test-kit';
import { page, renderScreen, settle } from '@/features/shared/parcels/screen-test-kit';
import { DocumentVerificationScreen } from './document-verification-screen';

// No canvas here: "scaling" marks the bytes so the test sees the scaled photo was sent.
vi.mock('../../../core/utils/scale-image', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils/scale-image')>()),
  scaleImageToJpeg: async (file: Blob) =>
    new Blob(['scaled:', await file.text()], { type: 'image/jpeg' }),
}));
URL.createObjectURL = () => 'blob:picked';
URL.revokeObjectURL = () => undefined;

const doc = (type: string, status: string, reason: string | null = null) => ({
  document_id: `d-${type}`,
  document_type: type,
  status,
  rejection_reason: reason,
  document_url: null,
  created_at: '2026-12-19T01:00:00Z',
});

interface Fakes {
  documents?: unknown[];
  upload?: () => Answer | Promise<Answer>;
  submit?: () => Answer | Promise<Answer>;
  roles?: string[];
}

function open(f: Fakes = {}) {
  const api = fakeApi({
    'GET /documents/me': () => ({ status: 200, data: f.documents ?? [] }),
    'POST /uploads/drivers_license_photo':
      f.upload ?? (() => ({ status: 201, data: { path: '/api/uploads/x.jpg' } })),
    'POST /uploads/avatar_photo': () => ({ status: 201, data: { path: '/api/uploads/a.jpg' } }),
    'POST /documents': f.submit ?? (() => ({ status: 201, data: {} })),
  });
  const roles = f.roles ?? ['dispatcher'];
  const rendered = renderScreen({
    table: [page('/dispatcher/documents', () => <DocumentVerificationScreen />)],
    at: '/dispatcher/documents',
    api,
    account: { role: roles[0] ?? 'dispatcher', roles },
  });
  return { api, ...rendered };
}

const card = async (title: string) =>
  (await screen.findByRole('heading', { name: title })).closest('section') as HTMLElement;
const tapArea = (section: HTMLElement) =>
  within(section).getByRole('button', {
    name: /^(Profile Picture|Driver's License|TODA Franchise) /,
  });

/** Taps the card, picks from the gallery and answers the confirmation. */
async function pickAndSubmit(section: HTMLElement, confirm = true) {
  const user = userEvent.setup();
  await user.click(tapArea(section));
  await user.click(await screen.findByRole('button', { name: 'Gallery' }));
  const input = section.querySelector<HTMLInputElement>('input[data-picker="gallery"]');
  if (input === null) throw new Error('no gallery input');
  fireEvent.change(input, {
    target: { files: [new File(['raw'], 'IMG_7.HEIC', { type: 'image/heic' })] },
  });
  const dialog = await screen.findByRole('dialog', { name: 'Confirm Photo' });
  await user.click(
    within(dialog).getByRole('button', { name: confirm ? 'Confirm & Submit' : 'Retake' }),
  );
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Confirm Photo' })).toBeNull());
}

describe('DocumentVerificationScreen', () => {
  it.each([
    [['dispatcher'], ['Profile Picture', "Driver's License"]],
    [
      ['dispatcher', 'courier'],
      ['Profile Picture', "Driver's License", 'TODA Franchise'],
    ],
  ])('an account with roles %j gets the cards %j', async (roles, titles) => {
    open({ roles });
    await screen.findByRole('heading', { name: 'Profile Picture' });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(titles);
  });

  it("shows the server's first document of each type, and a rejection's reason", async () => {
    open({
      documents: [
        doc('drivers_license', 'rejected', 'Blurry photo'),
        doc('drivers_license', 'approved'),
        doc('profile_picture', 'rejected'),
      ],
    });
    const licence = await card("Driver's License");
    expect(within(licence).getByText('Rejected')).toBeTruthy();
    expect(within(licence).getByText('Rejected: Blurry photo')).toBeTruthy();
    expect(tapArea(licence).textContent).toContain('Tap to re-upload');
    const profile = await card('Profile Picture');
    expect(within(profile).queryByText(/^Rejected:/)).toBeNull();
  });

  it('uploads the scaled photo, submits its path and fetches the list again', async () => {
    const { api } = open();
    await pickAndSubmit(await card("Driver's License"));
    expect(await screen.findByText('Submitted for review')).toBeTruthy();
    const upload = api.calls.find((c) => c.url === '/uploads/drivers_license_photo');
    const file = (upload?.body as FormData).get('file') as File;
    expect([file.name, await file.text()]).toEqual(['IMG_7.jpg', 'scaled:raw']);
    const submit = api.calls.find((c) => c.url === '/documents');
    expect(submit?.body).toEqual({
      document_type: 'drivers_license',
      storage_path: '/api/uploads/x.jpg',
    });
    await waitFor(() => expect(api.count('GET /documents/me')).toBe(2));
  });

  it.each<[string, Fakes, string]>([
    [
      'the upload fails',
      { upload: () => refusal(413, 'The photo is larger than 8 MB.') },
      'The photo is larger than 8 MB.',
    ],
    [
      'the upload names no path',
      { upload: () => ({ status: 201, data: {} }) },
      'Failed to submit document',
    ],
    [
      'the submission is refused',
      { submit: () => refusal(400, 'Unknown document type.') },
      'Unknown document type.',
    ],
  ])(
    'when %s: the message in red, the card back as it was, nothing fetched',
    async (_w, fakes, message) => {
      const { api } = open({ ...fakes, documents: [doc('drivers_license', 'approved')] });
      const licence = await card("Driver's License");
      await pickAndSubmit(licence);
      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toBe(message);
      expect(getComputedStyle(alert).backgroundColor.toUpperCase()).toBe(snackColors.error);
      expect(tapArea(licence).textContent).toContain('Tap to re-upload');
      expect(tapArea(licence)).toHaveProperty('disabled', false);
      await settle();
      expect(api.count('GET /documents/me')).toBe(1);
    },
  );

  it('a card uploading ignores taps while the other cards stay usable', async () => {
    const held = heldAnswer();
    const { api } = open({ upload: () => held.promise });
    const licence = await card("Driver's License");
    await pickAndSubmit(licence);
    expect(tapArea(licence).textContent).toContain('Uploading…');
    expect(tapArea(licence)).toHaveProperty('disabled', true);
    fireEvent.click(tapArea(licence));
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();

    await pickAndSubmit(await card('Profile Picture'));
    await waitFor(() => expect(api.count('POST /uploads/avatar_photo')).toBe(1));
    expect(api.count('POST /uploads/drivers_license_photo')).toBe(1);
    held.give({ status: 201, data: { path: '/api/uploads/x.jpg' } });
    await waitFor(() => expect(tapArea(licence).textContent).toContain('Tap to upload'));
  });

  it('"Retake" sends nothing', async () => {
    const { api } = open();
    await pickAndSubmit(await card("Driver's License"), false);
    await settle();
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('a failed load says so in red and offers a retry', async () => {
    let fail = true;
    const api = fakeApi({
      'GET /documents/me': () =>
        fail ? refusal(403, 'Documents are unavailable.') : { status: 200, data: [] },
    });
    renderScreen({
      table: [page('/dispatcher/documents', () => <DocumentVerificationScreen />)],
      at: '/dispatcher/documents',
      api,
      account: { role: 'dispatcher', roles: ['dispatcher'] },
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Documents are unavailable.');
    fail = false;
    await userEvent.setup().click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Profile Picture' })).toBeTruthy();
  });
});
