/*
 * Walks through the profile page as a signed-in user: opens its edit sheets, provokes form errors,
 * saves, and signs out. The back end is reset around the tests, and the session is in place before
 * `openProfile` loads the page. `recordUpdates` collects the update requests meanwhile, so a test
 * can tell a refused form, which sends nothing, from a saved one. The sheets are opened strictly
 * one after another, because `openSheet` finds a dialog by its role alone.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { control, signInThroughControl } from './startup_support';

const SHOTS = process.env.GARVIK_SHOTS_DIR ?? 'test-results/profile';

// Birthdays go out as the instant of their local midnight: in UTC that is the day's own midnight.
test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

// The tests save a name and a password, so the data is put back for whatever runs next.
test.afterAll(async ({ request }) => {
  await control(request, 'reset');
});

/** The bodies of the profile updates the app sends. */
function recordUpdates(page: Page): Record<string, unknown>[] {
  // The caller gets this array at once and it grows as requests leave. Call the function before
  // the action and look into the array afterwards.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Compares only the end of the path, so the host, a prefix and a query do not matter.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/v2/user/update')) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

async function openProfile(page: Page) {
  await page.goto('/profile');
  // Later lookups start from this layer, so an equal test id on another mounted page cannot match.
  const profile = page.locator('[data-route-name="ProfileRoute"]');
  await expect(profile.getByTestId('profile_form_general_section')).toBeVisible({ timeout: 20_000 });
  // The page's first load is over once its spinner is gone.
  await expect(page.getByTestId('app_spinner_overlay')).toHaveCount(0);
  return profile;
}

async function openSheet(page: Page, profile: ReturnType<Page['locator']>, tile: string) {
  await profile.getByTestId(tile).tap();
  // The locator is looked up anew at each use and means whichever dialog is open. The previous
  // sheet therefore has to be gone first: two dialogs would break Playwright's strict matching,
  // and an old variable would silently point to the new sheet.
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  return sheet;
}

const snackBar = (page: Page) => page.getByTestId('app_snack_bar');

test('account 1: the profile sections, an information page in a sheet, the name with a typed birthday', async ({
  page,
  request,
}) => {
  await signInThroughControl(page, request, 1);
  const updates = recordUpdates(page);
  const profile = await openProfile(page);
  const general = profile.getByTestId('profile_form_general_section');
  await expect(general.getByText('OSNOVNE INFORMACIJE')).toBeVisible();
  await expect(general.getByTestId('profile_form_name_tile')).toContainText('IME I PREZIME');
  await expect(general.getByTestId('profile_form_email_tile')).toContainText('EMAIL ADRESA');
  // This account is offered no password tile, while account 10 in the test below has one.
  await expect(general.getByTestId('profile_form_password_tile')).toHaveCount(0);
  const info = profile.getByTestId('profile_form_info_section');
  await expect(info.getByText('KORISNE INFORMACIJE')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile_page.png`, animations: 'disabled' });
  await profile
    .getByTestId('profile_page_scroll')
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.screenshot({ path: `${SHOTS}/profile_page_end.png`, animations: 'disabled' });

  const tos = await openSheet(page, profile, 'profile_form_tos_tile');
  await expect(tos.getByText('Uslovi korišćenja')).toBeVisible();
  await expect(tos.getByTestId('profile_form_tos_web_view')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile_tos_sheet.png`, animations: 'disabled' });
  await tos.getByTestId('profile_form_cancel_button').tap();
  await expect(tos).toHaveCount(0);
  await expect(profile).toBeVisible();

  const name = await openSheet(page, profile, 'profile_form_name_tile');
  const nameField = name.getByTestId('profile_form_name_field');
  // One character short of the minimum of three.
  await nameField.fill('Al');
  await name.getByTestId('profile_form_cta_button').tap();
  await expect(name.getByText('Mora imati najmanje 3 karaktera')).toBeVisible();
  await expect(snackBar(page)).toHaveText('Ispravite greške u formi');
  await page.screenshot({ path: `${SHOTS}/profile_name_sheet_errors.png`, animations: 'disabled' });
  // Checked once the field error and the snack bar are up, so the attempt has been turned down by
  // then.
  expect(updates).toEqual([]);

  await nameField.fill('Aleksandar');
  // The error goes away on typing, without another tap on the save button.
  await expect(name.getByText('Mora imati najmanje 3 karaktera')).toHaveCount(0);
  const birthday = name.getByTestId('profile_form_birthday_field');
  await expect(birthday).toHaveAttribute('inputmode', 'numeric');
  // Emptied first because a date may already be stored. The digits then go in key by key, since
  // the field adds the dots while typing: `14051990` becomes `14.05.1990`.
  await birthday.fill('');
  await birthday.pressSequentially('14051990');
  await expect(birthday).toHaveValue('14.05.1990');
  // Waits for the message about form errors to leave, so that it is not in the picture and the
  // next message stands alone.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/profile_name_sheet.png`, animations: 'disabled' });
  await name.getByTestId('profile_form_cta_button').tap();
  await expect(snackBar(page).filter({ hasText: 'Uspješno sačuvano!' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(updates).toHaveLength(1);
  // Local midnight of 14.05.1990 equals UTC midnight only because of the time zone set above. Two
  // hours further east the same day would go out as `1990-05-13T22:00:00.000Z`.
  expect(updates[0]).toMatchObject({ name: 'Aleksandar', birthday: '1990-05-14T00:00:00.000Z' });
  // Only the sheet closed: the profile stays, reloaded with the new name.
  await expect(profile.getByTestId('profile_form_name_tile')).toContainText('Aleksandar');

  // Saved and loaded again, the day is the one typed.
  const again = await openSheet(page, profile, 'profile_form_name_tile');
  await expect(again.getByTestId('profile_form_birthday_field')).toHaveValue('14.05.1990');
  await again.getByTestId('profile_form_cancel_button').tap();
  await expect(again).toHaveCount(0);

  const email = await openSheet(page, profile, 'profile_form_email_tile');
  const emailField = email.getByTestId('profile_form_email_field');
  await expect(emailField).toHaveAttribute('type', 'email');
  await expect(emailField).toHaveAttribute('autocomplete', 'email');
  // A browser's own check of an email field accepts this address, so the message has to come from
  // the app's stricter rule.
  await emailField.fill('a@b.c');
  await email.getByTestId('profile_form_cta_button').tap();
  await expect(email.getByText('Invalid email format')).toBeVisible();
  await expect(snackBar(page)).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/profile_email_sheet.png`, animations: 'disabled' });
  await email.getByTestId('profile_form_cancel_button').tap();
  await expect(email).toHaveCount(0);

  const messages = await openSheet(page, profile, 'profile_form_notifications_tile');
  const toggle = messages.getByTestId('profile_form_messages_toggle').getByRole('switch');
  await expect(toggle).toBeChecked();
  await expect(snackBar(page)).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/profile_messages_sheet.png`, animations: 'disabled' });
  // Taps the label and not the switch, so the two have to be connected.
  await messages.getByText('Dozvoli poruke').tap();
  await expect(toggle).not.toBeChecked();
  await messages.getByTestId('profile_form_cta_button').tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The sheet may close before the request event has reached this process, hence the poll.
  await expect.poll(() => updates.length).toBe(2);
  // A real boolean is expected here, not the text `false`.
  expect(updates[1]).toMatchObject({ allowMessages: false });
});

test("account 10's password, then signing out", async ({ page, request }) => {
  await signInThroughControl(page, request, 10);
  const updates = recordUpdates(page);
  const profile = await openProfile(page);
  const sheet = await openSheet(page, profile, 'profile_form_password_tile');
  const password = sheet.getByTestId('profile_form_password_field');
  const repeat = sheet.getByTestId('profile_form_confirm_password_field');
  await expect(password).toHaveAttribute('autocomplete', 'new-password');
  // Five characters, the same in both fields, so only the length rule can fail.
  await password.fill('abcde');
  await repeat.fill('abcde');
  await sheet.getByTestId('profile_form_cta_button').tap();
  await expect(sheet.getByText('Mora imati najmanje 6 karaktera')).toBeVisible();
  // Long enough now, and the two differ only in the case of the first letter, so the comparison
  // must respect case.
  await password.fill('Tajna123');
  await repeat.fill('tajna123');
  await sheet.getByTestId('profile_form_cta_button').tap();
  await expect(sheet.getByText('Lozinke se ne poklapaju')).toBeVisible();
  await expect(snackBar(page)).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/profile_password_sheet.png`, animations: 'disabled' });
  expect(updates).toEqual([]);
  await repeat.fill('Tajna123');
  await sheet.getByTestId('profile_form_cta_button').tap();
  await expect(snackBar(page).filter({ hasText: 'Uspješno sačuvano!' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Compares the whole array, so the two refused attempts must have sent nothing and the save went
  // out exactly once.
  expect(updates).toEqual([expect.objectContaining({ password: 'Tajna123' })]);

  await profile
    .getByTestId('profile_page_scroll')
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await profile.getByTestId('profile_logout_button').tap();
  await expect(page.getByText('Da li ste sigurni da želite da se izlogujete?')).toBeVisible();
  await page.getByTestId('logout_confirm_button').tap();
  await expect(page.locator('[data-route-name="HomeRoute"]')).toBeVisible({ timeout: 20_000 });
  // Reaching the home page is not enough: the header has to show that the session is over.
  await expect(page.getByTestId('header_user_button_logged_out')).toBeVisible({ timeout: 20_000 });
  // The profile must have left the document, not merely be covered by the home page.
  await expect(page.locator('[data-route-name="ProfileRoute"]')).toHaveCount(0);
});
