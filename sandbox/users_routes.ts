/*
 * Handlers read typed values from the JSON body, work directly on the shared collections in
 * ctx.state and shape their replies with the functions from the wire module. Because they share
 * that state, a favourite or search added by one request shows at once in the lists and counts of
 * the next. A refusal comes in two forms: a thrown ApiFailure with a message for the user, or an
 * ordinary reply whose error is null and whose status is not 0. Handlers for personal data call
 * requireUser first, and entries are matched against that user's id.
 */
import { readAdsFilter, readSortBy } from './ads_query';
import { type ApiContext, body, NO_USER_ERROR, requireUser, say } from './api_context';
import { ApiFailure, type Body, jsonReply, type Router } from './http_kit';
import type { SandboxNotification, SandboxUser } from './model';
import { matchesAllWords } from './text';
import { garvikUserJson, notificationJson, savedSearchJson, userResponseJson } from './wire';

/**
 * Both bounds are inclusive: with 1 and 1000, a limit of 0 becomes 1 and 5000 becomes 1000.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * Counted from the ads at each call, so no stored number has to be kept in step when an ad is
 * published or withdrawn.
 */
function activeAdsCount(ctx: ApiContext, userId: number): number {
  return ctx.state.ads.filter((ad) => ad.user === userId && ad.status === 'Published').length;
}

/** The user's list: the notifications addressed to the user and those delivered to the user besides. */
function notificationsOf(ctx: ApiContext, user: SandboxUser): SandboxNotification[] {
  // filter returns a new array, so sorting it leaves the order in the state alone. The entries
  // themselves are still the shared objects, which the read and unread handlers rely on. Newest
  // come first; at equal times the higher id wins.
  return ctx.state.notifications
    .filter((notification) => notification.user === user.id || notification.listedFor === user.id)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);
}

/** Keys of a saved search, as the app sends them; anything else in the body is not kept. */
const SAVED_SEARCH_KEYS = [
  'fullText',
  'category',
  'group',
  'new24',
  'loweredPrice',
  'swapp',
  'priceType',
  'brand',
  'brands',
  'product',
  'products',
  'service',
  'serviceType',
  'country',
  'region',
  'cities',
  'locations',
  'price',
  'specifications',
  'equipment',
  'condition',
  'userType',
  'sortBy',
  'compatibility',
];

/**
 * The form is fetched by its seo text but submitted by its id, so the two routes at the end of
 * this module both depend on this record.
 */
const SUPPORT_FORM = { id: 1, seo: 'korisnicka-podrska', title: 'Korisnička podrška' };
/** The support form's message: the free text of the request. */
const SUPPORT_MESSAGE_SPEC = 1515;

/**
 * Builds the field list anew for each reply. The two helpers fill in the keys that are null or the
 * same for all fields, so the list below shows only what differs. The message field must keep
 * SUPPORT_MESSAGE_SPEC as its id, because form/add finds the text by it.
 */
function supportFormFields() {
  const spec = (
    id: number,
    title: string,
    type: 'select' | 'input' | 'checkbox',
    options: string[],
    hint?: string,
  ) => ({
    id,
    title,
    options,
    measure: null,
    type,
    allowedCharacters: type === 'input' ? ['letters', 'numbers', 'characters'] : null,
    hint: hint ?? null,
    defaultValue: null,
    placeholder: null,
    dependent: null,
    dependentType: null,
    dependentValues: null,
    dependentRatio: null,
  });
  const field = (position: number | null, required: boolean, specification: ReturnType<typeof spec>) => ({
    position,
    type: 'specification',
    required,
    showInBasicForm: true,
    conditionNew: true,
    brands: null,
    services: null,
    specification,
    values: null,
    options: null,
    fields: null,
    categories: null,
    group: null,
    equipment: null,
    listings: null,
  });
  // Not in the order of their positions, as the live form comes: the app orders them itself. The
  // ad number has no position, and the call-back box is of a type the app does not show.
  return [
    field(3, false, spec(903, 'E-mail za odgovor', 'input', [])),
    field(
      1,
      true,
      spec(901, 'Tema', 'select', [
        'Pitanje o oglasu',
        'Plaćanje i promocija',
        'Tehnički problem',
        'Prijava korisnika',
        'Ostalo',
      ]),
    ),
    field(null, false, spec(904, 'Broj oglasa', 'input', [])),
    field(2, true, spec(SUPPORT_MESSAGE_SPEC, 'Poruka', 'input', [], 'Opišite problem što detaljnije')),
    field(4, false, spec(905, 'Želim da me pozovete', 'checkbox', ['Da'])),
  ];
}

