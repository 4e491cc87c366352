// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxAd } from './model';
import { bankRoot } from './payment_routes';
import { GOLF_AD } from './sample_data';
import { SandboxTestClient } from './sandbox_test_client';

/**
 * One server serves all tests of this file. Its state is also reachable directly, which lets tests
 * arrange and inspect records without going through a route.
 */
let sandbox: SandboxTestClient;
const PASSWORD = 'test-business-password';
/**
 * Sent as the photo in the upload tests and compared byte for byte with what the image host serves
 * back.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

beforeAll(async () => {
  sandbox = await SandboxTestClient.start({ settings: { businessPassword: PASSWORD } });
});

afterAll(async () => {
  await sandbox.close();
});

// Tests change ads, limits and the chosen gateway, so each one starts from a reset state. Look ads
// up inside a test, not before it, so that they come from the current state.
beforeEach(async () => {
  await sandbox.control('reset', {});
});

/**
 * Appends all files under the one field name "images", in the order given, which is the order the
 * returned names are expected in. No content type is set by hand, because the multipart boundary
 * has to come from the form itself.
 */
async function upload(...files: Buffer[]) {
  const form = new FormData();
  files.forEach((bytes, index) => {
    form.append('images', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), `photo${index}.jpg`);
  });
  return sandbox.request(`${sandbox.urls.images}ads/uploadImage`, { method: 'POST', body: form });
}

/** A new-ad body as the posting form writes it. */
function newAd(fields: Record<string, unknown> = {}) {
  // The defaults make an acceptable ad for a signed-in user. The overrides are spread last, so a
  // test names only the field it wants to add or break.
  return {
    title: '1.6 TDI Comfortline',
    price: 8900,
    priceType: 1,
    swapp: 'No',
    description: 'Odlično stanje.',
    duration: 0,
    category: 1,
    brand: 1,
    product: 1001,
    country: 1,
    region: 2,
    city: 1,
    location: 0,
    specifications: [
      { id: 1, value: '2013' },
      { id: 9, value: 'Crvena' },
    ],
    condition: 'used',
    listing: 1,
    priceOnRequest: false,
    ...fields,
  };
}

/**
 * Finds an ad of the user that is still on package 1, so ads on another package are left out. The
 * result is the sandbox's own record, so a test sees status changes on it without reading it
 * again. The "!" hides a missing match, which would surface as a failure at the first use.
 */
function own(userId: number, status: SandboxAd['status']): SandboxAd {
  return sandbox.state.ads.find((ad) => ad.user === userId && ad.status === status && ad.listing === 1)!;
}

describe('image upload', () => {
  it('stores the uploaded photos in order and serves their bytes under the returned names', async () => {
    // One extra byte makes the second photo differ from the first, so swapped names or contents
    // would be noticed.
    const second = Buffer.concat([JPEG, Buffer.from([1])]);
    const answer = await upload(JPEG, second);
    expect(answer.status).toBe(200);
    const names: string[] = answer.json.images;
    expect(names).toHaveLength(2);
    for (const [index, name] of names.entries()) {
      expect(name).toMatch(/^uploads\/.+\.jpg$/);
      const served = await fetch(sandbox.urls.images + name);
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      expect(Buffer.from(await served.arrayBuffer())).toEqual(index === 0 ? JPEG : second);
    }
  });

  it.each([
    ['no image entry', () => new FormData()],
    [
      'a file that is not a picture',
      () => {
        // Built inside a function so that the form is made when its case runs, not when the table
        // is declared.
        const form = new FormData();
        form.append('images', new Blob(['hello']), 'notes.txt');
        return form;
      },
    ],
  ])('refuses %s with an error text', async (_name, build) => {
    const answer = await sandbox.request(`${sandbox.urls.images}ads/uploadImage`, {
      method: 'POST',
      body: build(),
    });
    expect(answer.status).toBe(400);
    expect(typeof answer.json.error).toBe('string');
  });
});

