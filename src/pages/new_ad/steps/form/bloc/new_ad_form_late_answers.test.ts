/*
 * Drives the new-ad form cubit while the mocked catalogue and geography calls answer late, and
 * checks that a list lands only if the choice that asked for it still stands. Most tests load a
 * form, swap the mocked call for a queue of controlled promises, edit fields so that requests go
 * out, and then settle the queue by index. The edits return before their lists arrive, so settle()
 * stands between an answer and the check of what it did. The geography tests also cover what a
 * country choice clears at once and what a failed load leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiRequestError } from '../../../../../api/api_request_error';
import type { CountryRegionModel } from '../../../../../model/country_region_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import type { LocationModel } from '../../../../../model/location_model';
import { PageIdle } from '../../../../../model/page_status';
import { ProductModel } from '../../../../../model/product_model';
import { captureLogs } from '../../../../../testing/log_capture';
import {
  AUDI,
  BEOGRAD,
  BMW,
  CARS,
  locationIn,
  MONTENEGRO,
  PODGORICA,
  partsForm,
  regionOf,
  SERBIA,
} from '../../../../../testing/new_ad_form_fixtures';
import { controlled, fieldOf, loadedForm, settle } from '../../../../../testing/new_ad_form_harness';

beforeEach(() => {
  captureLogs();
});

/** Answers that the test settles one by one, in the order the requests went out. */
function answersInTurn<T>() {
  // The index is the request's place in the order of calls: pending[0] belongs to the first choice
  // a test makes, pending[1] to the second.
  const pending: ReturnType<typeof controlled<T>>[] = [];
  return {
    // Ignores the request's arguments, so a test must know which choice made which call. An entry
    // exists only once the call is made; tests that settle pending[0] straight after an edit
    // therefore also need the cubit to send its request within that edit.
    next: () => {
      const answer = controlled<T>();
      pending.push(answer);
      return answer.promise;
    },
    pending,
  };
}

const A4 = new ProductModel({ id: 40, model: 'A4' });
const X5 = new ProductModel({ id: 50, model: 'X5' });

describe('late answers of the catalogue lists', () => {
  // The numbers are indexes into the queue. With [1, 0] the BMW list lands first and the AUDI list
  // comes last, so a cubit that took every answer would end with A4. With [0, 1] a cubit that kept
  // just the first answer would also end with A4.
  it.each([
    ['the earlier brand answers last', [1, 0]],
    ['the answers come in order', [0, 1]],
  ])('models: the list of the brand now chosen stays (%s)', async (_case, order) => {
    const { cubit, catalogue } = await loadedForm();
    const answers = answersInTurn<ProductModel[] | undefined>();
    // Installed after loadedForm, so that no call made while the form loads can take a place in
    // the queue.
    catalogue.getProductsByBrandAndCategory.mockImplementation(answers.next);
    const brand = fieldOf(cubit, FormFieldType.brand);
    cubit.onFieldChanged(brand, AUDI, { openNext: false });
    cubit.onFieldChanged(brand, BMW, { openNext: false });
    const lists = [[A4], [X5]];
    // Lists and requests share the index: lists[0] answers AUDI and lists[1] answers BMW,
    // whichever is settled first.
    for (const index of order) {
      answers.pending[index]!.resolve(lists[index]);
      await settle();
    }
    expect([cubit.state.brand, cubit.state.products]).toEqual([BMW, [X5]]);
  });

  it('models: a brand cleared meanwhile keeps the empty list', async () => {
    const { cubit, catalogue } = await loadedForm();
    const answers = answersInTurn<ProductModel[] | undefined>();
    catalogue.getProductsByBrandAndCategory.mockImplementation(answers.next);
    const brand = fieldOf(cubit, FormFieldType.brand);
    cubit.onFieldChanged(brand, AUDI, { openNext: false });
    // Clearing must make the AUDI request stale just as another brand would. The cleared list is
    // an empty array here, whereas the cleared geography lists are undefined.
    cubit.onFieldChanged(brand, undefined, { openNext: false });
    answers.pending[0]!.resolve([A4]);
    await settle();
    expect(cubit.state.products).toEqual([]);
  });

  it('models: the failure of an earlier brand shows no message', async () => {
    const { cubit, catalogue } = await loadedForm();
    const answers = answersInTurn<ProductModel[] | undefined>();
    catalogue.getProductsByBrandAndCategory.mockImplementation(answers.next);
    const brand = fieldOf(cubit, FormFieldType.brand);
    cubit.onFieldChanged(brand, AUDI, { openNext: false });
    cubit.onFieldChanged(brand, BMW, { openNext: false });
    answers.pending[1]!.resolve([X5]);
    // The request for AUDI fails after BMW has its answer. An error status here would tell the
    // poster about a brand that is no longer chosen.
    answers.pending[0]!.reject(new ApiRequestError('Nema modela'));
    await settle();
    expect([cubit.state.pageStatus, cubit.state.products]).toEqual([new PageIdle(), [X5]]);
  });

  it('compatibility brands of a category chosen again and then cleared do not land', async () => {
    const { cubit, catalogue } = await loadedForm({ form: partsForm(), category: CARS, signedIn: true });
    const answers = answersInTurn<(typeof AUDI)[] | undefined>();
    catalogue.getBrandsByCategory.mockImplementation(answers.next);
    const field = fieldOf(cubit, FormFieldType.compatibility);
    cubit.onFieldChanged(field, 5, { openNext: false });
    cubit.onFieldChanged(field, undefined, { openNext: false });
    // The brands arrive when no compatibility is chosen any more; storing them would leave a brand
    // list that belongs to nothing.
    answers.pending[0]!.resolve([AUDI]);
    await settle();
    expect([cubit.state.compatibilities, cubit.state.compatibilityBrands]).toEqual([undefined, undefined]);
  });

  it('compatibility models of an earlier brand do not land beside the brand now chosen', async () => {
    const { cubit, catalogue } = await loadedForm({ form: partsForm(), category: CARS, signedIn: true });
    // The brands answer at once and are settled first, so that both brands can be selected and
    // only the model requests stay open.
    catalogue.getBrandsByCategory.mockResolvedValue([AUDI, BMW]);
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.compatibility), 5, { openNext: false });
    await settle();
    const answers = answersInTurn<ProductModel[] | undefined>();
    catalogue.getProductsByBrandAndCategory.mockImplementation(answers.next);
    // Both selections share the second argument 0, so the second one replaces the first instead of
    // adding a brand beside it.
    cubit.onCompatibilityBrandSelected(1, 0);
    cubit.onCompatibilityBrandSelected(2, 0);
    answers.pending[1]!.resolve([X5]);
    await settle();
    answers.pending[0]!.resolve([A4]);
    await settle();
    // The map is spread into pairs so that its keys are compared too: an entry for brand 1 with A4
    // would fail the check even though brand 2 has the right list.
    expect([...(cubit.state.compatibilityProducts?.entries() ?? [])]).toEqual([[2, [X5]]]);
  });
});

