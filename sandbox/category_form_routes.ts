/*
 * Builds three kinds of answer from the catalogue: the new-ad form of a category, its search
 * filters, and ranked suggestions for typed text. The form and filter routes first resolve an
 * online category by its seo, then walk its definition and number the entries as they are added,
 * so the order of the statements is the order the client receives. The suggestion route scores
 * catalogue entries against the typed words, then sorts them, removes repeats and cuts the list to
 * size. Everything is worked out per request and no state is changed.
 */
import { type ApiContext, body, say } from './api_context';
import { CATALOGUE_TIMESTAMP, type CategoryDef, type SpecDef } from './catalogue';
import { ApiFailure, jsonReply, type Router } from './http_kit';
import { toSearchable } from './text';
import {
  brandJson,
  categoryIcon,
  categoryJson,
  equipmentJson,
  type Json,
  type JsonObject,
  listingJson,
  serviceJson,
  specIcon,
} from './wire';

/**
 * Missing optional values become null because JSON leaves out undefined properties, and the keys
 * would then be absent. Unlike the filter variant below, this one sends the spec's own default
 * value.
 */
function formSpecificationJson(def: SpecDef): JsonObject {
  return {
    id: def.id,
    title: def.title,
    options: def.options,
    measure: def.measure ?? null,
    type: def.type,
    allowedCharacters: def.allowedCharacters ?? null,
    hint: def.hint ?? null,
    defaultValue: def.defaultValue ?? null,
    placeholder: def.placeholder ?? null,
    dependent: def.dependent ?? null,
    dependentType: def.dependentType ?? null,
    dependentValues: def.dependentValues ?? null,
    dependentRatio: def.dependentRatio ?? null,
  };
}

/**
 * What a caller of `field` may set; whatever is left out gets the default given there, so each
 * call names just what differs.
 */
interface FieldOptions {
  /**
   * Left out for fields that wrap others (equipment, geo, priceAndDescription), whose inner
   * entries carry the numbers instead.
   */
  position?: number;
  required?: boolean;
  showInBasicForm?: boolean;
  conditionNew?: boolean;
  brands?: Json[];
  services?: Json[];
  specification?: JsonObject;
  values?: Json[];
  options?: Json[];
  /**
   * Nested fields, used by geo and priceAndDescription.
   */
  fields?: JsonObject[];
  categories?: Json[];
  equipment?: Json[];
  listings?: Json[];
  /**
   * Set for equipment fields: security, history or addition.
   */
  group?: string;
}

/** One field definition of a category's new-ad form (15 keys). */
function field(type: string, options: FieldOptions = {}): JsonObject {
  // `??` is needed here: `||` would turn an explicit false for `showInBasicForm` or `conditionNew`
  // back into the default true.
  return {
    position: options.position ?? null,
    type,
    required: options.required ?? false,
    showInBasicForm: options.showInBasicForm ?? true,
    conditionNew: options.conditionNew ?? true,
    brands: options.brands ?? null,
    services: options.services ?? null,
    specification: options.specification ?? null,
    values: options.values ?? null,
    options: options.options ?? null,
    fields: options.fields ?? null,
    categories: options.categories ?? null,
    group: options.group ?? null,
    equipment: options.equipment ?? null,
    listings: options.listings ?? null,
  };
}