describe('posting and editing an ad', () => {
  it('posts an ad of the signed-in user with its uploaded photo, waiting for approval', async () => {
    const session = await sandbox.signIn(1);
    // The photo goes up first, because the ad refers to it by the name the upload returned.
    const [photo] = (await upload(JPEG)).json.images;
    const answer = await sandbox.v1('/ads/add', {
      ...newAd({ uploadedImages: [{ fd: photo, main: true, priority: 0, visible: true }] }),
      ...session,
    });
    expect(answer.json.adStatus).toBe(0);
    const { seo, code, link } = answer.json.ad;
    // The address is made of brand, model and title in lower case, with the dot of "1.6" turned
    // into a hyphen, and ends in "ad" and a number.
    expect(seo).toMatch(/^volkswagen-golf-1-6-tdi-comfortline-ad\d+$/);
    expect(link).toBe(`${sandbox.urls.web}automobili/${seo}`);
    // No account comes back for a poster who already had a session; the new and the
    // password-confirmed posters below do get one.
    expect(answer.json.user).toBeNull();

    // Read with the owner's session, which may see the ad while it is unpublished. The same
    // request without a session is refused further down.
    const mine = await sandbox.v1('/ads/getBySeo', { seo, forApp: true, ...session });
    expect(mine.json.ad).toMatchObject({
      code,
      status: 'Unpublished',
      titleCompiled: 'Volkswagen Golf 1.6 TDI Comfortline',
    });
    // The ad was posted with the bare upload name, and the answer gives it as a full address on
    // the image host.
    expect(mine.json.ad.media[0].fd).toBe(sandbox.urls.images + photo);
    // Not public before approval; the moderation control publishes it.
    expect((await sandbox.v1('/ads/getBySeo', { seo, forApp: true })).json.error).toBeDefined();
    await sandbox.control('ad-status', { adId: mine.json.ad.id, status: 'Published' });
    expect((await sandbox.v1('/ads/getBySeo', { seo, forApp: true })).json.ad.status).toBe('Published');
  });

  it('creates and signs in a new poster confirmed by the SMS code', async () => {
    await sandbox.v2('/v2/auth/sms', { phone: '38269123123', ios: false, smsTest: true });
    const code = (await sandbox.control('last-sms-code?phone=38269123123')).json.code;
    // Sent without a session: the phone and its SMS code inside "newUser" are what identify the
    // poster.
    const answer = await sandbox.v1(
      '/ads/add',
      newAd({ newUser: { phone: '38269123123', code, name: 'Janko', country: 1, city: 3, location: 0 } }),
    );
    expect(answer.json.adStatus).toBe(0);
    const user = answer.json.user;
    expect(user).toMatchObject({ name: 'Janko', phones: ['38269123123'] });
    // Uses the id and token from the posting answer as a session, which shows that the poster is
    // signed in and not merely created.
    const me = await sandbox.v1('/user/getById', {
      id: user.id,
      userId: user.id,
      token: user.token,
      countActiveAds: true,
      getPendingAddons: true,
    });
    expect(me.json.user.userAddresses[0].city.name).toBe('Budva');
  });

  it('signs in a business poster by the password and refuses a wrong one', async () => {
    // The two requests differ in the password alone, so the refusal can come from nothing else.
    const wrong = await sandbox.v1(
      '/ads/add',
      newAd({ existingUser: { username: 'autocentar', phone: '38220123456', password: 'nope' } }),
    );
    expect(wrong.json).toMatchObject({ adStatus: -1, error: 'Pogrešna lozinka.' });
    const right = await sandbox.v1(
      '/ads/add',
      newAd({ existingUser: { username: 'autocentar', phone: '38220123456', password: PASSWORD } }),
    );
    expect(right.json.adStatus).toBe(0);
    expect(right.json.user.id).toBe(10);
  });

  // In the first case no code was requested for the number since the reset, so there is nothing
  // "123456" could match. The second sends neither a session nor any poster details.
  it.each([
    [
      'a wrong SMS code',
      { newUser: { phone: '38269123123', code: '123456', name: 'J', country: 1, city: 1, location: 0 } },
    ],
    ['no poster at all', {}],
  ])('refuses %s with an error text and status -1', async (_name, fields) => {
    const answer = await sandbox.v1('/ads/add', newAd(fields));
    expect(answer.json.adStatus).toBe(-1);
    expect(typeof answer.json.error).toBe('string');
  });

  // Each case changes one field of an otherwise acceptable ad. The place cases rely on the
  // defaults: city 1 belongs to region 2 and country 1, so changing the country or the region
  // alone makes the combination inconsistent.
  it.each([
    ['no category', { category: 0 }],
    ['no title', { title: '' }],
    ['a model of another brand', { product: 1010 }],
    ['a city of another country', { country: 2 }],
    ["a region that is not the city's", { region: 1 }],
    ['a paid listing package (bought only through a promotion)', { listing: 3 }],
    [
      'a photo that was never uploaded',
      { uploadedImages: [{ fd: 'uploads/nope.jpg', main: true, priority: 0, visible: true }] },
    ],
  ])('refuses an ad with %s', async (_name, fields) => {
    const session = await sandbox.signIn(1);
    const answer = await sandbox.v1('/ads/add', { ...newAd(fields), ...session });
    expect(answer.json.error).toBeDefined();
    expect(answer.json.adStatus).not.toBe(0);
  });

  it('stops at the package limit with status 1 and saves nothing', async () => {
    const session = await sandbox.signIn(1);
    const count = sandbox.state.ads.length;
    // Sets the limit directly on the record. User 1 already has ads after a reset, so a limit of 1
    // leaves no room for another.
    sandbox.state.user(1)!.packages[0]!.adLimit = 1;
    const answer = await sandbox.v1('/ads/add', { ...newAd(), ...session });
    // Status 1 marks the package limit, apart from the -1 of a refused ad. The unchanged count
    // shows that the ad was not stored before the limit was noticed.
    expect(answer.json.adStatus).toBe(1);
    expect(sandbox.state.ads.length).toBe(count);
  });

  it('the ad-limit control puts an account at its limit', async () => {
    const session = await sandbox.signIn(1);
    // Reaches the same limit through the control route; at 0 it holds whatever number of ads the
    // user has.
    await sandbox.control('ad-limit', { userId: 1, adLimit: 0 });
    expect((await sandbox.v1('/ads/add', { ...newAd(), ...session })).json.adStatus).toBe(1);
  });

  it.each([
    [
      'two main photos',
      [
        { main: true, priority: 0 },
        { main: true, priority: 1 },
      ],
    ],
    [
      'a repeated priority',
      [
        { main: true, priority: 0 },
        { main: false, priority: 0 },
      ],
    ],
  ])('refuses a new ad whose photos carry %s with 400', async (_case, flags) => {
    const session = await sandbox.signIn(1);
    // Both photos are really uploaded, so the refusal can only stem from the main and priority
    // flags.
    const photos = (await upload(JPEG, JPEG)).json.images as string[];
    const count = sandbox.state.ads.length;
    const answer = await sandbox.v1('/ads/add', {
      ...newAd({ uploadedImages: flags.map((flag, i) => ({ fd: photos[i], visible: true, ...flag })) }),
      ...session,
    });
    expect(answer.status).toBe(400);
    expect(sandbox.state.ads.length).toBe(count);
  });

  it("updates the owner's ad, drops a discarded photo and refuses a stranger", async () => {
    const session = await sandbox.signIn(10);
    const ad = sandbox.state.ad(GOLF_AD.id)!;
    // Needs an ad with at least two photos: the first is kept as the main one, the second is
    // discarded.
    const [kept, dropped] = ad.media;
    const body = {
      adId: ad.id,
      title: 'Golf 7 2.0 TDI Highline',
      price: 11500,
      oldPrice: 11900,
      priceType: 1,
      swapp: 'No',
      description: 'Novi opis.',
      duration: 30,
      category: 1,
      brand: 1,
      product: 1001,
      service: null,
      serviceType: null,
      country: 1,
      region: 2,
      city: 1,
      location: null,
      condition: 'used',
      status: null,
      equipment: [1, 10],
      specifications: [{ id: 1, value: '2015' }],
      compatibilities: null,
      priceOnRequest: false,
      media: [
        { id: kept!.id, main: true, priority: 0, visible: true },
        { id: dropped!.id, main: false, priority: 1, visible: false },
      ],
      mediaMeta: null,
      uploadedImages: null,
    };
    const answer = await sandbox.v1('/ads/update', { ...body, ...session });
    expect(answer.json.ad).toMatchObject({
      title: 'Golf 7 2.0 TDI Highline',
      price: 11500,
      oldPrice: 11900,
      edited: true,
    });
    expect(answer.json.ad.media.map((media: { id: number }) => media.id)).not.toContain(dropped!.id);
    // The stranger sends the very same body, so the session is the only difference from the
    // accepted update.
    const stranger = await sandbox.v1('/ads/update', { ...body, ...(await sandbox.signIn(1)) });
    expect(stranger.json.error).toBe('Akcija nije dozvoljena.');
    // Both fields were accepted as null in the update above, and a value in either is refused with
    // 400. The computed key comes after the spread body so that it replaces the null, and the
    // error has to name the field.
    for (const key of ['status', 'mediaMeta']) {
      const refused = await sandbox.v1('/ads/update', { ...body, [key]: 'Published', ...session });
      expect(refused.status).toBe(400);
      expect(refused.json.error).toContain(key);
    }
  });
});

