// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FREE_TO_REFRESH_COUNT, RECENT_REFRESH_HOURS, SAMPLE_REJECTION_REASON } from './sample_data';
import { SandboxTestClient } from './sandbox_test_client';

let sandbox: SandboxTestClient;

// biome-ignore lint/suspicious/noExplicitAny: wire records are plain JSON
type Json = any;

const HOUR = 60 * 60 * 1000;

beforeAll(async () => {
  sandbox = await SandboxTestClient.start();
});

// The tests sell, pause and refresh ads, so each one starts from restored sample data and does not
// depend on the order they run in.
beforeEach(async () => {
  await sandbox.control('reset', {});
});

afterAll(async () => {
  await sandbox.close();
});

/** The owner's own list of one status, every ad of it, as the my-ads screen asks for it. */
async function ownList(userId: number, status: string): Promise<Json[]> {
  // Signs in anew on each call, so callers need no session of their own just to read a list.
  const session = await sandbox.signIn(userId);
  const answer = await sandbox.v1('/ads/list', {
    type: 'all',
    page: 1,
    limit: 1000,
    status,
    sortBy: 'dateDesc',
    adUser: userId,
    showProfile: true,
    ...session,
  });
  // The answer splits the ads into paid and free ones; both parts are needed for the full list.
  return [...answer.json.paidAds, ...answer.json.freeAds];
}

describe("the sample accounts' own ads", () => {
  it.each([1, 10])(
    'account %i has ads in every status, the rejected ones with the reason',
    async (userId) => {
      for (const status of ['Published', 'Unpublished', 'Rejected', 'Paused', 'Expired', 'Sold']) {
        const ads = await ownList(userId, status);
        // Checked first because `every` on the next line would also pass for an empty list.
        expect(ads.length, status).toBeGreaterThan(0);
        expect(ads.every((ad) => ad.user === userId && ad.status === status)).toBe(true);
        if (status === 'Rejected') {
          expect(ads.map((ad) => ad.labelDescription)).toContain(SAMPLE_REJECTION_REASON);
        }
      }
    },
  );

  it('the long-list control gives an account a thousand published ads of its own, each its own ad, until a reset', async () => {
    const answer = await sandbox.control('published-ads', { userId: 90 });
    expect(answer.json).toEqual({ userId: 90, published: 1000 });
    const ads = await ownList(90, 'Published');
    // Equals the limit of 1000 that `ownList` asks for, so a single page holds them all; a larger
    // number would be cut off there.
    expect(ads).toHaveLength(1000);
    expect(new Set(ads.map((ad) => ad.id)).size).toBe(1000);
    expect(new Set(ads.map((ad) => ad.seo)).size).toBe(1000);
    expect(ads.every((ad) => ad.user === 90 && ad.code === String(ad.id))).toBe(true);
    await sandbox.control('reset', {});
    // Account 90 has no published ads in the sample data, so an empty list shows that the
    // generated ones are gone.
    expect(await ownList(90, 'Published')).toHaveLength(0);
  });

  it('account 10 has a published ad refreshed exactly 10 hours before the reference time', async () => {
    const ads = await ownList(10, 'Published');
    // The match is exact to the millisecond, measured from the sandbox's reference time and not
    // from the clock of the test run.
    const refreshed = ads.filter(
      (ad) =>
        ad.refreshed &&
        Date.parse(ad.refreshed) === sandbox.state.referenceTime - RECENT_REFRESH_HOURS * HOUR,
    );
    expect(refreshed).toHaveLength(1);
    const session = await sandbox.signIn(10);
    const answer = await sandbox.v1('/ads/refresh', { adId: refreshed[0].id, ...session });
    // A refresh that comes too soon after the last one is reported by status -2, with `error`
    // still null.
    expect(answer.json).toEqual({ error: null, status: -2 });
  });

  it('account 1 refreshes three ads a day and is told the limit at the fourth', async () => {
    const ref = sandbox.state.referenceTime;
    // Keeps ads whose last refresh lies at least 48 hours back, counting from activation for those
    // never refreshed. This way the waiting time cannot be what stops a refresh below.
    const free = (await ownList(1, 'Published')).filter(
      (ad) => ref - Date.parse(ad.refreshed ?? ad.activated) >= 48 * HOUR,
    );
    expect(free.length).toBeGreaterThanOrEqual(FREE_TO_REFRESH_COUNT);
    const session = await sandbox.signIn(1);
    const codes = [];
    // Sent one after another, because the expected codes depend on order: three refreshes succeed
    // with 0 and the fourth meets the daily limit with -3.
    for (const ad of free.slice(0, FREE_TO_REFRESH_COUNT)) {
      codes.push((await sandbox.v1('/ads/refresh', { adId: ad.id, ...session })).json.status);
    }
    expect(codes).toEqual([0, 0, 0, -3]);
  });

  // Each row gives the starting status, the path, the expected code and the status afterwards.
  // With code -1 the action is refused and the ad stays in its list. The same toggle path pauses a
  // published ad and publishes an expired one.
  it.each([
    ['marking a published ad sold', 'Published', '/ads/markSold', 0, 'Sold'],
    ['marking a pending ad sold', 'Unpublished', '/ads/markSold', -1, 'Unpublished'],
    ['pausing a published ad', 'Published', '/ads/togglePaused', 0, 'Paused'],
    ['activating an expired ad', 'Expired', '/ads/togglePaused', 0, 'Published'],
    ['pausing a rejected ad', 'Rejected', '/ads/togglePaused', -1, 'Rejected'],
  ])('answers %s with its code and moves the ad to its list', async (_, from, path, code, to) => {
    const [ad] = await ownList(10, from);
    const session = await sandbox.signIn(10);
    expect((await sandbox.v1(path, { adId: ad.id, ...session })).json).toEqual({ error: null, status: code });
    // Reads the list again from the server, so the test sees the stored status and not just the
    // code in the answer.
    expect((await ownList(10, to)).map((entry) => entry.id)).toContain(ad.id);
  });
});
