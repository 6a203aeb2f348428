/*
 * Walks through registration, sign-in and the PIN lock in a browser, judging each step by the
 * headings, alerts and addresses that appear. Whatever the pages cannot show or bring about goes
 * through `backend.control`: finding the new account, waiting for its subscription, approving it.
 * No test builds on an account that another one signed in, so each begins by registering or
 * signing in for itself. Within a test the order matters, because later steps rely on the account,
 * the PIN or the page clock set up earlier.
 */
import { test, expect } from './fixtures/test';
import { signInByEmail } from './fixtures/sign-in';
import { checkPage, pushInApp, setPageVisibility } from './fixtures/page-tools';
import { enterSmsCode, signInByPhone, tapPin, typePhone } from './fixtures/phone-sign-in';

/**
 * The backend has to know both numbers and PINs beforehand, since the tests sign in with them and
 * do not register them. The first account is expected to land on /courier, the second on
 * /dispatcher.
 */
const pedro = { phone: '+639171234567', pin: '2468' };
const rosa = { phone: '+639181234567', pin: '1357' };

interface ListedAccount {
  readonly account_id: string;
  readonly sign_in_phone: string | null;
}

test.describe('registration', () => {
  test('a new dispatcher registers by phone, sets a PIN and is let in once approved', async ({
    page,
    backend,
  }) => {
    const phone = '+639195550101';
    await page.goto('/register');
    await expect(page.getByRole('heading', { name: 'Create an account' })).toBeVisible();
    await checkPage(page, 'register');
    await typePhone(page, phone);
    // The field regroups what was typed, so the check compares the spaced form and not the value
    // of `phone`.
    await expect(page.getByLabel('Phone Number')).toHaveValue('+63 919 555 0101');
    await page.getByLabel('First Name').fill('Lorna');
    await page.getByLabel('Last Name').fill('Castillo');
    await page.getByLabel('Role').selectOption('dispatcher');
    await page.getByRole('button', { name: 'Send Code' }).click();

    await expect(page.getByRole('heading', { name: 'Confirm your number' })).toBeVisible();
    await checkPage(page, 'otp');
    await enterSmsCode(page, backend, phone);

    // A locator is looked up again at each use, so this one can check the heading both before and
    // after the refused PIN.
    const choose = page.getByRole('heading', { name: 'Choose a 4-digit PIN' });
    await expect(choose).toBeVisible();
    await checkPage(page, 'set-pin');
    await tapPin(page, '1234');
    await expect(page.getByRole('alert')).toHaveText('Choose a PIN that is harder to guess.');
    // The refused 1234 must not count as a first entry: the page stays on choosing, and 2580 is
    // then entered once to choose and once to confirm.
    await expect(choose).toBeVisible();
    await tapPin(page, '2580');
    await expect(page.getByRole('heading', { name: 'Confirm your PIN' })).toBeVisible();
    await tapPin(page, '2580');

    // New registrations wait for an administrator; the page lets the person in on approval.
    await expect(page).toHaveURL(/\/pending-approval$/);
    await expect(page.getByRole('heading', { name: 'Waiting for approval' })).toBeVisible();
    await checkPage(page, 'pending-approval');
    const { accounts } = await backend.control<{ accounts: ListedAccount[] }>('accounts');
    // Comparing the last ten digits works with or without the country prefix. An account with a
    // null phone yields undefined here and is passed over.
    const account = accounts.find((a) => a.sign_in_phone?.endsWith('9195550101'));
    expect(account).toBeDefined();
    // Approval has to wait until the page has subscribed to its account topic; sent earlier, the
    // change could go unnoticed and the page would stay where it is. Polling reads the log again
    // until such a topic turns up.
    await expect
      .poll(async () => {
        const log = await backend.control<{ subscriptions: { topic: string }[] }>('realtime');
        return log.subscriptions.some((s) => s.topic.includes('user-account-sync-'));
      })
      .toBe(true);
    await backend.control('accounts/update', {
      account_id: account?.account_id,
      is_approved: true,
    });
    await expect(page).toHaveURL(/\/dispatcher$/);
  });
});