describe('owner actions', () => {
  // Signs in as the ad's own user on each call, so a negative status from these tests concerns the
  // state of the ad and not its ownership.
  async function act(path: string, ad: SandboxAd) {
    return (await sandbox.v1(path, { adId: ad.id, ...(await sandbox.signIn(ad.user)) })).json;
  }

  it('pauses a published ad and activates it again', async () => {
    const ad = own(1, 'Published');
    // One route works in both directions. Status 0 says only that the switch succeeded, so the
    // direction is checked on the ad itself.
    expect(await act('/ads/togglePaused', ad)).toMatchObject({ status: 0 });
    expect(ad.status).toBe('Paused');
    expect(await act('/ads/togglePaused', ad)).toMatchObject({ status: 0 });
    expect(ad.status).toBe('Published');
  });

  it('marks an ad as sold once', async () => {
    const ad = own(1, 'Published');
    expect((await act('/ads/markSold', ad)).status).toBe(0);
    expect(ad.status).toBe('Sold');
    expect((await act('/ads/markSold', ad)).status).toBe(-1);
  });

  it('refreshes an ad at most once in 48 hours', async () => {
    const ad = own(1, 'Published');
    // Puts the last refresh 49 hours back by the sandbox's clock, one hour past the wait. The
    // first call then succeeds and restarts the wait, so the second, made at once, gets -2. A
    // paused ad is refused with -1 instead.
    ad.refreshed = new Date(sandbox.state.now() - 49 * 60 * 60 * 1000).toISOString();
    expect((await act('/ads/refresh', ad)).status).toBe(0);
    expect((await act('/ads/refresh', ad)).status).toBe(-2);
    expect((await act('/ads/refresh', own(1, 'Paused'))).status).toBe(-1);
  });

  it('switches automatic refresh on only with the add-on', async () => {
    expect((await act('/ads/autoRefreshSet', own(1, 'Published'))).status).toBe(-5);
    // The ad must not have automatic refresh on yet, or the first call would already give the -4
    // that the second one expects.
    const business = sandbox.state.ads.find(
      (ad) => ad.user === 10 && ad.status === 'Published' && !ad.autoRefresh,
    )!;
    expect((await act('/ads/autoRefreshSet', business)).status).toBe(0);
    expect((await act('/ads/autoRefreshSet', business)).status).toBe(-4);
    expect((await act('/ads/autoRefreshClear', business)).status).toBe(0);
  });

  it("refuses an action on another user's ad", async () => {
    // Ownership is tested with an action that a published ad allows, so only the foreign session
    // can cause the refusal.
    const ad = own(3, 'Published');
    const answer = await sandbox.v1('/ads/markSold', { adId: ad.id, ...(await sandbox.signIn(1)) });
    expect(answer.json.error).toBe('Akcija nije dozvoljena.');
  });
});

