/*
 * Runs the repository against a fake client of three spies and checks when it asks, what it keeps
 * and what it publishes. Client and repository are made anew before each test, so caches and call
 * counts start empty; the count of client calls is what tells a kept answer from a loaded one.
 * Stream tests start collecting before they fetch, then wait for delivery through `flush`. Tests
 * with failing loads use fake timers, so the pauses between attempts cost no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CitiesByCountryRequest } from '../../api/request/cities_by_country_request';
import { LocationsByCityRequest } from '../../api/request/locations_by_city_request';
import { CitiesByCountryResponse } from '../../api/response/cities_by_country_response';
import { CountriesListResponse } from '../../api/response/countries_list_response';
import { LocationsByCityResponse } from '../../api/response/locations_by_city_response';
import { apiAnswer, collect, never } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { AnswerTimeoutError } from '../common/answer_timeout';
import { type GeoApi, GeoRepositoryRemote } from './geo_repository_remote';

const countries = (json: unknown, status = 200) => apiAnswer(CountriesListResponse.fromJson(json), status);
const cities = (json: unknown, status = 200) => apiAnswer(CitiesByCountryResponse.fromJson(json), status);
const locations = (json: unknown, status = 200) => apiAnswer(LocationsByCityResponse.fromJson(json), status);
/**
 * The ids follow from the argument, so a list shows whose it is: `region(2)` has id 2 and one city
 * with id 20.
 */
const region = (id: number) => ({ id, name: `Regija ${id}`, cities: [{ id: id * 10, name: `Grad ${id}` }] });

/**
 * The region and location answers echo the id in the request, which lets a test see which country
 * or city was really asked for.
 */
function fakeClient() {
  return {
    getCountries: vi.fn<GeoApi['getCountries']>(async () =>
      countries({ countries: [{ id: 1, name: 'Crna Gora' }] }),
    ),
    getCitiesByCountry: vi.fn<GeoApi['getCitiesByCountry']>(async (request) =>
      cities({ regions: [region(request.country)] }),
    ),
    getLocationsByCity: vi.fn<GeoApi['getLocationsByCity']>(async (request) =>
      locations({ locations: [{ id: 1, city: request.city, name: 'Centar' }] }),
    ),
  };
}

