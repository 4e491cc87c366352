/*
 * Answers the requests that list, show, save, post, edit, report and promote ads, working directly
 * on the in-memory state of the sandbox. A handler reads typed values from the body, finds the
 * user and the ad, applies the rules and replies with JSON. Malformed input and refusals are
 * thrown as ApiFailure, while expected outcomes such as "already done" come back as a status
 * number, 0 meaning success. Lists are filtered and paged by pageOfAds, and the JSON forms come
 * from the wire helpers. Ads and users are changed in place, so a change shows in the next
 * request.
 */
import { createAd, updateAd } from './ad_form';
import {
  type AdsFilter,
  type AdsPage,
  pageOfAds,
  readAdsFilter,
  readSortBy,
  type SortBy,
  sortAds,
} from './ads_query';
import { type ApiContext, body, requireUser, say } from './api_context';
import { ApiFailure, type Body, jsonReply, type Router } from './http_kit';
import type { SandboxAd, SandboxUser } from './model';
import { verifyPassword } from './passwords';
import { basicPackage } from './sample_data';
import type { SandboxState } from './sandbox_state';
import { normalizePhone } from './text';
import { adCardJson, adDetailsJson, adLink, adsListJson } from './wire';

const DAY = 24 * 60 * 60 * 1000;

/** Manual refreshes a user may make in 24 hours. */
export function refreshLimit(user: SandboxUser): number {
  // Type 1 is a private account; all the other types get the larger allowance.
  return user.type === 1 ? 3 : 20;
}

/** How many manual refreshes the user has left in the last 24 hours. */
export function refreshesLeft(state: SandboxState, user: SandboxUser): number {
  const now = state.now();
  // A moving window and not a calendar day: a refresh stops counting exactly 24 hours after it was
  // made. A private user with refreshes 2, 10 and 30 hours ago has used two of three, so one is
  // left.
  const recent = (state.refreshes.get(user.id) ?? []).filter((time) => now - time < DAY);
  return Math.max(0, refreshLimit(user) - recent.length);
}

/**
 * Keeps client-supplied sizes in range without an error: with bounds 1 and 1000, a limit of 0
 * becomes 1 and 5000 becomes 1000.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Which ads a list asks for ("type"): paid ones first and then the free ones, or only one kind. */
const AD_TYPES = ['all', 'paid', 'free'];

function pageOfType(
  state: SandboxState,
  type: string,
  filter: AdsFilter,
  sortBy: SortBy,
  page: number,
  limit: number,
): AdsPage {
  if (type === 'all') return pageOfAds(state, filter, sortBy, page, limit, true);
  // One kind only, paged on its own.
  const everything = pageOfAds(state, filter, sortBy, 1, Number.MAX_SAFE_INTEGER, true);
  const ads = type === 'paid' ? everything.paidAds : everything.freeAds;
  const slice = ads.slice((page - 1) * limit, page * limit);
  // The count is that of the whole kind, taken before slicing, so a client can work out the number
  // of pages.
  return type === 'paid'
    ? { paidAds: slice, freeAds: [], paidCount: ads.length, freeCount: 0 }
    : { paidAds: [], freeAds: slice, paidCount: 0, freeCount: ads.length };
}

