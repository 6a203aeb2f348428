/*
 * Exercises the photo field, the photo dialog and the discard guard on the `/__kit` page, signed
 * in as a courier. Tests start from `openKit`, and anything that must act during page load, such
 * as the geolocation wrapper, is set up before it. The photo tests pick a file through the field,
 * then compare what the page shows with the uploads the backend logged. The stored path the field
 * receives is the value the form and the dialog must hand on.
 */
import { test, expect, type Page } from './fixtures/test';
import { checkPage, holdRequests } from './fixtures/page-tools';
import { cameraPhoto, pickPhoto } from './fixtures/photos';
import { signInByEmail } from './fixtures/sign-in';

/**
 * Describes the uploaded file as the backend logged it, so a test can judge the picture that was
 * sent and not the one that was picked.
 */
interface UploadPart {
  readonly name: string;
  readonly filename: string | null;
  readonly kind: string | null;
  readonly width: number | null;
  readonly height: number | null;
}
interface LoggedRequest {
  readonly status: number | string;
  readonly note: { readonly upload?: readonly UploadPart[] };
}

/**
 * The same object is set as the browser's position and expected in the dialog's result, so the two
 * cannot drift apart.
 */
const manila = { latitude: 14.5995, longitude: 120.9842 };
/**
 * The port is left open and the upload type is the folder. The name is 36 hex digits or hyphens,
 * the length of a UUID. Backslashes are doubled because the pattern is built from a template
 * string.
 */
const storedPhoto = (type: string) =>
  new RegExp(`^http://127\\.0\\.0\\.1:\\d+/api/uploads/${type}/[0-9a-f-]{36}\\.jpg$`);

/**
 * Signing in comes first because `goto` loads the app afresh and relies on the session already
 * being stored. Waiting for the heading means callers can use the page at once.
 */
async function openKit(page: Page): Promise<void> {
  await signInByEmail(page, 'courier@quorvane.test');
  await page.goto('/__kit');
  await expect(page.getByRole('heading', { name: 'Kit test page' })).toBeVisible();
}

/**
 * The wildcard covers every upload type, so a test that expects no upload also notices one sent to
 * an unexpected folder.
 */
const uploads = async (backend: { control: <T>(path: string) => Promise<T> }) =>
  (await backend.control<{ requests: LoggedRequest[] }>('requests?method=POST&path=/api/uploads/*'))
    .requests;

test.describe('photo field', () => {
  test('a camera photo is uploaded once, scaled to a 1600-wide JPEG, and its path submits', async ({
    page,
    backend,
  }) => {
    await openKit(page);
    const photo = await cameraPhoto(page);
    // The hold must be in place before the photo is picked. Without it the upload could finish
    // before the uploading state is seen.
    const release = await holdRequests(page, '**/api/uploads/**', 'POST');

    const field = page.getByRole('button', { name: /Proof photo/ });
    const picker = await pickPhoto(page, field, photo);
    // On a phone, `environment` asks for the camera facing away from the user.
    expect(await picker.getAttribute('capture')).toBe('environment');
    await expect(field).toContainText('Uploading…');
    // The path stays empty while the upload is pending, so a form cannot submit a photo that is
    // not stored yet.
    await expect(page.getByTestId('field-path')).toHaveText('');
    release();
    await expect(field).toContainText('Photo captured — tap to retake');
    await expect(page.getByTestId('field-path')).toHaveText(storedPhoto('delivery_proof'));

    const sent = await uploads(backend);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.status).toBe(201);
    // The array allows exactly one part, while `objectContaining` leaves the file name open. 1600
    // by 1067 is a 3:2 frame rounded to whole pixels.
    expect(sent[0]?.note.upload).toEqual([
      expect.objectContaining({ name: 'file', kind: 'jpeg', width: 1600, height: 1067 }),
    ]);

    // The stored name differs on each upload, so the expected text is built from what the page
    // shows.
    const path = (await page.getByTestId('field-path').textContent()) ?? '';
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('submit-result')).toHaveText(`Submitted ${path}`);
  });

  test('a failed upload shows the failed state and the form refuses to submit until a retry succeeds', async ({
    page,
    backend,
  }) => {
    await openKit(page);
    const photo = await cameraPhoto(page);
    // Nothing clears this rule before the retry below, so the test relies on the first upload
    // using it up.
    await backend.control('fail', { method: 'POST', path: '/api/uploads/*', status: 500 });

    const field = page.getByRole('button', { name: /Proof photo/ });
    await pickPhoto(page, field, photo);
    await expect(field).toContainText('Upload failed — tap to retry');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Proof photo is required')).toBeVisible();
    await expect(page.getByTestId('submit-result')).toHaveText('');
    await checkPage(page, 'kit-upload-failed');

    await pickPhoto(page, field, photo);
    await expect(field).toContainText('Photo captured — tap to retake');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('submit-result')).toHaveText(/^Submitted http/);
    await expect(page.getByText('Proof photo is required')).toBeHidden();
  });

  // The two files fail for different reasons: the first has no image type at all, while the SVG's
  // type does begin with `image/`, so a check of that prefix alone would let it through.
  for (const file of [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
    {
      name: 'logo.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>'),
    },
  ]) {
    test(`a picked ${file.name} is refused before upload and called what it is`, async ({
      page,
      backend,
    }) => {
      await openKit(page);
      const field = page.getByRole('button', { name: /Proof photo/ });
      // Waiting starts before the click, because the chooser event could otherwise fire with
      // nobody listening.
      const chooser = page.waitForEvent('filechooser');
      await field.click();
      await (await chooser).setFiles(file);
      await expect(field).toContainText('That file is not a photo — tap to choose another');
      // The refusal is already on screen here, so an empty log means the file was turned away
      // before any request.
      expect(await uploads(backend)).toEqual([]);
    });
  }
});

