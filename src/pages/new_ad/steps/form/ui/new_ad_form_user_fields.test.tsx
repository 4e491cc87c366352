/*
 * Checks the poster's group against a real form cubit from the harness, with the city lookup
 * mocked. Each test renders the group anew, acts through the widgets or the cubit, and then looks
 * at both the screen and the cubit's state. Sheets open and close asynchronously, so the tests
 * wait for a dialog to come or go before the next step.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BEOGRAD, MONTENEGRO, regionOf, SERBIA } from '../../../../../testing/new_ad_form_fixtures';
import { formHarness, signedInUser } from '../../../../../testing/new_ad_form_harness';
import { renderWidget } from '../../../../../testing/render_widget';
import { UserFieldModel } from '../bloc/user_field_model';
import { NewAdFormUserFields } from './new_ad_form_user_fields';

// Spies put in place during one test must not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The city lookup gets its answer before the group is rendered, so a country chosen later in a
 * test finds one region with Beograd in it.
 */
async function showFields() {
  const harness = await formHarness({ countries: [MONTENEGRO, SERBIA] });
  const group = UserFieldModel.group();
  harness.geo.getCitiesByCountry.mockResolvedValue([regionOf(BEOGRAD)]);
  const rendered = await renderWidget(<NewAdFormUserFields field={group} />, {
    cubits: [harness.cubit],
    router: { routes: [] },
  });
  return { ...rendered, ...harness, group };
}

/** Types `text` into the name's sheet and applies it. */
async function typeName(user: Awaited<ReturnType<typeof showFields>>['user'], text: string) {
  await user.click(screen.getByTestId('new_ad_user_name_input'));
  const sheet = await screen.findByRole('dialog');
  // The search is limited to the sheet because the field behind it may offer a textbox too.
  const input = within(sheet).getByRole('textbox');
  await user.clear(input);
  await user.type(input, text);
  await user.click(within(sheet).getByRole('button', { name: 'Primjeni' }));
  // Waiting for the sheet to be gone lets a caller use this helper twice in a row and find the
  // field, not the old dialog.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('NewAdFormUserFields', () => {
  it('shows the poster group with its five fields, titled "Korisnik"', async () => {
    await showFields();
    expect(screen.getByText('Korisnik')).toBeVisible();
    expect(screen.getByTestId('new_ad_user_name_input')).toBeVisible();
    for (const key of [
      'new_ad_user_country_selector',
      'new_ad_user_city_selector',
      'new_ad_user_location_selector',
    ])
      expect(screen.getByTestId(key)).toBeVisible();
    expect(screen.getByTestId('phone_number_field')).toBeVisible();
  });

  it('goes away when somebody signs in', async () => {
    const { store } = await showFields();
    // Signing in changes the store from outside React, so act is needed to flush the updates it
    // sets off.
    await act(async () => {
      store.currentUser = signedInUser();
    });
    await waitFor(() => expect(screen.queryByTestId('new_ad_user_fields')).toBeNull());
  });

  it('a name confirmed in its sheet reaches the form; a short one is told, and a third letter clears it', async () => {
    const { user, cubit } = await showFields();
    await typeName(user, 'Al');
    // Two letters are below the minimum of three, yet the name is stored as typed; the message is
    // looked for after validate.
    expect(cubit.state.newFormUser?.name).toBe('Al');
    act(() => {
      cubit.validate();
    });
    expect(await screen.findByText('Mora imati najmanje 3 karaktera')).toBeVisible();
    await typeName(user, 'Ale');
    await waitFor(() => expect(screen.queryByText('Mora imati najmanje 3 karaktera')).toBeNull());
  });

  it('a name typed in the sheet and dismissed is dropped', async () => {
    const { user, cubit } = await showFields();
    await user.click(screen.getByTestId('new_ad_user_name_input'));
    const sheet = await screen.findByRole('dialog');
    await user.type(within(sheet).getByRole('textbox'), 'Marko');
    // Escape is the focused sheet's, not its text field's.
    act(() => sheet.focus());
    await user.keyboard('{Escape}');
    // The wait is longer than the library's usual one second, to leave room for the sheet's
    // closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 4000 });
    expect(cubit.state.newFormUser?.name).toBeUndefined();
    // The field stands in for its input until its sheet has finished closing.
    expect(await screen.findByTestId('new_ad_user_name_input')).toHaveValue('');
  });

  it('the city waits for a country, the location for a city, and the phone shows the dial code of the country', async () => {
    const { cubit, group } = await showFields();
    // The country is the second of the group's fields; the name before it is skipped.
    const [, country] = group.fields ?? [];
    // The test id may sit inside the element marked as disabled, so the search goes from it up
    // through its ancestors.
    const disabled = (key: string) => screen.getByTestId(key).closest('[aria-disabled="true"]') !== null;
    expect(disabled('new_ad_user_city_selector')).toBe(true);
    expect(disabled('new_ad_user_location_selector')).toBe(true);
    // The choice goes straight to the cubit, with openNext false so that no further field is asked
    // to open during the test.
    act(() => cubit.onFieldChanged(country, SERBIA.id, { openNext: false }));
    await waitFor(() => expect(disabled('new_ad_user_city_selector')).toBe(false));
    // A country alone frees the city but not the location, which still has no city to belong to.
    expect(disabled('new_ad_user_location_selector')).toBe(true);
    expect(screen.getByText('+381')).toBeVisible();
  });
});