/** Ads lists and single ads of API version 1. */
export function registerAdsRoutes(router: Router<ApiContext>): void {
  router.post('/ads/list', (req, ctx) => {
    const request = body(req);
    // Pages start at 1; a zero or negative number gives the first page, as a negative start would
    // make slice count from the end.
    const page = Math.max(1, request.optInt('page') ?? 1);
    const limit = clamp(request.optInt('limit') ?? 36, 1, 1000);
    const status = request.optString('status') ?? 'Published';
    const type = request.optString('type') ?? 'all';
    if (!AD_TYPES.includes(type)) throw new ApiFailure('"type" must be "all", "paid" or "free"', 400);
    const adUser = request.optInt('adUser');
    // The wider view needs the signed-in user to be the seller asked for, and also the explicit
    // showProfile flag. Without the flag the owner sees the list as a visitor does.
    const ownView =
      adUser !== undefined && ctx.user?.id === adUser && request.optBool('showProfile') === true;
    const filter = readAdsFilter(request);
    // Set before the statuses, which complete the filter. A visitor asking for anything but
    // "Published" gets an empty status list, which matches nothing.
    filter.adUser = adUser;
    // Others see only published ads; the owner's own list shows the asked status.
    filter.statuses = ownView || status === 'Published' ? [status] : [];
    const result = pageOfType(ctx.state, type, filter, readSortBy(request), page, limit);
    // Left undefined for visitors, which keeps the allowance out of their answer: there it is
    // null.
    const allowed = ownView && ctx.user ? refreshesLeft(ctx.state, ctx.user) : undefined;
    return jsonReply(adsListJson(ctx, result, allowed));
  });

  router.post('/ads/getBySeo', (req, ctx) => {
    const request = body(req);
    const seo = request.string('seo');
    // The app always asks for the app's form of the ad; the sandbox has only that one.
    request.optBool('forApp');
    const ad = ctx.state.adBySeo(seo);
    // The check for undefined comes first; a visitor's user id and a missing ad would otherwise
    // not be told apart from a match.
    const own = ad !== undefined && ctx.user?.id === ad.user;
    // Visitors can open published and sold ads. An ad in another status gets the same answer as
    // one that does not exist; the owner can open it in any status.
    if (!ad || !(own || ad.status === 'Published' || ad.status === 'Sold')) {
      throw new ApiFailure(say(ctx, 'Oglas nije pronađen.', 'Ad not found.', 'Объявление не найдено.'));
    }
    // The owner's own visits do not count. The number is raised before the details are written.
    if (!own) ad.views += 1;
    return jsonReply({ ad: adDetailsJson(ctx, ad) });
  });

  router.post('/ads/listSimilar', (req, ctx) => {
    const request = body(req);
    const ad = ctx.state.ad(request.int('adId'));
    if (!ad)
      throw new ApiFailure(say(ctx, 'Oglas nije pronađen.', 'Ad not found.', 'Объявление не найдено.'));
    // Zero is allowed here and gives an empty list, unlike the page limits, which start at 1.
    const wanted = clamp(request.optInt('similarAdsTotalNumber') ?? 10, 0, 50);
    const group = ctx.state.catalogue.category(ad.category)?.group;
    const candidates = ctx.state.ads.filter((other) => other.id !== ad.id && other.status === 'Published');
    // The same model first, then the same brand, the same category and the same group.
    const rank = (other: SandboxAd) =>
      (other.product !== undefined && other.product === ad.product ? 8 : 0) +
      (other.brand !== undefined && other.brand === ad.brand ? 4 : 0) +
      (other.category === ad.category ? 2 : 0) +
      (ctx.state.catalogue.category(other.category)?.group === group ? 1 : 0);
    // The weights are ranked so that the same model (8) outweighs all the rest together (4 + 2 +
    // 1). A shared group alone scores 1 and is left out; a shared category or brand is enough. The
    // date sort runs first and the rank sort second: sort() is stable, so ads of equal rank stay
    // newest first.
    const chosen = sortAds(
      candidates.filter((other) => rank(other) >= 2),
      'dateDesc',
    )
      .sort((a, b) => rank(b) - rank(a))
      .slice(0, wanted);
    // Splitting comes after the cut, so the wanted number covers both kinds together, and each
    // list keeps the order by rank.
    const paidAds = chosen.filter((other) => ctx.state.isPaid(other));
    const freeAds = chosen.filter((other) => !ctx.state.isPaid(other));
    return jsonReply({
      similarAds: [
        adsListJson(
          ctx,
          { paidAds, freeAds, paidCount: paidAds.length, freeCount: freeAds.length },
          undefined,
        ),
      ],
    });
  });

  router.post('/ads/listFavourites', (req, ctx) => {
    const user = requireUser(ctx);
    const request = body(req);
    const status = request.optString('status') ?? 'Published';
    const page = Math.max(1, request.optInt('page') ?? 1);
    const limit = clamp(request.optInt('limit') ?? 36, 1, 1000);
    // The stored list gives the order. Ids whose ad no longer exists are skipped, and ads in
    // another status are hidden but stay favourites. Both steps come before paging, so pages have
    // no holes.
    const ads = (ctx.state.favouriteAds.get(user.id) ?? [])
      .map((id) => ctx.state.ad(id))
      .filter((ad): ad is SandboxAd => ad !== undefined && ad.status === status);
    return jsonReply({ ads: ads.slice((page - 1) * limit, page * limit).map((ad) => adCardJson(ctx, ad)) });
  });

  router.post('/ads/addToFavourites', (req, ctx) => {
    const user = requireUser(ctx);
    const ad = ctx.state.ad(body(req).int('adId'));
    if (!ad)
      throw new ApiFailure(say(ctx, 'Oglas nije pronađen.', 'Ad not found.', 'Объявление не найдено.'));
    const list = ctx.state.favouriteAds.get(user.id) ?? [];
    // Adding an ad twice changes nothing and is reported as -1, so the list holds no duplicates.
    if (list.includes(ad.id)) return jsonReply({ status: -1, error: null });
    // Newest favourites first.
    ctx.state.favouriteAds.set(user.id, [ad.id, ...list]);
    return jsonReply({ status: 0, error: null });
  });

  router.post('/ads/removeFromFavourites', (req, ctx) => {
    const user = requireUser(ctx);
    const adId = body(req).int('adId');
    const list = ctx.state.favouriteAds.get(user.id) ?? [];
    // The ad itself is not looked up, so a favourite can be removed even after its ad has gone.
    if (!list.includes(adId)) return jsonReply({ status: -1, error: null });
    ctx.state.favouriteAds.set(
      user.id,
      list.filter((id) => id !== adId),
    );
    return jsonReply({ status: 0, error: null });
  });

  router.post('/ads/add', (req, ctx) => {
    const request = body(req);
    // Comes first because the package limit depends on the user. It may sign someone in or create
    // an account, and that stays in effect even when the limit then keeps the ad from being saved.
    const poster = posterOf(ctx, request);
    const user = poster.user;
    // Paused and unpublished ads take up a place in the package as well as published ones; sold
    // and expired ads free theirs.
    const active = ctx.state.ads.filter(
      (ad) =>
        ad.user === user.id &&
        (ad.status === 'Published' || ad.status === 'Unpublished' || ad.status === 'Paused'),
    ).length;
    // The largest limit among the valid packages counts, not their sum: packages of 5 and 30 ads
    // allow 30. The extra 0 covers a user with no valid package, as Math.max() of nothing is
    // -Infinity.
    const limit = Math.max(...user.packages.filter((item) => !item.expired).map((item) => item.adLimit), 0);
    // Account data goes out only when this request signed the poster in. Someone who already had a
    // session gets null.
    const userData = poster.token
      ? {
          id: user.id,
          name: user.name ?? null,
          username: user.username,
          token: poster.token,
          phones: user.phones.map((phone) => phone.phone),
        }
      : null;
    // Compared before the new ad is added: with a limit of 5, a fourth ad leads on to a fifth, and
    // a sixth is refused.
    if (active >= limit) {
      // Package limit: the ad is not saved; a poster signed in on the way stays signed in.
      return jsonReply({ error: null, adStatus: 1, ad: null, userStatus: poster.userStatus, user: userData });
    }
    const ad = createAd(ctx, request, user.id);
    // From here on the lists and the limit count see the ad. The notification follows because it
    // refers to it.
    ctx.state.ads.push(ad);
    ctx.state.addNotification(
      user.id,
      'Oglas je poslat na odobrenje',
      `Oglas "${ad.titleCompiled}" će biti objavljen nakon provjere.`,
      'ad_pending',
      ad,
    );
    return jsonReply({
      error: null,
      adStatus: 0,
      ad: { seo: ad.seo, code: ad.code, link: adLink(ctx, ad), listing: ad.listing },
      userStatus: poster.userStatus,
      user: userData,
    });
  });

  router.post('/ads/update', (req, ctx) => {
    const user = requireUser(ctx);
    const request = body(req);
    const ad = ownAd(ctx, request.int('adId'), user);
    // The form sends both as null: the status changes through the owner's actions and moderation.
    for (const key of ['status', 'mediaMeta']) {
      // Thrown before updateAd runs, so a body with one of these keys leaves the ad as it was.
      if (request.has(key)) throw new ApiFailure(`"${key}" is not taken by an ad update (send null)`, 400);
    }
    updateAd(ctx, ad, request);
    return jsonReply({ error: null, ad: adDetailsJson(ctx, ad) });
  });

  registerOwnerActions(router);

  router.post('/adsReport/add', (req, ctx) => {
    const user = requireUser(ctx);
    const request = body(req);
    const ad = ctx.state.ad(request.int('adId'));
    if (!ad)
      throw new ApiFailure(say(ctx, 'Oglas nije pronađen.', 'Ad not found.', 'Объявление не найдено.'));
    const type = request.int('type');
    // Only reasons listed in the catalogue are accepted, so a stored report can be matched to a
    // known type.
    if (!ctx.state.catalogue.reportTypes.some((entry) => entry.type === type)) {
      throw new ApiFailure(say(ctx, 'Nepoznat razlog prijave.', 'Unknown reason of the report.'));
    }
    // One report per user and ad, whatever the reason; a second one is answered with -1 and not
    // stored.
    if (ctx.state.reports.some((report) => report.ad === ad.id && report.user === user.id)) {
      return jsonReply({ status: -1, error: null });
    }
    ctx.state.reports.push({
      ad: ad.id,
      user: user.id,
      type,
      comment: request.optString('comment') ?? null,
      createdAt: ctx.state.nowIso(),
    });
    return jsonReply({ status: 0, error: null });
  });

  router.post('/promoRequest/add', (req, ctx) => {
    const user = requireUser(ctx);
    const request = body(req);
    const ad = ownAd(ctx, request.int('adId'), user);
    // Checked ahead of the ad's status, so an unknown or free package is an error even for an ad
    // that could not be promoted anyway.
    const listing = paidListing(ctx, request.int('listing'));
    if (ad.status !== 'Published' && ad.status !== 'Unpublished') return jsonReply(promoAnswer(ctx, -1));
    // An ad can have one promotion at a time: -2 covers both a request already recorded on it and
    // a paid listing still running.
    if (ad.promoRequest !== undefined || ctx.state.isPaid(ad)) return jsonReply(promoAnswer(ctx, -2));
    const promoRequest = {
      id: ctx.state.nextId('promoRequest'),
      ad: ad.id,
      user: user.id,
      listing,
      paid: false,
      createdAt: ctx.state.nowIso(),
    };
    ctx.state.promoRequests.push(promoRequest);
    // Links the ad back to its request, which is what blocks a second one above. The ad is only
    // marked as pending; its listing is not changed in this handler.
    ad.promoRequest = promoRequest.id;
    ad.listingStatus = 'Pending';
    return jsonReply(promoAnswer(ctx, 0, promoRequest.id));
  });

  router.post('/promoRequest/update', (req, ctx) => {
    const user = requireUser(ctx);
    const request = body(req);
    // Matches on the user too, so a request that belongs to someone else is answered with -1, just
    // like an unknown id.
    const promoRequest = ctx.state.promoRequests.find(
      (entry) => entry.id === request.int('promoRequestId') && entry.user === user.id,
    );
    const listing = paidListing(ctx, request.int('listing'));
    if (!promoRequest)
      return jsonReply({ status: -1, useFallbackGateway: ctx.state.controls.useFallbackGateway });
    // Once paid, the chosen package is fixed; before that it can be changed any number of times.
    if (promoRequest.paid)
      return jsonReply({ status: -2, useFallbackGateway: ctx.state.controls.useFallbackGateway });
    promoRequest.listing = listing;
    return jsonReply({ status: 0, useFallbackGateway: ctx.state.controls.useFallbackGateway });
  });
}

