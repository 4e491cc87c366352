/*
 * Drives the ad form's cubit through a harness with mocked repositories, calling its public
 * methods or pushing a session into the auth stream, and then checks the resulting state, the
 * store, the requests made and the log. One group of cases needs no cubit and reads values
 * straight from a hand-built state. Changes to displayed fields and chosen values show in the
 * state at once, while option lists, profiles and forms arrive through promises, so those cases
 * await `settle()` or the load itself before reading the result. Most changes pass `openNext:
 * false`, which keeps the auto-advance to the next field out of cases about values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../../api/api_request_error';
import { AdDetailsModel } from '../../../../../model/ad_details_model';
import { BrandModel } from '../../../../../model/brand_model';
import { CategoryModel } from '../../../../../model/category_model';
import { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import {
  PageDismissed,
  PageError,
  PageIdle,
  PageLoading,
  type PageStatus,
} from '../../../../../model/page_status';
import { ProductModel } from '../../../../../model/product_model';
import { ServiceModel } from '../../../../../model/service_model';
import { ServiceTypeModel } from '../../../../../model/service_type_model';
import { captureLogs } from '../../../../../testing/log_capture';
import {
  AUDI,
  BMW,
  carFormFields,
  categoryWithForm,
  formField,
  LISTING,
} from '../../../../../testing/new_ad_form_fixtures';
import {
  fieldOf,
  formHarness,
  loadedForm,
  sessionUser,
  settle,
  shape,
  signedInUser,
} from '../../../../../testing/new_ad_form_harness';
import { BottomSheetPopSource } from '../../../../../widgets/common/overlays/bottom_sheet_pop_source';
import { NewAdFormRetryLoading } from './new_ad_form_page_status';
import { NewAdFormRank } from './new_ad_form_rank';
import { NewAdFormState } from './new_ad_form_state';
import { NewAdFormUser } from './new_ad_form_user';
import { UserFieldModel, UserFieldType } from './user_field_model';

// Runs before each case; a case that asserts on log messages calls it again to get hold of the
// returned records.
beforeEach(() => {
  captureLogs();
});
// One case below switches to fake timers. Left on, they would carry over to the cases after it,
// where nothing advances the clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The notation of `shape()`: a plain name is a field type, `spec10` the specification with id 10,
 * and brackets list the sub-fields a group currently shows. The arrays are compared with
 * `toEqual`, so order counts. `spec12` is in neither list because it depends on a fuel that is not
 * chosen here.
 */
const BASIC_CAR = [
  'brand',
  'product',
  'condition',
  'spec10',
  'spec11',
  'spec5',
  'title',
  'geo[country,city,location]',
  'priceAndDescription[price,priceType,description]',
];
/**
 * Compared with the basic rank this adds `spec6`, the two equipment groups, `oldPrice` inside the
 * price group, and `swapp` at the end.
 */
const DETAILED_CAR = [
  'brand',
  'product',
  'condition',
  'spec10',
  'spec11',
  'spec5',
  'spec6',
  'title',
  'equipment:security',
  'equipment:history',
  'geo[country,city,location]',
  'priceAndDescription[price,oldPrice,priceType,description]',
  'swapp',
];

