/*
 * Drives the whole profile page through the DOM, over a fake back end. Before each test a fresh
 * `Backend` is put behind three repositories in `DI`, so what the page loads comes from
 * `backend.record` and what a sheet saves lands in `backend.updates`. `showProfile` renders the
 * page and `openTile` opens a section's sheet; the tests then type, press the bar's buttons and
 * check the sheet, the snackbar and the router. A test that needs another record or answer has to
 * set it before the load or save that reads it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import type { UserUpdateResponse } from '../../../api/response/user_update_response';
import type { JsonBody } from '../../../api/rest_client';
import { AppStorage } from '../../../core/app_storage/app_storage';
import { DI } from '../../../core/di/di';
import { HomeRoute } from '../../../core/routing/app_router.gr';
import { RegisterRepository } from '../../../data/register/register_repository';
import { UsersRepository } from '../../../data/users/users_repository';
import type { CurrentUserModel } from '../../../model/user/current_user_model';
import { EmailModel } from '../../../model/user/email_model';
import { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { ImageFileCache, MemoryImageFileCache } from '../../../platform/image_file_cache';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { captureLogs } from '../../../testing/log_capture';
import { businessUser, privateUser, updateAnswer } from '../../../testing/profile_fixtures';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { shellCubits } from '../../../testing/shell_cubits';
import { type UserData, UserRepository } from '../../../user/user_repository';
import type { ProfileSession } from '../bloc/profile_page_cubit';
import { ProfilePage } from './profile_page';

/** The back end of the profile: the user's record by id, the public profile, the updates. */
class Backend {
  /**
   * Both getters read it at call time, so replacing it between the first load and a save gives the
   * reload new data.
   */
  record: CurrentUserModel = privateUser({ birthday: undefined });
  /**
   * An arrow function keeps `this` bound to the back end, which matters because the setup hands it
   * to `DI` detached from the instance.
   */
  readonly getUserById = vi.fn(
    async (_id: number, _token: string): Promise<UserData | undefined> => ({
      user: this.record,
    }),
  );
  /**
   * Echoes the requested username and takes the id and name from the current record, so the public
   * profile agrees with the private one.
   */
  readonly getUserByUsername = vi.fn(
    async (username: string) => new GarvikUserModel({ id: this.record.id, username, name: this.record.name }),
  );
  /**
   * Request bodies in call order. Each is recorded before `answer` runs, so a refused save is
   * listed too.
   */
  readonly updates: Record<string, unknown>[] = [];
  /**
   * Looked up on each `updateUser` call, so a test can replace it after the repositories were
   * registered.
   */
  answer: () => Promise<UserUpdateResponse> = async () => updateAnswer();
  readonly updateUser = vi.fn(async (request: JsonBody) => {
    this.updates.push(request.toJson());
    return this.answer();
  });
}

/**
 * Replaced before each test, so recorded calls and changed answers do not carry over.
 */
let backend: Backend;
let shell: ReturnType<typeof shellCubits>;
/**
 * The first test expects exactly this id and token in the call to `getUserById`.
 */
const session: ProfileSession = { currentUser: { id: 1 }, authUser: { token: 'token-1' } };

beforeEach(async () => {
  // Has to exist before `DI.init`, whose registrations pick up its functions.
  backend = new Backend();
  await DI.resetForTesting(new MemoryKeyValueStore());
  await DI.init((locator, { preferences }) => {
    locator.registerSingleton(AppStorage, new AppStorage(preferences));
    locator.registerSingleton(ImageFileCache, new MemoryImageFileCache());
    // The stub has just the one method these tests reach, hence the cast; another method of the
    // repository would be `undefined` when called.
    locator.registerSingleton(UserRepository, {
      getUserById: backend.getUserById,
    } as unknown as UserRepository);
    locator.registerSingleton(UsersRepository, {
      getUserByUsername: backend.getUserByUsername,
    } as unknown as UsersRepository);
    locator.registerSingleton(RegisterRepository, {
      updateUser: backend.updateUser,
    } as unknown as RegisterRepository);
  });
  shell = shellCubits();
});

afterEach(async () => {
  // The cubits are closed while the registrations are still in place.
  await shell.close();
  await DI.resetForTesting();
});