/**
 * Common answer of the add handler. The request id is null unless a request was created.
 */
function promoAnswer(ctx: ApiContext, status: number, promoRequest?: number) {
  return {
    status,
    promoRequest: promoRequest ?? null,
    useFallbackGateway: ctx.state.controls.useFallbackGateway,
  };
}

function paidListing(ctx: ApiContext, id: number): number {
  const listing = ctx.state.catalogue.listing(id);
  // Packages with a price of 0 exist in the catalogue type but cannot be ordered as a promotion,
  // so they are refused like unknown ones.
  if (!listing || listing.price <= 0) {
    throw new ApiFailure(say(ctx, 'Paket ne postoji.', 'No such listing package.', 'Пакет не найден.'));
  }
  return listing.id;
}

/** An ad of the signed-in user, or a refusal. */
function ownAd(ctx: ApiContext, adId: number, user: SandboxUser): SandboxAd {
  const ad = ctx.state.ad(adId);
  if (!ad) throw new ApiFailure(say(ctx, 'Oglas nije pronađen.', 'Ad not found.', 'Объявление не найдено.'));
  // Handlers may change the returned ad without another ownership check, because an ad of a
  // different user never gets past this point.
  if (ad.user !== user.id) {
    throw new ApiFailure(
      say(ctx, 'Akcija nije dozvoljena.', 'The action is not allowed.', 'Действие не разрешено.'),
    );
  }
  return ad;
}

