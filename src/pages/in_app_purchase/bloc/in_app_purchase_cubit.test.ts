/*
 * Runs the cubit with the real purchase service over a fake store, while the transfer call, the
 * user and the countries are stubbed. Each test builds its own fixture, waits for the start-up
 * loads to settle, and then checks the state the cubit reached. The purchase tests go on to
 * deliver purchases through the store and wait again, since these reach the cubit through the
 * service's stream.
 */
import { describe, expect, it, vi } from 'vitest';
import { InAppPurchaseService } from '../../../core/services/in_app_purchase_service';
import { CountryModel } from '../../../model/country_model';
import { PageError } from '../../../model/page_status';
import { CurrentUserModel } from '../../../model/user/current_user_model';
import { GeoModel } from '../../../model/user/geo_model';
import { PhoneModel } from '../../../model/user/phone_model';
import { StreamController } from '../../../platform/broadcast';
import {
  FakeInAppPurchaseStore,
  type ProductDetails,
  type PurchaseDetails,
} from '../../../platform/in_app_purchase';
import { captureLogs } from '../../../testing/log_capture';
import { InAppPurchaseCubit } from './in_app_purchase_cubit';

/**
 * A zero timeout runs after the promise callbacks already queued, so the chain of availability,
 * products and countries has finished by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const product = (id: string, rawPrice: number): ProductDetails => ({
  id,
  title: id.toUpperCase(),
  description: `${id} description`,
  price: `€${rawPrice}`,
  rawPrice,
  currencyCode: 'EUR',
});
/**
 * Dearest first on purpose: the sorting test would prove nothing if the list already came in
 * ascending order.
 */
const PRODUCTS = [product('promo10', 9.99), product('promo5', 4.99)];
const country = (id: number, dial: number) => new CountryModel({ id, name: `Country ${id}`, dial });
/**
 * The entry with id 1 is not the first, so choosing by id and falling back to the first entry give
 * different results.
 */
const COUNTRIES = [country(2, 381), country(1, 382), country(5, 385)];

/**
 * Wires one cubit to its fakes. The user stream never emits here, so the default country and phone
 * come from the country load reading currentUser.
 */
function fixture(
  options: {
    available?: boolean;
    storeError?: Error;
    user?: CurrentUserModel;
    countries?: CountryModel[];
  } = {},
) {
  const store = new FakeInAppPurchaseStore(PRODUCTS);
  store.available = options.available ?? true;
  // Rejecting is a separate case from available being false: the first must show an error, the
  // second must not.
  if (options.storeError) vi.spyOn(store, 'isAvailable').mockRejectedValue(options.storeError);
  const service = new InAppPurchaseService(store);
  void service.initializeListener();
  // Stubbed to succeed, so a test can tell whether a transfer was requested without any request
  // being made.
  const createTransfer = vi.spyOn(service, 'createTransfer').mockResolvedValue();
  const users = new StreamController<CurrentUserModel | undefined>();
  const auth = { currentUser: options.user, currentUserStream: users.stream };
  const geo = { getCountries: vi.fn(async () => options.countries ?? COUNTRIES) };
  const cubit = new InAppPurchaseCubit(service, auth, geo);
  return { store, service, createTransfer, geo, cubit };
}

/**
 * Leaving out an argument gives an empty list rather than undefined, as for an account with no
 * phone or address.
 */
const user = (phone?: string, mainCountry?: CountryModel) =>
  new CurrentUserModel({
    id: 1,
    username: 'marko.petrovic',
    phones: phone === undefined ? [] : [new PhoneModel({ phone })],
    userAddresses: mainCountry === undefined ? [] : [new GeoModel({ main: true, country: mainCountry })],
  });