describe('NewAdFormCubit start', () => {
  it('begins a clean flow in the store and shows only the poster group before the form loads', async () => {
    // `fetchData` is not called here, so the state has no form definition and the poster group is
    // the one thing left to display.
    const { cubit, store } = await formHarness();
    expect(store.category?.seo).toBe('automobili');
    expect(cubit.state.category?.seo).toBe('automobili');
    expect(cubit.state.images).toHaveLength(1);
    expect(shape(cubit)).toEqual(['user']);
  });

  it('takes the session user and loads the public profile into the store', async () => {
    const { cubit, store, users } = await formHarness({ signedIn: true });
    // The profile reaches the state in two hops: the session's username is looked up and the
    // answer written to the store, then the cubit copies it from the store's `currentUserStream`.
    // The last two expectations cover one hop each.
    expect(users.getUserByUsername).toHaveBeenCalledWith('auto-plac');
    expect(store.currentUser?.username).toBe('auto-plac');
    expect(cubit.state.currentUser?.username).toBe('auto-plac');
  });

  it('keeps the store as it was when the profile fails to load, and logs it', async () => {
    const logs = captureLogs();
    const harness = await formHarness();
    // The harness starts signed out, which makes no profile request, so this single rejection is
    // used by the session added on the next line.
    harness.users.getUserByUsername.mockRejectedValueOnce(new Error('offline'));
    harness.authController.add(sessionUser());
    await settle();
    // The lookup throws before the assignment to the store takes place, so the previous value,
    // here none, remains.
    expect(harness.store.currentUser).toBeUndefined();
    expect(logs.map((log) => log.message)).toContain(
      'NewAdFormCubit._onAuthUserChanged: Failed to fetch current user data',
    );
  });

  it('emits nothing after close, also when a load completes later', async () => {
    const { cubit, store } = await formHarness();
    // Deliberately not awaited: the cubit has to close while the form is still loading. The load
    // then finishes normally, but its `emit` on a closed cubit does nothing, so `categoryWithForm`
    // stays undefined.
    const fetching = cubit.fetchData();
    await cubit.close();
    await fetching;
    // A store change after the close would normally reach the state through `categoryStream`; the
    // old category must still be there afterwards.
    store.category = undefined;
    await settle();
    expect(cubit.state.categoryWithForm).toBeUndefined();
    expect(cubit.state.category?.seo).toBe('automobili');
  });
});

describe('NewAdFormCubit.fetchData', () => {
  it('dismisses a form without a category and asks nothing', async () => {
    const { cubit, api, geo } = await formHarness({ category: null });
    // Starting the cubit already runs the geography helper, which may ask for countries. The count
    // is therefore taken first and compared later, instead of expecting zero calls.
    const countryLoads = geo.fetchCountries.mock.calls.length;
    await cubit.fetchData();
    expect(cubit.state.pageStatus).toEqual(new PageDismissed());
    expect(api.getCategoryBySeoWithForm).not.toHaveBeenCalled();
    expect(geo.fetchCountries).toHaveBeenCalledTimes(countryLoads);
  });

  it.each([
    ['first load', false, new PageLoading()],
    ['retry', true, new NewAdFormRetryLoading()],
  ])(
    '%s: loading status, then idle with the form, the listings and the countries',
    async (_case, retrying, loading) => {
      const { cubit, store, geo } = await formHarness();
      const statuses: PageStatus[] = [];
      cubit.stream.subscribe((state) => statuses.push(state.pageStatus));
      await cubit.fetchData({ retrying });
      await settle();
      // `fetchData` starts both loads before it emits the loading status. This pins that none of
      // their own emits gets out ahead of it, for a first load as well as for a retry.
      expect(statuses[0]).toEqual(loading);
      expect(cubit.state.pageStatus).toEqual(new PageIdle());
      expect(cubit.state.categoryWithForm?.seo).toBe('automobili');
      // The listings come from the form's `listings` field and are put in the store for a later
      // step; the field itself does not appear among the displayed ones below.
      expect(store.listings).toEqual([LISTING]);
      expect(geo.fetchCountries).toHaveBeenCalled();
      expect(shape(cubit)).toEqual([...BASIC_CAR, 'user']);
    },
  );

  // An `ApiRequestError` carries a text meant for the user and is shown as it is; the message of
  // another error, such as `bad record`, is replaced by the general one.
  it.each([
    ['the back end text', new ApiRequestError('Kategorija ne postoji.'), 'Kategorija ne postoji.'],
    ['the general message', new TypeError('bad record'), 'Something went wrong'],
  ])('a failed load shows %s', async (_case, error, message) => {
    const { cubit, geo } = await formHarness();
    // One rejection is enough, because `fetchData` awaits the form and the countries together with
    // `Promise.all`.
    geo.fetchCountries.mockRejectedValueOnce(error);
    await cubit.fetchData();
    expect(cubit.state.pageStatus).toEqual(new PageError(message));
  });

  it('waits through the store retries of the form (0, 1 and 2 s) and ends idle', async () => {
    vi.useFakeTimers();
    // Calls one to three see 3, 2 and 1 and throw; the fourth sees 0 and returns the form.
    let failures = 3;
    const { cubit, api } = await formHarness({
      form: async () => {
        if (failures-- > 0) throw new Error('offline');
        return categoryWithForm();
      },
    });
    const done = cubit.fetchData();
    // Advancing by 0 ms runs the first call and the retry that has no delay, hence two calls. The
    // next 1000 ms bring the third and a further 2000 ms the fourth, and the status stays at
    // loading in between.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getCategoryBySeoWithForm).toHaveBeenCalledTimes(2);
    expect(cubit.state.pageStatus).toEqual(new PageLoading());
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.getCategoryBySeoWithForm).toHaveBeenCalledTimes(3);
    expect(cubit.state.pageStatus).toEqual(new PageLoading());
    await vi.advanceTimersByTimeAsync(2000);
    // Awaited only after the clock has moved through all the delays; awaited earlier it would
    // never resolve, since fake time advances only on request.
    await done;
    expect(api.getCategoryBySeoWithForm).toHaveBeenCalledTimes(4);
    expect(cubit.state.pageStatus).toEqual(new PageIdle());
    expect(cubit.state.categoryWithForm).toBeDefined();
  });

  it('a category without a slug loads no form', async () => {
    // The category exists, so the form is not dismissed, but without `seo` the category helper
    // returns before asking for a form. Compare the case with no category at all, which ends in
    // `PageDismissed`.
    const { cubit, api } = await formHarness({ category: new CategoryModel({ id: 5, title: 'Automobili' }) });
    await cubit.fetchData();
    expect(api.getCategoryBySeoWithForm).not.toHaveBeenCalled();
    expect(cubit.state.categoryWithForm).toBeUndefined();
    expect(shape(cubit)).toEqual(['user']);
  });
});

