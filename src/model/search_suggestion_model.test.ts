/*
 * Checks how a suggestion's breadcrumbs become active filters, and how wire text becomes the
 * breadcrumb type that this choice depends on. The two small builders below make breadcrumbs and
 * wrap them in a suggestion, so a test states only the path it cares about. Expected filters are
 * compared with toStrictEqual, which also tells classes apart, so a filter of the wrong kind fails
 * even with the same id and label.
 */
import { describe, expect, it } from 'vitest';
import {
  BrandActiveFilterModel,
  CategoryActiveFilterModel,
  GroupActiveFilterModel,
  ProductActiveFilterModel,
  ServiceActiveFilterModel,
  ServiceTypeActiveFilterModel,
} from './active_filter_model';
import { BreadcrumbModel } from './breadcrumb_model';
import { BreadcrumbType } from './breadcrumb_type';
import { SearchSuggestionModel } from './search_suggestion_model';

const crumb = (type: BreadcrumbType, id: number, title?: string, seo?: string) =>
  new BreadcrumbModel({ type, id, title, seo });
/**
 * Title and score are fixed because the filters read nothing but the breadcrumbs; the order of the
 * arguments matters, since the first match of a type wins.
 */
const suggestion = (...breadcrumbs: BreadcrumbModel[]) =>
  new SearchSuggestionModel({ title: 'golf', breadcrumbs, score: 12 });

describe('BreadcrumbType.fromJson', () => {
  // Matching is exact: the compatibility types are known by their snake_case text, so
  // 'compatibilityBrand' is unknown, as is 'Brand' with its capital. Unknown or absent text gives
  // a member, not an error.
  it.each([
    ['masterCategory', BreadcrumbType.masterCategory],
    ['serviceType', BreadcrumbType.serviceType],
    ['compatibility_category', BreadcrumbType.compatibilityCategory],
    ['compatibility_brand', BreadcrumbType.compatibilityBrand],
    ['compatibility_product', BreadcrumbType.compatibilityProduct],
    ['compatibilityBrand', BreadcrumbType.unknown],
    ['model', BreadcrumbType.unknown],
    ['Brand', BreadcrumbType.unknown],
    [undefined, BreadcrumbType.unknown],
  ])('reads %j as %s', (wire, member) => {
    expect(BreadcrumbType.fromJson(wire)).toBe(member);
  });
});

describe('SearchSuggestionModel filters', () => {
  it('turns group, category and brand breadcrumbs into filters, and gives no product filter', () => {
    const chosen = suggestion(
      crumb(BreadcrumbType.group, 1, 'Vozila'),
      crumb(BreadcrumbType.category, 2, 'Automobili', 'automobili'),
      crumb(BreadcrumbType.brand, 3, 'Volkswagen', 'volkswagen'),
    );
    expect(chosen.toGroupFilter()).toStrictEqual(new GroupActiveFilterModel({ id: 1, label: 'Vozila' }));
    expect(chosen.toCategoryFilter()).toStrictEqual(
      new CategoryActiveFilterModel({ id: 2, label: 'Automobili', seo: 'automobili' }),
    );
    // The breadcrumb's seo is dropped here, while the category filter above keeps its own.
    expect(chosen.toBrandFilter()).toStrictEqual(new BrandActiveFilterModel({ id: 3, label: 'Volkswagen' }));
    expect(chosen.toProductFilter()).toBeUndefined();
    expect(chosen.toServiceFilter()).toBeUndefined();
    expect(chosen.toServiceTypeFilter()).toBeUndefined();
  });

  it('takes the first breadcrumb of a level and leaves the product without a brand', () => {
    // The compatibility product comes first on purpose: it is a different type, so the product
    // filter must pass over 8, take 9 and ignore 10.
    const chosen = suggestion(
      crumb(BreadcrumbType.compatibilityProduct, 8, 'Passat'),
      crumb(BreadcrumbType.product, 9, 'Golf'),
      crumb(BreadcrumbType.product, 10, 'Polo'),
      crumb(BreadcrumbType.service, 11, 'Servis'),
      crumb(BreadcrumbType.serviceType, 12, 'Mali servis'),
    );
    expect(chosen.toProductFilter()).toStrictEqual(new ProductActiveFilterModel({ id: 9, label: 'Golf' }));
    expect(chosen.toServiceFilter()).toStrictEqual(new ServiceActiveFilterModel({ id: 11, label: 'Servis' }));
    expect(chosen.toServiceTypeFilter()).toStrictEqual(
      new ServiceTypeActiveFilterModel({ id: 12, label: 'Mali servis' }),
    );
  });
});
