/*
 * Builds a catalogue in memory and opens the filter-search button on it, so the size of the form
 * depends on the query string and not on a server. The module-level repository starts with a group
 * and a category already applied, and the category's seo text is the key under which the catalogue
 * stores its filters. Those two must stay in step, as must the numeric ids shared by categories,
 * brands and products. The page component hands the button a cubit factory and publishes a small
 * control object on window for the test.
 */
import type { ReactNode } from 'react';
import { ActiveFiltersRepositoryHome } from '../../src/data/active_filters/active_filters_repository_home';
import { CategoryActiveFilterModel, GroupActiveFilterModel } from '../../src/model/active_filter_model';
import { BrandModel } from '../../src/model/brand_model';
import { CategoryFilterInputModel } from '../../src/model/category_filter_input_model';
import { CategoryFilterModel } from '../../src/model/category_filter_model';
import { CategoryFilterRankModel } from '../../src/model/category_filter_rank_model';
import { CategoryFilterSpecificationModel } from '../../src/model/category_filter_specification_model';
import { CategoryFilterSpecificationTypeModel } from '../../src/model/category_filter_specification_type_model';
import { CategoryFilterTypeModel } from '../../src/model/category_filter_type_model';
import { CategoryModel } from '../../src/model/category_model';
import { CategoryWithFiltersModel } from '../../src/model/category_with_filters_model';
import { CountryModel } from '../../src/model/country_model';
import { FilterModel } from '../../src/model/filter_model';
import { GroupModel } from '../../src/model/group_model';
import { ProductModel } from '../../src/model/product_model';
import { UserTypeModel } from '../../src/model/user_type_model';
import { route } from '../../src/platform/router/route_config';
import { defineRoutePage } from '../../src/platform/router/route_page';
import { useRouter } from '../../src/platform/router/use_router';
import { FakeFilterCatalogue, FakeGeo, FakeUsers } from '../../src/testing/filter_search_fakes';
import { AppPageLayout } from '../../src/widgets/app_page_layout/app_page_layout';
import { FilterSearchButton } from '../../src/widgets/filters_search/filter_search_button';
import { SearchScope } from '../../src/widgets/search_panel/search_scope';
import { showHarness, startHarnessServices } from './harness_app';

/**
 * The filter-search button over an in-memory catalogue whose applied category has many filters
 * (brand and model, 36 specifications of every field kind, the five compatibility parts), for
 * looking at the form and measuring its opening in Chromium.
 */

declare global {
  interface Window {
    filterSearchHarnessReady?: boolean;
    filterSearchHarness: {
      /** The specification fields the opened form shows. */
      readonly specificationFields: number;
      /** Closes the open sheet. */
      close(): void;
    };
  }
}

/**
 * "?specs=8" gives 8 specification filters; without the parameter there are 36, nine of each kind.
 */
const SPECIFICATIONS = Number(new URLSearchParams(location.search).get('specs') ?? 36);
const vozila = new GroupModel({ id: 1, title: 'Vozila', weight: 1 });
const automobili = new CategoryModel({
  id: 1,
  title: 'Automobili',
  seo: 'automobili',
  group: 1,
  swappPresence: true,
});
/**
 * Has no brands and no filter set of its own in the catalogue; it appears in the category list and
 * as a second compatibility category.
 */
const kombi = new CategoryModel({ id: 4, title: 'Kombi vozila', seo: 'kombi-vozila', group: 1 });

function specificationFilter(index: number): CategoryFilterModel {
  // The kind cycles through four field shapes: 0 is a typed range in km, 1 a range chosen from
  // options, 2 a multiselect, 3 free text. Index 5 has kind 1, so it gets id 1005, position 15,
  // specification id 105 and the options "Opcija 5.1" to "Opcija 5.12".
  const kind = index % 4;
  const options = Array.from({ length: 12 }, (_, at) => `Opcija ${index}.${at + 1}`);
  return new CategoryFilterModel({
    id: 1000 + index,
    category: 1,
    position: 10 + index,
    name: `Osobina ${index}`,
    type: CategoryFilterTypeModel.specification,
    rank: CategoryFilterRankModel.basic,
    input: [
      CategoryFilterInputModel.range,
      CategoryFilterInputModel.range,
      CategoryFilterInputModel.multiselect,
      CategoryFilterInputModel.text,
    ][kind],
    specification: new CategoryFilterSpecificationModel({
      id: 100 + index,
      title: `Osobina ${index}`,
      type:
        kind === 1 || kind === 2
          ? CategoryFilterSpecificationTypeModel.select
          : CategoryFilterSpecificationTypeModel.input,
      options: kind === 1 || kind === 2 ? options : [],
      measure: kind === 0 ? 'km' : undefined,
    }),
  });
}