/**
 * A given record replaces the default before rendering, because the page loads as soon as it
 * opens. The home route is registered as a placeholder so that a forced return home has somewhere
 * to land.
 */
async function showProfile(record?: CurrentUserModel, pageSession: ProfileSession = session) {
  if (record) backend.record = record;
  const rendered = await renderWidget(<ProfilePage session={pageSession} />, {
    cubits: shell.cubits,
    router: { path: '/profile', routes: [placeholderRoute(HomeRoute, '/')] },
  });
  return rendered;
}

/**
 * A function, so each use looks up the dialog open at that moment; it throws when there is none.
 */
const sheet = () => within(screen.getByRole('dialog'));
/**
 * Waits for the snackbar, since the messages follow an asynchronous load or save.
 */
const snackBar = () => screen.findByTestId('app_snack_bar');

/**
 * The tile is awaited because the sections appear after the load. The returned queries are bound
 * to this one dialog, so a sheet opened again needs a new call.
 */
async function openTile(user: Awaited<ReturnType<typeof showProfile>>['user'], testId: string) {
  await user.click(await screen.findByTestId(testId));
  return within(await screen.findByRole('dialog'));
}

/** Replaces a field's text as typing does, through the field's own change handling. */
function typeInto(input: HTMLElement, text: string) {
  // One change event carries the whole new value, so the field sees a single edit and not one per
  // character.
  fireEvent.change(input, { target: { value: text } });
}

