/*
 * Signs users in by password or SMS code, changes their profiles and looks up products, all
 * against the in-memory state in the request's context. Both sign-ins end in the state's signIn,
 * whose token the client sends with later updates. SMS codes link the routes: one issues a code,
 * and then either verification or the adding of a phone uses it up. A profile update goes to one
 * of two functions by the kind of its body. Refusals take two forms: a thrown ApiFailure with a
 * text, or a status number in an otherwise normal answer.
 */
import { randomInt, randomUUID } from 'node:crypto';
import { createPrivateUser } from './ads_routes';
import { type ApiContext, body, NO_USER_ERROR, say } from './api_context';
import { productsByBrand } from './catalogue_routes';
import { ApiFailure, type Body, jsonReply, type Router, type SandboxRequest } from './http_kit';
import type { SandboxAddress, SandboxPhone, SandboxUser } from './model';
import { hashPassword, verifyPassword } from './passwords';
import { normalizePhone } from './text';
import { userInfoJson, userResponseJson } from './wire';

/** Status numbers of the profile update answer. */
const UPDATE_STATUS = {
  success: 0,
  wrongCode: 1,
  phoneInUse: 2,
  emailInUse: 3,
  noEmail: 4,
  tooManyAddresses: 6,
};

/**
 * Goes by the leading bytes, not by the file name or a type that the client claims. The length
 * checks come first, so a short or empty file gives undefined, which the caller turns into a
 * refusal.
 */
function sniffImage(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 4 && bytes[0] === 0x89 && bytes.subarray(1, 4).toString('ascii') === 'PNG')
    return 'image/png';
  if (bytes.length >= 12 && bytes.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp';
  return undefined;
}

/**
 * 1 is an account without a name, 2 one that has it. Callers answer 0 themselves for a number
 * without an account, as there is no user to pass in.
 */
function profileStatus(user: SandboxUser): number {
  if (!user.name) return 1;
  return 2;
}

/** Issues a new six-digit code for a phone number; the last one issued is the valid one. */
export function issueSmsCode(ctx: ApiContext, phone: string): string {
  // The upper bound is exclusive, so codes run from 0 to 999999; padding turns 42 into "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const entry = { phone, code, issuedAt: ctx.state.now() };
  // Setting the entry replaces an earlier code for this phone. The key is used as given, here and
  // in takeSmsCode, so callers must normalise the number first or the code won't be found.
  ctx.state.smsCodes.set(phone, entry);
  ctx.state.lastSmsCode = entry;
  return code;
}

/** Checks a code against the last one issued for the phone; a matching code is used up. */
export function takeSmsCode(ctx: ApiContext, phone: string, code: string | undefined): boolean {
  const entry = ctx.state.smsCodes.get(phone);
  if (!entry || code === undefined) return false;
  // A code exactly as old as the lifetime still passes. The clock is the state's own, the same
  // that stamped issuedAt.
  if (ctx.state.now() - entry.issuedAt > ctx.state.settings.smsCodeLifetimeMs) return false;
  // Returns before the delete below, so a mistyped code doesn't cost the user the right one.
  if (entry.code !== code.trim()) return false;
  ctx.state.smsCodes.delete(phone);
  return true;
}

/**
 * Expects a normalised number: a plus sign or a space would fail here.
 */
function validPhone(phone: string): boolean {
  return /^\d{8,15}$/.test(phone);
}

function locationLimit(user: SandboxUser): number {
  // Packages don't add up: limits of 2 and 5 allow 5 addresses. Without an active package the
  // limit is 1; the length check is needed because Math.max of nothing is -Infinity, which would
  // refuse any list.
  const limits = user.packages.filter((item) => !item.expired).map((item) => item.locationLimit);
  return limits.length > 0 ? Math.max(...limits) : 1;
}

/**
 * Lays the sent fields over a base, which is the stored address for a change and an empty one with
 * a new id for an addition. It returns a new object and leaves the base alone.
 */