describe('NewAdFormCubit displayed fields', () => {
  it.each([
    ['basic', NewAdFormRank.basic, BASIC_CAR],
    ['detailed', NewAdFormRank.detailed, DETAILED_CAR],
  ])(
    '%s rank: sorted by position (a group by its first sub-field, equipment by its first item, keyless last), never media, listings, duration or empty equipment',
    async (_case, rank, expected) => {
      // `setRank` recomputes the displayed fields synchronously, so no `settle()` is needed. The
      // trailing `user` is there because nobody is signed in.
      const { cubit } = await loadedForm();
      cubit.setRank(rank);
      expect(shape(cubit)).toEqual([...expected, 'user']);
    },
  );

  it('leaves the form definition as it came', async () => {
    const { cubit } = await loadedForm();
    cubit.setRank(NewAdFormRank.detailed);
    // Price on request reduces the displayed price group to its description. Had that been done on
    // the definition's own objects, the prices could not come back when it is switched off.
    cubit.onPriceOnRequestToggled(true);
    expect(cubit.state.categoryWithForm?.fields.map((field) => field.type?.name)).toEqual(
      carFormFields().map((field) => field.type?.name),
    );
    const group = cubit.state.categoryWithForm?.fields.find(
      (field) => field.type === FormFieldType.priceAndDescription,
    );
    // Price, old price, price type and description, although the displayed group now holds the
    // description alone.
    expect(group?.fields).toHaveLength(4);
  });

  it('signed in, the last field is the last form field; signing out adds the poster group back', async () => {
    const { cubit, authController } = await loadedForm({ signedIn: true });
    expect(shape(cubit)).toEqual(BASIC_CAR);
    // An undefined session is a sign-out: the cubit clears the store's profile, and the store's
    // stream then makes it recompute the displayed fields.
    authController.add(undefined);
    await settle();
    const last = cubit.state.fields?.at(-1);
    expect(last).toBeInstanceOf(UserFieldModel);
    expect((last as UserFieldModel).fields?.map((field) => field.type)).toEqual([
      UserFieldType.name,
      UserFieldType.country,
      UserFieldType.city,
      UserFieldType.location,
      UserFieldType.phone,
    ]);
  });

  it.each([
    ['on', true, 'priceAndDescription[description]'],
    ['off again', false, 'priceAndDescription[price,oldPrice,priceType,description]'],
  ])('price on request %s', async (_case, value, group) => {
    const { cubit } = await loadedForm();
    cubit.setRank(NewAdFormRank.detailed);
    // A price is typed first so that its removal can be seen. Switching the option off brings the
    // sub-fields back but not the value, which is why both rows expect an undefined price.
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.price), '1000', { openNext: false });
    cubit.onPriceOnRequestToggled(true);
    if (!value) cubit.onPriceOnRequestToggled(false);
    expect(shape(cubit)).toContain(group);
    expect(cubit.state.priceOnRequest).toBe(value);
    expect(cubit.state.price).toBeUndefined();
  });

  it('price on request stays off where the category does not allow it', async () => {
    const { cubit } = await loadedForm({
      form: categoryWithForm(carFormFields(), { allowPriceOnRequest: false }),
    });
    // Where the toggle is refused it must also leave the typed price alone, so the flag and the
    // value are checked together.
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.price), '1000', { openNext: false });
    cubit.onPriceOnRequestToggled(true);
    expect([cubit.state.priceOnRequest, cubit.state.price]).toEqual([false, '1000']);
  });

  // Specification 10 holds the fuel, and two others react to it in opposite ways: 11 is shown
  // unless the fuel is `Električni`, while 12 is hidden unless it is `Benzin + Gas`.
  it.each([
    ['no fuel', undefined, { spec11: true, spec12: false }],
    ['Dizel', 'Dizel', { spec11: true, spec12: false }],
    ['Električni hides the displacement', 'Električni', { spec11: false, spec12: false }],
    ['Benzin + Gas shows the gas kind', 'Benzin + Gas', { spec11: true, spec12: true }],
  ])('dependent specifications: %s', async (_case, fuel, shown) => {
    const { cubit } = await loadedForm();
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.specification, 10), fuel, { openNext: false });
    expect({ spec11: shape(cubit).includes('spec11'), spec12: shape(cubit).includes('spec12') }).toEqual(
      shown,
    );
  });

  it('in edit mode brand, product, service and service type are disabled and nothing opens by itself', async () => {
    const { cubit } = await loadedForm();
    // Edit mode is switched on by writing the ad straight into the state. A bare `emit` does not
    // recompute the displayed fields, so `updateFields()` has to follow.
    cubit.emit(cubit.state.copyWith({ adToEdit: new AdDetailsModel({ id: 1 } as never) }));
    cubit.updateFields();
    const disabled = (cubit.state.fields ?? [])
      .filter((field): field is FormFieldModel => field instanceof FormFieldModel && field.disabled)
      .map((field) => field.type?.name);
    // The car form has no service or service type field, so just these two of the four can turn up
    // here.
    expect(disabled).toEqual(['brand', 'product']);
    const product = fieldOf(cubit, FormFieldType.product);
    const opened = vi.spyOn(product.controller, 'open');
    // `openNext` is left out on purpose and defaults to true; with auto-advance suppressed, the
    // product sheet would stay shut for the wrong reason.
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.brand), AUDI);
    expect(opened).not.toHaveBeenCalled();
    expect(cubit.shouldInterrupt(product)).toBe(true);
  });

  it('after resetForm the rank is basic and the values are gone', async () => {
    const { cubit } = await loadedForm();
    cubit.setRank(NewAdFormRank.detailed);
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.specification, 10), 'Dizel', { openNext: false });
    cubit.resetForm();
    expect(cubit.state.rank).toBe(NewAdFormRank.basic);
    expect(cubit.state.specs).toEqual([]);
    // `resetForm` emits the initial state and then reads the flow's data from the store again, so
    // the category comes back while rank and specifications do not.
    expect(cubit.state.category?.seo).toBe('automobili');
  });
});