/** The new-ad form of a category: what the poster fills in, in order. */
function formFields(ctx: ApiContext, def: CategoryDef): JsonObject[] {
  const catalogue = ctx.state.catalogue;
  const fields: JsonObject[] = [];
  let position = 1;
  // Returns the current number and then advances, so the first call gives 1. Nested fields draw
  // from the same counter, and arguments are evaluated as written, so moving a push or calling
  // `next()` for a field that is not added shifts the numbers after it.
  const next = () => position++;
  const brands = def.brandIds.flatMap((id) => {
    const brand = catalogue.brand(id);
    return brand ? [brandJson(brand)] : [];
  });
  // Picks how the ad is identified. With BrandModel, brand takes 1 and product 2, so a condition
  // field gets 3; with BrandOnly, brand takes 1 and condition gets 2.
  if (def.requiredAdOptions === 'BrandModel') {
    fields.push(field('brand', { position: next(), required: true, brands }));
    fields.push(field('product', { position: next(), required: true }));
  } else if (def.requiredAdOptions === 'BrandOnly') {
    // For a category whose `art` is 'part' the brand may be left empty.
    fields.push(field('brand', { position: next(), required: def.art !== 'part', brands }));
  } else {
    // Any other value of `requiredAdOptions` ends up here and asks for a service and its type.
    const services = def.serviceIds.flatMap((id) => {
      const service = catalogue.service(id);
      return service ? [serviceJson(service)] : [];
    });
    fields.push(field('service', { position: next(), required: true, services }));
    fields.push(field('serviceType', { position: next(), required: true }));
  }
  if (def.condition) fields.push(field('condition', { position: next(), required: true }));
  for (const specId of def.specIds) {
    const spec = catalogue.spec(specId);
    // Skipping before `next()` is called means an unknown spec leaves no gap in the numbering.
    if (!spec) continue;
    // Spec 1 is required wherever it occurs, spec 2 only in group 1. A spec that depends on
    // another is shown in the basic form whatever its weight: weight 8 alone gives false, weight 8
    // with `dependent` set gives true.
    fields.push(
      field('specification', {
        position: next(),
        required: spec.id === 1 || (spec.id === 2 && def.group === 1),
        showInBasicForm: spec.weightCatalog <= 5 || spec.dependent !== undefined,
        // A new vehicle has no mileage to enter.
        conditionNew: spec.id !== 2,
        specification: formSpecificationJson(spec),
      }),
    );
  }
  if (def.compatibilityCategoryIds.length > 0) {
    fields.push(
      field('compatibility', {
        position: next(),
        categories: def.compatibilityCategoryIds.flatMap((id) => {
          const category = catalogue.category(id);
          return category ? [categoryJson(ctx, category, false)] : [];
        }),
      }),
    );
  }
  // The title is asked for once: here as a field of its own, or inside priceAndDescription when
  // `titleWithPrice` is set.
  if (!def.titleWithPrice) fields.push(field('title', { position: next(), required: true }));
  // One equipment field per group, each positioned by its items.
  for (const group of ['security', 'history', 'addition'] as const) {
    const items = def.equipmentIds.flatMap((id) => {
      const item = catalogue.equipmentItem(id);
      return item?.grupa === group ? [item] : [];
    });
    // A group without items adds no field and uses no number.
    if (items.length === 0) continue;
    // The field itself has a null position while each item takes a number. If the counter stands
    // at 6 and the group has three items, they get 6, 7 and 8, and the next field starts at 9.
    fields.push(
      field('equipment', {
        showInBasicForm: false,
        group,
        equipment: items.map((item) => ({ position: next(), equipment: equipmentJson(item) })),
      }),
    );
  }
  fields.push(
    field('geo', {
      fields: [
        field('country', { position: next(), required: true }),
        field('city', { position: next(), required: true }),
        field('location', { position: next() }),
      ],
    }),
  );
  // The title comes first in this block when it belongs here. Otherwise the spread adds nothing
  // and `next()` is not called, so price takes that number.
  fields.push(
    field('priceAndDescription', {
      fields: [
        ...(def.titleWithPrice ? [field('title', { position: next(), required: true })] : []),
        field('price', { position: next(), required: true }),
        field('oldPrice', { position: next(), showInBasicForm: false }),
        field('priceType', { position: next(), values: ['1', '2', '3'] }),
        field('description', { position: next() }),
      ],
    }),
  );
  if (def.swappPresence) fields.push(field('swapp', { position: next(), showInBasicForm: false }));
  fields.push(field('duration', { position: next(), values: [30, 60, 90] }));
  fields.push(field('media', { position: next() }));
  // Offers the same paid packages as '/listing/list', each wrapped in an object under `listing`.
  fields.push(
    field('listings', {
      position: next(),
      listings: catalogue.listings
        .filter((listing) => listing.price > 0)
        .map((listing) => ({ listing: listingJson(listing) })),
    }),
  );
  return fields;
}

/**
 * `defaultValue` is null here even when the spec has one, so a filter starts without a preset
 * value; the icon, `useInSearch` and timestamps are extra compared with the form variant.
 */
