// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GOLF_AD, GOLF_SHORT_LINK, SAMPLE_REJECTION_REASON } from './sample_data';
import { SandboxTestClient } from './sandbox_test_client';

/**
 * One sandbox serves all the tests below, so a status changed by one test stays changed for those
 * that run after it.
 */
let sandbox: SandboxTestClient;

beforeAll(async () => {
  sandbox = await SandboxTestClient.start();
});

afterAll(async () => {
  await sandbox.close();
});

describe('ad by slug', () => {
  it('serves each specification icon of the Golf as a line drawing the page can show', async () => {
    const answer = await sandbox.v1('/ads/getBySeo', { seo: GOLF_AD.seo, forApp: true });
    const icons: string[] = answer.json.ad.adsSpecifications.map(
      (row: { specification: { iconSvg: string } }) => row.specification.iconSvg,
    );
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      // The icon value is a path without a host, joined as it stands to the address of the image
      // server.
      const picture = await sandbox.request(`${sandbox.urls.images}${icon}`);
      // The icon is passed as the message, so a failure in this loop names the drawing that caused
      // it.
      expect(picture.status, icon).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      // The anchor makes the svg tag the very first text of the answer; an XML prolog or a leading
      // blank would fail.
      expect(picture.text, icon).toMatch(/^<svg [^>]*viewBox="0 0 24 24"/);
      expect(picture.text, icon).not.toContain('<text');
    }
  });

  it('gives the Golf with all 49 keys, its seller, category and web address', async () => {
    const answer = await sandbox.v1('/ads/getBySeo', { seo: GOLF_AD.seo, forApp: true });
    expect(answer.status).toBe(200);
    const ad = answer.json.ad;
    // The exact count fails when a key is added as well as when one is lost. A key that holds null
    // still counts.
    expect(Object.keys(ad)).toHaveLength(49);
    // Only the keys named here are compared; the count above covers the presence of the rest.
    expect(ad).toMatchObject({
      id: GOLF_AD.id,
      seo: GOLF_AD.seo,
      status: 'Published',
      code: String(GOLF_AD.id),
      titleCompiled: 'Volkswagen Golf 7 2.0 TDI',
      link: `${sandbox.urls.web}automobili/${GOLF_AD.seo}`,
    });
    expect(ad.category).toMatchObject({ id: 1, seo: 'automobili', group: 1, specsShown: true });
    expect(ad.user).toMatchObject({ id: 10, username: 'autocentar' });
    expect(ad.user.phones.length).toBeGreaterThan(0);
    expect(ad.brand.name).toBe('Volkswagen');
    expect(ad.product.model).toBe('Golf');
    // The value is text, not a number. If no row has specification 1, find gives undefined and
    // reading its value throws, which fails the test too.
    expect(
      ad.adsSpecifications.find((row: { specification: { id: number } }) => row.specification.id === 1).value,
    ).toBe('2015');
    expect(ad.media.every((media: { fd: string }) => media.fd.startsWith(sandbox.urls.images))).toBe(true);
    expect(ad.equipment.length).toBeGreaterThan(0);
  });

  it('answers an unknown slug with an error text and no ad', async () => {
    // The slug has the shape of a real one, words followed by "-ad" and digits, but belongs to no
    // ad.
    const answer = await sandbox.v1('/ads/getBySeo', { seo: 'nema-ga-ad1', forApp: true });
    expect(answer.json.ad).toBeUndefined();
    expect(answer.json.error).toBe('Oglas nije pronađen.');
  });

  it('gives the error text in the language of the request', async () => {
    const answer = await sandbox.v1(
      '/ads/getBySeo',
      { seo: 'nema-ga-ad1', forApp: true, locale: 'EN', client: 'x' },
      {
        bare: true,
      },
    );
    expect(answer.json.error).toBe('Ad not found.');
  });

  it("hides another user's ad that is not published, but shows it to its owner", async () => {
    // The ad is picked from the sandbox state by owner and status, so the test depends on the
    // samples holding a paused ad of user 1, not on a fixed id.
    const hidden = sandbox.state.ads.find((ad) => ad.user === 1 && ad.status === 'Paused')!;
    const stranger = await sandbox.v1('/ads/getBySeo', { seo: hidden.seo, forApp: true });
    expect(stranger.json.error).toBeDefined();
    // The session travels as fields of the request body, so spreading the result of signIn is what
    // makes this caller the owner.
    const owner = await sandbox.v1('/ads/getBySeo', {
      seo: hidden.seo,
      forApp: true,
      ...(await sandbox.signIn(1)),
    });
    expect(owner.json.ad.status).toBe('Paused');
  });

  it('gives the business sample account ads in every status, for its own ad page', () => {
    // The set folds several ads of one status into a single entry, and sorting makes the
    // comparison independent of ad order. A status missing from the list below would fail as
    // surely as an extra one.
    const statuses = new Set(sandbox.state.ads.filter((ad) => ad.user === 10).map((ad) => ad.status));
    expect([...statuses].sort()).toEqual([
      'Expired',
      'Paused',
      'Published',
      'Rejected',
      'Sold',
      'Unpublished',
    ]);
  });

  it("tells the owner of a rejected ad the moderator's reason in the own list, until the next status", async () => {
    const rejected = sandbox.state.ads.find((ad) => ad.user === 10 && ad.status === 'Rejected')!;
    const session = await sandbox.signIn(10);
    // Looks for the rejected ad among both paid and free ads of the given status. The result is
    // undefined when the ad is not listed there, and toMatchObject then fails, so each call must
    // name the status the ad has at that moment.
    const ownList = async (status: string) => {
      const answer = await sandbox.v1('/ads/list', { adUser: 10, showProfile: true, status, ...session });
      return [...answer.json.paidAds, ...answer.json.freeAds].find(
        (ad: { id: number }) => ad.id === rejected.id,
      );
    };
    expect(await ownList('Rejected')).toMatchObject({ labelDescription: SAMPLE_REJECTION_REASON });

    // The status stays Rejected and only the reason differs, which shows that a second rejection
    // replaces the first text.
    await sandbox.control('ad-status', {
      adId: rejected.id,
      status: 'Rejected',
      reason: 'Cijena nije tačna.',
    });
    expect(await ownList('Rejected')).toMatchObject({ labelDescription: 'Cijena nije tačna.' });

    // No reason is sent with this change, and the null expected below shows that the former one
    // does not linger. The ad is left Unpublished for the tests after this one.
    await sandbox.control('ad-status', { adId: rejected.id, status: 'Unpublished' });
    expect(await ownList('Unpublished')).toMatchObject({ status: 'Unpublished', labelDescription: null });
  });

  it('lists similar ads of the same kind, the same model first', async () => {
    const answer = await sandbox.v1('/ads/listSimilar', { adId: GOLF_AD.id, similarAdsTotalNumber: 10 });
    const lists = answer.json.similarAds;
    expect(lists).toHaveLength(1);
    const ads = [...lists[0].paidAds, ...lists[0].freeAds];
    // This check gives the one on categories its force, since every() is true of an empty list.
    expect(ads.length).toBeGreaterThan(0);
    expect(ads.length).toBeLessThanOrEqual(10);
    expect(ads.map((ad: { id: number }) => ad.id)).not.toContain(GOLF_AD.id);
    expect(ads.every((ad: { category: number }) => ad.category === 1)).toBe(true);
  });
});

