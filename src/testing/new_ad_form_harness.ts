/*
 * Sets up NewAdFormCubit for tests over the real NewAdRepositoryImpl, with spies in place of the
 * API, geo, catalogue, registration, user and auth services. formHarness returns the cubit before
 * its form is fetched, and loadedForm goes on to fetch it. The returned fakes and stream
 * controllers let a test change answers or push events, after which settle gives them time to
 * arrive. fieldOf and shape then read the resulting cubit state.
 */
import { vi } from 'vitest';
import type { GetSmsCodeRequest } from '../api/request/get_sms_code_request';
import type { GetSmsCodeResponse } from '../api/response/get_sms_code_response';
import type { AuthUser } from '../core/services/auth_user';
import { NewAdImageModel } from '../data/new_ad/new_ad_image_model';
import { type NewAdApi, NewAdRepositoryImpl } from '../data/new_ad/new_ad_repository_impl';
import type { BrandModel } from '../model/brand_model';
import type { CategoryModel } from '../model/category_model';
import type { CategoryWithFormModel } from '../model/category_with_form_model';
import type { CountryModel } from '../model/country_model';
import type { CountryRegionModel } from '../model/country_region_model';
import { FormFieldModel } from '../model/form_field_model';
import type { FormFieldType } from '../model/form_field_type';
import type { LocationModel } from '../model/location_model';
import type { ProductModel } from '../model/product_model';
import type { ServiceTypeModel } from '../model/service_type_model';
import { CurrentUserModel } from '../model/user/current_user_model';
import { GarvikUserModel } from '../model/user/garvik_user_model';
import { NewAdFormCubit } from '../pages/new_ad/steps/form/bloc/new_ad_form_cubit';
import { expandedFields } from '../pages/new_ad/steps/form/bloc/new_ad_form_displayed_fields';
import { StreamController } from '../platform/broadcast';
import { apiAnswer } from './api_answers';
import { CARS, categoryWithForm } from './new_ad_form_fixtures';

export const photo = () =>
  new NewAdImageModel({ file: new File(['x'], 'photo.jpg', { type: 'image/jpeg' }) });
/**
 * Shares id 9 and the username with sessionUser, so the fetched profile and the session describe
 * one user.
 */
export const signedInUser = () => new GarvikUserModel({ id: 9, username: 'auto-plac' } as never);
export const sessionUser = () => new CurrentUserModel({ id: 9, username: 'auto-plac' });

/** Lets the broadcast streams deliver and the started loads settle (fake timers or real). */
export async function settle(): Promise<void> {
  // Under fake timers a setTimeout promise would never resolve by itself, so the clock is advanced
  // by 0 ms, which runs due timers and pending promise callbacks. With real timers, five macrotask
  // turns let short chains of awaits finish; a longer chain needs another call.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface HarnessOptions {
  /**
   * A function runs on each form request, so a test can delay or reject the load, for instance by
   * returning the promise of controlled().
   */
  readonly form?: CategoryWithFormModel | (() => Promise<CategoryWithFormModel>);
  /**
   * Left out, the store gets CARS; null leaves the store's category untouched.
   */
  readonly category?: CategoryModel | null;
  readonly signedIn?: boolean;
  readonly countries?: readonly CountryModel[];
}

