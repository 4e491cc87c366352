/*
 * Checks the drawer's pure rules with plain values, without rendering anything or building a real
 * router.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../config/app_colors';
import { currentRouteNameOf, isLightColor, navDrawerBadgeText, navDrawerWidth } from './nav_drawer_rules';

describe('nav drawer rules', () => {
  // The cap takes over between the middle rows: 454.5 * 0.88 = 399.96 stays, 455 * 0.88 = 400.4 is
  // cut to 400.
  it.each([
    [412, 362.56],
    [454.5, 399.96],
    [455, 400],
    [1200, 400],
  ])('a screen %d wide gets a drawer %d wide', (screen, drawer) => {
    expect(navDrawerWidth(screen)).toBeCloseTo(drawer, 6);
  });

  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, '1'],
    [150, '150'],
  ])('badge for %s shows %s', (count, text) => {
    expect(navDrawerBadgeText(count)).toBe(text);
  });

  // The last row shows that alpha is ignored: 16, 112, 209 has a luminance of about 0.163, and
  // (0.163 + 0.05) squared is about 0.045, below 0.15.
  it.each([
    [AppColors.primary, false],
    [AppColors.red, false],
    [AppColors.white, true],
    [AppColors.lightFill, true],
    ['rgba(16, 112, 209, 0.2)', false],
  ])('%s is light: %s', (color, light) => {
    expect(isLightColor(color)).toBe(light);
  });

  it('reads the current route of the parent for a nested router', () => {
    const root = { isRoot: true, currentPage: { name: 'MyAdsRoute' } };
    expect(currentRouteNameOf(root)).toBe('MyAdsRoute');
    expect(currentRouteNameOf({ isRoot: false, parent: root, currentPage: { name: 'MyAdsListRoute' } })).toBe(
      'MyAdsRoute',
    );
    expect(currentRouteNameOf({ isRoot: true })).toBeUndefined();
  });
});
