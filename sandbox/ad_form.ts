/*
 * Turns the body of a new-ad or update-ad request into the fields and photos of a sandbox ad,
 * checking choices against the catalogue. Creating starts from a blank ad and updating from the
 * existing one; both check the photo order first, then apply the fields, then add the new photos
 * and settle which photo is the main one. Field checks finish before the first field is written.
 * Refusals are thrown as ApiFailure, most with a text in the caller's language. A created ad is
 * returned to the caller and not added to the state here.
 */
import { type ApiContext, say } from './api_context';
import { COLOURS } from './catalogue';
import { ApiFailure, type Body } from './http_kit';
import type { Condition, SandboxAd, SandboxCompatibility, SandboxMedia, Swapp } from './model';
import { slugify } from './text';

/**
 * The accepted swapp values. Other text does not fail; applyAdFields falls back to the ad's value
 * or to "No".
 */
const SWAPPS: Swapp[] = ['No', 'Cheaper', 'Same', 'Expensive', 'Yes'];

/**
 * Treats 0 as "not chosen", the same as a missing number. In an update this means that sending
 * brand 0 keeps the ad's brand and does not clear it.
 */
function zeroAsAbsent(value: number | undefined): number | undefined {
  return value === undefined || value === 0 ? undefined : value;
}

/** The ad's title as lists show it: brand and model before the poster's own title. */
export function compiledTitle(
  ctx: ApiContext,
  ad: Pick<SandboxAd, 'brand' | 'product' | 'title' | 'category'>,
): string {
  const catalogue = ctx.state.catalogue;
  const category = catalogue.category(ad.category);
  const brand = catalogue.brand(ad.brand)?.name;
  const product = catalogue.product(ad.product)?.model;
  if (category?.requiredAdOptions === 'BrandModel' && brand) {
    // Dropping empty parts avoids double blanks: "Volkswagen", "Golf" and "7 2.0 TDI" give
    // "Volkswagen Golf 7 2.0 TDI", and without a product the brand is followed directly by the
    // title.
    return [brand, product, ad.title].filter(Boolean).join(' ');
  }
  // Here the brand goes after the title. A category that asks for a brand still gets the plain
  // title when the brand is not found.
  if (category?.requiredAdOptions === 'BrandOnly' && brand) return `${ad.title} ${brand}`;
  return ad.title;
}

/**
 * Builds photo records from the entries under the given key, or an empty list when the key is
 * absent. Position fills the gaps: of three entries without flags the first is main and the
 * priorities are 0, 1 and 2.
 */
function readImages(ctx: ApiContext, request: Body, key: string, mediaCreatedAt: string): SandboxMedia[] {
  return (request.objects(key) ?? []).map((image, index) => {
    // Leading slashes go first, so that "/images/ads/3/1.svg" is compared and stored as
    // "images/ads/3/1.svg".
    const fd = image.string('fd').replace(/^\/+/, '');
    const known = ctx.state.uploads.has(fd) || /^images\/ads\/\d+\/\d+\.svg$/.test(fd);
    if (!known) {
      throw new ApiFailure(say(ctx, `Slika ${fd} nije otpremljena.`, `The image ${fd} was not uploaded.`));
    }
    return {
      id: ctx.state.nextId('media'),
      fd,
      main: image.optBool('main') ?? index === 0,
      priority: image.optInt('priority') ?? index,
      visible: image.optBool('visible') ?? true,
      createdAt: mediaCreatedAt,
    };
  });
}

/**
 * The photos of an ad body form one sequence: at most one of them is the main photo and no two
 * share a place. Both lists count together, since an update sends the ad's own photos ("media")
 * beside the new ones.
 */
function checkPhotoSequence(request: Body): void {
  const photos = [...(request.objects('media') ?? []), ...(request.objects('uploadedImages') ?? [])];
  if (photos.filter((photo) => photo.optBool('main') === true).length > 1) {
    throw new ApiFailure('More than one photo is marked "main"', 400);
  }
  // Photos without a priority are left out, so several of them do not count as sharing a place.
  const places = photos.flatMap((photo) => {
    const priority = photo.optInt('priority');
    return priority === undefined ? [] : [priority];
  });
  // A set drops repeats: places 0, 1, 1 give a set of two against a list of three, and the body is
  // refused.
  if (new Set(places).size !== places.length) throw new ApiFailure('Two photos share a "priority"', 400);
}