describe('NewAdFormState.getValueOf', () => {
  const price = formField(FormFieldType.price);
  const oldPrice = formField(FormFieldType.oldPrice);
  // The two fields trade places once there is a reduction. With a regular 1000 and a reduced 900,
  // the price field reads 900 and the old price field reads 1000; without a reduction the price
  // field reads 1000 and the old price nothing.
  it.each([
    ['no prices', undefined, undefined, undefined, undefined],
    ['a regular price', '1000', undefined, '1000', undefined],
    ['a regular and a reduced price', '1000', '900', '900', '1000'],
    ['an empty reduced price', '1000', '', '1000', undefined],
  ])('%s', (_case, regular, reduced, priceValue, oldPriceValue) => {
    const state = new NewAdFormState({ price: regular, discountedPrice: reduced });
    expect([state.getValueOf(price), state.getValueOf(oldPrice)]).toEqual([priceValue, oldPriceValue]);
  });

  it('a poster field reads the typed poster, the group itself nothing', () => {
    const state = new NewAdFormState({
      newFormUser: new NewAdFormUser({ name: 'Ana', city: 10 }),
    });
    expect(
      [UserFieldType.user, UserFieldType.name, UserFieldType.city, UserFieldType.phone].map((type) =>
        state.getValueOf(new UserFieldModel(type)),
      ),
    ).toEqual([undefined, 'Ana', 10, undefined]);
  });
});