function categoryFilterSpecificationJson(def: SpecDef): JsonObject {
  return {
    id: def.id,
    title: def.title,
    options: def.options,
    measure: def.measure ?? null,
    type: def.type,
    allowedCharacters: def.allowedCharacters ?? null,
    hint: def.hint ?? null,
    iconSvg: specIcon(def),
    defaultValue: null,
    placeholder: def.placeholder ?? null,
    shouldPauseAd: false,
    useInSearch: def.useInSearch,
    createdAt: CATALOGUE_TIMESTAMP,
    updatedAt: CATALOGUE_TIMESTAMP,
    dependent: def.dependent ?? null,
    dependentRatio: def.dependentRatio ?? null,
    dependentType: def.dependentType ?? null,
    dependentValues: def.dependentValues ?? null,
  };
}

/** The search filters of a category (`CategoryFilterResponse` items). */
function categoryFilters(def: CategoryDef, ctx: ApiContext): JsonObject[] {
  const filters: JsonObject[] = [];
  let position = 1;
  // Appends one filter, so the order of the calls below sets both the positions and the ids.
  const add = (
    type: string,
    name: string,
    input: string | null,
    rank: 'basic' | 'detailed',
    specification: JsonObject | null = null,
  ) => {
    // `id` is evaluated before `position++` further down, so both use the same number: category 12
    // gives id 1201 at position 1, then 1202 at position 2. The ids stay distinct between
    // categories up to 100 filters each; a 101st in category 12 would be 1301, the first id of
    // category 13.
    filters.push({
      id: def.id * 100 + position,
      category: def.id,
      name,
      type,
      specification,
      input,
      position: position++,
      rank,
      createdAt: CATALOGUE_TIMESTAMP,
      updatedAt: CATALOGUE_TIMESTAMP,
    });
  };
  // A brand filter needs at least one brand id, and the product filter is added only beside it,
  // for BrandModel categories.
  if (def.requiredAdOptions === 'Services') {
    add('model', 'service', 'select', 'basic');
    add('model', 'serviceType', 'select', 'basic');
  } else if (def.brandIds.length > 0) {
    add('model', 'brand', 'multiselect', 'basic');
    if (def.requiredAdOptions === 'BrandModel') add('model', 'product', 'multiselect', 'basic');
  }
  add('property', 'price', 'range', 'basic');
  for (const specId of def.specIds) {
    const spec = ctx.state.catalogue.spec(specId);
    // The optional chaining skips both an unknown spec and one that is not searchable.
    if (!spec?.useInSearch) continue;
    // Weight 5 is still basic and 6 is detailed. Unlike in the form, depending on another spec
    // does not change this.
    add(
      'specification',
      spec.title,
      spec.filterInput,
      spec.weightCatalog <= 5 ? 'basic' : 'detailed',
      categoryFilterSpecificationJson(spec),
    );
  }
  if (def.compatibilityCategoryIds.length > 0) {
    for (const name of ['category', 'brand', 'product', 'year', 'universal']) {
      add('compatibility', name, name === 'universal' ? 'checkbox' : 'select', 'basic');
    }
  }
  if (def.equipmentIds.length > 0) add('equipment', 'equipment', 'multiselect', 'detailed');
  add('geo', 'location', 'select', 'basic');
  return filters;
}

/**
 * An offline category fails with the same message as an unknown seo, so callers receive a
 * definition that exists and is online.
 */
function categoryBySeo(ctx: ApiContext, seo: string): CategoryDef {
  const def = ctx.state.catalogue.categoryBySeo(seo);
  if (!def?.online) {
    throw new ApiFailure(say(ctx, 'Kategorija ne postoji.', 'No such category.', 'Категория не найдена.'));
  }
  return def;
}

/**
 * One step of the trail from a group down to the suggested entry. Ids are read together with
 * `type`, since a brand and a category may share a number; `seo` is null for products.
 */
type Crumb = { type: string; id: number; title: string; seo: string | null };