describe('favourites', () => {
  it('keeps favourite ads of the signed-in user, newest first', async () => {
    const session = await sandbox.signIn(1);
    // A function, because the list is read again after each change. Comparing with "before" keeps
    // the test independent of which favourites the user starts with.
    const list = async () =>
      (
        await sandbox.v1('/ads/listFavourites', { status: 'Published', page: 1, limit: 1000, ...session })
      ).json.ads.map((ad: { id: number }) => ad.id);
    const before = await list();
    expect((await sandbox.v1('/ads/addToFavourites', { adId: GOLF_AD.id, ...session })).json.status).toBe(0);
    expect((await sandbox.v1('/ads/addToFavourites', { adId: GOLF_AD.id, ...session })).json.status).toBe(-1);
    // Adding the ad a second time gave -1, and the list holds it once, in front of the older
    // favourites.
    expect(await list()).toEqual([GOLF_AD.id, ...before]);
    const counters = await sandbox.v1('/user/getById', {
      id: 1,
      ...session,
      countActiveAds: true,
      getPendingAddons: true,
    });
    // The counter in the account answer has to agree with the list, so it is read while the extra
    // favourite is still saved.
    expect(counters.json.favouriteAdsCount).toBe(before.length + 1);
    expect(
      (await sandbox.v1('/ads/removeFromFavourites', { adId: GOLF_AD.id, ...session })).json.status,
    ).toBe(0);
    expect(await list()).toEqual(before);
  });

  it('keeps favourite sellers, answering -1 for one already saved', async () => {
    const session = await sandbox.signIn(1);
    expect((await sandbox.v1('/user/addToFavourites', { id: 11, ...session })).json.status).toBe(0);
    expect((await sandbox.v1('/user/addToFavourites', { id: 11, ...session })).json.status).toBe(-1);
    const list = await sandbox.v1('/user/listFavourites', { type: 0, page: 1, limit: 1000, ...session });
    // Sellers 10 and 14 are there from the start; the one just added comes first.
    expect(list.json.favouriteUsers.map((user: { id: number }) => user.id)).toEqual([11, 10, 14]);
    expect((await sandbox.v1('/user/removeFromFavourites', { id: 11, ...session })).json.status).toBe(0);
  });

  it('needs a signed-in user', async () => {
    const answer = await sandbox.v1('/ads/addToFavourites', { adId: GOLF_AD.id });
    expect(answer.json.error).toBe('Morate biti prijavljeni.');
  });
});