function readAddress(ctx: ApiContext, item: Body, base: SandboxAddress): SandboxAddress {
  const catalogue = ctx.state.catalogue;
  const cityId = item.optInt('city') ?? base.city;
  const city = catalogue.city(cityId);
  // City 0 and no city at all are accepted and leave the address without one; any other id must be
  // in the catalogue.
  if (cityId !== undefined && cityId !== 0 && !city)
    throw new ApiFailure(say(ctx, 'Grad ne postoji.', 'No such city.'));
  // The country sent wins, then the city's, then the base's. A new address starts with country 0,
  // so its country has to come from the request or the city.
  const countryId = item.optInt('country') ?? city?.country ?? base.country;
  if (!catalogue.country(countryId))
    throw new ApiFailure(say(ctx, 'Izaberite državu.', 'Choose the country.'));
  // A location counts only if it lies in the chosen city; otherwise it is dropped without an
  // error. The base's location is not carried over, so a change has to send it again.
  const locationId = item.optInt('location');
  const location = catalogue.location(locationId);
  // Three cases: a value replaces the current one, an explicit null clears it, and a missing key
  // keeps it. The helper for numbers below follows the same rule.
  const text = (key: string, current: string | undefined) =>
    item.has(key) ? item.optString(key) : item.raw(key) === null ? undefined : current;
  const number = (key: string, current: number | undefined) =>
    item.has(key) ? item.optNumber(key) : item.raw(key) === null ? undefined : current;
  // The spread comes first, so the id survives and the fields below override the rest. A known
  // city decides the region, whatever region was sent.
  return {
    ...base,
    country: countryId,
    region: city?.region ?? item.optInt('region') ?? base.region,
    city: city?.id,
    location: location && location.city === city?.id ? location.id : undefined,
    street: text('street', base.street),
    zip: text('zip', base.zip),
    lat: number('lat', base.lat),
    lon: number('lon', base.lon),
    main: item.optBool('main') ?? base.main,
    monfriFrom: text('monfriFrom', base.monfriFrom),
    monfriTo: text('monfriTo', base.monfriTo),
    saturdayFrom: text('saturdayFrom', base.saturdayFrom),
    saturdayTo: text('saturdayTo', base.saturdayTo),
    sundayFrom: text('sundayFrom', base.sundayFrom),
    sundayTo: text('sundayTo', base.sundayTo),
  };
}

/** The user's addresses after an update's "addressesUpdate" and "addressesAdd". */
function updatedAddresses(ctx: ApiContext, user: SandboxUser, request: Body): SandboxAddress[] | undefined {
  const updates = request.optJsonTextList('addressesUpdate');
  const additions = request.optJsonTextList('addressesAdd');
  // Undefined means that the request doesn't touch addresses, which differs from an empty list:
  // the caller then skips both the limit check and the write.
  if (!updates && !additions) return undefined;
  // Works on copies, because the main flags are rewritten below and the caller may still refuse
  // the result.
  let addresses = user.addresses.map((address) => ({ ...address }));
  // A function and not a constant, so that each new address draws its own id.
  const fresh = (): SandboxAddress => ({ id: ctx.state.nextId('address'), country: 0, main: false });
  for (const item of updates ?? []) {
    const id = item.optInt('id') ?? 0;
    // Checked before the id, so an entry marked for removal is never read as an address. An
    // unknown id removes nothing.
    if (item.optBool('destroy') === true) {
      addresses = addresses.filter((address) => address.id !== id);
    } else if (id === 0) {
      addresses.push(readAddress(ctx, item, fresh()));
    } else {
      const index = addresses.findIndex((address) => address.id === id);
      // An id that the user doesn't have is passed over, so nobody's address but the user's own
      // can be changed.
      if (index >= 0) addresses[index] = readAddress(ctx, item, addresses[index]!);
    }
  }
  for (const item of additions ?? []) addresses.push(readAddress(ctx, item, fresh()));
  // Exactly one main address: the last one marked, else the first.
  const lastMain = addresses.filter((address) => address.main).pop() ?? addresses[0];
  // With A stored as main and B added as main, B comes later and wins, and A loses its mark. An
  // empty list has no main address and the loop does nothing.
  for (const address of addresses) address.main = address === lastMain;
  return addresses;
}

