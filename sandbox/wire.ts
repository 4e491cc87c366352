/**
 * Writers of the back end's JSON records. Every writer emits every key of its record, absent
 * values as null, in the order the app's readers list them.
 */
import {
  type BrandDef,
  CATALOGUE_TIMESTAMP,
  type CategoryDef,
  type EquipmentDef,
  type GroupDef,
  type ListingDef,
  type ProductDef,
  type ServiceDef,
  type ServiceTypeDef,
  type SpecDef,
  type UserTypeDef,
} from './catalogue';
import type {
  SandboxAd,
  SandboxAddress,
  SandboxMedia,
  SandboxNotification,
  SandboxPhone,
  SandboxSavedSearch,
  SandboxUser,
} from './model';
import type { SandboxState } from './sandbox_state';

/**
 * Leaves out `undefined` on purpose: JSON.stringify drops a key whose value is undefined, so an
 * optional field has to become null before it goes into a record. The writers do that with `n` or
 * with `?? null`.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Root addresses of the five ports, each ending in "/". */
export interface SandboxUrls {
  v1: string;
  v2: string;
  images: string;
  links: string;
  web: string;
}

/**
 * Passed to the writers that have to look something up or build an address. `state` gives the
 * catalogue, the ads and the users; of `urls`, the writers below read `images` and `web`.
 */
export interface WireContext {
  state: SandboxState;
  urls: SandboxUrls;
}

/**
 * Replaces only `undefined`, so 0, false and an empty string reach the app unchanged. Writing
 * `value || null` instead would turn a price of 0 or a false flag into null.
 */
