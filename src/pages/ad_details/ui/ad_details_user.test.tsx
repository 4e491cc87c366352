/*
 * Checks the seller block of the ad page, first as rendered and then through the plain functions
 * that make its texts. The rendered tests build a seller with `seller`, which fills in a complete
 * one, and draw it with `show`, which adds the user cubit and placeholder routes to navigate to.
 * Each cubit made by `show` is remembered and closed after the test. The last group calls the text
 * functions directly, without rendering.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RegistrationRoute, SellerRoute } from '../../../core/routing/app_router.gr';
import { AdUserModel, type AdUserModelFields } from '../../../model/ad_user_model';
import { CityModel } from '../../../model/city_model';
import { CountryModel } from '../../../model/country_model';
import { GeoModel } from '../../../model/user/geo_model';
import { PhoneModel } from '../../../model/user/phone_model';
import { UserTypeModel } from '../../../model/user_type_model';
import type { AppLocale } from '../../../platform/localization';
import { ShownUserCubit } from '../../../testing/ad_details_fixtures';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { AdDetailsUser } from './ad_details_user';
import { sellerAddressLineOf, sellerPhoneNumberOf, totalAdsLabelOf } from './ad_details_user_texts';

const userCubits: ShownUserCubit[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its cubits, so none is closed twice and the
  // next test starts with an empty list.
  for (const cubit of userCubits.splice(0)) await cubit.close();
});

function seller(fields: Partial<AdUserModelFields> = {}): AdUserModel {
  // The given fields come last and win, also when undefined: `{ name: undefined }` really removes
  // the default name.
  return new AdUserModel({ id: 5, username: 'autocentar', name: 'Auto Centar', ...fields });
}

/**
 * A city or country that is not given stays undefined in the model, which is how the cases below
 * leave out one half of the address.
 */
const address = (main: boolean, city?: string, country?: string) =>
  new GeoModel({
    main,
    city: city === undefined ? undefined : new CityModel({ id: 1, name: city }),
    country: country === undefined ? undefined : new CountryModel({ id: 1, name: country }),
  } as ConstructorParameters<typeof GeoModel>[0]);

function show(user: AdUserModel | undefined, sellerAdsCount?: number, locale?: AppLocale) {
  const userCubit = new ShownUserCubit();
  // Remembered before rendering, so the cubit is closed even if the rendering fails.
  userCubits.push(userCubit);
  // Starts on an ad's path, so that a move to the seller page shows up as a changed path.
  return renderWidget(<AdDetailsUser user={user} sellerAdsCount={sellerAdsCount} />, {
    locale,
    cubits: [userCubit],
    router: {
      path: '/ads/automobili/golf-7',
      routes: [
        placeholderRoute(SellerRoute, '/user/:username'),
        placeholderRoute(RegistrationRoute, '/registration'),
      ],
    },
  });
}

