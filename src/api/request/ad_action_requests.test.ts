/*
 * Checks the JSON text of seven small request bodies about an ad or its promotion, and the
 * comparison by value on two of those classes. One table feeds the text check, so covering another
 * request takes a row with its name, an instance and the expected text.
 */
import { describe, expect, it } from 'vitest';
import { AddPromoRequest } from './add_promo_request';
import { ClearAutoRefreshRequest } from './clear_auto_refresh_request';
import { MarkSoldRequest } from './mark_sold_request';
import { RefreshRequest } from './refresh_request';
import { SetAutoRefreshRequest } from './set_auto_refresh_request';
import { TogglePausedRequest } from './toggle_paused_request';
import { UpdatePromoRequest } from './update_promo_request';

describe('ad action and promotion requests', () => {
  it.each<[string, { toJson(): unknown }, string]>([
    ['MarkSoldRequest', new MarkSoldRequest({ adId: 5 }), '{"adId":5}'],
    ['RefreshRequest', new RefreshRequest({ adId: 5 }), '{"adId":5}'],
    ['TogglePausedRequest', new TogglePausedRequest({ adId: 5 }), '{"adId":5}'],
    ['SetAutoRefreshRequest', new SetAutoRefreshRequest({ adId: 5 }), '{"adId":5}'],
    ['ClearAutoRefreshRequest', new ClearAutoRefreshRequest({ adId: 5 }), '{"adId":5}'],
    ['AddPromoRequest', new AddPromoRequest({ adId: 5, listing: 2 }), '{"adId":5,"listing":2}'],
    [
      'UpdatePromoRequest',
      new UpdatePromoRequest({ promoRequestId: 55, listing: 3 }),
      '{"promoRequestId":55,"listing":3}',
    ],
  ])('%s writes its keys in order', (_name, request, expected) => {
    // `toJson` is called by hand because `JSON.stringify` looks for `toJSON`, spelled differently.
    // Comparing text also pins the key order, which an object comparison would ignore.
    expect(JSON.stringify(request.toJson())).toBe(expected);
  });

  it('compares requests by value', () => {
    // These are two separate instances, so a comparison by reference would give false.
    expect(
      new AddPromoRequest({ adId: 1, listing: 2 }).equals(new AddPromoRequest({ adId: 1, listing: 2 })),
    ).toBe(true);
    expect(new MarkSoldRequest({ adId: 1 }).equals(new MarkSoldRequest({ adId: 2 }))).toBe(false);
  });
});
