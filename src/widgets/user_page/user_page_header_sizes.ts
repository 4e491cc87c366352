/** The header's toolbar, and its height once collapsed. */
export const USER_PAGE_TOOLBAR_HEIGHT = 52;
/** The white band of user details under the banner, always shown. */
export const USER_PAGE_DETAILS_HEIGHT = 60;
/** The profile picture's width and height. */
export const USER_PAGE_PICTURE_SIZE = 100;
/** How far the profile picture reaches above the details band. */
export const USER_PAGE_PICTURE_RISE = 40;

const BANNER_WIDTH = 1600;
const BANNER_HEIGHT = 615;

/** The banner's height on a screen this wide; the toolbar's height when there is no banner. */
export function userPageBannerHeight(screenWidth: number, hasBanner: boolean): number {
  return hasBanner ? (screenWidth / BANNER_WIDTH) * BANNER_HEIGHT : USER_PAGE_TOOLBAR_HEIGHT;
}

/** The header's full height: the banner (or the toolbar) above the details band. */
export function userPageExpandedHeight(screenWidth: number, hasBanner: boolean): number {
  return userPageBannerHeight(screenWidth, hasBanner) + USER_PAGE_DETAILS_HEIGHT;
}

/** The height the header keeps when scrolled away: the toolbar above the details band. */
export const USER_PAGE_COLLAPSED_HEIGHT = USER_PAGE_TOOLBAR_HEIGHT + USER_PAGE_DETAILS_HEIGHT;

/**
 * How much of the banner is still shown, 1 at the top of the page and 0 once the header has
 * collapsed to its toolbar.
 */
export function userPageBannerVisibility(scrollOffset: number, expandedHeight: number): number {
  const travel = expandedHeight - USER_PAGE_COLLAPSED_HEIGHT;
  if (travel <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - scrollOffset / travel));
}