/** The JSON profile update: name, e-mail, description, messages, password, phones and addresses. */
function updateProfile(ctx: ApiContext, user: SandboxUser, request: Body): number {
  const state = ctx.state;
  // Changes are collected here and in the variables below and written to the user at the end, so a
  // refusal on the way leaves the stored profile as it was. Keep new checks above that final
  // block.
  const changes: Partial<SandboxUser> = {};
  if (request.has('name')) {
    const name = request.string('name').trim();
    if (!name) throw new ApiFailure(say(ctx, 'Unesite ime.', 'Enter the name.', 'Введите имя.'));
    changes.name = name;
  }
  // Testing the raw value against undefined separates a field that was left out, which stays as it
  // is, from one sent as null or blank, which is cleared. The name above has no such way to be
  // cleared.
  if (request.raw('surname') !== undefined)
    changes.surname = request.optString('surname')?.trim() || undefined;
  if (request.raw('description') !== undefined)
    changes.description = request.optString('description')?.trim() || undefined;
  if (request.raw('gender') !== undefined) {
    const gender = request.optString('gender');
    if (gender !== undefined && gender !== '' && gender !== 'm' && gender !== 'f') {
      throw new ApiFailure('"gender" must be "m" or "f"', 400);
    }
    changes.gender = gender === 'm' || gender === 'f' ? gender : undefined;
  }
  if (request.raw('birthday') !== undefined) {
    const birthday = request.optString('birthday');
    // The text "null" counts as no birthday, since clients send it that way.
    if (birthday === undefined || birthday === 'null' || birthday === '') {
      changes.birthday = undefined;
    } else {
      const time = Date.parse(birthday);
      if (!Number.isFinite(time))
        throw new ApiFailure(say(ctx, 'Neispravan datum rođenja.', 'Invalid birthday.'));
      // Stores one fixed form in UTC: "1990-05-13" becomes "1990-05-13T00:00:00.000Z".
      changes.birthday = new Date(time).toISOString();
    }
  }
  if (request.raw('email') !== undefined) {
    const address = request.optString('email')?.trim() ?? '';
    if (address === '') {
      // A private user may remove the address; other account types must keep one and get status 4.
      if (user.type !== 1) return UPDATE_STATUS.noEmail;
      changes.email = undefined;
    } else {
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(address)) {
        throw new ApiFailure(
          say(ctx, 'Neispravna e-mail adresa.', 'Invalid e-mail address.', 'Неверный адрес e-mail.'),
        );
      }
      // Ignores letter case and skips the user's own record, so sending the present address again
      // is no conflict.
      const taken = state.users.some(
        (other) => other.id !== user.id && other.email?.address.toLowerCase() === address.toLowerCase(),
      );
      if (taken) return UPDATE_STATUS.emailInUse;
      // The verified mark survives only if the address is exactly the same; even a change of
      // letter case resets it.
      changes.email = { address, verified: user.email?.address === address ? user.email.verified : false };
    }
  }
  if (request.raw('allowMessages') !== undefined)
    changes.allowMessages = request.optBool('allowMessages') ?? true;
  let password: SandboxUser['password'];
  if (request.has('password')) {
    const text = request.string('password');
    if (user.type === 1) {
      throw new ApiFailure(
        say(ctx, 'Lozinku imaju samo poslovni nalozi.', 'Only business accounts have a password.'),
      );
    }
    if (text.length < 6)
      throw new ApiFailure(say(ctx, 'Lozinka mora imati bar 6 znakova.', 'The password needs 6 characters.'));
    // From here on just the hash is kept, outside the other changes, and login checks against it.
    password = hashPassword(text);
  }
  let phones: SandboxPhone[] | undefined;
  const phoneUpdates = request.optJsonTextList('phonesUpdate');
  const phoneAdditions = request.optJsonTextList('phonesAdd');
  if (phoneUpdates || phoneAdditions) {
    // Copies, so that changed flags don't reach the stored phones if a later check refuses the
    // update.
    phones = user.phones.map((phone) => ({ ...phone }));
    for (const item of phoneUpdates ?? []) {
      const phone = phones.find((entry) => entry.id === item.optInt('id'));
      if (!phone) continue;
      // An update can change the three flags but not the number itself, which has to go through
      // phonesAdd and its code.
      phone.viber = item.optBool('viber') ?? phone.viber;
      phone.whatsapp = item.optBool('whatsapp') ?? phone.whatsapp;
      phone.visible = item.optBool('visible') ?? phone.visible;
    }
    for (const item of phoneAdditions ?? []) {
      const number = normalizePhone(item.string('phone'));
      const owner = state.userByPhone(number);
      // Comes before the code check, so a number of another account gives status 2 without using
      // up a code.
      if (owner && owner.id !== user.id) return UPDATE_STATUS.phoneInUse;
      // The registration form of an account without a phone sends its number without a code:
      // the account was opened by the SMS code of this sign-in.
      const registering = user.phones.length === 0 && item.raw('code') === undefined;
      // Also applies to a number the user already has. The registration case skips takeSmsCode
      // altogether.
      if (!registering && !takeSmsCode(ctx, number, item.optString('code'))) return UPDATE_STATUS.wrongCode;
      // A number already on this account is not added twice; the entry then changes nothing.
      if (!owner) {
        phones.push({
          id: state.nextId('phone'),
          phone: number,
          viber: false,
          whatsapp: false,
          visible: item.optBool('visible') ?? true,
        });
      }
    }
  }
  const addresses = updatedAddresses(ctx, user, request);
  // Counts the list after removals and additions, so swapping one address for another in a single
  // request fits a limit of 1, while adding a second gives status 6.
  if (addresses && addresses.length > locationLimit(user)) return UPDATE_STATUS.tooManyAddresses;

  // The first write to the user. Object.assign also copies keys whose value is undefined, which is
  // how a cleared surname or birthday takes effect.
  Object.assign(user, changes);
  if ('email' in changes && !changes.email) user.email = undefined;
  if (password) user.password = password;
  if (phones) user.phones = phones;
  if (addresses) user.addresses = addresses;
  // Derived from the e-mail, so it must follow the assignment above to reflect the new address.
  user.emailVerified = user.email?.verified ?? false;
  user.updatedAt = state.nowIso();
  return UPDATE_STATUS.success;
}