/** A form cubit over the real flow store with faked clients and repositories, in the flow's state. */
export async function formHarness(options: HarnessOptions = {}) {
  const form = options.form ?? categoryWithForm();
  const api = {
    getCategoryBySeoWithForm: vi.fn(async () => {
      const model = typeof form === 'function' ? await form() : form;
      return apiAnswer({ error: undefined, toModel: () => model });
    }),
    addAd: vi.fn(),
    updateAd: vi.fn(),
  };
  // The double cast hides that the fake has just three methods; a call to any other would throw a
  // TypeError.
  const store = new NewAdRepositoryImpl(async () => api as unknown as NewAdApi, { getFile: vi.fn() });
  const countriesController = new StreamController<readonly CountryModel[] | undefined>();
  // The countries value is fixed here: an event on countriesController reaches the stream's
  // listeners but does not update this property. A test that needs both must set both.
  const geo = {
    countries: options.countries,
    countriesStream: countriesController.stream,
    fetchCountries: vi.fn(async () => undefined),
    getCitiesByCountry: vi.fn<(request: { country: number }) => Promise<CountryRegionModel[] | undefined>>(
      async () => [],
    ),
    getLocationsByCity: vi.fn<(request: { city: number }) => Promise<LocationModel[] | undefined>>(
      async () => [],
    ),
  };
  const catalogue = {
    getProductsByBrandAndCategory: vi.fn<
      (brands: readonly number[], category: number) => Promise<ProductModel[] | undefined>
    >(async () => []),
    getServiceTypesByService: vi.fn<(service: number) => Promise<ServiceTypeModel[] | undefined>>(
      async () => [],
    ),
    getBrandsByCategory: vi.fn<(request: { category: number }) => Promise<BrandModel[] | undefined>>(
      async () => [],
    ),
  };
  const users = { getUserByUsername: vi.fn(async () => signedInUser()) };
  const authController = new StreamController<CurrentUserModel | undefined>();
  // As with geo, currentUser does not follow authController, and login resolves without signing
  // anyone in. A test simulating a login sets currentUser and adds the user to the stream itself.
  const auth = {
    currentUser: options.signedIn === true ? sessionUser() : undefined,
    currentUserStream: authController.stream,
    login: vi.fn<(user: AuthUser) => Promise<void>>(async () => undefined),
  };
  const register = {
    getSmsCode: vi.fn<(request: GetSmsCodeRequest) => Promise<GetSmsCodeResponse | undefined>>(
      async () => undefined,
    ),
  };
  const cubit = new NewAdFormCubit(store, geo, catalogue, register, users, auth);
  // The category and photo steps fill the store after the flow began.
  if (options.category !== null) store.category = options.category ?? CARS;
  store.images = [photo()];
  // Lets pending stream events and loads run before the test gets the cubit, so its first
  // assertions don't race with the setup.
  await settle();
  return { cubit, store, api, geo, catalogue, users, auth, register, authController, countriesController };
}

/** The cubit after its form loaded. */
export async function loadedForm(options: HarnessOptions = {}) {
  const harness = await formHarness(options);
  await harness.cubit.fetchData();
  // Gives work that outlasts the fetchData promise a chance to finish.
  await settle();
  return harness;
}

/** The displayed (expanded) field of a type, or of a specification id. */
export function fieldOf(cubit: NewAdFormCubit, type: FormFieldType, specId?: number): FormFieldModel {
  // Searches the expanded list, so a sub-field of a group can be found too. Without specId the
  // first field of the type is returned, which is ambiguous for specifications.
  const found = expandedFields(cubit.state.fields).find(
    (field): field is FormFieldModel =>
      field instanceof FormFieldModel &&
      field.type === type &&
      (specId === undefined || field.specification?.id === specId),
  );
  // Failing here names the absent field, instead of a later error on undefined.
  if (found === undefined) throw new Error(`No displayed ${type.name} ${specId ?? ''}`);
  return found;
}

/** How the displayed fields read: top-level types, a group with its sub-fields' types in brackets. */
export function shape(cubit: NewAdFormCubit): string[] {
  // Specification 10 reads "spec10" and the security equipment "equipment:security". Sub-fields
  // are joined by commas in brackets, so an empty list still gives "[]". An entry that is not a
  // FormFieldModel reads "user", and a state without fields gives an empty array.
  return (cubit.state.fields ?? []).map((field) => {
    if (!(field instanceof FormFieldModel)) return 'user';
    const name =
      field.specification !== undefined ? `spec${field.specification.id}` : (field.type?.name ?? '?');
    const group = field.type?.name === 'equipment' ? `:${field.group ?? ''}` : '';
    return field.fields === undefined
      ? name + group
      : `${name}[${field.fields.map((sub) => sub.type?.name).join(',')}]`;
  });
}

/** A promise whose settling the test controls. */
export function controlled<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
