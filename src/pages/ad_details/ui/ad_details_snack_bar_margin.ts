/** Keeps the ad page's snackbars (and its report page's) clear of its bottom bar. */
export const AD_DETAILS_SNACK_BAR_MARGIN = 56;