/**
 * Who posts a new ad: the signed-in user, a new or known private user confirmed by the SMS code
 * ("newUser"), or a business account confirmed by its password ("existingUser").
 */
function posterOf(
  ctx: ApiContext,
  request: Body,
): { user: SandboxUser; token?: string; userStatus: number | null } {
  // An existing session wins: newUser and existingUser are then ignored, and the missing token
  // tells the caller that nobody was signed in here.
  if (ctx.user) return { user: ctx.user, userStatus: null };
  const state = ctx.state;
  const newUser = request.optObject('newUser');
  if (newUser) {
    // The normalized number is used for the code, the account lookup and a new account alike, so
    // different spellings of one number meet in the same entry.
    const phone = normalizePhone(newUser.string('phone'));
    const issued = state.smsCodes.get(phone);
    // A code must have been issued for this number, be equal apart from surrounding blanks, and be
    // no older than the configured lifetime; at exactly that age it still counts.
    const valid =
      issued !== undefined &&
      issued.code === newUser.string('code').trim() &&
      state.now() - issued.issuedAt <= state.settings.smsCodeLifetimeMs;
    if (!valid) {
      throw new ApiFailure(
        say(ctx, 'Pogrešan ili istekao SMS kod.', 'Wrong or expired SMS code.', 'Неверный SMS-код.'),
        200,
        {
          adStatus: -1,
        },
      );
    }
    // A code works once. It is used up here even if the next check turns the number away.
    state.smsCodes.delete(phone);
    let user = state.userByPhone(phone);
    // Business accounts sign in by password, so a confirmed phone number is not enough for them.
    if (user && user.type !== 1) {
      throw new ApiFailure(
        say(
          ctx,
          'Ovaj broj pripada poslovnom nalogu. Prijavite se lozinkom.',
          'This number belongs to a business account.',
        ),
        200,
        { adStatus: -1 },
      );
    }
    // 0 means the account already existed, 1 that it was created by this request. The name and
    // place in the body are used only for a new account.
    let userStatus = 0;
    if (!user) {
      user = createPrivateUser(ctx, phone, {
        name: newUser.optString('name')?.trim() || undefined,
        country: newUser.optInt('country'),
        city: newUser.optInt('city'),
        location: newUser.optInt('location'),
      });
      userStatus = 1;
    }
    return { user, token: state.signIn(user.id), userStatus };
  }
  const existing = request.optObject('existingUser');
  if (existing) {
    const username = existing.optString('username') ?? '';
    // The username is tried first, and the phone only if no user has that name.
    const user = state.userByUsername(username) ?? state.userByPhone(existing.optString('phone') ?? '');
    // Private accounts are turned away here, as they confirm by SMS. The password is compared only
    // once a business account has been found, and all three cases share one message.
    if (!user || user.type === 1 || !verifyPassword(existing.string('password'), user.password)) {
      throw new ApiFailure(say(ctx, 'Pogrešna lozinka.', 'Wrong password.', 'Неверный пароль.'), 200, {
        adStatus: -1,
      });
    }
    return { user, token: state.signIn(user.id), userStatus: 0 };
  }
  throw new ApiFailure(
    say(ctx, 'Morate biti prijavljeni.', 'You must be signed in.', 'Вы должны войти.'),
    200,
    {
      adStatus: -1,
    },
  );
}