describe('ProfilePage', () => {
  it('loads the record by id and token and shows the sections of a private user', async () => {
    await showProfile();
    const general = await screen.findByTestId('profile_form_general_section');
    expect(backend.getUserById).toHaveBeenCalledWith(1, 'token-1');
    expect(backend.getUserByUsername).toHaveBeenCalledWith('marko');
    expect(within(general).getByText('OSNOVNE INFORMACIJE')).toBeVisible();
    expect(within(general).getByTestId('profile_form_name_tile')).toHaveAccessibleName('Ime i prezime');
    expect(within(general).getByTestId('profile_form_email_tile')).toHaveTextContent('Unesite email adresu');
    // `queryBy` returns null where `getBy` would throw, which makes it the form for checking
    // absence.
    expect(within(general).queryByTestId('profile_form_password_tile')).toBeNull();
    const other = screen.getByTestId('profile_form_other_section');
    expect(within(other).getByText('OSTALA PODEŠAVANJA')).toBeVisible();
    expect(within(other).getByTestId('profile_form_notifications_tile')).toBeVisible();
    const info = screen.getByTestId('profile_form_info_section');
    // Comparing the ids as one list checks their order and also that the section holds no further
    // button.
    expect(
      within(info)
        .getAllByRole('button')
        .map((tile) => tile.getAttribute('data-testid')),
    ).toEqual([
      'profile_form_tos_tile',
      'profile_form_privacy_tile',
      'profile_form_consumer_rights_tile',
      'profile_form_safe_purchase_tile',
    ]);
    expect(screen.getByTestId('profile_logout_button')).toHaveTextContent('IZLOGUJ SE');
    expect(screen.getByTestId('seller_page_name')).toHaveTextContent('MARKO');
  });

  it('shows a business user the password tile and the business name', async () => {
    await showProfile(businessUser({ email: new EmailModel({ address: 'info@auto.me', verified: true }) }));
    const general = await screen.findByTestId('profile_form_general_section');
    expect(within(general).getByTestId('profile_form_name_tile')).toHaveAccessibleName('Naziv i opis');
    expect(within(general).getByTestId('profile_form_email_tile')).toHaveTextContent('info@auto.me');
    expect(within(general).getByTestId('profile_form_password_tile')).toHaveTextContent('Promjena šifre');
  });

  // The two ways a load fails: no record, and a thrown error. Both must end in `PageDismissed`,
  // the status on which the page goes home. The first message stays in English because the page
  // shows it untranslated.
  it.each<[string, () => Promise<UserData | undefined>, string]>([
    ['an unknown user', async () => undefined, 'User not found'],
    [
      "the back end's refusal",
      async () => {
        throw new ApiRequestError('Nalog je blokiran.');
      },
      'Nalog je blokiran.',
    ],
  ])('for %s shows the message and opens the home feed', async (_name, answer, message) => {
    // Set before rendering, as the first load starts with the page.
    backend.getUserById.mockImplementation(answer);
    const { router } = await showProfile();
    expect(await snackBar()).toHaveTextContent(message);
    await waitFor(() => expect(router.current?.name).toBe('HomeRoute'));
  });

  it('without a signed-in user asks to sign in and shows no sections', async () => {
    // The session must be an object with empty fields: passing `undefined` for it would bring back
    // the default, signed-in session.
    const { router } = await showProfile(undefined, { currentUser: undefined, authUser: undefined });
    expect(await snackBar()).toHaveTextContent('Uloguj se');
    expect(screen.queryByTestId('profile_form_general_section')).toBeNull();
    expect(screen.getByTestId('profile_logout_button')).toBeVisible();
    // Unlike a failed load, a missing user leaves the page where it is.
    expect(router.current?.name).not.toBe('HomeRoute');
  });

  it('opens "Uslovi korišćenja" in a sheet of the site\'s page, closed by "Zatvori"', async () => {
    const { user } = await showProfile();
    const tos = await openTile(user, 'profile_form_tos_tile');
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Uslovi korišćenja');
    expect(tos.getByTestId('profile_form_tos_web_view')).toBeVisible();
    expect(tos.getByTestId('app_web_view_frame').getAttribute('src')).toMatch(/uslovi-koriscenja/);
    // This sheet has nothing to save, so its bar shows only the closing button.
    expect(tos.queryByTestId('profile_form_cta_button')).toBeNull();
    await user.click(tos.getByTestId('profile_form_cancel_button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByTestId('profile_page')).toBeVisible();
  });

  it("turns a tile's chevron blue while it is pressed and grey again when the press ends", async () => {
    await showProfile();
    const tile = await screen.findByTestId('profile_form_name_tile');
    const chevron = within(tile).getByTestId('profile_form_tile_chevron');
    expect(chevron).toHaveAttribute('data-highlighted', 'false');
    // A press held without release keeps the row highlighted. It is ended below by a cancel, as
    // when a touch turns into a scroll, so the reset through `onTapCancel` is covered and not the
    // one through `onTapUp`.
    fireEvent.pointerDown(tile, { pointerId: 1, pointerType: 'touch', isPrimary: true });
    await waitFor(() => expect(chevron).toHaveAttribute('data-highlighted', 'true'));
    fireEvent.pointerCancel(tile, { pointerId: 1, pointerType: 'touch', isPrimary: true });
    await waitFor(() => expect(chevron).toHaveAttribute('data-highlighted', 'false'));
  });
});

describe('the name sheet', () => {
  it("refuses a short name with the field's and the form's message, and sends nothing", async () => {
    const { user } = await showProfile();
    const form = await openTile(user, 'profile_form_name_tile');
    const name = form.getByTestId('profile_form_name_field');
    // Two characters, one below the minimum of three. No error may show until the save button is
    // pressed.
    typeInto(name, 'Al');
    expect(form.queryByText('Mora imati najmanje 3 karaktera')).toBeNull();
    await user.click(form.getByTestId('profile_form_cta_button'));
    expect(await form.findByText('Mora imati najmanje 3 karaktera')).toBeVisible();
    expect(await snackBar()).toHaveTextContent('Ispravite greške u formi');
    expect(backend.updateUser).not.toHaveBeenCalled();
    // Once shown, the error follows the typing.
    typeInto(name, 'Alen');
    // Four characters satisfy the minimum, so the message goes without a second press of the
    // button.
    await waitFor(() => expect(form.queryByText('Mora imati najmanje 3 karaktera')).toBeNull());
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('saves the name and the typed birthday, closes the sheet once and confirms after the reload', async () => {
    const { user, router } = await showProfile();
    const form = await openTile(user, 'profile_form_name_tile');
    // Counted with the sheet already open. After the save the stack must be exactly one shorter;
    // two shorter would mean that a second close had popped the page as well.
    const stackBefore = router.getStack().length;
    typeInto(form.getByTestId('profile_form_name_field'), 'Marko');
    const birthday = form.getByTestId('profile_form_birthday_field');
    expect(birthday).toHaveAttribute('inputmode', 'numeric');
    // The first two steps set the bare digits. From the third on, only the newest digit is
    // appended to what the field holds, as a keystroke would do: the step `1405` adds `5` to the
    // text that `140` was formatted to, dots included.
    for (const digits of ['1', '14', '140', '1405', '14051', '140519', '1405199', '14051990']) {
      typeInto(
        birthday,
        digits.length > 2 ? `${(birthday as HTMLInputElement).value}${digits.at(-1)}` : digits,
      );
    }
    expect(birthday).toHaveValue('14.05.1990');
    // Swapped before saving, so the reload returns the saved data. Months count from zero, so 4 is
    // May.
    backend.record = privateUser({ name: 'Marko', birthday: new Date(1990, 4, 14) });
    await user.click(form.getByTestId('profile_form_cta_button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The array comparison demands exactly one request, while `objectContaining` leaves its other
    // fields open. The expected birthday is built from local midnight and then converted, so the
    // check holds in any time zone.
    expect(backend.updates).toEqual([
      expect.objectContaining({ name: 'Marko', birthday: new Date(1990, 4, 14).toISOString() }),
    ]);
    expect(await snackBar()).toHaveTextContent('Uspješno sačuvano!');
    expect(router.getStack().length).toBe(stackBefore - 1);
    expect(router.current?.name).not.toBe('HomeRoute');
    // One load on opening and one after the save.
    expect(backend.getUserById).toHaveBeenCalledTimes(2);
  });

  it('keeps the sheet open with what was typed when the back end refuses the save', async () => {
    // The save fails after the request was recorded, as a refusal by the back end would.
    backend.answer = async () => {
      throw new ApiRequestError('Ime je zauzeto.');
    };
    const { user } = await showProfile();
    const form = await openTile(user, 'profile_form_name_tile');
    const name = form.getByTestId('profile_form_name_field');
    typeInto(name, 'Markoni');
    await user.click(form.getByTestId('profile_form_cta_button'));
    expect(await snackBar()).toHaveTextContent('Ime je zauzeto.');
    // Going through `sheet()` also proves that the dialog is still open.
    expect(sheet().getByTestId('profile_form_name_field')).toHaveValue('Markoni');
  });

  it("a second opening starts from the page's record, without the errors of the first", async () => {
    const { user } = await showProfile();
    let form = await openTile(user, 'profile_form_name_tile');
    // An empty name gets the "required" message, not the one about the minimum length.
    typeInto(form.getByTestId('profile_form_name_field'), '');
    await user.click(form.getByTestId('profile_form_cta_button'));
    expect(await form.findByText('Ovo polje je obavezno')).toBeVisible();
    await user.click(form.getByTestId('profile_form_cancel_button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The earlier queries point into the closed dialog, so `form` has to be assigned again.
    form = await openTile(user, 'profile_form_name_tile');
    // The field shows the record's name again, not the emptied text that was abandoned with the
    // first sheet.
    expect(form.getByTestId('profile_form_name_field')).toHaveValue('Marko');
    expect(form.queryByText('Ovo polje je obavezno')).toBeNull();
  });

  it('a business edits the name and the description', async () => {
    const { user } = await showProfile(businessUser({ description: undefined }));
    const form = await openTile(user, 'profile_form_name_tile');
    expect(form.getByText('Naziv')).toBeVisible();
    // A business has a single name field, so no surname is offered.
    expect(form.queryByTestId('profile_form_surname_field')).toBeNull();
    // 49 characters, one below the minimum of 50.
    typeInto(form.getByTestId('profile_form_description_field'), 'x'.repeat(49));
    await user.click(form.getByTestId('profile_form_cta_button'));
    expect(await form.findByText('Mora imati najmanje 50 karaktera')).toBeVisible();
  });
});

describe('the e-mail sheet', () => {
  it('takes the focus without an address and refuses a one-letter top level', async () => {
    const { user } = await showProfile();
    const form = await openTile(user, 'profile_form_email_tile');
    const input = form.getByTestId('profile_form_email_field');
    expect(input).toHaveAttribute('type', 'email');
    expect(input).toHaveAttribute('autocomplete', 'email');
    // Focus is awaited, as it need not be there at the moment the dialog is found.
    await waitFor(() => expect(input).toHaveFocus());
    // Has every part of an address; only the single letter after the dot makes it fail.
    typeInto(input, 'a@b.c');
    await user.click(form.getByTestId('profile_form_cta_button'));
    expect(await form.findByText('Invalid email format')).toBeVisible();
    expect(backend.updateUser).not.toHaveBeenCalled();
  });

  it("shows the stored address's verified mark while there is an address", async () => {
    const { user } = await showProfile(
      privateUser({ email: new EmailModel({ address: 'marko@mail.me', verified: true }) }),
    );
    const form = await openTile(user, 'profile_form_email_tile');
    expect(form.getByTestId('profile_email_verified')).toBeInTheDocument();
    // Clearing the field is enough to remove the mark, although the stored address is unchanged
    // and still verified.
    typeInto(form.getByTestId('profile_form_email_field'), '');
    await waitFor(() => expect(form.queryByTestId('profile_email_verified')).toBeNull());
  });
});

describe('the password sheet', () => {
  it('refuses five characters and a repetition that differs, then saves a good pair without logging it', async () => {
    // Capturing starts before the page is rendered, so everything logged from the load to the save
    // is searched at the end.
    const logs = captureLogs();
    const { user } = await showProfile(businessUser());
    const form = await openTile(user, 'profile_form_password_tile');
    const password = form.getByTestId('profile_form_password_field');
    const repeat = form.getByTestId('profile_form_confirm_password_field');
    expect(password).toHaveAttribute('autocomplete', 'new-password');
    typeInto(password, 'abcde');
    await user.click(form.getByTestId('profile_form_cta_button'));
    expect(await form.findByText('Mora imati najmanje 6 karaktera')).toBeVisible();
    // The untouched repetition reports that it is required. Exactly one such message shows that
    // the password field carries only its length error.
    expect(form.getAllByText('Ovo polje je obavezno')).toHaveLength(1);
    typeInto(password, 'Tajna1');
    // Differs from the password only in the case of its first letter, so the comparison must be
    // case-sensitive.
    typeInto(repeat, 'tajna1');
    await waitFor(() => expect(form.getByText('Lozinke se ne poklapaju')).toBeVisible());
    typeInto(repeat, 'Tajna1');
    await user.click(form.getByTestId('profile_form_cta_button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.updates).toEqual([expect.objectContaining({ password: 'Tajna1' })]);
    expect(JSON.stringify(logs)).not.toContain('Tajna1');
    // The refused attempt must stay out of the logs just as the saved password does.
    expect(JSON.stringify(logs)).not.toContain('abcde');
  });
});

describe('the messages sheet', () => {
  // Each row gives the record's flag, whether the switch is pressed, and the value sent. A missing
  // flag shows as on: left alone it is sent as null, pressed once it becomes false. A stored false
  // shows as off and one press makes it true.
  it.each<[string, boolean | undefined, boolean, boolean | null]>([
    ['a record without the flag saves it unchanged', undefined, false, null],
    ['switching it off sends false', undefined, true, false],
    ['switching a forbidden one on sends true', false, true, true],
  ])('%s', async (_name, allowMessages, toggle, sent) => {
    const { user } = await showProfile(privateUser({ allowMessages }));
    const form = await openTile(user, 'profile_form_notifications_tile');
    const toggleSwitch = within(form.getByTestId('profile_form_messages_toggle')).getByRole('switch');
    // Only an explicit false counts as off.
    expect(toggleSwitch).toHaveProperty('checked', allowMessages !== false);
    expect(form.getByText('Dozvoli poruke')).toBeVisible();
    if (toggle) await user.click(toggleSwitch);
    await user.click(form.getByTestId('profile_form_cta_button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // For the null row this also demands that the key is present in the body, since an omitted one
    // would read as `undefined`.
    expect(backend.updates[0]?.allowMessages).toBe(sent);
  });
});