describe('saved searches, notifications and reports', () => {
  it('saves a search, lists it resolved to names and removes it', async () => {
    const session = await sandbox.signIn(1);
    const saved = await sandbox.v1('/savedSearch/add', {
      category: 1,
      brands: ['1', '2'],
      cities: [1, 2],
      price: [3000, null],
      specifications: [{ id: 3, values: ['Dizel'], range: { from: null, to: null } }],
      condition: 'used',
      ...session,
    });
    expect(saved.json.status).toBe(0);
    // Repeats the search field for field. Status 1 marks it as already saved, as opposed to 0 for
    // a new one.
    expect(
      (
        await sandbox.v1('/savedSearch/add', {
          category: 1,
          brands: ['1', '2'],
          cities: [1, 2],
          price: [3000, null],
          specifications: [{ id: 3, values: ['Dizel'], range: { from: null, to: null } }],
          condition: 'used',
          ...session,
        })
      ).json.status,
    ).toBe(1);
    const list = await sandbox.v1('/savedSearch/list', { page: 1, limit: 10000, ...session });
    const newest = list.json.savedSearches[0];
    // Read after both calls, so storing the repeated search as well would raise the count and fail
    // here.
    expect(list.json.count).toBe(4);
    // The search was sent as bare ids, the brands even as strings, and comes back with numeric ids
    // and names. The open upper price stays null.
    expect(newest).toMatchObject({
      category: { id: 1, title: 'Automobili', seo: 'automobili' },
      brands: [
        { id: 1, name: 'Volkswagen' },
        { id: 2, name: 'Audi' },
      ],
      cities: [
        { id: 1, name: 'Podgorica' },
        { id: 2, name: 'Nikšić' },
      ],
      price: [3000, null],
      condition: 'used',
    });
    // In the list the "id" of a specification is itself a record with a title, not the number that
    // was sent.
    expect(newest.specifications[0].id).toEqual({ id: 3, title: 'Gorivo', measure: null });
    expect(
      (await sandbox.v1('/savedSearch/remove', { savedSearchId: newest.id, ...session })).json.status,
    ).toBe(0);
    expect(
      (await sandbox.v1('/savedSearch/remove', { savedSearchId: newest.id, ...session })).json.status,
    ).toBe(-1);
  });

  it('refuses to save an empty search', async () => {
    const answer = await sandbox.v1('/savedSearch/add', { ...(await sandbox.signIn(1)) });
    expect(answer.json.error).toBeDefined();
  });

  it('marks one notification and then all as read, and one as unread', async () => {
    const session = await sandbox.signIn(1);
    const list = (await sandbox.v1('/notifications/list', session)).json.notifications;
    const unread = list.find((notification: { read: boolean }) => !notification.read);
    const one = await sandbox.v1('/notifications/read', { notification: unread.id, ...session });
    expect(one.json.notifications.find((item: { id: number }) => item.id === unread.id).read).toBe(true);
    // Leaving out the notification id marks all of them as read; the call before named one.
    const all = await sandbox.v1('/notifications/read', session);
    expect(all.json.notifications.every((item: { read: boolean }) => item.read)).toBe(true);
    const back = await sandbox.v1('/notifications/unread', { notification: unread.id, ...session });
    expect(back.json.notifications.find((item: { id: number }) => item.id === unread.id).read).toBe(false);
    // An explicit null id means all notifications too, here in the other direction.
    const everyUnread = await sandbox.v1('/notifications/unread', { notification: null, ...session });
    expect(everyUnread.json.notifications.every((item: { read: boolean }) => !item.read)).toBe(true);
  });

  it('takes a report once per user and ad', async () => {
    const session = await sandbox.signIn(1);
    const report = { adId: GOLF_AD.id, type: 1, comment: null, ...session };
    expect((await sandbox.v1('/adsReport/add', report)).json.status).toBe(0);
    // The repeat has the same user, ad and type. The last request changes the type to 99, for
    // which an error text is expected.
    expect((await sandbox.v1('/adsReport/add', report)).json.status).toBe(-1);
    expect((await sandbox.v1('/adsReport/add', { ...report, type: 99 })).json.error).toBeDefined();
  });

  it('takes a support request with a message', async () => {
    const session = await sandbox.signIn(1);
    const form = (await sandbox.v1('/form/getFormBySeo', { seo: 'korisnicka-podrska' })).json.category;
    const fields = form.fields.map(
      (field: { position: number | null; specification: { id: number; type: string } }) => [
        field.position,
        field.specification.id,
        field.specification.type,
      ],
    );
    // The fields are compared in the order they arrive, which is not the order of their positions:
    // 3, 1, null, 2, 4. Whoever shows the form has to sort by position and cope with the null.
    expect(fields).toEqual([
      [3, 903, 'input'],
      [1, 901, 'select'],
      [null, 904, 'input'],
      [2, 1515, 'input'],
      [4, 905, 'checkbox'],
    ]);
    // Fields left blank are sent as the text "null", not as a JSON null, and the request is still
    // accepted because field 1515 carries the message.
    const sent = await sandbox.v1('form/add', {
      phone: '+38267111222',
      form: form.id,
      specifications: [
        { id: 901, value: 'Ostalo' },
        { id: 1515, value: 'Ne mogu da promijenim sliku.' },
        { id: 903, value: 'null' },
        { id: 904, value: 'null' },
        { id: 905, value: 'null' },
      ],
      ...session,
    });
    expect(sent.json).toEqual({ error: null });
    // Here the message field itself holds the text "null", which counts as no message, so the
    // request is refused.
    const noMessage = await sandbox.v1('form/add', {
      phone: '+38267111222',
      form: form.id,
      specifications: [{ id: 1515, value: 'null' }],
      ...session,
    });
    expect(noMessage.json.error).toBeDefined();
    const empty = await sandbox.v1('form/add', { phone: '1', form: form.id, specifications: [], ...session });
    expect(empty.json.error).toBeDefined();
  });
});