/** A new private account for a confirmed phone number. */
export function createPrivateUser(
  ctx: ApiContext,
  phone: string,
  details: { name?: string; country?: number; city?: number; location?: number },
): SandboxUser {
  const state = ctx.state;
  const now = state.nowIso();
  const id = state.nextId('user');
  const city = state.catalogue.city(details.city);
  // A known city decides the country, so a contradicting country in the request is ignored.
  // Without a known city the given country is used.
  const country = city?.country ?? details.country;
  // The username is built from the new id, which keeps it distinct. An address is added only for a
  // country in the catalogue, and a location belonging to a different city is left out of it. The
  // account starts with the basic package, which gives it an ad limit.
  const user: SandboxUser = {
    id,
    username: `korisnik-${id}`,
    name: details.name,
    type: 1,
    phones: [{ id: state.nextId('phone'), phone, viber: false, whatsapp: false, visible: true }],
    addresses:
      country !== undefined && state.catalogue.country(country)
        ? [
            {
              id: state.nextId('address'),
              country,
              region: city?.region,
              city: city?.id,
              location:
                state.catalogue.location(details.location)?.city === city?.id ? details.location : undefined,
              main: true,
            },
          ]
        : [],
    allowMessages: true,
    addons: [],
    packages: [basicPackage(now)],
    brands: [],
    media: [],
    blocked: false,
    emailVerified: false,
    createdAt: now,
    updatedAt: now,
    active: now,
    colour: '#1070d1',
  };
  state.users.push(user);
  return user;
}