test.describe('signing in', () => {
  test('a wrong password says so and stores nothing; the right one opens the workspace', async ({
    page,
  }) => {
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await checkPage(page, 'login');
    await page.getByRole('button', { name: 'Email' }).click();
    await page.getByLabel('Email').fill('coordinator@quorvane.test');
    // Without `exact`, a label matches on any part of its text, so another control with "password"
    // in its label would make the locator ambiguous.
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('alert')).toHaveText('Incorrect email or password.');
    await expect(page).toHaveURL(/\/login$/);
    await checkPage(page, 'login-email-refused');

    // Nothing was kept: a fresh start still finds no account on the device.
    await page.goto('/');
    await expect(page).toHaveURL(/\/register$/);

    await signInByEmail(page, 'coordinator@quorvane.test');
    await expect(page).toHaveURL(/\/coordinator$/);
  });

  test('an account added from "/add-account" becomes active beside the first one', async ({
    page,
    backend,
  }) => {
    await signInByEmail(page, 'linehauler@quorvane.test');
    await expect(page).toHaveURL(/\/linehauler$/);

    // `goto` loads the app afresh, so the first account has to come from what the device stored,
    // not from memory.
    await page.goto('/add-account');
    await expect(page.getByRole('heading', { name: 'Add Account' })).toBeVisible();
    await checkPage(page, 'add-account');
    await typePhone(page, rosa.phone);
    await page.getByRole('button', { name: 'Send Code' }).click();
    await enterSmsCode(page, backend, rosa.phone);
    // This number already has a PIN, so the SMS code leads to entering it, not to choosing one as
    // in registration.
    await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
    await checkPage(page, 'pin-lock');
    await tapPin(page, rosa.pin);
    await expect(page).toHaveURL(/\/dispatcher$/);

    // Both are stored: the new one is still the active one after a reload, and signing it
    // out hands over to the first.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
    await expect(page.getByText('Rosa Mendoza')).toBeVisible();
    // Signing out is done from the lock itself, with no PIN entered after the reload.
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/linehauler$/);
  });
});

test.describe('PIN lock', () => {
  test('five minutes away locks the PIN; a wrong PIN counts down, the right one lets back in', async ({
    page,
    backend,
  }) => {
    // The clock is installed before sign-in so that the app's timers and time readings run on it
    // from the start; `fastForward` could not move timers set earlier on the real clock.
    await page.clock.install();
    await signInByPhone(page, backend, pedro.phone, pedro.pin);
    await expect(page).toHaveURL(/\/courier$/);

    // The jump has to fall between hiding and showing the page, otherwise the app would see no
    // absence. "05:00" means five minutes and no seconds.
    await setPageVisibility(page, 'hidden');
    await page.clock.fastForward('05:00');
    await setPageVisibility(page, 'visible');
    await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
    await expect(page).toHaveURL(/\/pin-lock$/);

    await tapPin(page, '9753');
    await expect(page.getByRole('alert')).toHaveText('Incorrect PIN. 4 attempts left.');
    await checkPage(page, 'pin-lock-wrong-pin');
    // One wrong try left 4, so the right PIN is still accepted, and it returns to the page that
    // was open before the lock.
    await tapPin(page, pedro.pin);
    await expect(page).toHaveURL(/\/courier$/);
  });

  test('a changed PIN is the one that unlocks next time', async ({ page, backend }) => {
    await signInByPhone(page, backend, rosa.phone, rosa.pin);
    await expect(page).toHaveURL(/\/dispatcher$/);

    // Moving inside the app avoids a page load, which would bring up the PIN prompt first, as the
    // reload further down does.
    await pushInApp(page, '/change-pin');
    await expect(page.getByRole('heading', { name: 'Change PIN', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Enter your current PIN' })).toBeVisible();
    await checkPage(page, 'change-pin');
    await tapPin(page, rosa.pin);
    await expect(page.getByRole('heading', { name: 'Choose a new PIN' })).toBeVisible();
    await tapPin(page, '8642');
    await expect(page.getByRole('heading', { name: 'Confirm your new PIN' })).toBeVisible();
    await tapPin(page, '8642');
    await expect(page.getByText('PIN changed')).toBeVisible();
    await expect(page).toHaveURL(/\/dispatcher$/);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
    // The old PIN now counts as a wrong try and leaves 4; the new one must then still open the
    // workspace.
    await tapPin(page, rosa.pin);
    await expect(page.getByRole('alert')).toHaveText('Incorrect PIN. 4 attempts left.');
    await tapPin(page, '8642');
    await expect(page).toHaveURL(/\/dispatcher$/);
  });
});