test.describe('photo dialog', () => {
  for (const { permission, expected } of [
    { permission: 'granted', expected: manila },
    { permission: 'denied', expected: { latitude: null, longitude: null } },
  ] as const) {
    test(`confirms with the photo and the position when location is ${permission}`, async ({
      page,
      context,
    }) => {
      await context.setGeolocation(manila);
      // The position is set in both cases and only the permission differs, so the nulls expected
      // for `denied` come from the refusal and not from a missing position.
      if (permission === 'granted') await context.grantPermissions(['geolocation']);
      // Counts the browser's answers to position requests, to confirm only after the fix.
      await page.addInitScript(() => {
        // The original is bound to `geo` because the browser's method fails when called without
        // its own object.
        const geo = navigator.geolocation;
        const ask = geo.getCurrentPosition.bind(geo);
        const seen = window as unknown as { positionAnswers: number };
        seen.positionAnswers = 0;
        geo.getCurrentPosition = (ok, ko, options) => {
          ask(
            (position) => {
              ok(position);
              // Counted after the page's handler has run, so a count above zero means the page
              // already has the position.
              seen.positionAnswers++;
            },
            (error) => {
              // The error handler is optional in this API, so it is called only if the page gave
              // one.
              ko?.(error);
              seen.positionAnswers++;
            },
            options,
          );
        };
      });
      await openKit(page);
      const photo = await cameraPhoto(page);

      await page.getByRole('button', { name: 'Open photo dialog' }).click();
      const dialog = page.getByRole('dialog', { name: 'Confirm Release' });
      await expect(dialog).toBeVisible();
      const field = dialog.getByRole('button', { name: /Handover Photo/ });
      await pickPhoto(page, field, photo);
      await expect(field).toContainText('Photo captured — tap to retake');
      if (permission === 'granted') {
        await checkPage(page, 'kit-photo-dialog');
        await page.waitForFunction(
          () => (window as unknown as { positionAnswers: number }).positionAnswers > 0,
        );
      }
      await dialog.getByRole('button', { name: 'Release' }).click();
      await expect(dialog).toBeHidden();

      // If the result is still empty, `JSON.parse` throws on the empty text and the test stops
      // here.
      const result: unknown = JSON.parse(
        (await page.getByTestId('dialog-result').textContent()) ?? '',
      );
      expect(result).toEqual({
        ...expected,
        path: expect.stringMatching(storedPhoto('pending_pickup_handover')),
      });
      // Holds for both cases: a refused position must not surface as an error once the dialog has
      // confirmed.
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test.describe('discard guard', () => {
  test('asks before a browser back leaves a dirty form, and stays when told to, by back too', async ({
    page,
  }) => {
    await openKit(page);
    // The extra entry gives `goBack` a page of the app to return to, so the guard is tested on a
    // move within the app.
    await page.getByRole('link', { name: 'Add a history entry' }).click();
    await expect(page).toHaveURL(/\/__kit\?entry=2$/);
    // The entry is a page of its own over the first; role queries see only the shown one.
    const notes = page.getByRole('textbox', { name: 'Notes' });
    await notes.fill('Left with the guard');

    await page.goBack();
    const ask = page.getByRole('dialog', { name: 'Discard changes?' });
    await expect(ask).toBeVisible();
    // The address must still be the second entry: the question is asked without the page having
    // left.
    await expect(page).toHaveURL(/\/__kit\?entry=2$/);
    // Back on the question is "Keep Editing", as a tap beside it is.
    await page.goBack();
    await expect(ask).toBeHidden();
    await expect(page).toHaveURL(/\/__kit\?entry=2$/);
    await expect(notes).toHaveValue('Left with the guard');

    // Going back again after a declined question shows that the guard is armed anew and does not
    // ask just once.
    await page.goBack();
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Keep Editing' }).click();
    await expect(ask).toBeHidden();
    await expect(notes).toHaveValue('Left with the guard');

    await page.goBack();
    await ask.getByRole('button', { name: 'Discard' }).click();
    // Only after Discard does the address drop the entry, so the back that was held up is now
    // carried out.
    await expect(page).toHaveURL(/\/__kit$/);
  });
});