/** The multipart profile update: the logo ("profilePicture") and the banner ("userBanner"). */
function updateImages(ctx: ApiContext, user: SandboxUser, req: SandboxRequest): void {
  // Picks out the two known image fields; files under other names are ignored, and a form with
  // nothing else is refused.
  const files = req.files.filter((file) => file.field === 'profilePicture' || file.field === 'userBanner');
  if (files.length === 0) {
    throw new ApiFailure(
      say(ctx, 'Nijedna slika nije poslata.', 'No image was sent.', 'Изображение не отправлено.'),
    );
  }
  const now = ctx.state.nowIso();
  for (const file of files) {
    // The type found here also sets the stored extension and content type. The client's file name
    // appears in the error text alone.
    const type = sniffImage(file.bytes);
    if (!type)
      throw new ApiFailure(
        say(ctx, `Fajl ${file.filename} nije slika.`, `The file ${file.filename} is not an image.`),
      );
    if (file.field === 'userBanner' && !user.addons.some((addon) => addon.name === 'ZENIT')) {
      throw new ApiFailure(
        say(
          ctx,
          'Promo baner je dostupan samo uz aktivan ZENIT dodatak.',
          'The banner needs the ZENIT add-on.',
        ),
      );
    }
    // A random name per upload, so a new logo gets a new address and can't overwrite an older
    // file.
    const name = `uploads/${randomUUID()}${type === 'image/png' ? '.png' : type === 'image/webp' ? '.webp' : '.jpg'}`;
    ctx.state.uploads.set(name, { name, bytes: file.bytes, contentType: type, createdAt: now });
    const title = file.field === 'profilePicture' ? 'profile-picture' : 'banner-image';
    // Dropping the entry with the same title first keeps one logo and one banner in the list,
    // whatever number of uploads came before.
    user.media = [
      ...user.media.filter((media) => media.title !== title),
      {
        id: ctx.state.nextId('media'),
        fd: name,
        title,
        main: title === 'profile-picture',
        visible: true,
        createdAt: now,
      },
    ];
    // The logo's name is held in two fields, which have to change together.
    if (file.field === 'profilePicture') {
      user.profilePicture = name;
      user.logo = name;
    } else {
      user.banner = name;
    }
  }
  user.updatedAt = now;
}

