/** Height of the header band; the drawer header and the pull tab's upper bound rely on it. */
export const APP_HEADER_HEIGHT = 65;

/** Height of the main bottom bar's content, which the page body keeps free below it. */
export const MAIN_BOTTOM_BAR_HEIGHT = 60;

/** Below this screen width the logo takes a smaller share of the header. */
const NARROW_SCREEN = 340;

/** The logo's and the buttons' shares of the header's width. */
export function headerWeights(screenWidth: number): { readonly logo: number; readonly buttons: number } {
  return { logo: screenWidth < NARROW_SCREEN ? 10 : 12, buttons: 8 };
}

/** The free space below a page body: the bottom inset, plus the bar's height when a bar is shown. */
export function bodyBottomPadding(bottomSafeArea: number, hasBottomBar: boolean): number {
  return bottomSafeArea + (hasBottomBar ? MAIN_BOTTOM_BAR_HEIGHT : 0);
}