/** Users, favourite sellers, notifications, saved searches and the support form of API version 1. */
export function registerUsersRoutes(router: Router<ApiContext>): void {
  // Answers only for the signed-in user: the reply carries a session token, so asking for another
  // id fails with the same error as having no session.
  router.post('/user/getById', (req, ctx) => {
    const request = body(req);
    const id = request.int('id');
    // No add-on of the sample data waits for activation, so the flag changes nothing.
    request.optBool('getPendingAddons');
    // The record carries the user's own id and token; the session check has already matched them.
    if (!ctx.user || ctx.user.id !== id || !ctx.session) throw new ApiFailure(NO_USER_ERROR);
    // A constant keeps the narrowed, non-null type inside the callbacks below, where TypeScript
    // would again treat ctx.user as possibly missing.
    const user = ctx.user;
    // Active ads are counted unless countActiveAds is explicitly false; leaving the flag out still
    // gives the number. Favourite ads count only while published, and an id whose ad no longer
    // exists is skipped by the optional access.
    return jsonReply({
      error: null,
      user: userResponseJson(ctx, user, ctx.state.currentToken(user.id)),
      activeAdsCount: request.optBool('countActiveAds') === false ? null : activeAdsCount(ctx, user.id),
      favouriteAdsCount: (ctx.state.favouriteAds.get(user.id) ?? []).filter(
        (adId) => ctx.state.ad(adId)?.status === 'Published',
      ).length,
      savedProfilesCount: (ctx.state.favouriteUsers.get(user.id) ?? []).length,
      savedSearchesCount: ctx.state.savedSearches.filter((saved) => saved.user === user.id).length,
    });
  });

  // Needs no session. A blocked user gets the same answer as an unknown name, so the reply does
  // not tell the two apart.
  router.post('/user/getByUsername', (req, ctx) => {
    const user = ctx.state.userByUsername(body(req).string('username'));
    if (!user || user.blocked) {
      throw new ApiFailure(say(ctx, 'Korisnik ne postoji.', 'No such user.', 'Пользователь не найден.'));
    }
    // Only the number of published ads is given; the counts of what the user has saved stay null.
    return jsonReply({
      error: null,
      user: garvikUserJson(ctx, user),
      activeAdsCount: activeAdsCount(ctx, user.id),
      favoriteAdsCount: null,
      savedProfilesCount: null,
      savedSearchesCount: null,
    });
  });

  // Lists sellers without needing a session. Users of type 1 are always left out, so type 0 means
  // all other types and asking for type 1 gives an empty list.
  router.post('/user/list', (req, ctx) => {
    const request = body(req);
    // Pages count from 1, and 0 or a negative number is read as 1. With the default limit of 36,
    // page 2 covers positions 36 to 71 of the sorted list.
    const page = Math.max(1, request.optInt('page') ?? 1);
    const limit = clamp(request.optInt('limit') ?? 36, 1, 1000);
    const type = request.optInt('type') ?? 0;
    const category = request.optInt('category');
    const country = request.optInt('country');
    const city = request.optInt('city');
    const fullText = request.optString('fullText')?.trim();
    const catalogue = ctx.state.catalogue;
    // Resolved once, before the users are filtered. Undefined means no category was asked for;
    // otherwise the subcategories count too, so a seller with ads only in a subcategory is found
    // under its parent.
    const categories = category === undefined ? undefined : catalogue.categoryWithDescendants(category);
    // The conditions add up: a user must pass all that were given. For a category, one published
    // ad in it is enough. Sellers with more published ads come first, and the id settles ties, so
    // the order is fully determined and pages do not overlap while the data stays the same.
    const users = ctx.state.users
      .filter((user) => user.type !== 1 && !user.blocked && (type === 0 || user.type === type))
      .filter(
        (user) =>
          categories === undefined ||
          ctx.state.ads.some(
            (ad) => ad.user === user.id && ad.status === 'Published' && categories.includes(ad.category),
          ),
      )
      .filter(
        (user) => country === undefined || user.addresses.some((address) => address.country === country),
      )
      .filter((user) => city === undefined || user.addresses.some((address) => address.city === city))
      .filter(
        (user) =>
          !fullText ||
          matchesAllWords(`${user.name ?? ''} ${user.username} ${user.description ?? ''}`, fullText),
      )
      .sort((a, b) => activeAdsCount(ctx, b.id) - activeAdsCount(ctx, a.id) || a.id - b.id);
    // The count is taken before the page is cut out, so it is the number of all matches. A page
    // beyond the end gives an empty list, not an error.
    return jsonReply({
      error: null,
      usersCount: users.length,
      users: users.slice((page - 1) * limit, page * limit).map((user) => garvikUserJson(ctx, user)),
    });
  });

  router.post('/user/listFavourites', (req, ctx) => {
    const me = requireUser(ctx);
    const request = body(req);
    const type = request.optInt('type') ?? 0;
    const page = Math.max(1, request.optInt('page') ?? 1);
    const limit = clamp(request.optInt('limit') ?? 36, 1, 1000);
    // Keeps the stored order, in which the latest favourite is first. Ids without a user are
    // dropped before paging, so they leave no holes in a page.
    const users = (ctx.state.favouriteUsers.get(me.id) ?? [])
      .map((id) => ctx.state.user(id))
      .filter((user): user is SandboxUser => user !== undefined && (type === 0 || user.type === type));
    return jsonReply({
      error: null,
      favouriteUsers: users.slice((page - 1) * limit, page * limit).map((user) => garvikUserJson(ctx, user)),
    });
  });

  // Status 0 means saved and -1 that the seller was already in the list. An unknown user or one's
  // own profile is an error with a message instead.
  router.post('/user/addToFavourites', (req, ctx) => {
    const me = requireUser(ctx);
    const other = ctx.state.user(body(req).int('id'));
    if (!other)
      throw new ApiFailure(say(ctx, 'Korisnik ne postoji.', 'No such user.', 'Пользователь не найден.'));
    if (other.id === me.id) {
      throw new ApiFailure(
        say(ctx, 'Ne možete sačuvati sopstveni profil.', 'You cannot save your own profile.'),
      );
    }
    const list = ctx.state.favouriteUsers.get(me.id) ?? [];
    if (list.includes(other.id)) return jsonReply({ status: -1, error: null });
    // The new id goes to the front, which gives the listing its newest-first order. Saving a
    // seller again returns earlier, so the position does not change.
    ctx.state.favouriteUsers.set(me.id, [other.id, ...list]);
    return jsonReply({ status: 0, error: null });
  });

  // Checks only the user's own list, not whether the other user exists, so an id whose user is
  // gone can still be removed. Status -1 means it was not in the list.
  router.post('/user/removeFromFavourites', (req, ctx) => {
    const me = requireUser(ctx);
    const id = body(req).int('id');
    const list = ctx.state.favouriteUsers.get(me.id) ?? [];
    if (!list.includes(id)) return jsonReply({ status: -1, error: null });
    ctx.state.favouriteUsers.set(
      me.id,
      list.filter((other) => other !== id),
    );
    return jsonReply({ status: 0, error: null });
  });

  router.post('/notifications/list', (_req, ctx) => {
    const user = requireUser(ctx);
    return jsonReply({ error: null, notifications: notificationsOf(ctx, user).map(notificationJson) });
  });

  // Makes the handler for either direction. With an id it changes that one notification, without
  // an id the user's whole list. The id is looked up among the user's own notifications, so
  // someone else's gives the same error as one that does not exist.
  const mark = (read: boolean) => (request: Body, ctx: ApiContext) => {
    const user = requireUser(ctx);
    const id = request.optInt('notification');
    const own = notificationsOf(ctx, user);
    const targets = id === undefined ? own : own.filter((notification) => notification.id === id);
    if (id !== undefined && targets.length === 0) {
      throw new ApiFailure(
        say(ctx, 'Obavještenje ne postoji.', 'No such notification.', 'Уведомление не найдено.'),
      );
    }
    const now = ctx.state.nowIso();
    // Changes the shared objects, so the state is updated and own, which holds the same objects,
    // already shows the new values in the reply. That reply is the whole list, even when one entry
    // was marked. The order still holds, as it depends on createdAt and not on updatedAt.
    for (const notification of targets) {
      notification.read = read;
      notification.updatedAt = now;
    }
    return jsonReply({ error: null, notifications: own.map(notificationJson) });
  };
  router.post('/notifications/read', (req, ctx) => mark(true)(body(req), ctx));
  router.post('/notifications/unread', (req, ctx) => mark(false)(body(req), ctx));

  // Without a limit up to 10000 entries are returned, far above the 50 that savedSearch/add
  // accepts per user, so paging matters only to callers that ask for it.
  router.post('/savedSearch/list', (req, ctx) => {
    const user = requireUser(ctx);
    const request = body(req);
    const page = Math.max(1, request.optInt('page') ?? 1);
    const limit = clamp(request.optInt('limit') ?? 10000, 1, 10000);
    const saved = ctx.state.savedSearches
      .filter((entry) => entry.user === user.id)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);
    return jsonReply({
      count: saved.length,
      error: null,
      savedSearches: saved
        .slice((page - 1) * limit, page * limit)
        .map((entry) => savedSearchJson(ctx, entry)),
    });
  });

  router.post('/savedSearch/add', (req, ctx) => {
    const user = requireUser(ctx);
    const request = body(req);
    // Checks the keys' types as the ads list does.
    readAdsFilter(request);
    if (request.has('sortBy')) readSortBy(request);
    // Keys are copied in the order of SAVED_SEARCH_KEYS, not that of the request. The comparison
    // by JSON text below needs this: the same brand and price sent in either order give the same
    // text. A key sent as null is kept too.
    const filter: Record<string, unknown> = {};
    for (const key of SAVED_SEARCH_KEYS)
      if (request.has(key) || request.raw(key) === null) filter[key] = request.raw(key);
    // A sort order alone, or keys that are all null, is not a search worth keeping. Values such as
    // false or 0 do count as a filter, since only null and undefined are ruled out.
    const meaningful = Object.entries(filter).some(
      ([key, value]) => key !== 'sortBy' && value !== null && value !== undefined,
    );
    if (!meaningful) {
      throw new ApiFailure(
        say(
          ctx,
          'Izaberite bar jedan filter.',
          'Choose at least one filter.',
          'Выберите хотя бы один фильтр.',
        ),
      );
    }
    const own = ctx.state.savedSearches.filter((entry) => entry.user === user.id);
    // Tested before the limit, so a user with 50 searches who sends one of them again gets status
    // 1 (already saved) and not 2 (list full).
    if (own.some((entry) => JSON.stringify(entry.filter) === JSON.stringify(filter))) {
      return jsonReply({ status: 1, error: null });
    }
    if (own.length >= 50) return jsonReply({ status: 2, error: null });
    const now = ctx.state.nowIso();
    ctx.state.savedSearches.push({
      id: ctx.state.nextId('savedSearch'),
      user: user.id,
      filter,
      createdAt: now,
      updatedAt: now,
    });
    return jsonReply({ status: 0, error: null });
  });

  // Id and owner must both match, so another user's search gives -1 just like an unknown id. The
  // index is taken in the full array, because splice removes the entry from that array.
  router.post('/savedSearch/remove', (req, ctx) => {
    const user = requireUser(ctx);
    const id = body(req).int('savedSearchId');
    const index = ctx.state.savedSearches.findIndex((entry) => entry.id === id && entry.user === user.id);
    if (index < 0) return jsonReply({ error: null, status: -1 });
    ctx.state.savedSearches.splice(index, 1);
    return jsonReply({ error: null, status: 0 });
  });

  router.post('/form/getFormBySeo', (req, ctx) => {
    const seo = body(req).string('seo');
    if (seo !== SUPPORT_FORM.seo) {
      throw new ApiFailure(say(ctx, 'Formular ne postoji.', 'No such form.', 'Форма не найдена.'));
    }
    return jsonReply({
      category: { title: SUPPORT_FORM.title, id: SUPPORT_FORM.id, fields: supportFormFields() },
      error: null,
    });
  });

  router.post('form/add', (req, ctx) => {
    const user = requireUser(ctx);
    const request = body(req);
    const form = request.int('form');
    if (form !== SUPPORT_FORM.id)
      throw new ApiFailure(say(ctx, 'Formular ne postoji.', 'No such form.', 'Форма не найдена.'));
    // A number of blanks only becomes empty here and is refused. Apart from the trimming it is
    // stored as typed.
    const phone = request.optString('phone')?.trim();
    if (!phone)
      throw new ApiFailure(
        say(ctx, 'Unesite broj telefona.', 'Enter a phone number.', 'Введите номер телефона.'),
      );
    // A missing list counts as empty and so ends in the error about the missing message. If
    // several entries carry the message's id, the first one is used.
    const specifications = request.objects('specifications') ?? [];
    const message = specifications
      .find((spec) => spec.optInt('id') === SUPPORT_MESSAGE_SPEC)
      ?.optString('value');
    // The app sends "null" for a field without a value; it counts as nothing.
    if (!message || message === 'null' || message.trim() === '') {
      throw new ApiFailure(say(ctx, 'Unesite poruku.', 'Enter your message.', 'Введите сообщение.'));
    }
    // Reached only after all checks, so a refused request uses up no id. All the fields sent are
    // kept, not just the message, turned back from their typed wrappers by toJSON.
    ctx.state.supportRequests.push({
      id: ctx.state.nextId('support'),
      user: user.id,
      phone,
      form,
      specifications: specifications.map((spec) => spec.toJSON()),
      createdAt: ctx.state.nowIso(),
    });
    return jsonReply({ error: null });
  });
}