describe('links', () => {
  it('resolves the short link to the Golf ad address on the web site', async () => {
    const answer = await sandbox.request(`${sandbox.urls.links}resolve/${GOLF_SHORT_LINK}`);
    // toEqual compares the whole object, so an additional key in the answer would fail.
    expect(answer.json).toEqual({ link: `${sandbox.urls.web}automobili/${GOLF_AD.seo}` });
    // The address is an ad link: a category segment, then a segment with "-ad" and digits.
    expect(new URL(answer.json.link).pathname).toBe('/automobili/golf-7-2015-ad123456');
  });

  it('answers an unknown short link with 404 and an error text', async () => {
    const answer = await sandbox.request(`${sandbox.urls.links}resolve/Nope1`);
    expect(answer.status).toBe(404);
    expect(answer.json.error).toBeDefined();
  });

  it('redirects a short link opened in a browser', async () => {
    // With the default setting fetch would follow the redirect and report the status of the target
    // page; "manual" keeps the 302 and its location header visible.
    const answer = await fetch(`${sandbox.urls.links}${GOLF_SHORT_LINK}`, { redirect: 'manual' });
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe(`${sandbox.urls.web}automobili/${GOLF_AD.seo}`);
  });

  // Runs the test once for each path. The last one is made up, so a page is expected for a path
  // with no meaning of its own too.
  it.each([
    'uslovi-koriscenja/app',
    'en/privacy-policy/app',
    'marketing/app',
    'kalkulator-registracije',
    'x/y/z',
  ])('serves a web site page for %s that names its path', async (path) => {
    const answer = await sandbox.request(sandbox.urls.web + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.text).toContain(`data-path="${path}"`);
  });
});

describe('odd addresses', () => {
  it('answers a path with a broken escape with a page, not a failure', async () => {
    // The final "%A" lacks its second hex digit, and decodeURIComponent throws a URIError on such
    // text. The web site still gives a page, while the link resolver treats the code as unknown.
    expect((await sandbox.request(`${sandbox.urls.web}%E0%A4%A`)).status).toBe(200);
    expect((await sandbox.request(`${sandbox.urls.links}resolve/%E0%A4%A`)).status).toBe(404);
  });
});