describe('promotion and payments', () => {
  // Asks as the owner of the ad, so refusals in these tests come from the ad's state or from an
  // earlier request.
  async function requestPromo(ad: SandboxAd, listing: number) {
    return (
      await sandbox.v1('/promoRequest/add', { adId: ad.id, listing, ...(await sandbox.signIn(ad.user)) })
    ).json;
  }

  it('lists the packages that can be bought, with their prices', async () => {
    const listings = (await sandbox.v1('/listing/list')).json.listings;
    // Three prices only: the free package 1 that new ads use is not among those for sale.
    expect(listings.map((listing: { price: number }) => listing.price)).toEqual([4.99, 9.99, 19.99]);
  });

  it('takes a promotion request once and refuses a sold ad', async () => {
    const ad = own(1, 'Published');
    expect(await requestPromo(ad, 3)).toMatchObject({ status: 0, useFallbackGateway: false });
    // The first request is still unpaid, and a second one for the same ad gets -2. A sold ad gets
    // -1.
    expect((await requestPromo(ad, 3)).status).toBe(-2);
    expect((await requestPromo(own(1, 'Sold'), 3)).status).toBe(-1);
  });

  it('puts the ad on top after a card payment through the main gateway, which the look-up confirms', async () => {
    const ad = own(1, 'Published');
    const { promoRequest } = await requestPromo(ad, 3);
    // Requesting a promotion only marks the ad as pending; it turns "Active" once the bank has
    // confirmed the payment.
    expect(ad.listingStatus).toBe('Pending');
    const transaction = await sandbox.v2('/v2/transaction', {
      phone: '+38267111222',
      amount: '9.99',
      listing: 3,
      adCode: ad.code,
    });
    // The bank's pages have an origin of their own, apart from the web site's.
    const bank = bankRoot(sandbox.urls);
    expect(new URL(bank).origin).not.toBe(new URL(sandbox.urls.web).origin);
    expect(transaction.json.redirectUrl.startsWith(`${bank}bank/nlb/pay`)).toBe(true);
    // A function, since the same question is asked before and after the payment and the answer
    // must go from "pending" to "paid".
    const lookUp = () => sandbox.v2('/v2/transaction/get', { purchaseId: transaction.json.purchaseId });
    expect((await lookUp()).json).toMatchObject({
      status: 'pending',
      amount: '9.99',
      listing: 3,
      adCode: ad.code,
    });
    const page = await sandbox.request(transaction.json.redirectUrl);
    // Takes the address of the pay button out of the page as a browser would. Inside the attribute
    // "&" is written "&amp;", so it has to be turned back before the address is requested.
    const confirm = /href="([^"]+result=ok)"/.exec(page.text)![1]!.replaceAll('&amp;', '&');
    expect(confirm.startsWith(bank)).toBe(true);
    // The redirect is not followed, because the test needs the result address in the "location"
    // header and not the page behind it.
    const done = await fetch(confirm, { redirect: 'manual' });
    expect(done.headers.get('location')).toMatch(
      new RegExp(`^${sandbox.urls.web.replaceAll('.', '\\.')}successful-payment\\?purchaseId=`),
    );
    expect((await lookUp()).json.status).toBe('paid');
    // The ad lets go of its promotion request once paid, while the request itself stays in the
    // state, marked as paid.
    expect(ad).toMatchObject({ listing: 3, listingStatus: 'Active', promoRequest: undefined });
    expect(sandbox.state.promoRequests.find((entry) => entry.id === promoRequest)!.paid).toBe(true);
    const first = (
      await sandbox.v1('ads/list', { page: 1, limit: 36, status: 'Published', sortBy: 'dateDesc' })
    ).json;
    expect(first.paidAds.map((card: { id: number }) => card.id)).toContain(ad.id);
  });

  it('looks up no transaction it never issued', async () => {
    expect((await sandbox.v2('/v2/transaction/get', { purchaseId: '1' })).json.error).toBeDefined();
  });

  // "9.990" equals the price as a number and is still refused, which pins the comparison to the
  // exact text. "10" is the price rounded up, and "9.9" has a digit missing.
  it.each(['3', '10', '9.9', '9.990'])(
    'refuses a transaction whose amount %s is not the exact package price',
    async (amount) => {
      const ad = own(1, 'Published');
      const answer = await sandbox.v2('/v2/transaction', {
        phone: '+38267111222',
        amount,
        listing: 3,
        adCode: ad.code,
      });
      expect(answer.json.error).toBeDefined();
    },
  );

  it.each([
    ['successful-payment?purchaseId=1'],
    ['failed-payment?purchaseId=1'],
    ['payment/cancel?purchaseId=1'],
    ['trans-result?paymentid=1&trackid=1-PROMO%2010'],
    ['trans-error?paymentid=1'],
  ])(
    'the result page %s hands its address back to the app, posting it only to the app’s origin',
    async (path) => {
      const page = await sandbox.request(`${sandbox.urls.web}${path}`);
      // The page has two ways back: a message to the window that embeds it, or the app's return
      // address with the page's own address as an encoded parameter. Giving postMessage a target
      // origin makes the browser drop the message if the parent has another one.
      expect(page.text).toContain('window.parent.postMessage(here,app)');
      expect(page.text).toContain("'/payment/return?url='+encodeURIComponent(here)");
      expect(page.text).toContain('var app="http://127.0.0.1:4173"');
    },
  );

  it('confirms a fallback-gateway payment through the transfer look-up', async () => {
    // Has to come before the promotion request, whose answer tells the app which gateway to use.
    await sandbox.control('payment-gateway', { fallback: true });
    const ad = own(1, 'Published');
    expect((await requestPromo(ad, 3)).useFallbackGateway).toBe(true);
    // The space is deliberate: the track id must come through the start address, the stored
    // transfer and the redirect unchanged.
    const trackId = '1716200000000-PROMO 10';
    const init = `${bankRoot(sandbox.urls)}brivan/PaymentInit.php?amount=9.99&trackid=${encodeURI(trackId)}&langid=sr_ME&udf1=packageName_PROMO%2010&udf2=phone_+38267111222&udf3=adCode_${ad.code}`;
    const page = await sandbox.request(init);
    const pay = /href="([^"]+result=ok)"/.exec(page.text)![1]!.replaceAll('&amp;', '&');
    const result = (await fetch(pay, { redirect: 'manual' })).headers.get('location')!;
    expect(result.startsWith(`${sandbox.urls.web}trans-result?`)).toBe(true);
    // The payment id is created by the bank page, so the result address is where the app learns
    // it. The look-up needs it together with the track id.
    const params = new URL(result).searchParams;
    expect(params.get('trackid')).toBe(trackId);
    const transfer = await sandbox.request(`${sandbox.urls.images}transfer/get`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ paymentId: params.get('paymentid'), trackId }),
    });
    expect(transfer.json.transfer).toMatchObject({
      trackId,
      valid: true,
      amount: 9.99,
      response: 'Uspešna transakcija',
    });
    // The look-up only reports; the ad was promoted when the confirm address was opened.
    expect(ad.listingStatus).toBe('Active');
  });

  // "10" is the price rounded up, and "4.99" is the price of another package, so an amount on sale
  // elsewhere does not help.
  it.each(['10', '4.99'])('the fallback bank refuses to charge %s for a package of 9.99', async (amount) => {
    const ad = own(1, 'Published');
    const init = `${bankRoot(sandbox.urls)}brivan/PaymentInit.php?amount=${amount}&trackid=1-PROMO%2010&langid=sr_ME&udf1=packageName_PROMO%2010&udf2=phone_%2B38267111222&udf3=adCode_${ad.code}`;
    expect((await sandbox.request(init)).status).toBe(400);
  });

  it('records a store purchase once and promotes the ad', async () => {
    const ad = own(3, 'Published');
    const body = {
      transactionId: 'GPA.1234',
      phono: '38267222333',
      promo: 'promo5',
      amount: 4.99,
      adCode: ad.code,
      userId: 3,
      username: 'nikola.vujovic',
      status: 'done',
    };
    // Sends the identical body on each call, so the second one repeats the transaction id.
    const post = () =>
      sandbox.request(`${sandbox.urls.images}transfer/createTransfer`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post()).json).toEqual({ error: null });
    // No promotion was requested for this ad, so the package comes from the product: "promo5"
    // stands for "PROMO 5", which is package 2.
    expect(ad).toMatchObject({ listing: 2, listingStatus: 'Active' });
    expect((await post()).json.error).toBeDefined();
  });
});
