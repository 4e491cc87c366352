/*
 * Exercises the row for saving a seller and reporting an ad, from the click through to the calls
 * on the fake repositories. A shared helper builds the page and user cubits, waits for the ad, and
 * renders the row with a registration route to land on. Each test varies only the user's state:
 * signed out, signed in, with favourites or with reports.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RegistrationRoute } from '../../../core/routing/app_router.gr';
import { CurrentUserModel } from '../../../model/user/current_user_model';
import { GarvikUserModel } from '../../../model/user/garvik_user_model';
import type { AnyCubit } from '../../../platform/cubit/cubit';
import { adDetails, adDetailsCubit, ShownUserCubit } from '../../../testing/ad_details_fixtures';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { AdReportModel } from '../../../user/ad_report_model';
import { AdDetailsManage } from './ad_details_manage';

/**
 * Cubits made by the tests are collected here, since unmounting the row doesn't close them.
 */
const opened: AnyCubit[] = [];
afterEach(async () => {
  // splice(0) empties the array as it hands over the cubits, so the next test starts with none and
  // no cubit is closed twice.
  for (const cubit of opened.splice(0)) await cubit.close();
});

/**
 * The casts let these models be built from the few fields the tests need.
 */
const signedIn = new CurrentUserModel({ id: 1, token: 't' } as ConstructorParameters<
  typeof CurrentUserModel
>[0]);
/**
 * Id 5 matches the seller of the fixture ad, which is what makes the row treat this user as the
 * saved seller.
 */
const seller5 = new GarvikUserModel({ id: 5 } as ConstructorParameters<typeof GarvikUserModel>[0]);

async function show(userFields: ConstructorParameters<typeof ShownUserCubit>[0] = {}) {
  const page = adDetailsCubit();
  const userCubit = new ShownUserCubit(userFields);
  opened.push(page.cubit, userCubit);
  // The ad is loaded before the row is shown.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const rendered = await renderWidget(<AdDetailsManage ad={page.cubit.state.adDetails} />, {
    cubits: [userCubit, page.cubit],
    router: {
      path: '/ads/automobili/golf-7',
      routes: [placeholderRoute(RegistrationRoute, '/registration')],
    },
  });
  return { ...rendered, ...page, userCubit };
}

describe('AdDetailsManage', () => {
  it('shows nothing without an ad', async () => {
    const userCubit = new ShownUserCubit();
    opened.push(userCubit);
    // No page cubit is provided: without an ad the row returns before mounting the buttons that
    // look one up.
    await renderWidget(<AdDetailsManage ad={undefined} />, { cubits: [userCubit] });
    expect(screen.queryByTestId('save_ad_seller')).toBeNull();
  });

  it('signed out, "Sačuvaj prodavca" opens the sign-in and saves the seller once it succeeds', async () => {
    const { user, history, router, users, userCubit } = await show();
    await user.click(screen.getByRole('button', { name: 'Sačuvaj prodavca' }));
    expect(history.path).toBe('/registration');
    expect(users.addUserToFavorites).not.toHaveBeenCalled();
    // The test plays the registration page's part by calling the callback passed in the route's
    // arguments.
    const args = router.current?.args as { onSuccess?: () => void };
    args.onSuccess?.();
    // A turn of the event loop lets the pending promises settle before the calls are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(users.addUserToFavorites).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));
    expect(userCubit.refreshes).toEqual(['favoriteUsers']);
  });

  // The same tap must add or remove depending on the favourites list, so each case names the
  // expected label and the one repository method to be called.
  it.each([
    ['not yet saved', [], 'Sačuvaj prodavca', 'addUserToFavorites'],
    ['saved', [seller5], 'Sačuvan prodavac', 'removeUserFromFavorites'],
  ] as const)(
    'signed in with the seller %s, the item reads "%s" and a tap calls %s',
    async (_case, favorites, label, call) => {
      const { user, users, cubit } = await show({ currentUser: signedIn, favoriteUsers: favorites });
      await user.click(screen.getByRole('button', { name: label }));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(users[call]).toHaveBeenCalledTimes(1);
      if (call === 'addUserToFavorites')
        expect(cubit.state.pageStatus).toMatchObject({ message: 'Prodavac je sačuvan' });
    },
  );

  it('"Prijavi oglas" loads the report types', async () => {
    const { user, ads } = await show();
    await user.click(screen.getByRole('button', { name: 'Prijavi oglas' }));
    expect(ads.getAdsReportTypes).toHaveBeenCalledTimes(1);
  });

  it('an ad the user reported reads "Prijavljen oglas" and takes no taps', async () => {
    const { ads } = await show({
      currentUser: signedIn,
      adsReports: [new AdReportModel({ adId: adDetails().id })],
    });
    const item = screen.getByTestId('report_ad');
    expect(item).toHaveTextContent('Prijavljen oglas');
    expect(item).toHaveAttribute('aria-disabled', 'true');
    // A direct DOM click skips the pointer checks user-event makes first, so it reaches the
    // element even when styles block the pointer.
    item.click();
    expect(ads.getAdsReportTypes).not.toHaveBeenCalled();
  });
});