function readCompatibilities(ctx: ApiContext, request: Body): SandboxCompatibility[] | undefined {
  const list = request.objects('compatibilities');
  // An absent list must stay distinct from an empty one: in an update the first keeps the ad's
  // entries and the second clears them.
  if (!list) return undefined;
  const catalogue = ctx.state.catalogue;
  return list.map((entry) => {
    const category = entry.int('category');
    if (!catalogue.category(category)) {
      throw new ApiFailure(say(ctx, 'Kategorija vozila ne postoji.', 'No such vehicle category.'));
    }
    const years = entry.optList('years')?.map((year) => String(year));
    return {
      id: ctx.state.nextId('compatibility'),
      category,
      brand: zeroAsAbsent(entry.optInt('brand')),
      product: zeroAsAbsent(entry.optInt('product')),
      years: years && years.length > 0 ? years : undefined,
      universal: entry.optBool('universal'),
    };
  });
}

/**
 * Applies the fields of a new-ad or update-ad body to an ad. For an update (`editing`) a field
 * that travels as null keeps the ad's value, except those the form can clear.
 */
export function applyAdFields(ctx: ApiContext, ad: SandboxAd, request: Body, editing: boolean): void {
  const catalogue = ctx.state.catalogue;
  // In an update a missing value falls back to the current one. For a new ad it stays undefined
  // despite the cast, so a required field has to be checked after this call, as category, title
  // and city are.
  const keep = <T>(value: T | undefined, current: T): T =>
    value === undefined && editing ? current : (value as T);

  const categoryId = keep(zeroAsAbsent(request.optInt('category')), ad.category);
  const category = catalogue.category(categoryId);
  // The check also covers a category kept from the ad, so an ad in a category that is not online
  // cannot be updated without choosing another.
  if (!category?.online) {
    throw new ApiFailure(say(ctx, 'Izaberite kategoriju oglasa.', 'Choose the category of the ad.'));
  }
  // A title of blanks trims to nothing and counts as missing: an update keeps the old title, a new
  // ad is refused.
  const title = keep(request.optString('title')?.trim() || undefined, ad.title);
  if (!title) throw new ApiFailure(say(ctx, 'Unesite naslov oglasa.', 'Enter the title of the ad.'));

  const brand = keep(zeroAsAbsent(request.optInt('brand')), ad.brand);
  const product = keep(zeroAsAbsent(request.optInt('product')), ad.product);
  const service = keep(zeroAsAbsent(request.optInt('service')), ad.service);
  const serviceType = keep(zeroAsAbsent(request.optInt('serviceType')), ad.serviceType);
  if (brand !== undefined && !catalogue.brand(brand)) {
    throw new ApiFailure(say(ctx, 'Proizvođač ne postoji.', 'No such brand.'));
  }
  // Compares the merged values, not just those sent. An update that changes the brand alone keeps
  // the old product and fails here, so the two must change together.
  if (product !== undefined && catalogue.product(product)?.brand !== brand) {
    throw new ApiFailure(
      say(ctx, 'Model ne pripada izabranom proizvođaču.', 'The model is not one of the brand.'),
    );
  }
  if (category.requiredAdOptions === 'BrandModel' && (brand === undefined || product === undefined)) {
    throw new ApiFailure(say(ctx, 'Izaberite proizvođača i model.', 'Choose the brand and the model.'));
  }
  if (category.requiredAdOptions === 'Services' && service === undefined) {
    throw new ApiFailure(say(ctx, 'Izaberite uslugu.', 'Choose the service.'));
  }
  // The same pairing rule as for brand and product: a new service needs a service type of its own
  // or the kept one no longer fits.
  if (serviceType !== undefined && catalogue.serviceType(serviceType)?.service !== service) {
    throw new ApiFailure(
      say(ctx, 'Tip usluge ne pripada izabranoj usluzi.', 'The service type is not one of the service.'),
    );
  }

  const cityId = keep(zeroAsAbsent(request.optInt('city')), ad.city);
  const city = catalogue.city(cityId);
  if (!city) throw new ApiFailure(say(ctx, 'Izaberite grad.', 'Choose the city.'));
  // The country and the region (0 or null when not chosen) must be those of the city.
  const countryId = zeroAsAbsent(request.optInt('country'));
  // Country and region serve only for this comparison; the ad takes both from the city further
  // down.
  const regionId = zeroAsAbsent(request.optInt('region'));
  if (
    (countryId !== undefined && countryId !== city.country) ||
    (regionId !== undefined && regionId !== city.region)
  ) {
    throw new ApiFailure(
      say(ctx, 'Grad nije u izabranoj državi i regiji.', 'The city is not in the chosen country and region.'),
    );
  }
  // The location does not pass through keep, so an update that omits it clears it.
  const locationId = zeroAsAbsent(request.optInt('location'));
  const location = catalogue.location(locationId);

  const price = request.optNumber('price');
  if (price !== undefined && price < 0)
    throw new ApiFailure(say(ctx, 'Cijena ne može biti negativna.', 'The price cannot be negative.'));
  const priceOnRequest = request.optBool('priceOnRequest') ?? (editing ? ad.priceOnRequest : false);
  // Not merged with the ad's value either: the former price has to be sent again with each update
  // to survive.
  const oldPrice = request.optNumber('oldPrice');
  const priceType = zeroAsAbsent(request.optInt('priceType')) ?? (editing ? ad.priceType : 1);
  if (![1, 2, 3].includes(priceType)) throw new ApiFailure('"priceType" must be 1, 2 or 3', 400);
  const swappText = request.optString('swapp');
  const swapp: Swapp = SWAPPS.includes(swappText as Swapp) ? (swappText as Swapp) : editing ? ad.swapp : 'No';
  const conditionText = request.optString('condition');
  const condition: Condition =
    conditionText === 'new' || conditionText === 'used' ? conditionText : editing ? ad.condition : 'used';
  // A missing or blank description clears the text, even in an update. The limit below applies to
  // the trimmed text.
  const description = request.optString('description')?.trim() || undefined;
  if (description && description.length > category.descriptionLimit) {
    throw new ApiFailure(
      say(
        ctx,
        `Opis može imati najviše ${category.descriptionLimit} znakova.`,
        `The description may have ${category.descriptionLimit} characters at most.`,
      ),
    );
  }
  const duration = zeroAsAbsent(request.optInt('duration')) ?? (editing ? ad.duration : 30);

  // Entries with an unknown id or a blank value are dropped without an error. The result is
  // undefined only when the whole list is absent.
  const specs = request.objects('specifications')?.flatMap((spec) => {
    const id = spec.int('id');
    const value = spec.optString('value')?.trim();
    return catalogue.spec(id) && value ? [{ id, value }] : [];
  });
  const equipment = request
    .optIntList('equipment')
    ?.filter((id) => catalogue.equipmentItem(id) !== undefined);
  // The last step that can refuse the request; it has to stay above the assignments so that a
  // failure leaves the ad's fields as they were.
  const compatibilities = readCompatibilities(ctx, request);

  ad.category = category.id;
  ad.title = title;
  ad.brand = brand;
  ad.product = product;
  ad.service = service;
  ad.serviceType = serviceType;
  ad.country = city.country;
  ad.region = city.region;
  ad.city = city.id;
  // A location of another city is dropped quietly, unlike a wrong region, which is refused.
  ad.location = location?.city === city.id ? location.id : undefined;
  ad.priceOnRequest = priceOnRequest;
  // A price on request removes the number. Otherwise a missing price keeps the old one in an
  // update and becomes 0 in a new ad.
  ad.price = priceOnRequest ? undefined : (price ?? (editing ? ad.price : 0));
  // Reads the price just set, so it must come after it. With a price of 9000 an old price of 10000
  // is kept, while 8000 is dropped, as is any old price when the price is on request.
  ad.oldPrice =
    oldPrice !== undefined && ad.price !== undefined && oldPrice > ad.price ? oldPrice : undefined;
  ad.priceType = priceType;
  ad.swapp = category.swappPresence ? swapp : 'No';
  ad.condition = condition;
  ad.description = description;
  ad.duration = duration;
  // For these three lists an update without the list keeps what the ad has, an empty list clears
  // it, and a new ad gets an empty one.
  if (specs !== undefined || !editing) ad.specs = specs ?? [];
  if (equipment !== undefined || !editing) ad.equipment = equipment ?? [];
  if (compatibilities !== undefined || !editing) ad.compatibilities = compatibilities ?? [];
  // Reads category, brand, product and title from the ad, so it has to follow their assignments.
  ad.titleCompiled = compiledTitle(ctx, ad);
  const colour = ad.specs.find((spec) => spec.id === 9)?.value;
  // A value with no entry in COLOURS leaves the colour unchanged, which for a new ad is the one
  // set in createAd.
  if (colour && COLOURS[colour]) ad.colour = COLOURS[colour];
}