let client: ReturnType<typeof fakeClient>;
let repository: GeoRepositoryRemote;
/**
 * Waits for one timer task, by which time the promise callbacks already queued have run and
 * collectors have their values. It needs real timers: under fake ones it would hang until the
 * clock is moved.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const country = (id: number) => new CitiesByCountryRequest({ country: id });
const city = (id: number) => new LocationsByCityRequest({ city: id });

beforeEach(() => {
  client = fakeClient();
  repository = new GeoRepositoryRemote(client);
});

afterEach(() => {
  // Without this, fake timers left on by one test would block `flush` in the next.
  vi.useRealTimers();
});

describe('countries', () => {
  it('getCountries alone keeps nothing: two calls, two requests', async () => {
    await repository.getCountries();
    await repository.getCountries();
    expect(client.getCountries).toHaveBeenCalledTimes(2);
    expect(repository.countries).toBeUndefined();
  });

  it('fetchCountries publishes and keeps a list, which later calls answer from', async () => {
    const seen = collect(repository.countriesStream);
    await repository.fetchCountries();
    await flush();
    expect(seen.values).toHaveLength(1);
    expect(seen.values[0]?.[0]?.name).toBe('Crna Gora');
    expect((await repository.getCountries())?.[0]?.name).toBe('Crna Gora');
    // The kept list is published again without a request: two values on the stream, one client
    // call.
    await repository.fetchCountries();
    await flush();
    expect(client.getCountries).toHaveBeenCalledTimes(1);
    expect(seen.values).toHaveLength(2);
  });

  it('an empty published list does not stop later loads', async () => {
    client.getCountries.mockResolvedValue(countries({ countries: [] }));
    const seen = collect(repository.countriesStream);
    await repository.fetchCountries();
    await flush();
    expect(seen.values).toEqual([[]]);
    // An empty list is published but does not count as kept, so this call makes the second
    // request.
    await repository.getCountries();
    expect(client.getCountries).toHaveBeenCalledTimes(2);
  });

  it('a failed fetch changes nothing and publishes nothing', async () => {
    vi.useFakeTimers();
    captureLogs();
    client.getCountries.mockResolvedValue(countries({ countries: [] }, 500));
    const seen = collect(repository.countriesStream);
    // The rejection is caught before the clock moves; otherwise it would occur with no handler
    // attached while the timers run.
    const outcome = repository.fetchCountries().catch((error: unknown) => error);
    // The pauses add up to 0 + 1 + 2 = 3 seconds, so 5 seconds are enough for all four attempts.
    await vi.advanceTimersByTimeAsync(5000);
    expect((await outcome) as Error).toEqual(new Error('Failed to load countries, status code: 500'));
    expect(repository.countries).toBeUndefined();
    expect(seen.values).toEqual([]);
  });

  it('an answer without "countries" is unreadable and retried like a failure', async () => {
    vi.useFakeTimers();
    captureLogs();
    // Building the answer inside the async function turns an error thrown while reading the body
    // into a rejected call. Later calls fall back to the default answer with one country.
    client.getCountries.mockImplementationOnce(async () => countries({}));
    const outcome = repository.getCountries();
    // Advancing by 0 ms is enough, because the pause after the first attempt is 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(await outcome).toHaveLength(1);
    expect(client.getCountries).toHaveBeenCalledTimes(2);
  });
});

describe('regions and locations', () => {
  it('are cached per country: 1, 2, then 1 again makes two requests', async () => {
    await repository.getCitiesByCountry(country(1));
    await repository.getCitiesByCountry(country(2));
    const again = await repository.getCitiesByCountry(country(1));
    expect(client.getCitiesByCountry).toHaveBeenCalledTimes(2);
    expect(again?.[0]?.id).toBe(1);
  });

  it('a cities answer without regions returns nothing and the next call loads again', async () => {
    // Unlike a countries answer without its list, this one is accepted without a retry: the first
    // call ends with nothing, and the second request comes from the second call. Nothing was
    // cached in between.
    client.getCitiesByCountry.mockResolvedValueOnce(cities({}));
    expect(await repository.getCitiesByCountry(country(1))).toBeUndefined();
    expect(await repository.getCitiesByCountry(country(1))).toHaveLength(1);
    expect(client.getCitiesByCountry).toHaveBeenCalledTimes(2);
  });

  it("regionsStream delivers country A's list, then B's", async () => {
    const seen = collect(repository.regionsStream);
    await repository.fetchCitiesByCountry(country(1));
    await repository.fetchCitiesByCountry(country(2));
    await flush();
    expect(seen.values.map((list) => list?.[0]?.id)).toEqual([1, 2]);
    expect(repository.regions?.[0]?.id).toBe(2);
  });

  it('locations are cached per city and published by fetchLocationsByCity', async () => {
    const seen = collect(repository.locationsStream);
    await repository.fetchLocationsByCity(city(5));
    // The second fetch is answered from the cache yet still publishes, hence two stream values for
    // one request.
    await repository.fetchLocationsByCity(city(5));
    await flush();
    expect(client.getLocationsByCity).toHaveBeenCalledTimes(1);
    expect(seen.values).toHaveLength(2);
    expect(seen.values[1]?.[0]?.city).toBe(5);
  });

  it('three failures then a success: two warnings per attempt, pauses of 0, 1 and 2 s, the list cached', async () => {
    vi.useFakeTimers();
    const logs = captureLogs();
    const started = Date.now();
    const askedAt: number[] = [];
    client.getCitiesByCountry.mockImplementation(async () => {
      askedAt.push(Date.now() - started);
      // The time is recorded first, so the length is the number of the current request: 1 to 3
      // fail, 4 succeeds.
      if (askedAt.length <= 3) return cities({}, 503);
      return cities({ regions: [region(4)] });
    });
    const outcome = repository.getCitiesByCountry(country(4));
    await vi.advanceTimersByTimeAsync(5000);
    expect((await outcome)?.[0]?.id).toBe(4);
    // Attempt n is followed by a pause of (n - 1) * 1000 ms: the second request comes at 0, the
    // third at 0 + 1000 and the fourth at 1000 + 2000 = 3000.
    expect(askedAt).toEqual([0, 0, 1000, 3000]);
    // Comparing the whole list also shows that the successful fourth attempt logs nothing.
    expect(logs).toEqual(
      [1, 2, 3].flatMap((n) => [
        {
          level: 'w',
          message: `GeoRepositoryRemote.getCitiesByCountry: Failed to load cities, attempt: ${n}`,
        },
        { level: 'w', message: `GeoRepositoryRemote.getCitiesByCountry: Retrying in ${n} seconds ...` },
      ]),
    );
    await repository.getCitiesByCountry(country(4));
    // Still four requests, so the list won by the last attempt was cached.
    expect(askedAt).toHaveLength(4);
  });

  it('four failures: four requests, the error-level line with attempt 4, then the error reaches the caller', async () => {
    vi.useFakeTimers();
    const logs = captureLogs();
    const broken = new TypeError('LocationsByCityResponse: expected an object');
    client.getLocationsByCity.mockRejectedValue(broken);
    const outcome = repository.getLocationsByCity(city(3)).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await outcome).toBe(broken);
    expect(client.getLocationsByCity).toHaveBeenCalledTimes(4);
    expect(logs.at(-1)).toEqual({
      level: 'e',
      message: 'GeoRepositoryRemote.getLocationsByCity: Failed to load locations, attempt: 4',
    });
    // Three failed attempts are followed by another, with two warnings each, which makes six; the
    // fourth logs the error line instead.
    expect(logs.filter((log) => log.level === 'w')).toHaveLength(6);
  });

  it('a status outside 200..299 fails with the status text', async () => {
    vi.useFakeTimers();
    captureLogs();
    // The body holds a readable list, so only the status can make this answer fail.
    client.getLocationsByCity.mockResolvedValue(locations({ locations: [] }, 404));
    const outcome = repository.getLocationsByCity(city(3)).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(5000);
    expect(((await outcome) as Error).message).toBe('Failed to load locations, status code: 404');
  });

  it('a retry answers from the cache when another call filled it meanwhile', async () => {
    vi.useFakeTimers();
    captureLogs();
    let first = true;
    client.getCitiesByCountry.mockImplementation(async (request) => {
      if (first) {
        first = false;
        throw new Error('offline');
      }
      return cities({ regions: [region(request.country)] });
    });
    // Left unawaited on purpose: this call takes the first request, the one that fails, so the
    // next call can load the list while this one is between attempts.
    const failing = repository.getCitiesByCountry(country(6));
    await repository.getCitiesByCountry(country(6)); // fills the cache
    // Ends the pause of 0 ms. The second attempt then finds the cached list, so the total stays at
    // two requests: one failed, one answered.
    await vi.advanceTimersByTimeAsync(0);
    expect((await failing)?.[0]?.id).toBe(6);
    expect(client.getCitiesByCountry).toHaveBeenCalledTimes(2);
  });

  it('a load that never answers is retried and given up after four attempts', async () => {
    vi.useFakeTimers();
    captureLogs();
    client.getCitiesByCountry.mockImplementation(() => never());
    const outcome = repository.getCitiesByCountry(country(1)).catch((error: unknown) => error);
    // Leaves room for four waits of 30,000 ms, the pauses of 3000 ms in all and 10 ms to spare,
    // 123,010 ms together.
    await vi.advanceTimersByTimeAsync(4 * 30_000 + 3000 + 10);
    expect(await outcome).toBeInstanceOf(AnswerTimeoutError);
    expect(client.getCitiesByCountry).toHaveBeenCalledTimes(4);
  });
});
