import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { CitiesByCountryRequest } from '../api/request/cities_by_country_request';
import type { GetSmsCodeRequest } from '../api/request/get_sms_code_request';
import type { LocationsByCityRequest } from '../api/request/locations_by_city_request';
import type { LoginRequest } from '../api/request/login_request';
import type { VerifySmsCodeRequest } from '../api/request/verify_sms_code_request';
import type { GetSmsCodeResponse } from '../api/response/get_sms_code_response';
import type { LoginResponse } from '../api/response/login_response';
import type { UserUpdateResponse } from '../api/response/user_update_response';
import type { VerifySmsCodeResponse } from '../api/response/verify_sms_code_response';
import type { JsonBody } from '../api/rest_client';
import type { AuthUser } from '../core/services/auth_user';
import type { GeoRepository } from '../data/geo/geo_repository';
import { type RegisterApi, RegisterRepositoryRemote } from '../data/register/register_repository_remote';
import { CityModel } from '../model/city_model';
import { CountryModel } from '../model/country_model';
import type { CountryRegionModel } from '../model/country_region_model';
import { LocationModel } from '../model/location_model';
import { CurrentUserModel } from '../model/user/current_user_model';
import { GeoModel } from '../model/user/geo_model';
import { PhoneModel } from '../model/user/phone_model';
import { StreamController } from '../platform/broadcast';

const unusedClient: RegisterApi = {
  login: () => Promise.reject(new Error('not used')),
  getSmsCode: () => Promise.reject(new Error('not used')),
  updateUser: () => Promise.reject(new Error('not used')),
  verifySmsCode: () => Promise.reject(new Error('not used')),
  updateUserImages: () => Promise.reject(new Error('not used')),
};

/** The registration store with its real wizard values and calls answered by the test. */
export class FakeRegisterRepository extends RegisterRepositoryRemote {
  constructor() {
    super(unusedClient);
  }

  override getSmsCode = vi.fn(
    async (_request: GetSmsCodeRequest): Promise<GetSmsCodeResponse | undefined> => undefined,
  );
  override verifySmsCode = vi.fn(
    async (_request: VerifySmsCodeRequest): Promise<VerifySmsCodeResponse | undefined> => undefined,
  );
  override login = vi.fn(async (_request: LoginRequest): Promise<LoginResponse> => {
    throw new Error('no answer');
  });
  override updateUser = vi.fn(async (_request: JsonBody): Promise<UserUpdateResponse> => {
    throw new Error('no answer');
  });
}

/** Geography answered from fixed lists; a load can be made to fail or be held back. */
export class FakeGeoRepository implements GeoRepository {
  countries: readonly CountryModel[] | undefined;
  regions: readonly CountryRegionModel[] | undefined;
  locations: readonly LocationModel[] | undefined;
  readonly countriesController = new StreamController<readonly CountryModel[] | undefined>();
  readonly regionsController = new StreamController<readonly CountryRegionModel[] | undefined>();
  readonly locationsController = new StreamController<readonly LocationModel[] | undefined>();
  readonly countriesStream = this.countriesController.stream;
  readonly regionsStream = this.regionsController.stream;
  readonly locationsStream = this.locationsController.stream;
  serverCountries: CountryModel[] = [];
  regionsByCountry = new Map<number, CountryRegionModel[]>();
  locationsByCity = new Map<number, LocationModel[]>();
  countriesFailure: unknown;
  /** Called with each region load; resolving it lets the answer through (all pass when absent). */
  gate?: (what: string) => Promise<void>;

  fetchCountries = vi.fn(async () => {
    if (this.countriesFailure !== undefined) throw this.countriesFailure;
    this.countries = this.serverCountries;
    this.countriesController.add(this.countries);
  });

  getCountries = vi.fn(async () => this.serverCountries);

  getCitiesByCountry = vi.fn(async (request: CitiesByCountryRequest) => {
    await this.gate?.(`regions ${request.country}`);
    return this.regionsByCountry.get(request.country);
  });

  fetchCitiesByCountry = vi.fn(async (request: CitiesByCountryRequest) => {
    this.regions = await this.getCitiesByCountry(request);
    this.regionsController.add(this.regions);
  });

  getLocationsByCity = vi.fn(async (request: LocationsByCityRequest) => {
    await this.gate?.(`locations ${request.city}`);
    return this.locationsByCity.get(request.city);
  });

  fetchLocationsByCity = vi.fn(async (request: LocationsByCityRequest) => {
    this.locations = await this.getLocationsByCity(request);
    this.locationsController.add(this.locations);
  });
}

/** The session's sign-in as the registration steps use it. */
export function fakeAuthService() {
  return { login: vi.fn(async (_user: AuthUser) => {}) };
}

export const montenegro = new CountryModel({ id: 1, name: 'Crna Gora', dial: 382 });
export const serbia = new CountryModel({ id: 2, name: 'Srbija', dial: 381 });
export const croatia = new CountryModel({ id: 5, name: 'Hrvatska', dial: 385 });

export const podgorica = new CityModel({ id: 1, name: 'Podgorica', country: 1, region: 11 });
export const centar = new LocationModel({ id: 100, city: 1, name: 'Centar' });

/** The session token of the new account that the SMS code step hands to the form. */
export const ACCOUNT_TOKEN = 'tok-new-user-5150';

export const verifiedPhone = new PhoneModel({
  id: 31,
  phone: '38267111222',
  viber: false,
  whatsapp: false,
  visible: true,
});

/** The new account as the SMS code step hands it to the form: its token and its verified phone. */
export function newAccount(fields: Partial<ConstructorParameters<typeof CurrentUserModel>[0]> = {}) {
  return new CurrentUserModel({
    id: 7,
    username: 'korisnik-7',
    token: ACCOUNT_TOKEN,
    phones: [verifiedPhone],
    ...fields,
  });
}

/** A whole address: Podgorica, Centar in Montenegro. */
export const fullAddress = new GeoModel({
  id: 40,
  country: montenegro,
  city: podgorica,
  location: centar,
  main: true,
});

/** Lets the broadcast streams deliver (they deliver in microtasks). */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The same inside React's `act`, for views that re-render on what the streams deliver. */
export const settleView = () => act(settle);