describe('NewAdFormCubit catalogue values', () => {
  const A4 = new ProductModel({ id: 40, model: 'A4' });

  it('the same brand again keeps the model and the model list; another brand clears them and loads', async () => {
    const { cubit, catalogue } = await loadedForm();
    catalogue.getProductsByBrandAndCategory.mockResolvedValue([A4]);
    const brand = fieldOf(cubit, FormFieldType.brand);
    cubit.onFieldChanged(brand, AUDI, { openNext: false });
    await settle();
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.product), A4, { openNext: false });
    // A separate object with the same id as `AUDI`, so the comparison cannot rest on object
    // identity. Treating it as a new brand would drop the chosen model and send a second request.
    cubit.onFieldChanged(brand, new BrandModel({ id: 1, name: 'Audi' }), { openNext: false });
    expect([cubit.state.product, cubit.state.products]).toEqual([A4, [A4]]);
    expect(catalogue.getProductsByBrandAndCategory).toHaveBeenCalledTimes(1);
    expect(catalogue.getProductsByBrandAndCategory).toHaveBeenCalledWith([1], 5);

    catalogue.getProductsByBrandAndCategory.mockResolvedValue([]);
    cubit.onFieldChanged(brand, BMW, { openNext: false });
    // Read before the answer arrives: undefined means the list is not loaded yet, whereas the
    // empty array after `settle()` means it was loaded and has no entries.
    expect([cubit.state.product, cubit.state.products]).toEqual([undefined, undefined]);
    await settle();
    expect(cubit.state.products).toEqual([]);
  });

  it('clearing the brand stores an empty model list without a request', async () => {
    const { cubit, catalogue } = await loadedForm();
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.brand), AUDI, { openNext: false });
    await settle();
    // With no brand there is nothing to ask for, so the load stores an empty list directly. The
    // single request counted below belongs to the earlier choice of `AUDI`.
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.brand), undefined, { openNext: false });
    await settle();
    expect(cubit.state.products).toEqual([]);
    expect(catalogue.getProductsByBrandAndCategory).toHaveBeenCalledTimes(1);
  });

  it('the same service again clears the service type and loads the types again', async () => {
    const fields = [
      formField(FormFieldType.service, { position: 1, required: true }),
      formField(FormFieldType.serviceType, { position: 2, required: true }),
    ];
    const { cubit, catalogue } = await loadedForm({ form: categoryWithForm(fields) });
    const repair = new ServiceModel({ id: 3, name: 'Mehanika' });
    const oil = new ServiceTypeModel({ id: 30, name: 'Zamjena ulja', service: 3, category: 5 });
    catalogue.getServiceTypesByService.mockResolvedValue([oil]);
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.service), repair, { openNext: false });
    await settle();
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.serviceType), oil, { openNext: false });
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.service), repair, { openNext: false });
    // Unlike a brand, a service chosen again is not recognised as unchanged: both the type and its
    // list are cleared at once, and a second request refills the list.
    expect([cubit.state.serviceType, cubit.state.serviceTypes]).toEqual([undefined, undefined]);
    await settle();
    expect(cubit.state.serviceTypes).toEqual([oil]);
    expect(catalogue.getServiceTypesByService).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the back end text', new ApiRequestError('Nema modela'), 'Nema modela'],
    ['the general message', new Error('offline'), 'Something went wrong'],
  ])('a failed model list shows %s and leaves an empty list', async (_case, error, message) => {
    const { cubit, catalogue } = await loadedForm();
    catalogue.getProductsByBrandAndCategory.mockRejectedValueOnce(error);
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.brand), AUDI, { openNext: false });
    await settle();
    // The message and the empty list are written in one emit, so no state shows the error next to
    // a list that still looks unloaded.
    expect([cubit.state.pageStatus, cubit.state.products]).toEqual([new PageError(message), []]);
  });

  it('equipment: each field replaces only its own items, chosen ones keep their place', async () => {
    const { cubit } = await loadedForm();
    cubit.setRank(NewAdFormRank.detailed);
    // Both equipment fields share one field type, so they are told apart by `group`.
    const security = (cubit.state.fields ?? []).find(
      (field) => field instanceof FormFieldModel && field.group === 'security',
    )!;
    const history = (cubit.state.fields ?? []).find(
      (field) => field instanceof FormFieldModel && field.group === 'history',
    )!;
    cubit.onFieldChanged(security, [11], { openNext: false });
    cubit.onFieldChanged(history, [1], { openNext: false });
    cubit.onFieldChanged(security, [10, 11], { openNext: false });
    // Both fields write to one shared array. After 11 and then 1 were chosen, selecting `[10, 11]`
    // keeps 11 in first place and appends 10. Selecting `[10]` next removes 11 alone, and
    // undefined removes what is left of this group, leaving the other field's 1.
    expect(cubit.state.equipment).toEqual([11, 1, 10]);
    cubit.onFieldChanged(security, [10], { openNext: false });
    expect(cubit.state.equipment).toEqual([1, 10]);
    cubit.onFieldChanged(security, undefined, { openNext: false });
    expect(cubit.state.equipment).toEqual([1]);
  });
});