/**
 * Shortest time between two refreshes of the same ad. It is separate from the user's allowance,
 * which counts refreshes of all ads over 24 hours.
 */
const REFRESH_PERIOD = 48 * 60 * 60 * 1000;

/** Mark sold, refresh, pause or activate, and automatic refresh of the owner's ads. */
function registerOwnerActions(router: Router<ApiContext>): void {
  // Wraps the steps the owner's actions share: sign-in, ownership, the action itself and the
  // answer. The callback returns 0 when it has changed the ad, or a negative code that tells the
  // client why it did not.
  const action = (path: string, run: (ad: SandboxAd, user: SandboxUser, ctx: ApiContext) => number) => {
    router.post(path, (req, ctx) => {
      const user = requireUser(ctx);
      const ad = ownAd(ctx, body(req).int('adId'), user);
      const status = run(ad, user, ctx);
      // A refused action leaves updatedAt alone, so the time reflects real changes.
      if (status === 0) ad.updatedAt = ctx.state.nowIso();
      return jsonReply({ error: null, status });
    });
  };

  action('/ads/markSold', (ad) => {
    if (ad.status !== 'Published' && ad.status !== 'Paused') return -1;
    ad.status = 'Sold';
    // A sold ad is no longer refreshed, so the automatic refresh is switched off along with the
    // status.
    ad.autoRefresh = false;
    return 0;
  });

  action('/ads/refresh', (ad, user, ctx) => {
    if (ad.status !== 'Published') return -1;
    const now = ctx.state.now();
    // The same fallback as the list order uses, so a newly published ad also has to wait: 47 hours
    // after publication gives -2, and 48 hours pass.
    const last = Date.parse(ad.refreshed ?? ad.activated ?? ad.createdAt);
    if (now - last < REFRESH_PERIOD) return -2;
    if (refreshesLeft(ctx.state, user) <= 0) return -3;
    ad.refreshed = new Date(now).toISOString();
    // The time is recorded per user as well as on the ad; refreshesLeft counts these entries. Both
    // must be written, or the allowance would never shrink.
    ctx.state.refreshes.set(user.id, [...(ctx.state.refreshes.get(user.id) ?? []), now]);
    return 0;
  });

  action('/ads/togglePaused', (ad, user, ctx) => {
    // Pausing has no further condition. Activating, below, takes up a place in the package and is
    // therefore checked.
    if (ad.status === 'Published') {
      ad.status = 'Paused';
      return 0;
    }
    if (ad.status !== 'Paused' && ad.status !== 'Expired') return -1;
    const limit = Math.max(...user.packages.filter((item) => !item.expired).map((item) => item.adLimit), 0);
    // The ad itself is paused or expired at this point, so it is not in the count and needs one
    // free place: with a limit of 5, four published ads let it through and five give -2.
    const active = ctx.state.ads.filter(
      (other) => other.user === user.id && other.status === 'Published',
    ).length;
    if (active >= limit) return -2;
    ad.status = 'Published';
    // An earlier publication date is kept, so pausing and activating again does not move an ad to
    // the top of the list.
    ad.activated ??= ctx.state.nowIso();
    return 0;
  });

  action('/ads/autoRefreshSet', (ad, user) => {
    if (ad.status !== 'Published') return -1;
    if (ad.autoRefresh) return -4;
    // The add-on is found by its exact name; without it the answer is -5.
    const addon = user.addons.find((entry) => entry.name === 'AUTO OBNOVA');
    if (!addon) return -5;
    // A missing count is treated as 0 and ends in -3, the same as a count that has run down.
    const used = addon.actionCount ?? 0;
    if (used <= 0) return -3;
    ad.autoRefresh = true;
    return 0;
  });

  action('/ads/autoRefreshClear', (ad) => {
    // The ad's status is not looked at, so automatic refresh can be switched off on a paused ad
    // too; -1 means it was not on.
    if (!ad.autoRefresh) return -1;
    ad.autoRefresh = false;
    return 0;
  });
}
