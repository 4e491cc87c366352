// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GOLF_AD } from './sample_data';
import { SandboxTestClient } from './sandbox_test_client';

/**
 * One server serves all the tests below, so they share its state. A test that changed an ad here
 * would alter the counts and orders the others rely on; sandboxes with other settings are started
 * separately in snapshot().
 */
let sandbox: SandboxTestClient;

/**
 * Base request that tests spread and then override key by key. Later keys win, so { ...INITIAL,
 * page: 2 } still asks for 36 published ads, newest first.
 */
const INITIAL = { type: 'all', page: 1, limit: 36, status: 'Published', sortBy: 'dateDesc' };

// The server must be up before the first request, and tests also read sandbox.state directly,
// which exists only after start() resolves.
beforeAll(async () => {
  sandbox = await SandboxTestClient.start();
});

afterAll(async () => {
  await sandbox.close();
});

// biome-ignore lint/suspicious/noExplicitAny: wire records are plain JSON
type Json = any;

/**
 * Joins the two lists in the order the page shows them, paid before free. everyPage() relies on
 * this order, because it lets a test cut the joined result at paidCount.
 */
function allAds(page: Json): Json[] {
  return [...page.paidAds, ...page.freeAds];
}

/**
 * Walks the pages until one comes back empty and returns the ads in list order. The filter may
 * override INITIAL, but page is written last, so a filter cannot disturb the walk.
 */
async function everyPage(filter: Record<string, unknown> = {}): Promise<Json[]> {
  const ads: Json[] = [];
  // The bound stops a server that never returns an empty page from looping for ever. It allows 49
  // pages, which is 1764 ads at 36 a page; a longer list would be cut off silently.
  for (let page = 1; page < 50; page++) {
    const answer = await sandbox.v1('/ads/list', { ...INITIAL, ...filter, page });
    const items = allAds(answer.json);
    if (items.length === 0) break;
    ads.push(...items);
  }
  return ads;
}

describe('groups and categories', () => {
  it('lists the groups by weight with their keys', async () => {
    const answer = await sandbox.v1('group/list');
    // toEqual on arrays compares position as well as content, so this fixes the order of the
    // groups and not just their presence.
    expect(answer.json.groups.map((group: Json) => group.seo)).toEqual([
      'vozila',
      'djelovi-i-oprema',
      'usluge',
      'nautika',
    ]);
    // Object.keys keeps the order in which the JSON was written, so a reordered key fails this
    // check just as a missing or additional one does.
    expect(Object.keys(answer.json.groups[0])).toEqual([
      'id',
      'title',
      'weight',
      'icon',
      'iconSvg',
      'similarWords',
      'seo',
    ]);
  });

  it('lists the top-level categories with their sub-categories, an offline one flagged', async () => {
    const answer = await sandbox.v1('/category/list');
    const categories: Json[] = answer.json.categories;
    const parts = categories.find((category) => category.seo === 'auto-djelovi');
    expect(parts.children.map((child: Json) => child.seo)).toEqual([
      'djelovi-motora',
      'karoserija',
      'kocioni-sistem',
      'elektrika',
    ]);
    // An offline category stays in the answer and is marked by its flag. If the server dropped it,
    // find() would return undefined and this line would throw.
    expect(categories.find((category) => category.seo === 'kamperi').online).toBe(false);
    expect(
      categories.every((category) => typeof category.id === 'number' && typeof category.title === 'string'),
    ).toBe(true);
    expect(Object.keys(categories[0])).toEqual([
      'id',
      'title',
      'group',
      'iconSvg',
      'children',
      'similarWords',
      'seo',
      'swappPresence',
      'online',
      'hideIcon',
      'requiredAdOptions',
    ]);
  });

  // Clients can tell a leaf by null alone, so an empty array must not appear as a second way to
  // say "no sub-categories".
  it('gives a child list only to categories that have sub-categories; a leaf carries null', async () => {
    const categories: Json[] = (await sandbox.v1('/category/list')).json.categories;
    const parts = categories.find((category) => category.seo === 'auto-djelovi');
    expect(parts.children.every((child: Json) => child.children === null)).toBe(true);
    const leaves = categories.filter((category) => category.children === null);
    // Guards against an empty result: with no leaves at all, the distinction between null and a
    // list would not have been exercised.
    expect(leaves.length).toBeGreaterThan(3);
    expect(
      categories.some((category) => Array.isArray(category.children) && category.children.length === 0),
    ).toBe(false);
  });

  it('serves every category and group icon as an SVG picture on the image host', async () => {
    const categories: Json[] = (await sandbox.v1('/category/list')).json.categories;
    const groups: Json[] = (await sandbox.v1('group/list')).json.groups;
    // Leaves carry null for children, hence the fallback to an empty list before flattening.
    // Top-level categories, their children and the groups are all checked in one loop.
    const paths = [...categories, ...categories.flatMap((c) => c.children ?? []), ...groups].map(
      (item) => item.iconSvg,
    );
    for (const path of paths) {
      const answer = await sandbox.request(sandbox.urls.images + path);
      // The path is passed as the assertion message, so a failure names the icon that was not
      // served.
      expect(answer.status, path).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
      expect(answer.text).toContain('<svg');
    }
  });
});