describe('late answers of the geography', () => {
  it('regions: the country now chosen keeps its own regions', async () => {
    const { cubit, geo } = await loadedForm();
    const answers = answersInTurn<CountryRegionModel[] | undefined>();
    geo.getCitiesByCountry.mockImplementation(answers.next);
    const country = fieldOf(cubit, FormFieldType.country);
    cubit.onFieldChanged(country, MONTENEGRO, { openNext: false });
    cubit.onFieldChanged(country, SERBIA, { openNext: false });
    answers.pending[1]!.resolve([regionOf(BEOGRAD)]);
    await settle();
    answers.pending[0]!.resolve([regionOf(PODGORICA)]);
    await settle();
    expect([cubit.state.country, cubit.state.regions]).toEqual([SERBIA, [regionOf(BEOGRAD)]]);
  });

  it('locations: a city whose country changed meanwhile leaves no locations', async () => {
    const { cubit, geo } = await loadedForm();
    geo.getCitiesByCountry.mockResolvedValue([regionOf(PODGORICA)]);
    const answers = answersInTurn<LocationModel[] | undefined>();
    geo.getLocationsByCity.mockImplementation(answers.next);
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.country), MONTENEGRO, { openNext: false });
    // The regions of the first country must be in before the city is chosen; the request for
    // locations is then the sole one in the queue.
    await settle();
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.city), PODGORICA, { openNext: false });
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.country), SERBIA, { openNext: false });
    answers.pending[0]!.resolve([locationIn(PODGORICA)]);
    await settle();
    expect([cubit.state.city, cubit.state.locations, cubit.state.location]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a country choice clears city, location and both lists at once', async () => {
    const { cubit, geo } = await loadedForm();
    geo.getCitiesByCountry.mockResolvedValue([regionOf(PODGORICA)]);
    geo.getLocationsByCity.mockResolvedValue([locationIn(PODGORICA)]);
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.country), MONTENEGRO, { openNext: false });
    await settle();
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.city), PODGORICA, { openNext: false });
    await settle();
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.location), locationIn(PODGORICA), { openNext: false });
    // This promise never settles, and nothing is awaited before the check. The values read are
    // thus those the country edit itself left, not the result of a later answer.
    geo.getCitiesByCountry.mockImplementation(() => new Promise(() => {}));
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.country), SERBIA, { openNext: false });
    expect([cubit.state.regions, cubit.state.city, cubit.state.locations, cubit.state.location]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a failed regions load is logged and keeps the state', async () => {
    const logs = captureLogs();
    const { cubit, geo } = await loadedForm();
    geo.getCitiesByCountry.mockRejectedValueOnce(new Error('offline'));
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.country), MONTENEGRO, { openNext: false });
    await settle();
    // The chosen country survives the failure and the status stays idle: the missing regions show
    // up in the log, not as a message on the page.
    expect([cubit.state.country, cubit.state.regions, cubit.state.pageStatus]).toEqual([
      MONTENEGRO,
      undefined,
      new PageIdle(),
    ]);
    expect(logs.map((log) => log.message)).toContain(
      'NewAdFormGeoHelper.onCountrySelected: Failed to fetch regions: Error: offline',
    );
  });

  it("the poster's regions: the country asked for last keeps its regions", async () => {
    const { cubit, geo } = await loadedForm();
    const answers = answersInTurn<CountryRegionModel[] | undefined>();
    geo.getCitiesByCountry.mockImplementation(answers.next);
    // Called on the helper directly, so the test can await the two returned promises instead of
    // settle(). The answer for country 1 is resolved last and must not replace the regions of
    // country 2.
    const first = cubit.geoHelper.fetchUserRegions(1);
    const second = cubit.geoHelper.fetchUserRegions(2);
    answers.pending[1]!.resolve([regionOf(BEOGRAD)]);
    answers.pending[0]!.resolve([regionOf(PODGORICA)]);
    await Promise.all([first, second]);
    expect(cubit.state.userRegions).toEqual([regionOf(BEOGRAD)]);
  });
});