describe('InAppPurchaseCubit', () => {
  it('finds no store in a browser: empty products, packages and countries', async () => {
    const { cubit, geo } = fixture({ available: false });
    await flush();
    expect(cubit.state).toMatchObject({ isAvailable: false, products: [], listings: [], countries: [] });
    // Countries are requested only after the store has reported itself available.
    expect(geo.getCountries).not.toHaveBeenCalled();
  });

  it('offers the products cheapest first and selects the dearest', async () => {
    const { cubit } = fixture();
    await flush();
    expect(cubit.state.products?.map((entry) => entry.rawPrice)).toEqual([4.99, 9.99]);
    expect(cubit.state.listings?.map((entry) => entry.storeProductId)).toEqual(['promo5', 'promo10']);
    expect(cubit.state.selectedListing).toMatchObject({
      storeProductId: 'promo10',
      name: 'PROMO10',
      storePrice: '€9.99',
    });
  });

  // The first case keeps id 1 in the list, so 5 can win only through the main address. The last
  // list has no id 1, which leaves its first entry, 2.
  it.each([
    ['the main address’s country', user('38567111222', country(5, 385)), COUNTRIES, 5],
    ['else the country with id 1', user('38267111222'), COUNTRIES, 1],
    ['else the first country', user('38267111222'), [country(2, 381), country(5, 385)], 2],
  ])('selects %s', async (_, currentUser, countries, id) => {
    const { cubit } = fixture({ user: currentUser, countries });
    await flush();
    expect(cubit.state.selectedCountry?.id).toBe(id);
  });

  // Without an address the country is id 1, whose dial code is 382. The second number starts with
  // 00 and so does not match that prefix.
  it.each([
    ['begins with the dial code, which is taken off', '38267111222', '67111222'],
    ['begins otherwise, which leaves it absent', '0038267111222', undefined],
  ])('a first phone number that %s', async (_, phone, phoneNumber) => {
    const { cubit } = fixture({ user: user(phone) });
    await flush();
    expect(cubit.state.phoneNumber).toBe(phoneNumber);
  });

  it('a store that fails to answer is unavailable, with "Something went wrong"', async () => {
    captureLogs();
    const { cubit } = fixture({ storeError: new Error('store gone') });
    await flush();
    expect(cubit.state).toMatchObject({
      isAvailable: false,
      pageStatus: new PageError('Something went wrong'),
    });
  });

  // Purchases differ only in status; the product id matches a product on offer, so a missing
  // product is never what stops them.
  const purchase = (status: PurchaseDetails['status']): PurchaseDetails => ({
    purchaseID: 'GPA.1',
    productID: 'promo10',
    status,
    pendingCompletePurchase: true,
  });

  // The two users stop at different checks: the first has the phone 67111222 but no ad code, the
  // second has no phone number at all. The pending entry comes first to show that it is only
  // logged and the batch carries on.
  it.each([
    ['no ad code', user('38267111222')],
    ['no phone number', user()],
  ])('a purchase with %s is never reported nor acknowledged', async (_, currentUser) => {
    const logs = captureLogs();
    const { store, cubit, createTransfer } = fixture({ user: currentUser });
    await flush();
    store.deliver([purchase('pending'), purchase('purchased')]);
    await flush();
    expect(logs.some((log) => log.message === 'InAppPurchaseCubit: Purchase pending for promo10')).toBe(true);
    expect(cubit.state.pageStatus).toEqual(new PageError('Something went wrong'));
    expect(createTransfer).not.toHaveBeenCalled();
    // An empty list means the store was never told that the purchase is complete.
    expect(store.completed).toEqual([]);
  });

  it('a store error shows "Something went wrong"; a cancelled purchase only logs', async () => {
    captureLogs();
    const { store, cubit } = fixture();
    await flush();
    store.deliver([purchase('canceled')]);
    await flush();
    // Checked before the error is delivered, because afterwards the status would be a PageError
    // either way.
    expect(cubit.state.pageStatus).not.toBeInstanceOf(PageError);
    store.deliver([{ ...purchase('error'), error: { code: 'x', message: 'declined' } }]);
    await flush();
    expect(cubit.state.pageStatus).toEqual(new PageError('Something went wrong'));
  });

  // Closes before the pending loads can settle; products staying undefined shows that their late
  // results are dropped.
  it('emits nothing once closed', async () => {
    const { cubit } = fixture();
    await cubit.close();
    await flush();
    expect(cubit.state.products).toBeUndefined();
  });
});