describe('ads list', () => {
  it('gives the first page of 36 with paid ads first and the whole counts', async () => {
    const answer = await sandbox.v1('ads/list', INITIAL);
    const page = answer.json;
    expect(answer.status).toBe(200);
    // A full page holds 36 ads over both lists together, not 36 of each kind. With 5 paid ads, for
    // example, 31 free ones would follow.
    expect(page.paidAds.length + page.freeAds.length).toBe(36);
    expect(page.paidCount).toBeGreaterThan(0);
    // Paid ads fill the page before any free ad gets a place, so their number is the smaller of
    // the page size and the total of paid ads.
    expect(page.paidAds.length).toBe(Math.min(36, page.paidCount));
    expect(page.freeCount).toBeGreaterThan(200);
    expect(page.paidAds.map((ad: Json) => ad.id)).toContain(GOLF_AD.id);
    // The refresh allowance belongs to the owner's own view; a visitor's list carries null
    // instead.
    expect(page.allowedRefreshCount).toBeNull();
  });

  it('pages through every published ad once, newest first, and ends with an empty page', async () => {
    const first = (await sandbox.v1('ads/list', INITIAL)).json;
    const ads = await everyPage();
    // The counts describe the whole result and not the page, so the first page alone tells how
    // many ads the full walk must collect.
    expect(ads.length).toBe(first.paidCount + first.freeCount);
    // A set drops repeated ids, so equal sizes prove that no ad showed up on two pages.
    expect(new Set(ads.map((ad) => ad.id)).size).toBe(ads.length);
    expect(ads.every((ad) => ad.status === 'Published')).toBe(true);
    // Paid ads come first in the walk, so cutting at paidCount leaves the free ones. The date
    // order holds inside each kind and not across the border between them, which is why the free
    // part is checked alone.
    const free = ads.slice(first.paidCount).map((ad) => Date.parse(ad.refreshed ?? ad.activated));
    // The sort works on a copy because sort() changes its array in place; sorting the original
    // would make the comparison pass for any order.
    expect(free).toEqual([...free].sort((a, b) => b - a));
    // Page 40 starts after 39 * 36 = 1404 ads, beyond the end of the sample list. A page past the
    // end is an ordinary empty answer and not an error.
    const beyond = (await sandbox.v1('ads/list', { ...INITIAL, page: 40 })).json;
    expect(beyond.paidAds).toEqual([]);
    expect(beyond.freeAds).toEqual([]);
  });

  it('writes every ad card with the 38 keys and full photo addresses on the image host', async () => {
    const page = (await sandbox.v1('ads/list', INITIAL)).json;
    const card = page.freeAds[0];
    // The number of keys is part of the contract with the client, so adding or removing a card
    // field means changing this figure too.
    expect(Object.keys(card)).toHaveLength(38);
    for (const key of ['city', 'listing', 'id', 'priceType', 'category', 'user'])
      expect(card[key]).not.toBeNull();
    expect(card.media[0].fd.startsWith(sandbox.urls.images)).toBe(true);
    expect(card.thumbnail.fd.startsWith(sandbox.urls.images)).toBe(true);
    // The address is requested exactly as the card gives it, which proves that it is complete and
    // needs no prefix from the client.
    const photo = await sandbox.request(card.media[0].fd);
    expect(photo.status).toBe(200);
    expect(photo.text).toContain('<svg');
  });

  // Each row holds a name, the filter to send and a predicate that every returned ad must pass.
  // Brands are sent as texts in one row to show that numeric texts are accepted in id lists. The
  // compatibility row lets a universal entry pass without a brand, and the condition row looks the
  // ad up in the server's state instead of reading the card.
  it.each([
    [
      'category with its sub-categories',
      { category: 10 },
      (ad: Json) => [11, 12, 13, 14].includes(ad.category),
    ],
    ['group', { group: 4 }, (ad: Json) => [31, 32].includes(ad.category)],
    ['one brand', { category: 1, brand: 1 }, (ad: Json) => ad.brand?.id === 1],
    ['several brands as texts', { brands: ['2', '3'] }, (ad: Json) => [2, 3].includes(ad.brand?.id)],
    ['cities', { cities: [2, 3] }, (ad: Json) => [2, 3].includes(ad.city.id)],
    ['price range', { price: [5000, 15000] }, (ad: Json) => ad.price >= 5000 && ad.price <= 15000],
    ['open upper price', { price: [50000, null] }, (ad: Json) => ad.price >= 50000],
    ['urgent', { priceType: 3 }, (ad: Json) => ad.priceType === 3],
    ['lowered price', { loweredPrice: true }, (ad: Json) => ad.oldPrice > ad.price],
    ['text', { fullText: 'golf' }, (ad: Json) => /golf/i.test(ad.titleCompiled)],
    [
      'new in 24 hours',
      { new24: true },
      (ad: Json) => sandbox.state.now() - Date.parse(ad.activated ?? ad.createdAt) <= 24 * 60 * 60 * 1000,
    ],
    [
      'vehicle compatibility',
      { group: 2, compatibility: { category: 1, brand: 1 } },
      (ad: Json) =>
        ad.compatibilities.some(
          (entry: Json) => entry.category?.id === 1 && (entry.universal === true || entry.brand?.id === 1),
        ),
    ],
    ['condition', { group: 2, condition: 'new' }, (ad: Json) => sandbox.state.ad(ad.id)?.condition === 'new'],
    [
      'specification values',
      { category: 1, specifications: [{ id: 3, values: ['Dizel'] }] },
      (ad: Json) => ad.specifications.some((spec: Json) => spec.id === 3 && spec.value === 'Dizel'),
    ],
    [
      'specification range',
      { category: 1, specifications: [{ id: 1, range: { from: '2015', to: '2018' } }] },
      (ad: Json) =>
        ad.specifications.some(
          (spec: Json) => spec.id === 1 && Number(spec.value) >= 2015 && Number(spec.value) <= 2018,
        ),
    ],
  ])('filters by %s', async (_name, filter, predicate) => {
    const ads = await everyPage(filter);
    // An empty result would pass the loop below without checking anything, so each filter must
    // find at least one sample ad. The predicates catch ads that should not be there; they do not
    // notice matching ads that were left out.
    expect(ads.length).toBeGreaterThan(0);
    for (const ad of ads) expect(predicate(ad), `${ad.id} ${ad.titleCompiled}`).toBe(true);
  });

  // Two separate routes to the same ad: words in its text, and the ids of category, brand and
  // model. The single keys brand and product are used here instead of their list forms.
  it('finds the Golf by text and by model', async () => {
    const byText = await everyPage({ fullText: 'golf 7' });
    const byModel = await everyPage({ category: 1, brand: 1, product: 1001 });
    expect(byText.map((ad) => ad.id)).toContain(GOLF_AD.id);
    expect(byModel.map((ad) => ad.id)).toContain(GOLF_AD.id);
  });

  it.each([
    ['priceAsc', (a: number, b: number) => a - b],
    ['priceDesc', (a: number, b: number) => b - a],
  ])('sorts by %s with ads without a price last', async (sortBy, order) => {
    const ads = await everyPage({ sortBy, category: 1 });
    // Paid ads stand ahead of the free ones with a price order of their own, so they are taken out
    // before the order is checked.
    const free = ads.filter((ad) => !ad.listingStatus || ad.listingStatus !== 'Active');
    const priced = free.filter((ad) => ad.price !== null && !ad.priceOnRequest).map((ad) => ad.price);
    expect(priced).toEqual([...priced].sort(order));
    // Finds where the ads without a usable price begin. A price that is hidden as "on request"
    // counts as no price, even when a number is stored.
    const firstWithout = free.findIndex((ad) => ad.price === null || ad.priceOnRequest);
    // findIndex gives -1 when all free ads have a price; slice(-1) would then test the last ad by
    // mistake, so the check is skipped.
    if (firstWithout >= 0)
      expect(free.slice(firstWithout).every((ad) => ad.price === null || ad.priceOnRequest)).toBe(true);
  });

  it('shows others only published ads of a seller, whatever status they ask for', async () => {
    // No session is sent here, so the caller is a visitor. Asking for another status gives an
    // empty list; the server does not fall back to the published ads.
    const answer = await sandbox.v1('ads/list', { ...INITIAL, adUser: 10, status: 'Sold' });
    expect(allAds(answer.json)).toEqual([]);
  });

  it("shows the owner's own ads of any status with the refresh allowance", async () => {
    const session = await sandbox.signIn(10);
    // Three things together open the owner's view: adUser, showProfile, and a session of that same
    // user. The session fields are spread into the body like any other key.
    const answer = await sandbox.v1('ads/list', {
      ...INITIAL,
      adUser: 10,
      showProfile: true,
      status: 'Paused',
      ...session,
    });
    const ads = allAds(answer.json);
    expect(ads.length).toBeGreaterThan(0);
    expect(ads.every((ad) => ad.status === 'Paused' && ad.user === 10)).toBe(true);
    // User 10 has the larger daily allowance of 20 and has made no manual refresh in this run, so
    // nothing has been taken off it.
    expect(answer.json.allowedRefreshCount).toBe(20);
  });

  it('gives only the paid or only the free ads when the list asks for one kind', async () => {
    const all = (await sandbox.v1('ads/list', INITIAL)).json;
    const paid = (await sandbox.v1('ads/list', { ...INITIAL, type: 'paid' })).json;
    expect(paid.paidAds.map((ad: Json) => ad.id)).toEqual(all.paidAds.map((ad: Json) => ad.id));
    // When one kind is asked for, the other has an empty list and a count of 0 as well, so a
    // client cannot mistake it for ads on a later page.
    expect(paid).toMatchObject({ freeAds: [], freeCount: 0, paidCount: all.paidCount });
    const free = (await sandbox.v1('ads/list', { ...INITIAL, type: 'free', page: 2 })).json;
    expect(free).toMatchObject({ paidAds: [], paidCount: 0, freeCount: all.freeCount });
    const freeIds = (await everyPage()).slice(all.paidCount).map((ad) => ad.id);
    // Free ads are paged on their own here: page 2 is positions 36 to 71 of the free sequence,
    // whatever the number of paid ads. In the mixed list the paid ads would shift this window.
    expect(free.freeAds.map((ad: Json) => ad.id)).toEqual(freeIds.slice(36, 72));
    expect((await sandbox.v1('ads/list', { ...INITIAL, type: 'promo' })).status).toBe(400);
  });

  it('refuses a malformed filter value with 400', async () => {
    const answer = await sandbox.v1('ads/list', { ...INITIAL, sortBy: 'cheapest' });
    expect(answer.status).toBe(400);
    // The message names the offending key, which lets a client developer see which value was
    // refused.
    expect(answer.json.error).toContain('sortBy');
  });
});

