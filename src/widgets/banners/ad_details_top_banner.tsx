import type { ReactNode } from 'react';
import { createThemeClasses, typographyRule, useThemeClasses } from '../common/theme/theme_classes';

/** The placeholder banner among the ad page's top specifications. */
export function AdDetailsTopBanner(): ReactNode {
  const classes = useThemeClasses(adDetailsTopBannerClasses);
  return <span className={classes.link}>LINK</span>;
}

/** The banner for a banner id: shown for -1 only. */
AdDetailsTopBanner.getBanner = (id: number | undefined): ReactNode | undefined =>
  id === -1 ? <AdDetailsTopBanner /> : undefined;

const adDetailsTopBannerClasses = createThemeClasses('ad-details-top-banner', (theme) => ({
  // The extra small body text: 10 high, bold, in red.
  link: {
    ...typographyRule(theme, 'body1'),
    fontSize: 10,
    fontWeight: 700,
    lineHeight: 1.25,
    color: theme.palette.garvik.red,
  },
}));