/** A new ad of the poster, waiting for approval, with the photos uploaded for it. */
export function createAd(ctx: ApiContext, request: Body, userId: number): SandboxAd {
  checkPhotoSequence(request);
  // Every new ad starts on the free listing; a paid package is bought later through a promotion.
  const listing = ctx.state.catalogue.listing(request.optInt('listing') ?? 1);
  if (!listing || listing.price > 0) throw new ApiFailure('"listing" must be the free listing', 400);
  const now = ctx.state.nowIso();
  const id = ctx.state.nextId('ad');
  // The zeros and empty texts are placeholders. applyAdFields replaces category, title and place
  // or throws, and the seo is set last, so a returned ad does not carry them.
  const ad: SandboxAd = {
    id,
    code: String(id),
    seo: '',
    title: '',
    titleCompiled: '',
    useTitleForCompiledTitle: true,
    category: 0,
    priceType: 1,
    priceOnRequest: false,
    swapp: 'No',
    condition: 'used',
    duration: 30,
    country: 0,
    region: 0,
    city: 0,
    user: userId,
    status: 'Unpublished',
    listing: listing.id,
    createdAt: now,
    updatedAt: now,
    autoRefresh: false,
    edited: false,
    views: 0,
    specs: [],
    equipment: [],
    compatibilities: [],
    media: [],
    colour: '#1070d1',
  };
  applyAdFields(ctx, ad, request, false);
  ad.media = readImages(ctx, request, 'uploadedImages', now);
  ensureOneMain(ad.media);
  // Needs the compiled title, hence its place after applyAdFields. The id keeps equal titles
  // apart; a title that slugify reduces to nothing gives, for id 57, "oglas-ad57".
  ad.seo = `${slugify(ad.titleCompiled) || 'oglas'}-ad${id}`;
  return ad;
}

