/*
 * Pins down the path layer of the router without rendering anything. Addresses go through
 * `splitPath`, the resulting kind of segment list goes to `RoutePath.matchPrefix`, and `build`
 * takes the way back from parameters to an address piece. `PathParams` carries the values in both
 * directions, so its defaults, printing and merge order are fixed here too.
 */
import { describe, expect, it } from 'vitest';
import { PathParams } from './path_params';
import { RoutePath, splitPath } from './route_path';
import { MissingRequiredParameterError } from './router_errors';

describe('splitPath', () => {
  // Each row is address, decoded segments, absolute. A malformed escape such as "%E0%A4%A" stays
  // as it came, and a full URL counts as absolute because its pathname starts with "/".
  it.each([
    ['/', [], true],
    ['/home', ['home'], true],
    ['//ads//cars/golf-ad1/', ['ads', 'cars', 'golf-ad1'], true],
    ['photos', ['photos'], false],
    ['/user/J%C3%B3%20N', ['user', 'Jó N'], true],
    ['/bad/%E0%A4%A', ['bad', '%E0%A4%A'], true],
    ['http://127.0.0.1:5173/ads/x/y?utm=1', ['ads', 'x', 'y'], true],
  ])('splits %s', (address, segments, absolute) => {
    const split = splitPath(address);
    expect(split.segments).toEqual(segments);
    expect(split.absolute).toBe(absolute);
  });

  it('reads the query and ignores the fragment', () => {
    // The first value of a repeated key is kept, so `utm` is "x" and not "y".
    const split = splitPath('/ads/cars/x-ad1?utm=x&utm=y&fd=12#top');
    expect(split.segments).toEqual(['ads', 'cars', 'x-ad1']);
    expect(split.query.toRecord()).toEqual({ utm: 'x', fd: '12' });
  });
});

describe('RoutePath', () => {
  // Matching takes only a prefix: with four segments the ad pattern consumes 3 and leaves "report"
  // for child routes.
  it.each([
    ['/ads/:category/:seo', ['ads', 'cars', 'golf-ad1'], 3, { category: 'cars', seo: 'golf-ad1' }],
    ['/ads/:category/:seo', ['ads', 'cars', 'golf-ad1', 'report'], 3, { category: 'cars', seo: 'golf-ad1' }],
    ['', ['photos'], 0, {}],
    ['/', [], 0, {}],
    ['edit/:seo', ['edit', 'a-b'], 2, { seo: 'a-b' }],
    ['*', ['any', 'thing'], 2, {}],
  ])('%s takes %j', (pattern, segments, consumed, params) => {
    const match = new RoutePath(pattern).matchPrefix(segments);
    expect(match?.consumed).toBe(consumed);
    expect(match?.params.toRecord()).toEqual(params);
  });

  // Too few segments or a different letter case gives no match, never a partial one.
  it.each([
    ['/ads/:category/:seo', ['ads', 'cars']],
    ['/home', ['Home']],
    ['/home', []],
  ])('%s does not take %j', (pattern, segments) => {
    expect(new RoutePath(pattern).matchPrefix(segments)).toBeUndefined();
  });

  it('builds its address piece from parameters and leaves out those without a value', () => {
    const path = new RoutePath('/ads/:category/:seo');
    expect(path.build(new PathParams({ category: 'cars', seo: 'golf 7' }))).toBe('ads/cars/golf%207');
    // The missing category drops its whole segment, leaving two segments that this same pattern
    // would no longer match.
    expect(path.build(new PathParams({ seo: 'x-ad1' }))).toBe('ads/x-ad1');
    expect(new RoutePath('').build(PathParams.empty)).toBe('');
  });

  it('rejects a wildcard before the end', () => {
    expect(() => new RoutePath('/a/*/b')).toThrow();
  });
});

describe('PathParams', () => {
  it('reads texts and whole numbers with defaults, and fails on a missing required one', () => {
    const params = new PathParams({ seo: 'x', count: '12', bad: '1.5', gone: undefined });
    expect(params.getString('seo')).toBe('x');
    expect(params.getString('category', 'ads')).toBe('ads');
    expect(params.getInt('count')).toBe(12);
    expect(params.optInt('bad')).toBeUndefined();
    expect(params.has('gone')).toBe(false);
    expect(() => params.getString('category')).toThrow(MissingRequiredParameterError);
  });

  it('prints as the navigation log shows it', () => {
    expect(new PathParams({ seo: 'golf-ad1', category: 'cars' }).toString()).toBe(
      '{seo: golf-ad1, category: cars}',
    );
    expect(PathParams.empty.toString()).toBe('{}');
  });

  it('merges with the later parameters winning', () => {
    // `PageRouteInfo.fromPath` depends on this order to let a route's own parameters override
    // inherited ones.
    const merged = new PathParams({ seo: 'a', category: 'x' }).merge(new PathParams({ seo: 'b' }));
    expect(merged.toRecord()).toEqual({ seo: 'b', category: 'x' });
  });
});
