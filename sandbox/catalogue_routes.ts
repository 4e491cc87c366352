/*
 * Answers the catalogue look-ups and builds product lists per brand. Each handler reads
 * `ctx.state.catalogue`, narrows and orders the rows, and shapes them for the reply, mostly with
 * the mappers from './wire'. The brand look-up and `productsByBrand` also read `ctx.state.ads`, so
 * that their result can be narrowed to what one user has published. Nothing is kept between
 * requests, so the routes can be called in any order.
 */
import { type ApiContext, body, say } from './api_context';
import { ApiFailure, jsonReply, type Router } from './http_kit';
import {
  brandJson,
  categoryJson,
  cityJson,
  countryJson,
  equipmentJson,
  groupJson,
  listingJson,
  productJson,
  serviceJson,
  serviceTypeJson,
  userTypeJson,
} from './wire';

/** Groups, categories, geography and the catalogue look-ups of API version 1. */
export function registerCatalogueRoutes(router: Router<ApiContext>): void {
  // The spread copies the array first, because `sort` works in place and would otherwise reorder
  // the groups held in the state.
  router.post('/group/list', (_req, ctx) =>
    jsonReply({ groups: [...ctx.state.catalogue.groups].sort((a, b) => a.weight - b.weight).map(groupJson) }),
  );

  // Offline categories are listed too, with "online": false; the app leaves them out itself.
  router.post('/category/list', (_req, ctx) =>
    jsonReply({
      categories: ctx.state.catalogue
        .topLevelCategories()
        .sort((a, b) => a.group - b.group || a.weight - b.weight)
        .map((def) => categoryJson(ctx, def)),
    }),
  );

  router.post('/country/list', (_req, ctx) =>
    jsonReply({ countries: ctx.state.catalogue.countries.map((def) => countryJson(ctx, def.id)) }),
  );

  // An unknown country gives an empty list, not a failure, and a region without cities stays in
  // the answer with an empty `cities`. Sorting here leaves the catalogue alone because `filter`
  // has already made a new array.
  router.post('/city/listByCountryWithinRegions', (req, ctx) => {
    const country = body(req).int('country');
    const catalogue = ctx.state.catalogue;
    const regions = catalogue.regions
      .filter((region) => region.country === country)
      .map((region) => ({
        id: region.id,
        name: region.name,
        cities: catalogue.cities
          .filter((city) => city.region === region.id)
          .sort((a, b) => a.name.localeCompare(b.name, 'sr-Latn'))
          .map((city) => cityJson(ctx, city.id)),
      }));
    return jsonReply({ regions });
  });

  router.post('/location/listByCity', (req, ctx) => {
    const city = body(req).int('city');
    return jsonReply({
      locations: ctx.state.catalogue
        .locationsOf(city)
        .map((location) => ({ city: location.city, name: location.name, id: location.id })),
    });
  });

  router.post('/brand/listByCategory', (req, ctx) => {
    const request = body(req);
    const categoryId = request.int('category');
    // Without a user the brands are not narrowed by ads at all.
    const userId = request.optInt('user');
    const catalogue = ctx.state.catalogue;
    const def = catalogue.category(categoryId);
    if (!def) {
      throw new ApiFailure(say(ctx, 'Kategorija ne postoji.', 'No such category.', 'Категория не найдена.'));
    }
    // A parent category offers the brands of its sub-categories as well.
    const brandIds = new Set(
      catalogue.categoryWithDescendants(categoryId).flatMap((id) => catalogue.category(id)?.brandIds ?? []),
    );
    // Filtering the catalogue's brands, instead of mapping the ids, drops ids that have no brand
    // and gives a new array that can be sorted below.
    let brands = catalogue.brands.filter((brand) => brandIds.has(brand.id));
    // With a user, a brand stays only if that user has a published ad for it in this category or
    // one of its descendants.
    if (userId !== undefined) {
      const categories = catalogue.categoryWithDescendants(categoryId);
      const used = new Set(
        ctx.state.ads
          .filter((ad) => ad.user === userId && ad.status === 'Published' && categories.includes(ad.category))
          .map((ad) => ad.brand),
      );
      brands = brands.filter((brand) => used.has(brand.id));
    }
    // The first difference is 1 when only `b` is starred, which puts `b` first; when both are
    // equal it is 0 and the name decides.
    return jsonReply({
      brands: brands
        .sort((a, b) => Number(b.stared) - Number(a.stared) || a.name.localeCompare(b.name))
        .map(brandJson),
    });
  });

  router.post('/serviceType/listByService', (req, ctx) => {
    const service = body(req).int('service');
    return jsonReply({
      serviceTypes: ctx.state.catalogue.serviceTypes
        .filter((def) => def.service === service)
        .map(serviceTypeJson),
    });
  });

  router.post('/service/list', (_req, ctx) =>
    jsonReply({ services: ctx.state.catalogue.services.map(serviceJson) }),
  );

  // An unknown category gives an empty list here, whereas the brand look-up throws. Ids without an
  // equipment item are dropped.
  router.post('/equipment/listByCategory', (req, ctx) => {
    const def = ctx.state.catalogue.category(body(req).int('category'));
    return jsonReply({
      equipment: (def?.equipmentIds ?? []).flatMap((id) => {
        const item = ctx.state.catalogue.equipmentItem(id);
        return item ? [equipmentJson(item)] : [];
      }),
    });
  });

  router.post('/usertype/list', (_req, ctx) =>
    jsonReply({ userTypes: ctx.state.catalogue.userTypes.map(userTypeJson) }),
  );

  // The whole definition is sent, so a field added to a report type also appears in this reply.
  router.post('/adsReportType/list', (_req, ctx) =>
    jsonReply({ adsReportTypes: ctx.state.catalogue.reportTypes.map((def) => ({ ...def })) }),
  );

  // The packages that can be bought for a promotion (the free listing is not offered).
  router.post('/listing/list', (_req, ctx) =>
    jsonReply({ listings: ctx.state.catalogue.listings.filter((def) => def.price > 0).map(listingJson) }),
  );
}

/** Products of brands within a category, keyed by brand id (GET "/v2/product"). */
export function productsByBrand(
  ctx: ApiContext,
  categoryId: number,
  brandIds: number[],
  userId: number | undefined,
): Record<string, ReturnType<typeof productJson>[]> {
  const catalogue = ctx.state.catalogue;
  const categories = catalogue.categoryWithDescendants(categoryId);
  // Undefined means no narrowing by user, while an empty set means the user has no published ads
  // here and leaves every list empty.
  const used =
    userId === undefined
      ? undefined
      : new Set(
          ctx.state.ads
            .filter(
              (ad) => ad.user === userId && ad.status === 'Published' && categories.includes(ad.category),
            )
            .map((ad) => ad.product),
        );
  const products: Record<string, ReturnType<typeof productJson>[]> = {};
  // Each requested brand gets a key, even when its list is empty, so callers can tell "no
  // products" from "not asked". A repeated id just writes the same list again.
  for (const brandId of brandIds) {
    products[String(brandId)] = catalogue.products
      .filter((def) => def.brand === brandId && categories.includes(def.category))
      .filter((def) => used === undefined || used.has(def.id))
      .map(productJson);
  }
  return products;
}