/** Applies an update-ad body: fields, the flags of the photos the ad had, and new photos. */
export function updateAd(ctx: ApiContext, ad: SandboxAd, request: Body): void {
  checkPhotoSequence(request);
  applyAdFields(ctx, ad, request, true);
  for (const entry of request.objects('media') ?? []) {
    const media = ad.media.find((item) => item.id === entry.int('id'));
    // An id that is not among this ad's photos is skipped without an error.
    if (!media) continue;
    media.main = entry.optBool('main') ?? media.main;
    media.priority = entry.optInt('priority') ?? media.priority;
    media.visible = entry.optBool('visible') ?? media.visible;
  }
  // Sending visible as false is how a photo is removed: it leaves the list here for good, and the
  // new photos follow those that remain.
  ad.media = ad.media
    .filter((media) => media.visible)
    .concat(readImages(ctx, request, 'uploadedImages', ctx.state.nowIso()));
  ensureOneMain(ad.media);
  ad.edited = true;
  // The seo is not rebuilt, so the ad keeps its address when its title changes.
  ad.updatedAt = ctx.state.nowIso();
}

/**
 * Leaves exactly one main photo if there is a visible one, and none otherwise. The lowest priority
 * wins among those marked: with marks at 3 and 1, the photo at 1 stays main. Without a mark the
 * first visible photo is taken.
 */
function ensureOneMain(media: SandboxMedia[]): void {
  // The filter makes a new array, so sorting it does not reorder the ad's own list.
  const visible = media.filter((item) => item.visible).sort((a, b) => a.priority - b.priority);
  const main = visible.find((item) => item.main) ?? visible[0];
  for (const item of media) item.main = item === main;
}
