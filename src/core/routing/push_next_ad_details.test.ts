/*
 * Checks which route arguments pushNextAdDetials hands to the router, and that a missing slug or a
 * refused push ends in one error log instead of an exception; the router is a bare object with a
 * push function.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../testing/log_capture';
import { AdDetailsRouteArgs } from './app_router.gr';
import { pushNextAdDetials } from './push_next_ad_details';

describe('pushNextAdDetials', () => {
  // A missing category is passed on as undefined, and the route's arguments then hold 'ads'.
  it.each([
    ['automobili', 'golf-7', 'automobili'],
    [undefined, 'golf-7', 'ads'],
    [null, 'golf-7', 'ads'],
  ])('with the category %s pushes the ad %s under the category %s', (category, seo, shown) => {
    const push = vi.fn(async () => undefined);
    pushNextAdDetials({ push }, category, seo);
    expect(push).toHaveBeenCalledTimes(1);
    const args = (push.mock.calls[0] as unknown as [{ args: AdDetailsRouteArgs }])[0].args;
    expect(args).toBeInstanceOf(AdDetailsRouteArgs);
    expect([args.seo, args.category]).toEqual([seo, shown]);
  });

  it.each([undefined, null])('without a slug (%s) only logs', (seo) => {
    const logs = captureLogs();
    const push = vi.fn(async () => undefined);
    pushNextAdDetials({ push }, 'automobili', seo);
    expect(push).not.toHaveBeenCalled();
    expect(logs).toEqual([{ level: 'e', message: 'Cannot push next AdDetailsPage: seo is null' }]);
  });

  it('logs a push the router refuses instead of leaving it unhandled', async () => {
    const logs = captureLogs();
    pushNextAdDetials({ push: () => Promise.reject(new Error('disposed')) }, 'automobili', 'golf-7');
    // The function returns nothing to await, so a timer turn lets its catch handler run before the
    // logs are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs).toEqual([{ level: 'e', message: 'Cannot push next AdDetailsPage: Error: disposed' }]);
  });
});