/** Search suggestions over the catalogue: groups, categories, brands, models, services and vehicle fits. */
function suggestions(ctx: ApiContext, search: string, size: number): JsonObject[] {
  const catalogue = ctx.state.catalogue;
  // The typed text and the catalogue terms go through the same `toSearchable`, so they are
  // compared in the same form. `filter(Boolean)` drops the empty pieces that spaces at the ends
  // leave behind.
  const words = toSearchable(search).split(/\s+/).filter(Boolean);
  // Needed because `every` is true for an empty list, so a blank search would match every term.
  if (words.length === 0) return [];
  const results: { title: string; crumbs: Crumb[]; similarWords: string[]; score: number }[] = [];
  // A word matches a term when the term starts with it or one of the term's words does.
  const score = (terms: string[], weight: number): number => {
    const texts = terms.map(toSearchable);
    const joined = texts.join(' ');
    // Each typed word must begin some word of the joined terms, in any order: "ki re" matches "red
    // kite", "it" does not. Zero means no match and is tested as false by the callers; a match
    // cannot be zero, as their weights start at 20.
    if (!words.every((word) => joined.split(/\s+/).some((part) => part.startsWith(word)))) return 0;
    const exact = texts.some((text) => text === words.join(' '));
    // With weight 40, one typed word that equals a whole term gives 40 + 10 + 1 = 51, and one that
    // merely begins it gives 41. The word count is the same for all results of a search, so it
    // does not affect their order.
    return weight + (exact ? 10 : 0) + words.length;
  };
  const groupCrumb = (id: number): Crumb[] => {
    const group = catalogue.group(id);
    return group ? [{ type: 'group', id: group.id, title: group.title, seo: group.seo }] : [];
  };
  // The trail runs group, direct parent, category. A category without a parent is a
  // 'masterCategory' if it has children and a plain 'category' if it has none.
  const categoryCrumbs = (def: CategoryDef): Crumb[] => {
    const parent = catalogue.category(def.parent);
    return [
      ...groupCrumb(def.group),
      ...(parent ? [{ type: 'masterCategory', id: parent.id, title: parent.title, seo: parent.seo }] : []),
      {
        type: parent || def.children.length === 0 ? 'category' : 'masterCategory',
        id: def.id,
        title: def.title,
        seo: def.seo,
      },
    ];
  };
  // The weights rise from group (20) through category (30), service (35), brand (40) and service
  // type (45) to product (50). The exact bonus can close a gap: an exact one-word group scores 31,
  // the same as a category matched by its beginning.
  for (const group of catalogue.groups) {
    const value = score([group.title, ...group.similarWords], 20);
    if (value)
      results.push({
        title: group.title,
        crumbs: groupCrumb(group.id),
        similarWords: group.similarWords,
        score: value,
      });
  }
  for (const def of catalogue.categories.filter((category) => category.online)) {
    const value = score([def.title, ...def.similarWords], 30);
    if (value)
      results.push({
        title: def.title,
        crumbs: categoryCrumbs(def),
        similarWords: def.similarWords,
        score: value,
      });
    // Brands are tried even when the category itself did not match. A brand listed in two
    // categories gives two results, and both survive the removal of repeats because their trails
    // differ.
    for (const brandId of def.brandIds) {
      const brand = catalogue.brand(brandId);
      if (!brand) continue;
      const brandCrumbs = [
        ...categoryCrumbs(def),
        { type: 'brand', id: brand.id, title: brand.name, seo: brand.seo },
      ];
      const brandScore = score([brand.name], 40);
      if (brandScore)
        results.push({ title: brand.name, crumbs: brandCrumbs, similarWords: [], score: brandScore });
      for (const product of catalogue.productsOf(brand.id, def.id)) {
        // Brand and model are separate terms, so words may come from both, but the exact bonus
        // needs the whole search to equal one of them. A one-word search equal to the brand name
        // gives its models 61 and the brand 51.
        const productScore = score([brand.name, product.model], 50);
        if (!productScore) continue;
        results.push({
          title: `${brand.name} ${product.model}`,
          crumbs: [...brandCrumbs, { type: 'product', id: product.id, title: product.model, seo: null }],
          similarWords: [],
          score: productScore,
        });
        // Parts that fit this model.
        for (const parts of catalogue.categories.filter(
          (category) => category.compatibilityCategoryIds.includes(def.id) && category.parent === undefined,
        )) {
          // Ranks five points below the model it belongs to, for example 47 beside 52. The trail
          // starts at the parts category, and the `compatibility_` types mark the vehicle steps.
          results.push({
            title: `${parts.title} za ${brand.name} ${product.model}`,
            crumbs: [
              ...categoryCrumbs(parts),
              { type: 'compatibility_category', id: def.id, title: def.title, seo: def.seo },
              { type: 'compatibility_brand', id: brand.id, title: brand.name, seo: brand.seo },
              { type: 'compatibility_product', id: product.id, title: product.model, seo: null },
            ],
            similarWords: [],
            score: productScore - 5,
          });
        }
      }
    }
    for (const serviceId of def.serviceIds) {
      const service = catalogue.service(serviceId);
      if (!service) continue;
      const serviceCrumbs = [
        ...categoryCrumbs(def),
        { type: 'service', id: service.id, title: service.name, seo: service.seo },
      ];
      const serviceScore = score([service.name], 35);
      if (serviceScore)
        results.push({ title: service.name, crumbs: serviceCrumbs, similarWords: [], score: serviceScore });
      // A service type must belong to this category as well as to the service, since the same
      // service may be offered in several categories.
      for (const type of catalogue.serviceTypes.filter(
        (entry) => entry.service === service.id && entry.category === def.id,
      )) {
        const typeScore = score([type.name, service.name], 45);
        if (!typeScore) continue;
        results.push({
          title: type.name,
          crumbs: [...serviceCrumbs, { type: 'serviceType', id: type.id, title: type.name, seo: type.seo }],
          similarWords: [],
          score: typeScore,
        });
      }
    }
  }
  const seen = new Set<string>();
  // The order of steps matters: sorting first keeps the best-scored copy of a repeated trail, and
  // cutting last keeps repeats from using up places in `size`.
  return results
    .sort((a, b) => b.score - a.score || a.title.localeCompare(b.title))
    .filter((result) => {
      // The key joins the type and id of each step, such as "group:1/category:12/brand:3", so
      // equal titles under different trails remain separate results.
      const key = result.crumbs.map((crumb) => `${crumb.type}:${crumb.id}`).join('/');
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .slice(0, size)
    .map((result) => ({
      title: result.title,
      breadcrumbs: result.crumbs,
      breadcrumbsText: result.crumbs.map((crumb) => crumb.title).join(' > '),
      similarWords: result.similarWords,
      score: result.score,
    }));
}

/** The new-ad form, the search filters of a category and the search suggestions. */
export function registerCategoryFormRoutes(router: Router<ApiContext>): void {
  // The three compatibility settings follow from one condition: with at least one compatibility
  // category they are true, true and 5, otherwise false, false and 0.
  router.post('/category/getBySeoWithAdAddingForm', (req, ctx) => {
    const def = categoryBySeo(ctx, body(req).string('seo'));
    return jsonReply({
      error: null,
      category: {
        id: def.id,
        group: def.group,
        parent: def.parent ?? null,
        seo: def.seo,
        title: def.title,
        shortTitle: def.shortTitle,
        iconSvg: categoryIcon(def),
        swappPresence: def.swappPresence,
        allowPriceOnRequest: def.allowPriceOnRequest,
        fields: formFields(ctx, def),
        compatibilityYears: def.compatibilityCategoryIds.length > 0,
        compatibilityUniversality: def.compatibilityCategoryIds.length > 0,
        compatibilityBrandsQuantity: def.compatibilityCategoryIds.length > 0 ? 5 : 0,
        condition: def.condition,
        fillerText: def.fillerText,
        adPhotoLimit: def.adPhotoLimit,
        descriptionLimit: def.descriptionLimit,
        requiredAdOptions: def.requiredAdOptions,
      },
    });
  });

  router.post('/category/getBySeoWithFilters', (req, ctx) => {
    const def = categoryBySeo(ctx, body(req).string('seo'));
    return jsonReply({
      error: null,
      category: {
        id: def.id,
        group: def.group,
        title: def.title,
        iconSvg: categoryIcon(def),
        seo: def.seo,
        shortTitle: def.shortTitle,
        fillerText: def.fillerText,
        similarWords: def.similarWords,
        filters: categoryFilters(def, ctx),
        compatibilityCategories: def.compatibilityCategoryIds.flatMap((id) => {
          const category = ctx.state.catalogue.category(id);
          return category ? [categoryJson(ctx, category, false)] : [];
        }),
      },
    });
  });

  router.post('/elastic/searchCBP', (req, ctx) => {
    const request = body(req);
    const search = request.optString('search') ?? '';
    // Keeps the size between 1 and 50: a missing size gives 10, 0 gives 1 and 500 gives 50.
    const size = Math.min(50, Math.max(1, request.optInt('size') ?? 10));
    return jsonReply({ result: suggestions(ctx, search, size), error: null });
  });
}