function n<T extends Json>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Full address of an image path on the image host; full addresses stay as they are. */
export function imageAddress(ctx: WireContext, fd: string): string {
  // The image root already ends in "/", so leading slashes are cut from the path to avoid a double
  // one: "/images/ads/5/1.svg" and "images/ads/5/1.svg" both give the root followed by
  // "images/ads/5/1.svg".
  if (/^https?:\/\//.test(fd)) return fd;
  return ctx.urls.images + fd.replace(/^\/+/, '');
}

/** Address of an ad on the public web site ("http://…:8090/automobili/golf-7-2015-ad123456"). */
export function adLink(ctx: WireContext, ad: SandboxAd): string {
  // An ad whose category is not in the catalogue still gets a link, with "oglasi" as its first
  // segment. The site's page finds the ad by the segment holding "-ad" and digits, so that
  // segment, which comes from `ad.seo`, is the one that has to stay intact.
  const category = ctx.state.catalogue.category(ad.category);
  return `${ctx.urls.web}${category?.seo ?? 'oglasi'}/${ad.seo}`;
}

/**
 * The icon and logo helpers return paths relative to a root, without the image host. Unlike ad
 * media, they do not pass through `imageAddress`, and the records carry them in this relative
 * form.
 */
export function categoryIcon(def: CategoryDef): string {
  return `icons/categories/${def.seo}.svg`;
}

export function groupIcon(def: GroupDef): string {
  return `icons/groups/${def.seo}.svg`;
}

/**
 * Specification icons are named after `adminTitle`, while categories, groups and brands use `seo`.
 * Changing a specification's `adminTitle` therefore changes its icon path as well as the `icon`
 * key in `specificationJson`.
 */
export function specIcon(def: SpecDef): string {
  return `icons/specifications/${def.adminTitle}.svg`;
}

export function brandLogo(def: BrandDef): string {
  return `icons/brands/${def.seo}.svg`;
}

// Catalogue records

export function groupJson(def: GroupDef): JsonObject {
  // `icon` carries the bare seo name and `iconSvg` the path built from it, so the two change
  // together when a group's seo changes.
  return {
    id: def.id,
    title: def.title,
    weight: def.weight,
    icon: def.seo,
    iconSvg: groupIcon(def),
    similarWords: def.similarWords,
    seo: def.seo,
  };
}

/**
 * Calls itself for each child with `withChildren` left at its default, so the whole subtree is
 * written to its full depth. This relies on the catalogue's child ids forming a tree, since a
 * cycle would recurse without end. Passing false stops at this level, as a saved search does for
 * its compatibility category.
 */
export function categoryJson(ctx: WireContext, def: CategoryDef, withChildren = true): JsonObject {
  // A leaf carries no child list at all; an empty list would mean a parent without children.
  const children =
    def.children.length === 0
      ? null
      : withChildren
        ? def.children
            .map((id) => ctx.state.catalogue.category(id))
            .filter((child): child is CategoryDef => child !== undefined)
            .map((child) => categoryJson(ctx, child))
        : [];
  // `children` has three outcomes: null for a leaf, an empty list for a parent written with
  // `withChildren` false, and otherwise the nested records. Child ids the catalogue does not know
  // are left out of the list rather than written as null.
  return {
    id: def.id,
    title: def.title,
    group: def.group,
    iconSvg: categoryIcon(def),
    children,
    similarWords: def.similarWords,
    seo: def.seo,
    swappPresence: def.swappPresence,
    online: def.online,
    hideIcon: def.hideIcon,
    requiredAdOptions: def.requiredAdOptions,
  };
}

/**
 * The category as the ad page embeds it: flat, with its parent as an id and without children. It
 * needs no context because everything comes from the definition itself or is fixed.
 */
export function adCategoryJson(def: CategoryDef): JsonObject {
  // Several keys are derived. With `specIds` of [4, 1], `titleSpecification1` is 1 because the
  // list contains 1, and `similarSpecification1` is 4 because that is the first entry. An empty
  // list gives null for both. `weightInParent` is null for a category without a parent, while
  // `weightInGroup` is filled either way. The two compatibility keys are set together, only when
  // the category lists compatible categories.
  return {
    group: def.group,
    parent: n(def.parent),
    titleSpecification1: def.specIds.includes(1) ? 1 : null,
    titleSpecification2: null,
    similarSpecification1: def.specIds[0] ?? null,
    similarSpecification2: null,
    registrationSpecification: def.id === 1 ? 1 : null,
    title: def.title,
    icon: def.seo,
    iconSvg: categoryIcon(def),
    weight: def.weight,
    weightInParent: def.parent === undefined ? null : def.weight,
    weightInGroup: def.weight,
    seo: def.seo,
    meta: `${def.title} - oglasi`,
    shortTitle: def.shortTitle,
    requiredAdOptions: def.requiredAdOptions,
    compatibilityTitle: def.compatibilityCategoryIds.length > 0 ? 'Odgovara za vozila' : null,
    titleSpecification: null,
    fillerText: def.fillerText,
    similarWords: def.similarWords,
    compatibilityCount: def.compatibilityCategoryIds.length > 0 ? 5 : null,
    condition: def.condition,
    online: def.online,
    forGarage: def.group === 1,
    hideIcon: def.hideIcon,
    iconCount: null,
    specsShown: def.specsShown,
    swappPresence: def.swappPresence,
    hasShortForm: false,
    allowPriceOnRequest: def.allowPriceOnRequest,
    id: def.id,
    createdAt: CATALOGUE_TIMESTAMP,
    updatedAt: CATALOGUE_TIMESTAMP,
  };
}

export function brandJson(def: BrandDef): JsonObject {
  // Both timestamps are the shared catalogue constant, so writing the same definition twice gives
  // the same record. The other catalogue writers that emit timestamps do the same.
  return {
    id: def.id,
    name: def.name,
    seo: def.seo,
    description: def.description,
    stared: def.stared,
    logo: brandLogo(def),
    createdAt: CATALOGUE_TIMESTAMP,
    updatedAt: CATALOGUE_TIMESTAMP,
  };
}

export function productJson(def: ProductDef): JsonObject {
  // `brand` and `category` stay plain values of the definition. A caller that needs the brand's
  // name or logo writes the brand record beside this one, as the ad card and the ad page do.
  return {
    id: def.id,
    model: def.model,
    series: n(def.series),
    brand: def.brand,
    category: def.category,
    createdAt: CATALOGUE_TIMESTAMP,
    updatedAt: CATALOGUE_TIMESTAMP,
  };
}

export function serviceJson(def: ServiceDef): JsonObject {
  return { id: def.id, name: def.name, seo: def.seo, description: def.description };
}

export function serviceTypeJson(def: ServiceTypeDef): JsonObject {
  return { id: def.id, name: def.name, service: def.service, category: def.category };
}

export function equipmentJson(def: EquipmentDef): JsonObject {
  return {
    title: def.title,
    hint: n(def.hint),
    grupa: def.grupa,
    id: def.id,
    createdAt: CATALOGUE_TIMESTAMP,
    updatedAt: CATALOGUE_TIMESTAMP,
  };
}

export function listingJson(def: ListingDef): JsonObject {
  return { name: def.name, price: def.price, options: def.options, duration: def.duration, id: def.id };
}

export function userTypeJson(def: UserTypeDef): JsonObject {
  return {
    name: def.name,
    weight: def.weight,
    icon: def.icon,
    description: def.description,
    seo: def.seo,
    seoPlu: def.seoPlu,
    namePlu: def.namePlu,
    visibleGarage: def.visibleGarage,
    id: def.id,
    createdAt: CATALOGUE_TIMESTAMP,
    updatedAt: CATALOGUE_TIMESTAMP,
  };
}

/** A specification definition with an ad's value (ad cards); `value` null for a definition alone. */
export function specificationJson(def: SpecDef, value: string | undefined): JsonObject {
  // `value` goes through `n`, so an ad's empty string stays distinct from no value at all. Several
  // keys are fixed for every definition, such as `defaultValue` as null and `shouldPauseAd` as
  // false; they are emitted so that the record keeps its full set of keys.
  return {
    title: def.title,
    adminTitle: def.adminTitle,
    options: def.options,
    measure: n(def.measure),
    type: def.type,
    allowedCharacters: def.allowedCharacters ?? null,
    hint: n(def.hint),
    icon: def.adminTitle,
    iconSvg: specIcon(def),
    defaultValue: null,
    placeholder: n(def.placeholder),
    shouldPauseAd: false,
    useInSearch: def.useInSearch,
    id: def.id,
    createdAt: CATALOGUE_TIMESTAMP,
    updatedAt: CATALOGUE_TIMESTAMP,
    weightCatalog: def.weightCatalog,
    value: n(value),
    dependent: n(def.dependent),
    dependentValues: def.dependentValues ?? null,
    dependentRatio: n(def.dependentRatio),
    dependentType: n(def.dependentType),
  };
}

// Geography

export function countryJson(ctx: WireContext, id: number | undefined): JsonObject | null {
  // The id may be undefined because ads and addresses can lack a place. When the lookup finds
  // nothing the whole record becomes null, and the region, city and location writers below follow
  // the same rule.
  const def = ctx.state.catalogue.country(id);
  if (!def) return null;
  return {
    id: def.id,
    parent: null,
    name: def.name,
    seo: def.seo,
    abr: def.abr,
    domain: def.domain,
    dial: def.dial,
  };
}

export function regionJson(ctx: WireContext, id: number | undefined): JsonObject | null {
  const def = ctx.state.catalogue.region(id);
  // The country is given as an id, not as a nested record. City and location refer to their
  // parents the same way, so a reader needing the whole chain takes the sibling keys of the ad or
  // address.
  return def ? { country: def.country, name: def.name, id: def.id } : null;
}

export function cityJson(ctx: WireContext, id: number | undefined): JsonObject | null {
  const def = ctx.state.catalogue.city(id);
  return def ? { country: def.country, name: def.name, id: def.id, seo: def.seo, region: def.region } : null;
}

export function locationJson(ctx: WireContext, id: number | undefined): JsonObject | null {
  const def = ctx.state.catalogue.location(id);
  return def ? { city: def.city, name: def.name, id: def.id } : null;
}

// Ads

export function mediaJson(ctx: WireContext, media: SandboxMedia, ad: SandboxAd): JsonObject {
  // The image has no text of its own here: `alt` and `title` both come from the ad's compiled
  // title, so renaming an ad renames its images. `user` and `ads` are also taken from the ad
  // passed in, which therefore has to be the owner of the media. `updatedAt` repeats the creation
  // time.
  return {
    fd: imageAddress(ctx, media.fd),
    alt: ad.titleCompiled,
    title: ad.titleCompiled,
    main: media.main,
    priority: media.priority,
    visible: media.visible,
    user: ad.user,
    ads: ad.id,
    id: media.id,
    createdAt: media.createdAt,
    updatedAt: media.createdAt,
  };
}

function visibleMedia(ad: SandboxAd): SandboxMedia[] {
  // `filter` returns a new array, so the in-place `sort` does not reorder the ad's stored media.
  // Without the filter, a copy would be needed before sorting. Lower priority numbers come first.
  return ad.media.filter((media) => media.visible).sort((a, b) => a.priority - b.priority);
}

function thumbnailJson(ctx: WireContext, ad: SandboxAd): JsonObject | null {
  const media = visibleMedia(ad);
  // The search runs over visible media only, so a hidden main image is passed over and the visible
  // one with the lowest priority number takes its place. An ad with no visible media has a null
  // thumbnail.
  const main = media.find((item) => item.main) ?? media[0];
  if (!main) return null;
  // Only paths of the form "images/ads/12/3.svg" get the size query, becoming
  // "images/ads/12/3.svg?size=thumb". A full address, or a path of another shape or file type,
  // does not match the anchored pattern and is used as it is.
  const thumb = /^images\/ads\/\d+\/\d+\.svg$/.test(main.fd)
    ? main.fd.replace(/\.svg$/, '.svg?size=thumb')
    : main.fd;
  // `fd` comes after the spread so that it replaces the full-size address written by `mediaJson`;
  // the other way round, the thumbnail would point at the full image.
  return { ...mediaJson(ctx, main, ad), fd: imageAddress(ctx, thumb) };
}

/**
 * The return type is left to inference because `adCardJson` reads `brand.id` as a key and narrows
 * the brand's null away. Declaring it as JsonObject would lose both types.
 */
function compatibilityPartsJson(ctx: WireContext, compatibility: SandboxAd['compatibilities'][number]) {
  const catalogue = ctx.state.catalogue;
  const categoryDef = catalogue.category(compatibility.category);
  const brandDef = catalogue.brand(compatibility.brand);
  const productDef = catalogue.product(compatibility.product);
  // The three parts are resolved independently, so a fit for a whole brand has a brand and a null
  // product. The category's `compatibilityTitle` is simply its own title.
  return {
    category: categoryDef
      ? { id: categoryDef.id, title: categoryDef.title, compatibilityTitle: categoryDef.title }
      : null,
    brand: brandDef
      ? {
          id: brandDef.id,
          name: brandDef.name,
          seo: brandDef.seo,
          description: brandDef.description,
          logo: brandLogo(brandDef),
        }
      : null,
    product: productDef ? { id: productDef.id, model: productDef.model } : null,
  };
}

/** One ad card of a list (38 keys). */
export function adCardJson(ctx: WireContext, ad: SandboxAd): JsonObject {
  const catalogue = ctx.state.catalogue;
  const categoryDef = catalogue.category(ad.category);
  const brandDef = catalogue.brand(ad.brand);
  const productDef = catalogue.product(ad.product);
  const serviceDef = catalogue.service(ad.service);
  const serviceTypeDef = catalogue.serviceType(ad.serviceType);
  // An ad with no known listing falls back to the first one in the catalogue, so the card's
  // `listing` is a full record and not null. This needs the catalogue to hold at least one
  // listing; `listingJson` would throw on undefined.
  const listing = catalogue.listing(ad.listing) ?? catalogue.listings[0]!;
  // Keying a Map by brand id removes duplicates while keeping the order of first appearance. Fits
  // for brands 7, 9 and 7 give two records, 7 then 9. Entries without a known brand are dropped
  // first, so a part with only such fits has an empty list.
  const compatibilityBrands = [
    ...new Map(
      ad.compatibilities
        .map((entry) => compatibilityPartsJson(ctx, entry).brand)
        .filter((brand): brand is NonNullable<typeof brand> => brand !== null)
        .map((brand) => [brand.id, brand]),
    ).values(),
  ];
  // `discount` is a rounded percentage of the old price: from 10000 down to 9000 it is 10, and a
  // price raised from 8000 to 10000 gives -25. It is null unless both prices are set. For
  // `labelDescription`, rejection is tested before payment, so a rejected ad in a paid package
  // shows the reason and not the package name.
  return {
    code: ad.code,
    city: cityJson(ctx, ad.city),
    media: visibleMedia(ad).map((media) => mediaJson(ctx, media, ad)),
    specifications: ad.specs.flatMap((entry) => {
      // Returning an empty array from `flatMap` drops the value altogether when its definition is
      // unknown, so the app's readers get no null inside the list. The equipment and brand lists
      // further down use the same pattern.
      const def = catalogue.spec(entry.id);
      return def ? [specificationJson(def, entry.value)] : [];
    }),
    createdAt: ad.createdAt,
    price: n(ad.price),
    categorySeo: n(categoryDef?.seo),
    listingStatus: n(ad.listingStatus),
    listingExpiration: n(ad.listingExpiration),
    id: ad.id,
    seo: ad.seo,
    listing: listingJson(listing),
    brand: brandDef ? brandJson(brandDef) : null,
    thumbnail: thumbnailJson(ctx, ad),
    product: productDef ? productJson(productDef) : null,
    refreshed: n(ad.refreshed),
    oldPrice: n(ad.oldPrice),
    categoryTitle: n(categoryDef?.title),
    priceOnRequest: ad.priceOnRequest,
    priceType: ad.priceType,
    listingActivated: n(ad.listingActivated),
    category: ad.category,
    user: ad.user,
    // A rejected ad carries the moderator's reason here; a paid one its package's name.
    labelDescription:
      ad.status === 'Rejected' ? n(ad.rejectionReason) : ctx.state.isPaid(ad) ? listing.name : null,
    status: ad.status,
    titleCompiled: ad.titleCompiled,
    activated: n(ad.activated),
    compatibilities: ad.compatibilities.map((entry) => ({
      ...compatibilityPartsJson(ctx, entry),
      years: entry.years ?? null,
      universal: n(entry.universal),
    })),
    compatibilityBrands,
    platform: 'android',
    discount:
      ad.oldPrice !== undefined && ad.price !== undefined
        ? Math.round(((ad.oldPrice - ad.price) / ad.oldPrice) * 100)
        : null,
    priceFrom: n(ad.priceFrom),
    priceTo: n(ad.priceTo),
    service: serviceDef ? { id: serviceDef.id, name: serviceDef.name } : null,
    serviceType: serviceTypeDef ? { id: serviceTypeDef.id, name: serviceTypeDef.name } : null,
    views: ad.views,
    promoRequest: n(ad.promoRequest),
    autoRefresh: ad.autoRefresh,
  };
}

/** One page of an ads list: the paid and the free ads of the page with the whole counts. */
export function adsListJson(
  ctx: WireContext,
  page: { paidAds: SandboxAd[]; freeAds: SandboxAd[]; paidCount: number; freeCount: number },
  allowedRefreshCount: number | undefined,
): JsonObject {
  // The counts are passed through and must not be computed from the arrays: with 45 free ads and
  // 20 on a page, `freeCount` stays 45 while `freeAds` holds 20 cards.
  return {
    paidCount: page.paidCount,
    paidAds: page.paidAds.map((ad) => adCardJson(ctx, ad)),
    freeCount: page.freeCount,
    freeAds: page.freeAds.map((ad) => adCardJson(ctx, ad)),
    allowedRefreshCount: n(allowedRefreshCount),
  };
}

// Users

export function phoneJson(phone: SandboxPhone): JsonObject {
  // Writes the phone whatever its `visible` flag says; choosing which phones to show is the
  // caller's task. The user's own records list them all, while the public profile and the seller
  // block filter on `visible` first. It is also handed straight to `map`, so a second parameter
  // added here would receive the array index.
  return {
    id: phone.id,
    phone: phone.phone,
    viber: phone.viber,
    whatsapp: phone.whatsapp,
    visible: phone.visible,
  };
}

export function addressJson(ctx: WireContext, address: SandboxAddress): JsonObject {
  // When an address has no region of its own, the region of its city is used, so an address with
  // just a city still shows both. If neither leads to a known region, the key is null. The opening
  // hours are independent of each other, and each missing one is null.
  return {
    id: address.id,
    country: countryJson(ctx, address.country),
    city: cityJson(ctx, address.city),
    region: regionJson(ctx, address.region ?? ctx.state.catalogue.city(address.city)?.region),
    location: locationJson(ctx, address.location),
    street: n(address.street),
    zip: n(address.zip),
    lon: n(address.lon),
    lat: n(address.lat),
    main: address.main,
    monfriFrom: n(address.monfriFrom),
    monfriTo: n(address.monfriTo),
    saturdayFrom: n(address.saturdayFrom),
    saturdayTo: n(address.saturdayTo),
    sundayFrom: n(address.sundayFrom),
    sundayTo: n(address.sundayTo),
  };
}

function userTypeOf(ctx: WireContext, user: SandboxUser): JsonObject | null {
  // Gives the full type record, or null for an unknown type. `userInfoJson` does not use it and
  // sends the bare type id instead, so the two answers differ in the shape of `type`.
  const def = ctx.state.catalogue.userType(user.type);
  return def ? userTypeJson(def) : null;
}

/** The signed-in user's own record (`UserResponse`). */
export function userResponseJson(ctx: WireContext, user: SandboxUser, token: string | undefined): JsonObject {
  // Part of each package is derived here: `defaultPackage` is true exactly when the price is 0,
  // `proAvailable` when the user's type is not 1, and both timestamps repeat the activation date.
  // `listing`, `search` and `visible` are fixed at true. Without a token the key is still present,
  // as null.
  return {
    id: user.id,
    username: user.username,
    name: n(user.name),
    surname: n(user.surname),
    email: user.email ? { address: user.email.address, verified: user.email.verified } : null,
    description: n(user.description),
    packages: user.packages.map((item) => ({
      name: item.name,
      adLimit: item.adLimit,
      bonusLimit: item.bonusLimit,
      paidLimit: item.paidLimit,
      description: item.description,
      locationLimit: item.locationLimit,
      locationOnMap: item.locationOnMap,
      photoLimit: item.photoLimit,
      price: item.price,
      listing: true,
      search: true,
      proAvailable: user.type !== 1,
      visible: true,
      defaultPackage: item.price === 0,
      id: item.id,
      createdAt: item.activated,
      updatedAt: item.activated,
      userType: item.userType,
      activated: item.activated,
      expired: item.expired,
    })),
    token: n(token),
    phones: user.phones.map(phoneJson),
    userAddresses: user.addresses.map((address) => addressJson(ctx, address)),
    gender: n(user.gender),
    birthday: n(user.birthday),
    type: userTypeOf(ctx, user),
    allowMessages: user.allowMessages,
  };
}

/** The user record of the SMS-code verification answer (`UserInfoResponse`). */
export function userInfoJson(ctx: WireContext, user: SandboxUser, token: string): JsonObject {
  // `token` is required here, unlike in `userResponseJson`, and `type` is the user's type id
  // rather than a record. A reader written for one of the two answers cannot take the other.
  return {
    id: user.id,
    name: n(user.name),
    surname: n(user.surname),
    username: user.username,
    gender: n(user.gender),
    phones: user.phones.map(phoneJson),
    userAddresses: user.addresses.map((address) => addressJson(ctx, address)),
    type: user.type,
    token,
  };
}

function adsCategoriesJson(ctx: WireContext, user: SandboxUser): JsonObject {
  // Counted afresh from all the ads on each call, so the numbers follow a status change at once,
  // at the cost of one pass over the ads per profile written.
  const counts = new Map<number, number>();
  for (const ad of ctx.state.ads) {
    if (ad.user === user.id && ad.status === 'Published')
      counts.set(ad.category, (counts.get(ad.category) ?? 0) + 1);
  }
  // Sorted by category id so that the order does not depend on the order of the ads. Published ads
  // in categories 5, 1 and 5 give category 1 with 1 and category 5 with 2, and a total of 3. A
  // category missing from the catalogue keeps its count and has a null title.
  const categories = [...counts.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([id, count]) => ({ id, count, title: ctx.state.catalogue.category(id)?.title ?? null }));
  return { count: categories.reduce((sum, entry) => sum + entry.count, 0), categories };
}

/** The public record of a user (`GarvikUserResponse`). */
export function garvikUserJson(ctx: WireContext, user: SandboxUser): JsonObject {
  const catalogue = ctx.state.catalogue;
  // Image paths of the profile (`media`, `banner`, `banner2`, `logo`, `profilePicture`) are
  // written as stored, without `imageAddress`, unlike the media of ads. An add-on has an `action`
  // only when it has a label, and that action reuses the add-on's id and activation date. The
  // add-on group is the same fixed record for each of them.
  return {
    id: user.id,
    name: n(user.name),
    surname: n(user.surname),
    username: user.username,
    gender: n(user.gender),
    phones: user.phones.filter((phone) => phone.visible).map(phoneJson),
    userAddresses: user.addresses.map((address) => addressJson(ctx, address)),
    media: user.media.map((media) => ({
      fd: media.fd,
      alt: user.name ?? user.username,
      main: media.main,
      title: media.title,
      visible: media.visible,
      user: user.id,
      id: media.id,
      createdAt: media.createdAt,
      updatedAt: media.createdAt,
    })),
    type: userTypeOf(ctx, user),
    seoTitle: n(user.seoTitle),
    seoDescription: n(user.seoDescription),
    description: n(user.description),
    active: n(user.active),
    activeAddons: user.addons.map((addon) => ({
      id: addon.id,
      name: addon.name,
      actionCount: n(addon.actionCount),
      activationDate: addon.activationDate,
      group: {
        id: 1,
        name: 'Dodaci',
        weight: 1,
        createdAt: CATALOGUE_TIMESTAMP,
        updatedAt: CATALOGUE_TIMESTAMP,
      },
      action: addon.actionLabel
        ? {
            id: addon.id,
            label: addon.actionLabel,
            note: null,
            createdAt: addon.activationDate,
            updatedAt: addon.activationDate,
          }
        : null,
    })),
    adsCategories: adsCategoriesJson(ctx, user),
    banner: user.banner ? { fd: user.banner } : null,
    banner2: user.banner2 ? { fd: user.banner2 } : null,
    logo: user.logo ? { fd: user.logo } : null,
    profilePicture: user.profilePicture ? { fd: user.profilePicture } : null,
    brands: user.brands.flatMap((id) => {
      const def = catalogue.brand(id);
      return def ? [brandJson(def)] : [];
    }),
    link: n(user.link),
  };
}

/** The seller block of an ad (`AdUserResponse`, 18 keys). */
export function adUserJson(ctx: WireContext, user: SandboxUser): JsonObject {
  // `seo` is the username, since the seller block has no separate one, and `roles` gains
  // "business" for every type other than 1. The alt text of the pictures falls back from the name
  // to the username. As in the public profile, hidden phones are left out.
  return {
    name: n(user.name),
    surname: n(user.surname),
    username: user.username,
    gender: n(user.gender),
    seo: user.username,
    active: n(user.active),
    blocked: user.blocked,
    allowMessages: user.allowMessages,
    roles: user.type === 1 ? ['user'] : ['user', 'business'],
    seoTitle: n(user.seoTitle),
    seoDescription: n(user.seoDescription),
    id: user.id,
    type: userTypeOf(ctx, user),
    logo: user.logo ? { fd: user.logo, alt: user.name ?? user.username } : null,
    profilePicture: user.profilePicture ? { fd: user.profilePicture, alt: user.name ?? user.username } : null,
    emailVerified: user.emailVerified,
    phones: user.phones.filter((phone) => phone.visible).map(phoneJson),
    userAddresses: user.addresses.map((address) => addressJson(ctx, address)),
  };
}

/** The full ad of the ad page (`AdDetailsResponse`, 49 keys). */
export function adDetailsJson(ctx: WireContext, ad: SandboxAd): JsonObject {
  const catalogue = ctx.state.catalogue;
  const categoryDef = catalogue.category(ad.category);
  const brandDef = catalogue.brand(ad.brand);
  const productDef = catalogue.product(ad.product);
  const serviceDef = catalogue.service(ad.service);
  const serviceTypeDef = catalogue.serviceType(ad.serviceType);
  // An ad whose owner cannot be found is still written, with `user` as null.
  const owner = ctx.state.user(ad.user);
  // Vehicles a part fits, grouped by category and brand for display.
  const byCategory = new Map<number, Map<number | undefined, SandboxAd['compatibilities']>>();
  for (const entry of ad.compatibilities) {
    // The outer map is keyed by category and the inner one by brand, and an entry without a brand
    // is kept under the key `undefined`. Maps hold insertion order, so groups appear in the order
    // in which the ad first names them.
    const brands = byCategory.get(entry.category) ?? new Map();
    // Builds a new array for the brand instead of adding to an existing one, so the ad's own
    // `compatibilities` list is never altered by the grouping.
    brands.set(entry.brand, [...(brands.get(entry.brand) ?? []), entry]);
    byCategory.set(entry.category, brands);
  }
  const compatibilitiesNew = [...byCategory.entries()].map(([categoryId, brands]) => ({
    category: n(catalogue.category(categoryId)?.title),
    brands: [...brands.entries()].map(([brandId, entries]) => {
      // A group without a known brand is titled "Univerzalno" and has no logo. That covers entries
      // with no brand as well as a brand id the catalogue lacks.
      const brand = catalogue.brand(brandId);
      // Entries with a product become lines of `products`, each with its own years. An entry
      // without one stands for the brand as a whole and supplies the group's `years`. For one
      // brand with product 70 and years A, plus an entry with no product and years B, the result
      // is one product with A and a group value of B. If several entries lack a product, the first
      // one's years are used.
      const products = entries.filter((entry) => entry.product !== undefined);
      return {
        name: brand ? brand.name : 'Univerzalno',
        products: products.map((entry) => ({
          name: catalogue.product(entry.product)?.model ?? '',
          years: entry.years ?? null,
        })),
        logo: brand ? brandLogo(brand) : null,
        years: entries.find((entry) => entry.product === undefined)?.years ?? null,
      };
    }),
  }));
  // Some keys share a name with the card's but not its form: `discount` is the rounded amount
  // taken off, so 10000 down to 9000 gives 1000 and not 10, `listing` is the ad's raw value, and
  // `views` is a list with one count. `condition` is null when the category is known and has
  // conditions switched off; otherwise the ad's own is sent.
  return {
    id: ad.id,
    title: ad.title,
    titleCompiled: ad.titleCompiled,
    price: n(ad.price),
    seo: ad.seo,
    views: [{ count: ad.views }],
    media: visibleMedia(ad).map((media) => mediaJson(ctx, media, ad)),
    equipment: ad.equipment.flatMap((id) => {
      const def = catalogue.equipmentItem(id);
      return def ? [equipmentJson(def)] : [];
    }),
    status: ad.status,
    code: ad.code,
    useTitleForCompiledTitle: ad.useTitleForCompiledTitle,
    priceOnRequest: ad.priceOnRequest,
    oldPrice: n(ad.oldPrice),
    discount: ad.oldPrice !== undefined && ad.price !== undefined ? Math.round(ad.oldPrice - ad.price) : null,
    priceFrom: n(ad.priceFrom),
    priceTo: n(ad.priceTo),
    priceType: ad.priceType,
    swapp: ad.swapp,
    adsSwapps: [],
    description: n(ad.description),
    duration: ad.duration,
    link: adLink(ctx, ad),
    refreshed: n(ad.refreshed),
    activated: n(ad.activated),
    originalLang: 'ME',
    edited: ad.edited,
    registrationCost: n(ad.registrationCost),
    polisa: n(ad.polisa),
    tehnicki: n(ad.tehnicki),
    drzavno: n(ad.drzavno),
    condition: categoryDef?.condition === false ? null : ad.condition,
    listingActivated: n(ad.listingActivated),
    listingStatus: n(ad.listingStatus),
    createdAt: ad.createdAt,
    updatedAt: ad.updatedAt,
    user: owner ? adUserJson(ctx, owner) : null,
    category: categoryDef ? adCategoryJson(categoryDef) : null,
    brand: brandDef ? brandJson(brandDef) : null,
    product: productDef ? productJson(productDef) : null,
    country: countryJson(ctx, ad.country),
    region: regionJson(ctx, ad.region),
    city: cityJson(ctx, ad.city),
    location: locationJson(ctx, ad.location),
    listing: ad.listing,
    adsSpecifications: ad.specs.flatMap((entry, index) => {
      // `index` is the position in the ad's full list, counted before unknown specifications are
      // dropped. The ids of the remaining rows therefore do not shift when one is missing.
      const def = catalogue.spec(entry.id);
      if (!def) return [];
      // The row id is made from the ad's id and the position: ad 123, third entry, gives 12302.
      // The ad's value sits on the row itself, so the nested definition is written with
      // `undefined` and has a null `value`.
      return [
        {
          value: entry.value,
          id: ad.id * 100 + index,
          createdAt: ad.createdAt,
          updatedAt: ad.updatedAt,
          ads: ad.id,
          specification: specificationJson(def, undefined),
        },
      ];
    }),
    compatibilitiesNew,
    compatibilities: ad.compatibilities.map((entry) => ({
      id: entry.id,
      category: entry.category,
      brand: n(entry.brand),
      product: n(entry.product),
      years: entry.years ?? null,
    })),
    service: serviceDef ? serviceJson(serviceDef) : null,
    serviceType: serviceTypeDef
      ? {
          name: serviceTypeDef.name,
          seo: serviceTypeDef.seo,
          id: serviceTypeDef.id,
          service: serviceTypeDef.service,
          category: serviceTypeDef.category,
        }
      : null,
  };
}

// Notifications and saved searches

export function notificationJson(notification: SandboxNotification): JsonObject {
  // `data` is either null or an object with all three keys, each null when unset, so a reader has
  // to test `data` first and then the key it wants.
  return {
    id: notification.id,
    user: notification.user,
    title: notification.title,
    message: notification.message,
    data: notification.data
      ? { ad: n(notification.data.ad), seo: n(notification.data.seo), edit: n(notification.data.edit) }
      : null,
    action: n(notification.action),
    read: notification.read,
    createdAt: notification.createdAt,
    updatedAt: notification.updatedAt,
  };
}

/**
 * Takes the two fields apart so that a caller can pass `def?.id` and `def?.name` without testing
 * the definition; a missing definition makes both undefined and the result null.
 */
function idName(id: number | undefined, name: string | undefined): JsonObject | null {
  return id === undefined || name === undefined ? null : { id, name };
}

function asInt(value: unknown): number | undefined {
  // Saved filters are loosely typed, so an id may come as a number or as text. "12" gives 12 and
  // "12.9" is cut to 12, while "abc", null, booleans and objects give undefined, which callers
  // treat as no id.
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : undefined;
}

function asIntList(value: unknown): number[] {
  // Unreadable entries are skipped and the others keep their order: ["3", "x", 5] gives [3, 5]. A
  // value that is not an array counts as an empty list.
  return Array.isArray(value) ? value.map(asInt).filter((id): id is number => id !== undefined) : [];
}

/** A saved search with its filters resolved to ids and display names (`SavedSearchResponse`). */
export function savedSearchJson(ctx: WireContext, saved: SandboxSavedSearch): JsonObject {
  const catalogue = ctx.state.catalogue;
  const filter = saved.filter;
  const group = catalogue.group(asInt(filter.group));
  const categoryDef = catalogue.category(asInt(filter.category));
  // A single `brand` takes precedence, and `brands` is read only when `brand` is undefined.
  // Products follow the same rule.
  const brandIds = filter.brand !== undefined ? [asInt(filter.brand)] : asIntList(filter.brands);
  // Ids unknown to the catalogue are dropped before the result is counted. A filter with brands 7
  // and 999, where only 7 exists, ends with one entry and is written under `brand`, not `brands`.
  const brands = brandIds.flatMap((id) => {
    const def = catalogue.brand(id);
    return def ? [{ id: def.id, name: def.name }] : [];
  });
  const productIds = filter.product !== undefined ? [asInt(filter.product)] : asIntList(filter.products);
  const products = productIds.flatMap((id) => {
    const def = catalogue.product(id);
    return def ? [{ id: def.id, model: def.model, brand: def.brand }] : [];
  });
  const cities = asIntList(filter.cities).flatMap((id) => {
    const def = catalogue.city(id);
    return def ? [{ id: def.id, name: def.name }] : [];
  });
  // Here the list comes first, the reverse of brands: `location` is used, wrapped as a list of
  // one, only when `locations` is null or undefined.
  const locations = asIntList(
    filter.locations ?? (filter.location !== undefined ? [filter.location] : []),
  ).flatMap((id) => {
    const def = catalogue.location(id);
    return def ? [{ id: def.id, name: def.name, city: def.city }] : [];
  });
  const serviceDef = catalogue.service(asInt(filter.service));
  const serviceTypeDef = catalogue.serviceType(asInt(filter.serviceType));
  const country = catalogue.country(asInt(filter.country));
  const region = catalogue.region(asInt(filter.region));
  const userType = catalogue.userType(asInt(filter.userType));
  const specifications = Array.isArray(filter.specifications)
    ? filter.specifications.flatMap((entry) => {
        // `typeof null` is "object", so null needs its own test before the cast; reading `spec.id`
        // from it would throw.
        if (entry === null || typeof entry !== 'object') return [];
        const spec = entry as Record<string, unknown>;
        // -1 takes the place of an unreadable id, so that the lookup receives a number and not
        // undefined. An entry without a definition is then left out.
        const def = catalogue.spec(asInt(spec.id) ?? -1);
        if (!def) return [];
        const range = spec.range as Record<string, unknown> | null | undefined;
        // `value`, `values` and `range` are filled independently, and each is null when the filter
        // lacks it. Nulls inside `values` are removed. `range` is tested for truth as well as type
        // because null would pass the type test, and an open end such as a `from` without a `to`
        // gives null for the missing side.
        return [
          {
            id: { id: def.id, title: def.title, measure: n(def.measure) },
            value: (spec.value as Json | undefined) ?? null,
            values: Array.isArray(spec.values)
              ? (spec.values.filter((value) => value !== null) as Json[])
              : null,
            range:
              range && typeof range === 'object'
                ? {
                    from: (range.from as Json | undefined) ?? null,
                    to: (range.to as Json | undefined) ?? null,
                  }
                : null,
          },
        ];
      })
    : null;
  // Splits the stored name in two: "priceAsc" becomes by "price" and order "asc". The pattern is
  // anchored, so any other text gives null. Both groups take part in every match, which is what
  // the non-null assertions in the record rely on.
  const sortBy = typeof filter.sortBy === 'string' ? /^(date|price)(Asc|Desc)$/.exec(filter.sortBy) : null;
  // Stays undefined for a missing or non-object value. The three lookups below then run with an
  // undefined id, and their results are ignored because the record's `compatibility` is null.
  const compatibility =
    filter.compatibility && typeof filter.compatibility === 'object'
      ? (filter.compatibility as Record<string, unknown>)
      : undefined;
  const compatibilityCategory = catalogue.category(asInt(compatibility?.category));
  const compatibilityBrand = catalogue.brand(asInt(compatibility?.brand));
  const compatibilityProduct = catalogue.product(asInt(compatibility?.product));
  const price = Array.isArray(filter.price) ? (filter.price as Json[]) : null;
  // `brand` is filled for exactly one resolved brand and `brands` for two or more, so at most one
  // of them is set; products work the same way. Cities and locations go in their list even when
  // there is just one, and `city` and `location` are always null. Empty lists become null, except
  // `equipment`, which stays an empty list.
  return {
    id: saved.id,
    fullText: typeof filter.fullText === 'string' ? filter.fullText : null,
    group: group ? { id: group.id, title: group.title } : null,
    category: categoryDef ? { id: categoryDef.id, title: categoryDef.title, seo: categoryDef.seo } : null,
    brand: brands.length === 1 ? brands[0]! : null,
    brands: brands.length > 1 ? brands : null,
    product: products.length === 1 ? products[0]! : null,
    products: products.length > 1 ? products : null,
    serviceType: idName(serviceTypeDef?.id, serviceTypeDef?.name),
    service: idName(serviceDef?.id, serviceDef?.name),
    country: idName(country?.id, country?.name),
    region: idName(region?.id, region?.name),
    city: null,
    cities: cities.length > 0 ? cities : null,
    location: null,
    locations: locations.length > 0 ? locations : null,
    specifications: specifications && specifications.length > 0 ? specifications : null,
    price,
    priceType: n(asInt(filter.priceType)),
    equipment: asIntList(filter.equipment).flatMap((id) => {
      const def = catalogue.equipmentItem(id);
      return def ? [equipmentJson(def)] : [];
    }),
    swapp: typeof filter.swapp === 'string' ? filter.swapp : null,
    sortBy: sortBy ? { by: sortBy[1]!, order: sortBy[2]!.toLowerCase() } : null,
    userType: userType ? userTypeJson(userType) : null,
    condition: typeof filter.condition === 'string' ? filter.condition : null,
    compatibility: compatibility
      ? {
          category: compatibilityCategory ? categoryJson(ctx, compatibilityCategory, false) : null,
          brand: compatibilityBrand ? brandJson(compatibilityBrand) : null,
          product: compatibilityProduct ? productJson(compatibilityProduct) : null,
          year: typeof compatibility.year === 'string' ? compatibility.year : null,
        }
      : null,
    createdAt: saved.createdAt,
    updatedAt: saved.updatedAt,
    new24: typeof filter.new24 === 'boolean' ? filter.new24 : null,
    loweredPrice: typeof filter.loweredPrice === 'boolean' ? filter.loweredPrice : null,
  };
}
