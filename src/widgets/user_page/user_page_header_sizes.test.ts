/*
 * Checks the header arithmetic with tables of widths, heights and scroll offsets, comparing to six
 * decimals because the results are fractions.
 */
import { describe, expect, it } from 'vitest';
import {
  USER_PAGE_COLLAPSED_HEIGHT,
  userPageBannerHeight,
  userPageBannerVisibility,
  userPageExpandedHeight,
} from './user_page_header_sizes';

describe('user page header sizes', () => {
  it.each([
    ['a banner on a 400-wide screen', 400, true, 153.75, 213.75],
    ['a banner on a 412-wide screen', 412, true, 158.3625, 218.3625],
    ['no banner', 400, false, 52, 112],
  ])('%s', (_name, width, hasBanner, banner, expanded) => {
    expect(userPageBannerHeight(width, hasBanner)).toBeCloseTo(banner, 6);
    expect(userPageExpandedHeight(width, hasBanner)).toBeCloseTo(expanded, 6);
  });

  // Half way is (213.75 - 112) / 2 = 50.875 of a travel of 101.75. An expanded height of 112
  // leaves no travel, so the banner counts as fully shown even at offset 300.
  it.each([
    ['at the top', 0, 213.75, 1],
    ['half way', (213.75 - USER_PAGE_COLLAPSED_HEIGHT) / 2, 213.75, 0.5],
    ['collapsed', 500, 213.75, 0],
    ['a header that cannot collapse', 300, 112, 1],
  ])('the banner is shown %s', (_name, offset, expanded, visibility) => {
    expect(userPageBannerVisibility(offset, expanded)).toBeCloseTo(visibility, 6);
  });
});