function catalogue(): FakeFilterCatalogue {
  const fake = new FakeFilterCatalogue([vozila], [automobili, kombi]);
  const brands = Array.from(
    { length: 50 },
    (_, index) => new BrandModel({ id: index + 1, name: `Marka ${index + 1}`, stared: index < 8 }),
  );
  // The key is the id of the applied category, and the first eight of its 50 brands are starred.
  fake.brandsByCategory.set(1, brands);
  // The modulo deals the 200 products evenly, four to a brand. Index 57 becomes id 1057 with brand
  // 8, and brand ids run from 1 to 50, matching the list above.
  fake.products = Array.from(
    { length: 200 },
    (_, index) => new ProductModel({ id: 1000 + index, model: `Model ${index}`, brand: (index % 50) + 1 }),
  );
  // The id doubles as the position, which puts brand (1) and product (2) ahead of the
  // specifications, whose positions start at 10.
  const model = (id: number, name: string) =>
    new CategoryFilterModel({
      id,
      category: 1,
      position: id,
      name,
      type: CategoryFilterTypeModel.model,
      rank: CategoryFilterRankModel.basic,
      input: CategoryFilterInputModel.multiselect,
    });
  // Positions 100 to 104 keep these five after the specifications as long as there are at most 90
  // of them; index 90 would also get position 100. Only "universal" is a checkbox, the others are
  // single selects.
  const compatibility = ['category', 'brand', 'product', 'year', 'universal'].map(
    (name, index) =>
      new CategoryFilterModel({
        id: 2000 + index,
        category: 1,
        position: 100 + index,
        name,
        type: CategoryFilterTypeModel.compatibility,
        rank: CategoryFilterRankModel.basic,
        input: name === 'universal' ? CategoryFilterInputModel.checkbox : CategoryFilterInputModel.select,
      }),
  );
  fake.withFilters.set(
    'automobili',
    new CategoryWithFiltersModel({
      id: 1,
      seo: 'automobili',
      title: 'Automobili',
      filters: [
        model(1, 'brand'),
        model(2, 'product'),
        ...Array.from({ length: SPECIFICATIONS }, (_, index) => specificationFilter(index)),
        ...compatibility,
      ],
      compatibilityCategories: [automobili, kombi],
    }),
  );
  return fake;
}

/**
 * Lives outside the component so that a new render keeps the same filter set, and the button and
 * the cubit share it.
 */
const repository = new ActiveFiltersRepositoryHome(
  new FilterModel([
    new GroupActiveFilterModel({ id: 1, label: 'Vozila' }),
    new CategoryActiveFilterModel({ id: 1, label: 'Automobili', seo: 'automobili' }),
  ]),
);

function HarnessPage(): ReactNode {
  const router = useRouter();
  // Assigned on each render, so close works with the router of the latest render.
  window.filterSearchHarness = {
    specificationFields: SPECIFICATIONS,
    close: () => {
      // With nothing to pop the call does nothing, so the harness page itself stays in place.
      if (router.canPop()) router.maybePop();
    },
  };
  // The button passes the cubit class into the factory, so this module needs no import of it. Each
  // call builds a fresh catalogue but reuses the repository, so applied filters outlive a single
  // cubit while catalogue data does not.
  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      body={
        <div style={{ display: 'flex', height: 50 }}>
          <FilterSearchButton
            filtersRepository={repository}
            createCubit={(FilterSearchCubit) =>
              new FilterSearchCubit(
                repository,
                catalogue(),
                undefined,
                new FakeGeo([new CountryModel({ id: 1, name: 'Crna Gora' })]),
                SearchScope.ads,
                { saveSearch: async () => true },
                new FakeUsers([new UserTypeModel({ id: 2, name: 'Prodavnica' })]),
              )
            }
          />
        </div>
      }
    />
  );
}

const HarnessRoute = defineRoutePage({ name: 'HomeRoute', build: () => <HarnessPage /> });

async function main(): Promise<void> {
  await startHarnessServices();
  showHarness([route({ page: HarnessRoute, path: '/' })]);
  window.filterSearchHarnessReady = true;
}

void main();
