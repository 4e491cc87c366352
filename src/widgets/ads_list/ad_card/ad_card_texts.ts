import { DoubleExtension } from '../../../core/extensions/double_extension';
import type { AdCompatibilityBrandModel } from '../../../model/ad_compatibility_brand_model';
import type {
  AdCompatibilityCategoryModel,
  AdCompatibilityModel,
  AdCompatibilityProductModel,
} from '../../../model/ad_compatibility_model';
import type { AdModel } from '../../../model/ad_model';
import type { AdServiceModel } from '../../../model/ad_service_model';
import type { AdServiceTypeModel } from '../../../model/ad_service_type_model';
import { ListingStatusModel } from '../../../model/listing_status_model';
import type { SpecificationModel } from '../../../model/specification_model';
import { tr } from '../../../platform/localization';
import { valueEquals } from '../../../platform/value_equality';
import { AppUtils } from '../../../utils/app_utils';

/** Cards of the first seven rows load their thumbnails through the in-memory image path. */
export const MEMORY_CACHED_ROWS = 7;

export function usesMemoryCache(rowIndex: number): boolean {
  return rowIndex < MEMORY_CACHED_ROWS;
}

/** The card's title: the ad's compiled title, or "Nema naslova" (translated) when it has none. */
export function adCardTitle(ad: AdModel): string {
  const title = ad.titleCompiled;
  return title !== undefined && title.trim() !== '' ? title : tr('Nema naslova');
}

/** Only a running paid listing shows the "PLAĆEN OGLAS" label. */
export function showsPaidLabel(ad: AdModel): boolean {
  return ad.listingStatus === ListingStatusModel.active;
}

/** The paid label's text: translated, then upper-cased. */
export function paidLabelText(): string {
  return tr('PLAĆEN OGLAS').toUpperCase();
}

export interface AdCardSpecEntryData {
  readonly value: string;
  readonly measure?: string;
  readonly isLast: boolean;
}

/**
 * The specification entries of a card: ordered by catalogue weight (absent counts as 0, equal
 * weights keep their order), those without a value left out; only the last entry shown is last.
 */
export function adCardSpecEntries(specifications: readonly SpecificationModel[]): AdCardSpecEntryData[] {
  const shown = specifications
    .map((specification, index) => ({ specification, index }))
    .sort(
      (a, b) =>
        (a.specification.weightCatalog ?? 0) - (b.specification.weightCatalog ?? 0) || a.index - b.index,
    )
    .map(({ specification }) => specification)
    .filter((specification) => specification.value !== undefined && specification.value !== '');
  return shown.map((specification, index) => ({
    value: specification.value!,
    measure: specification.measure,
    isLast: index === shown.length - 1,
  }));
}

/** The service lines of a card: the service's name, then the service type's name. */
export function adCardServiceEntries(
  service: AdServiceModel | undefined,
  serviceType: AdServiceTypeModel | undefined,
): string[] {
  const entries: string[] = [];
  if (service?.name) entries.push(service.name);
  if (serviceType?.name) entries.push(serviceType.name);
  return entries;
}

export type AdCardDetailsContent =
  | { readonly kind: 'specifications'; readonly entries: AdCardSpecEntryData[] }
  | { readonly kind: 'services'; readonly lines: string[] }
  | {
      readonly kind: 'compatibilities';
      /** The "Za: …" text; absent when no compatibility names a vehicle. */
      readonly text?: string;
      /** The brands' logo strip, shown when the part fits more than one brand. */
      readonly logoBrands?: readonly AdCompatibilityBrandModel[];
    };

/**
 * What the card's details show, exactly one kind, in this order: the specifications when there
 * are any, else the service lines, else the compatibilities (with the logo strip when the part
 * fits more than one brand).
 */
export function adCardDetailsContent(ad: {
  readonly specifications?: readonly SpecificationModel[];
  readonly service?: AdServiceModel;
  readonly serviceType?: AdServiceTypeModel;
  readonly compatibilities?: readonly AdCompatibilityModel[];
  readonly compatibilityBrands?: readonly AdCompatibilityBrandModel[];
}): AdCardDetailsContent {
  if (ad.specifications && ad.specifications.length > 0) {
    return { kind: 'specifications', entries: adCardSpecEntries(ad.specifications) };
  }
  const lines = adCardServiceEntries(ad.service, ad.serviceType);
  if (lines.length > 0) return { kind: 'services', lines };
  const brands = ad.compatibilityBrands ?? [];
  const showBrandLogos = brands.length > 1;
  const compatibilities = ad.compatibilities ?? [];
  return {
    kind: 'compatibilities',
    text: compatibilities.length > 0 ? compatibilitiesText(compatibilities, showBrandLogos) : undefined,
    logoBrands: showBrandLogos ? brands : undefined,
  };
}

function distinct<T>(values: readonly (T | undefined)[]): T[] {
  const result: T[] = [];
  for (const value of values) {
    if (value !== undefined && !result.some((seen) => valueEquals(seen, value))) result.push(value);
  }
  return result;
}

/**
 * The vehicles a part fits, by name: the categories' titles when the brands are shown as logos or
 * no compatibility names a brand, else the brands' names followed by the products' model names.
 */
export function compatibilityNames(
  compatibilities: readonly AdCompatibilityModel[],
  showBrandLogos: boolean,
): string[] {
  const categories = distinct<AdCompatibilityCategoryModel>(compatibilities.map((entry) => entry.category));
  const brands = distinct<AdCompatibilityBrandModel>(compatibilities.map((entry) => entry.brand));
  const products = distinct<AdCompatibilityProductModel>(compatibilities.map((entry) => entry.product));
  const names =
    showBrandLogos || brands.length === 0
      ? categories.map((category) => category.title)
      : [...brands.map((brand) => brand.name), ...products.map((product) => product.model)];
  return names.filter((name): name is string => name !== undefined && name !== '');
}

/** "Za: " (translated) and every name followed by a space; empty when there is no name. */
export function compatibilitiesText(
  compatibilities: readonly AdCompatibilityModel[],
  showBrandLogos: boolean,
): string | undefined {
  const names = compatibilityNames(compatibilities, showBrandLogos);
  if (names.length === 0) return undefined;
  return `${tr('Za')}: ${names.map((name) => `${name} `).join('')}`;
}

export interface AdCardPriceTexts {
  readonly price: string;
  /** The price before a reduction, shown struck through. */
  readonly oldPrice?: string;
}

/**
 * The price line: the formatted price and the old price. Nothing at all (not even the old price)
 * when the ad has no price to show.
 */
export function adCardPriceTexts(ad: {
  readonly price?: number;
  readonly priceFrom?: number;
  readonly priceTo?: number;
  readonly oldPrice?: number;
  readonly priceOnRequest?: boolean;
}): AdCardPriceTexts | undefined {
  const price = AppUtils.getFormattedPrice({
    price: ad.price,
    priceFrom: ad.priceFrom,
    priceTo: ad.priceTo,
    priceOnRequest: ad.priceOnRequest,
  });
  if (price === '') return undefined;
  const oldPrice =
    ad.oldPrice !== undefined && ad.oldPrice !== null ? DoubleExtension.toPrice(ad.oldPrice) : undefined;
  return { price, oldPrice };
}

/** The relative publish date ("prije 3 sata", "12.03.2024"); absent without a date. */
export function adCardDateText(date: Date | undefined, now: Date = new Date()): string | undefined {
  return date ? AppUtils.humanFriendlyPublishedDate(date, now) : undefined;
}