describe('sample data', () => {
  // Starts a separate sandbox, reads three pages and the categories, and returns them as one
  // string for comparison. Leaving out the seed uses the default one.
  async function snapshot(seed?: number): Promise<string> {
    const other = await SandboxTestClient.start(seed === undefined ? {} : { settings: { seed } });
    try {
      const pages = [];
      for (let page = 1; page <= 3; page++)
        pages.push((await other.v1('ads/list', { ...INITIAL, page })).json);
      const categories = (await other.v1('/category/list')).json;
      // Addresses carry the free port of each run; the data itself must not differ.
      return JSON.stringify({ pages, categories }).replaceAll(other.urls.images, 'IMAGES/');
    } finally {
      // Runs even when a request fails, so no extra server is left listening after a broken test.
      await other.close();
    }
  }

  it('is the same on every start with the same seed, and differs with another seed', async () => {
    const first = await snapshot();
    // Two servers started one after the other must give identical text. Sample data that took its
    // values from the wall clock or an unseeded random source would show up here.
    expect(await snapshot()).toBe(first);
    expect(await snapshot(7)).not.toBe(first);
  });

  it('has a few hundred ads, Montenegrin cities and business sellers', () => {
    // Reads the state directly, because the wire format gives the ads page by page and this test
    // is about the whole data set.
    const { ads, users, catalogue } = sandbox.state;
    expect(ads.length).toBeGreaterThanOrEqual(250);
    const cities = new Set(ads.map((ad) => catalogue.city(ad.city)?.name));
    for (const city of ['Podgorica', 'Nikšić', 'Budva', 'Bar', 'Herceg Novi', 'Kotor'])
      expect(cities).toContain(city);
    // Type 1 is the private account, so every other type is counted as a business seller.
    expect(users.filter((user) => user.type !== 1).length).toBeGreaterThanOrEqual(5);
  });
});