describe('NewAdFormCubit values of the wrong kind', () => {
  it.each([
    ['a number as title', FormFieldType.title, 12],
    ['a text as brand', FormFieldType.brand, 'Audi'],
    ['a text as equipment', FormFieldType.equipment, 'ABS'],
  ])('%s is logged and ignored', async (_case, type, value) => {
    const logs = captureLogs();
    const { cubit } = await loadedForm();
    const before = cubit.state;
    cubit.onFieldChanged(formField(type), value, { openNext: false });
    // `toBe` compares identity: the value must be rejected before any emit, as even a copy with
    // equal contents would fail here.
    expect(cubit.state).toBe(before);
    expect(logs.filter((log) => log.level === 'e').map((log) => log.message)).toEqual([
      expect.stringMatching(
        /^NewAdFormFieldsHelper\.onFieldChanged: a value of the wrong kind for FormFieldType\./,
      ),
    ]);
  });
});

describe('NewAdFormCubit field closing', () => {
  // Dismissing a sheet without a decision, or resetting it, ends the run of fields that open one
  // after another; applying or closing from code lets it go on. The back button is covered
  // separately because it also moves to another field.
  it.each([
    [BottomSheetPopSource.unknown, undefined],
    [BottomSheetPopSource.resetButton, undefined],
    [BottomSheetPopSource.applyButton, 'kept'],
    [BottomSheetPopSource.controller, 'kept'],
  ])('closing by %s', async (source, streak) => {
    const { cubit } = await loadedForm();
    const brand = fieldOf(cubit, FormFieldType.brand);
    cubit.startStreak(brand);
    cubit.onFieldClosed(brand, source);
    expect(cubit.state.streakHead === undefined ? undefined : 'kept').toBe(streak);
  });

  it('the back button opens the field before, and ends the run at its head', async () => {
    const { cubit } = await loadedForm();
    const brand = fieldOf(cubit, FormFieldType.brand);
    const product = fieldOf(cubit, FormFieldType.product);
    const condition = fieldOf(cubit, FormFieldType.condition);
    const openedProduct = vi.spyOn(product.controller, 'open');
    // No run has been started yet, so stepping back has nowhere to go and opens nothing.
    cubit.onFieldClosed(condition, BottomSheetPopSource.backButton);
    expect(openedProduct).not.toHaveBeenCalled();
    cubit.startStreak(brand);
    // The run now begins at the brand, so going back from the condition opens the product, the
    // field displayed just before it.
    cubit.onFieldClosed(condition, BottomSheetPopSource.backButton);
    expect(openedProduct).toHaveBeenCalledTimes(1);
    // The brand is the head of the run; nothing lies before it, so going back ends the run
    // instead.
    cubit.onFieldClosed(brand, BottomSheetPopSource.backButton);
    expect(cubit.state.streakHead).toBeUndefined();
  });
});

describe('NewAdFormCubit signed-in poster', () => {
  it('signing in during the flow removes the poster group', async () => {
    const { cubit, authController } = await loadedForm();
    expect(shape(cubit).at(-1)).toBe('user');
    // The session arrives after the form has loaded, so the group has to vanish through the
    // profile lookup and the store's stream, without another `fetchData`.
    authController.add(sessionUser());
    await settle();
    expect(cubit.state.currentUser).toEqual(signedInUser());
    expect(shape(cubit).at(-1)).toBe('priceAndDescription[price,priceType,description]');
  });
});