/** Sign-in, SMS codes, profile updates, products and the card transaction of API version 2. */
export function registerAccountRoutes(router: Router<ApiContext>): void {
  router.post('/v2/auth/login', (req, ctx) => {
    const request = body(req);
    // Must come before the credentials check, which would otherwise answer an empty password with
    // the text for wrong ones.
    if (request.string('password') === '') {
      throw new ApiFailure(say(ctx, 'Unesite lozinku', 'Enter the password', 'Введите пароль'));
    }
    const user = ctx.state.userByPhone(request.string('phone'));
    // An unknown number, a private account, a blocked one and a wrong password share one answer,
    // so a caller can't find out which it was. The order matters too: the user must exist before
    // its fields are read.
    if (
      !user ||
      user.type === 1 ||
      user.blocked ||
      !verifyPassword(request.string('password'), user.password)
    ) {
      throw new ApiFailure(
        say(
          ctx,
          'Pogrešan broj telefona ili lozinka.',
          'Wrong phone number or password.',
          'Неверный номер или пароль.',
        ),
      );
    }
    const token = ctx.state.signIn(user.id);
    return jsonReply({ user: userResponseJson(ctx, user, token), error: null, token });
  });

  router.post('/v2/auth/sms', (req, ctx) => {
    const request = body(req);
    const phone = normalizePhone(request.string('phone'));
    // The sandbox never sends a real SMS: every code is a test code, read at "/__control/last-sms-code".
    request.optBool('ios');
    request.optBool('smsTest');
    if (!validPhone(phone)) {
      // The explicit 200 and the extra status -1 give the refusal the shape of this route's normal
      // answers, so a client can read the status in both.
      throw new ApiFailure(
        say(ctx, 'Neispravan broj telefona.', 'Invalid phone number.', 'Неверный номер телефона.'),
        200,
        {
          status: -1,
        },
      );
    }
    const user = ctx.state.userByPhone(phone);
    if (user && user.type !== 1) {
      // Business accounts sign in with their password; no code is sent.
      return jsonReply({
        isBusinessUser: true,
        status: 2,
        smsWasSent: false,
        error: null,
        name: user.name ?? null,
        username: user.username,
      });
    }
    // Business accounts have already been answered above, so this concerns private ones. It must
    // precede the issuing of a code.
    if (user?.blocked)
      throw new ApiFailure(say(ctx, 'Nalog je blokiran.', 'The account is blocked.'), 200, { status: -1 });
    // Unknown numbers get a code too; their account is opened when the code is verified, not here.
    issueSmsCode(ctx, phone);
    return jsonReply({
      isBusinessUser: false,
      status: user ? profileStatus(user) : 0,
      smsWasSent: true,
      error: null,
      name: null,
      username: null,
    });
  });

  router.post('/v2/auth/verifySmsCode', (req, ctx) => {
    const request = body(req);
    const phone = normalizePhone(request.string('phone'));
    // "country" names the dialling code's country; the address comes with the registration form.
    request.optInt('country');
    // Wrong, expired, used and never requested codes all end here with the same -1. The check
    // precedes the user lookup, so without a valid code no account is opened and no token issued.
    if (!takeSmsCode(ctx, phone, request.string('code')))
      return jsonReply({ error: null, status: -1, userInfo: null });
    let user = ctx.state.userByPhone(phone);
    let status: number;
    if (user) {
      status = profileStatus(user);
    } else {
      // The code has just proved that the caller holds this number, so the account can be opened
      // with nothing else known. Status 0 marks this first sign-in; later ones go by
      // profileStatus.
      user = createPrivateUser(ctx, phone, {});
      status = 0;
    }
    const token = ctx.state.signIn(user.id);
    return jsonReply({ error: null, status, userInfo: userInfoJson(ctx, user, token) });
  });

  router.post('/v2/user/update', (req, ctx) => {
    const request = body(req);
    const userId = request.optInt('userId');
    // A body without "user" means the signed-in user.
    const target = request.optInt('user') ?? userId;
    // The body names the user twice ("userId" and "user"); both must be the signed-in user.
    if (!ctx.user || ctx.user.id !== userId || target !== userId) throw new ApiFailure(NO_USER_ERROR);
    const user = ctx.user;
    let status = UPDATE_STATUS.success;
    // A multipart body brings images and nothing else: its other profile fields are not looked at.
    // updateImages reports trouble by throwing, so the status stays at success.
    if (req.bodyKind === 'multipart') updateImages(ctx, user, req);
    else status = updateProfile(ctx, user, request);
    // Read back, not issued anew: an update doesn't start another session.
    const token = ctx.state.currentToken(user.id) ?? null;
    return jsonReply({
      user: userResponseJson(ctx, user, token ?? undefined),
      error: null,
      status,
      userId: user.id,
      token,
    });
  });

  router.get('/v2/product', (req, ctx) => {
    const category = Number(req.query.get('category'));
    if (!Number.isInteger(category)) throw new ApiFailure('"category" must be a category id', 400);
    let brands: unknown;
    try {
      // A missing parameter reads as an empty list; text that isn't JSON gets a 400.
      brands = JSON.parse(req.query.get('brands') ?? '[]');
    } catch {
      throw new ApiFailure('"brands" must be a list of brand ids such as [12, 40]', 400);
    }
    // Valid JSON can still be the wrong thing: {"a":1} is no list, and ["12"] holds text instead
    // of ids.
    if (!Array.isArray(brands) || !brands.every((id) => Number.isInteger(id))) {
      throw new ApiFailure('"brands" must be a list of brand ids such as [12, 40]', 400);
    }
    const userText = req.query.get('user');
    // The empty text needs its own case, because Number('') is 0 and would pass as a user id.
    // Other text, such as "abc", becomes NaN and is refused below.
    const user = userText === null || userText === 'null' || userText === '' ? undefined : Number(userText);
    if (user !== undefined && !Number.isInteger(user))
      throw new ApiFailure('"user" must be a user id or null', 400);
    return jsonReply({ products: productsByBrand(ctx, category, brands as number[], user), error: null });
  });
}
