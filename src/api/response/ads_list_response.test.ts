/*
 * Checks how a page of ads is read, written and converted, and how far a bad value spreads. A
 * wrong type in a field of the page itself fails the whole read, whereas a bad ad card costs just
 * that card and one warning, either on reading or later in the conversion. The last group repeats
 * this one level up, where a list of similar ads that is no object is an error again. Tests that
 * inspect warnings start the log capture before they read, since reading may already log.
 */
import { describe, expect, it } from 'vitest';
import { adCardJson, adsListJson } from '../../testing/ad_fixtures';
import { MISSING, readError, withKey } from '../../testing/json_record_cases';
import { captureLogs } from '../../testing/log_capture';
import { AdsListResponse } from './ads_list_response';
import { SimilarAdsListResponse } from './similar_ads_list_response';

/**
 * The index sets the id, counted from 500000: good(1) is ad 500001.
 */
const good = (index: number) => adCardJson(index);

describe('AdsListResponse reading', () => {
  it('reads counts, both lists in order, and the error text', () => {
    const answer = AdsListResponse.fromJson({
      ...adsListJson(36),
      allowedRefreshCount: 4.8,
      error: 'Greška',
    });
    // The fixture splits its 36 cards into 1 paid and 35 free ones, so the paid ad is 500000 and
    // the free ads run from 500001 to 500035.
    expect(answer.paidCount).toBe(1);
    expect(answer.freeCount).toBe(35);
    expect(answer.paidAds?.map((ad) => ad.id)).toEqual([500000]);
    expect(answer.freeAds?.map((ad) => ad.id)).toEqual(Array.from({ length: 35 }, (_, i) => 500001 + i));
    // The 4.8 given above loses its fraction; it is neither rounded to 5 nor rejected.
    expect(answer.allowedRefreshCount).toBe(4);
    expect(answer.error).toBe('Greška');
  });

  it.each([
    ['paidCount', '3'],
    ['freeCount', true],
    ['allowedRefreshCount', {}],
    ['error', 404],
    ['paidAds', {}],
    ['freeAds', 'ads'],
  ])('fails on %s of another type (%j)', (key, value) => {
    // Each row sends a single key, so the error can stem from that key alone and must name it.
    const error = readError(() => AdsListResponse.fromJson({ [key]: value }));
    expect([error.record, error.key]).toEqual(['AdsListResponse', key]);
  });

  it('fails on an answer that is no object', () => {
    expect(readError(() => AdsListResponse.fromJson([])).record).toBe('AdsListResponse');
  });

  it('writes its keys in order, absent ones as null', () => {
    expect(AdsListResponse.fromJson({}).toJson()).toEqual({
      paidCount: null,
      paidAds: null,
      freeCount: null,
      freeAds: null,
      allowedRefreshCount: null,
      error: null,
    });
    // Needed besides the check above, because toEqual ignores the order of keys.
    expect(Object.keys(AdsListResponse.fromJson({}).toJson())).toEqual([
      'paidCount',
      'paidAds',
      'freeCount',
      'freeAds',
      'allowedRefreshCount',
      'error',
    ]);
  });
});

describe('an unreadable ad card in a page', () => {
  it.each<[string, unknown]>([
    ['without city', withKey(good(1), 'city', MISSING)],
    ['without listing', withKey(good(1), 'listing', null)],
    ['with a text id', withKey(good(1), 'id', '500001')],
    [
      'with a photo that lacks its file name',
      { ...good(1), media: [{ main: true, priority: 0, visible: true }] },
    ],
    ['with a null year', { ...good(1), compatibilities: [{ years: [null] }] }],
    ['that is null', null],
    ['that is a text', 'ad'],
  ])('is skipped with a warning when it is %s, and the others are kept', (_case, bad) => {
    const logs = captureLogs();
    const answer = AdsListResponse.fromJson({
      paidAds: [good(0)],
      freeAds: [good(2), bad, good(3)],
      freeCount: 3,
    });
    // The paid list was read separately, so the bad card among the free ads leaves it untouched.
    expect(answer.paidAds?.map((ad) => ad.id)).toEqual([500000]);
    expect(answer.freeAds?.map((ad) => ad.id)).toEqual([500002, 500003]);
    // The count stays at the 3 the answer stated although two free ads remain; it is not
    // recomputed from the list.
    expect(answer.freeCount).toBe(3);
    expect(logs).toHaveLength(1);
    expect(logs[0]?.level).toBe('w');
    // The id is optional in the pattern because it is printed just for an object with a numeric
    // id: the cards with a text id, null or plain text have none to show. The index 1 is the place
    // in the received list.
    expect(logs[0]?.message).toMatch(
      /^AdsListResponse\.fromJson: skipped an unreadable ad( 500001)? at freeAds\[1\]: /,
    );
  });

  it('names the reason in the warning', () => {
    const logs = captureLogs();
    AdsListResponse.fromJson({ paidAds: [withKey(good(5), 'user', MISSING)] });
    expect(logs[0]?.message).toBe(
      'AdsListResponse.fromJson: skipped an unreadable ad 500005 at paidAds[0]: JsonTypeError: AdResponse: key "user" expected a number, got nothing (missing)',
    );
  });

  it('keeps a page whose every ad is unreadable as an empty list, not an absent one', () => {
    captureLogs();
    // An empty object lacks the required keys, so both cards are skipped.
    const model = AdsListResponse.fromJson({ freeAds: [{}, {}] }).toModel();
    expect(model.freeAds).toEqual([]);
  });

  it('is left out of the model with a warning when its publication date cannot be converted', () => {
    const logs = captureLogs();
    const answer = AdsListResponse.fromJson({
      freeAds: [good(1), { ...good(2), activated: 'jučer' }, good(3)],
    });
    const model = answer.toModel();
    // The bad date passes the reading, which keeps it as text, and fails in the conversion. The
    // single warning therefore comes from toModel, and its index counts the cards that were read.
    expect(model.freeAds?.map((ad) => ad.id)).toEqual([500001, 500003]);
    expect(logs.map((log) => log.level)).toEqual(['w']);
    expect(logs[0]?.message).toMatch(/^AdsListResponse\.toModel: skipped ad 500002 at freeAds\[1\]: /);
  });
});