describe('AdDetailsUser', () => {
  it('shows nothing without a seller', async () => {
    await show(undefined);
    expect(screen.queryByTestId('ad_details_user_panel')).toBeNull();
  });

  // The name line falls back to the title, and the title to "Korisnik". The comparison is
  // case-sensitive on the text itself, so the capitals must be in the text and not come from CSS.
  it.each([
    [
      'the type and the name',
      { type: new UserTypeModel({ id: 3, name: 'Auto plac' }) },
      'AUTO PLAC',
      'AUTO CENTAR',
    ],
    ['no type: "Korisnik"', {}, 'KORISNIK', 'AUTO CENTAR'],
    ['no name: the title in the name line too', { name: undefined }, 'KORISNIK', 'KORISNIK'],
  ])('with %s titles the block and names the seller', async (_case, fields, title, name) => {
    await show(seller(fields));
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByTestId('ad_details_user_name')).toHaveTextContent(name);
  });

  // With neither a type nor a name both lines show the translated fallback, in capitals in
  // Cyrillic too.
  it.each([
    ['en', 'USER'],
    ['ru', 'ПОЛЬЗОВАТЕЛЬ'],
  ] as const)('in %s names a seller with neither a type nor a name %s', async (locale, title) => {
    await show(seller({ name: undefined }), undefined, locale);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByTestId('ad_details_user_name')).toHaveTextContent(title);
  });

  // An empty user name drops the whole line instead of leaving a pair of empty brackets.
  it.each([
    ['a user name', 'autocentar', '(autocentar)'],
    ['an empty user name', '', undefined],
  ])('with %s shows the user name line %s', async (_case, username, line) => {
    await show(seller({ username }));
    const shown = screen.queryByTestId('ad_details_user_username');
    if (line === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(line);
  });

  // A count of 0 hides the counter just as an unknown count does.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, ['1', 'OGLAS']],
    [44, ['44', 'OGLASA']],
  ])('the seller ads count %s shows %j', async (count, shown) => {
    await show(seller(), count);
    const counter = screen.queryByTestId('ad_details_user_total_ads');
    if (shown === undefined) {
      expect(counter).toBeNull();
      return;
    }
    expect(counter).toHaveTextContent(shown[0]!);
    // The word is looked up as the element right after the number, so the two must stay neighbours
    // in the markup.
    expect(counter?.nextSibling).toHaveTextContent(shown[1]!);
  });

  it('opens the seller page with the user name and the count of ads', async () => {
    const { user, history } = await show(seller(), 44);
    await user.click(screen.getByTestId('ad_details_user_button'));
    expect(history.path).toBe('/user/autocentar');
    // The placeholder page prints the arguments of its route, which shows that the count travels
    // along although the path does not hold it.
    expect(screen.getByTestId('route_SellerRoute_args')).toHaveTextContent('sellerAdsCount: 44');
  });

  it('shows one row per number in the seller\u2019s order, each opening the dialog for its own number', async () => {
    // One number comes without a plus and one with it; both must be shown in the same form.
    const phones = [
      new PhoneModel({ id: 1, phone: '38267111222' }),
      new PhoneModel({ id: 2, phone: '+38220123456' }),
    ];
    const { user } = await show(seller({ phones }));
    // The block has other buttons too, some perhaps without a test id, so the rows are picked by
    // the prefix of theirs.
    const rows = screen
      .getAllByRole('button')
      .filter((row) => row.dataset.testid?.startsWith('ad_details_user_phone_'));
    // The groups are joined by non-breaking spaces, and `textContent` is compared exactly:
    // 38267111222 becomes +382, 67, 111 and 222. The order of the list proves that the seller's
    // order is kept.
    expect(rows.map((row) => row.textContent)).toEqual([
      '+382\u00a067\u00a0111\u00a0222',
      '+382\u00a020\u00a0123\u00a0456',
    ]);
    // The second row is tapped, since a dialog that always took the first number would pass with
    // the first.
    await user.click(rows[1]!);
    const dialog = await screen.findByRole('dialog');
    // Each dot matches one character of any kind, so the check does not depend on which space
    // separates the groups.
    expect(dialog).toHaveTextContent(/\+382.20.123.456/);
    expect(dialog).not.toHaveTextContent(/67.111.222/);
  });
});

describe('seller block texts', () => {
  // The main address counts even when it comes second, as Podgorica after Bar. The separator is
  // filled only between a city and a country; with one of them missing it is empty. Without an
  // address marked main there is no line at all.
  it.each([
    [
      'a main address with city and country',
      [address(false, 'Bar'), address(true, 'Podgorica', 'Crna Gora')],
      ['Podgorica', ', ', 'Crna Gora'],
    ],
    ['a city without a country', [address(true, 'Nikšić')], ['Nikšić', '', '']],
    ['a country without a city', [address(true, undefined, 'Srbija')], ['', '', 'Srbija']],
    ['only an address not marked main', [address(false, 'Bar', 'Crna Gora')], undefined],
    ['no addresses', undefined, undefined],
  ])('%s gives its address line', (_case, addresses, parts) => {
    const line = sellerAddressLineOf(addresses);
    // The line is spread into a list to compare its three parts at once; an absent line stays
    // undefined.
    expect(line === undefined ? undefined : [line.city, line.separator, line.country]).toEqual(parts);
  });

  // The function gives a label key, not the shown word: singular for 1 and plural for 2 and 17.
  it.each([
    [1, 'total_ad'],
    [2, 'total_ads'],
    [17, 'total_ads'],
  ])('%i ads are labelled %s', (count, label) => {
    expect(totalAdsLabelOf(count)).toBe(label);
  });

  // Spaces around the number are cut and a plus is added only where it is lacking, so the first
  // three entries give the same number. An entry without a number gives a lone plus.
  it.each([
    ['38267111222', '+38267111222'],
    ['+38267111222', '+38267111222'],
    [' 38267111222 ', '+38267111222'],
    [undefined, '+'],
  ])('the entry %j is the number %s', (phone, number) => {
    expect(sellerPhoneNumberOf(new PhoneModel({ id: 1, phone }))).toBe(number);
  });
});