describe('AdsListResponse.toModel', () => {
  it('converts both lists in order with their counts', () => {
    const model = AdsListResponse.fromJson({ ...adsListJson(40), allowedRefreshCount: 2 }).toModel();
    expect(model.paidCount).toBe(2);
    expect(model.freeCount).toBe(38);
    expect(model.paidAds?.map((ad) => ad.id)).toEqual([500000, 500001]);
    // With 2 paid ads out of 40, the free ads start at 500002, so index 37 is the last one,
    // 500039.
    expect(model.freeAds?.[37]?.id).toBe(500039);
    expect(model.allowedRefreshCount).toBe(2);
  });

  it('keeps absent lists absent, never empty', () => {
    const model = AdsListResponse.fromJson({ paidCount: 0, freeCount: 0 }).toModel();
    expect(model.paidAds).toBeUndefined();
    expect(model.freeAds).toBeUndefined();
    // An empty list in the answer stays empty, so a caller can tell "no ads" from "not sent".
    expect(AdsListResponse.fromJson({ paidAds: [] }).toModel().paidAds).toEqual([]);
  });

  it('is not a compared value', () => {
    const answer = AdsListResponse.fromJson({ paidCount: 1 });
    const model = answer.toModel();
    expect(model.equals(model)).toBe(true);
    // Two conversions of the same answer are different instances, and equality goes by instance,
    // not by content.
    expect(model.equals(answer.toModel())).toBe(false);
  });
});

describe('SimilarAdsListResponse', () => {
  it('reads each list of similar ads, skipping unreadable ads inside them', () => {
    captureLogs();
    const answer = SimilarAdsListResponse.fromJson({
      similarAds: [{ freeAds: [good(1), {}] }, { paidAds: [good(2)] }],
    });
    // The first list loses its `{}` card and keeps 1; the second has no freeAds key, hence
    // undefined and not 0.
    expect(answer.similarAds?.map((list) => list.freeAds?.length)).toEqual([1, undefined]);
    expect(answer.similarAds?.[1]?.paidAds?.[0]?.id).toBe(500002);
    expect(answer.error).toBeUndefined();
  });

  it('fails on a null or non-object list, which is not an ad card', () => {
    // Skipping applies to ad cards inside a list, not to the lists themselves, so a bad entry
    // fails the whole answer and the key gives its position.
    expect(readError(() => SimilarAdsListResponse.fromJson({ similarAds: [null] })).key).toBe(
      'similarAds[0]',
    );
    expect(readError(() => SimilarAdsListResponse.fromJson({ similarAds: [[]] })).key).toBe('similarAds[0]');
    expect(readError(() => SimilarAdsListResponse.fromJson({ similarAds: {} })).key).toBe('similarAds');
  });

  it('writes its two keys', () => {
    // The unknown key is not kept by the record, so it does not come back out.
    expect(SimilarAdsListResponse.fromJson({ error: 'x', unknown: 1 }).toJson()).toEqual({
      similarAds: null,
      error: 'x',
    });
    const written = SimilarAdsListResponse.fromJson({ similarAds: [{ paidCount: 1 }] }).toJson();
    expect(written.similarAds).toEqual([
      { paidCount: 1, paidAds: null, freeCount: null, freeAds: null, allowedRefreshCount: null, error: null },
    ]);
  });
});
