import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { AppRouter } from '../../core/routing/app_router';
import { useRouter } from '../../platform/router/use_router';
import { AppInkWell } from '../common/app_ink_well';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';

const LOGO = Assets.images.logoHeader.size;
/** The logo's widest drawing. */
const LOGO_MAX_WIDTH = 213;

/** The app's logo, at most 213 wide and left-aligned; a tap forces home. */
export function HeaderLogo(): ReactNode {
  const router = useRouter();
  const classes = useThemeClasses(headerLogoClasses);
  return (
    <AppInkWell
      feedback="none"
      onTap={() => AppRouter.forceHome(router)}
      aria-label="Garvik"
      data-testid="header_logo"
      className={classes.area}
    >
      <div className={classes.logo}>
        {Assets.images.logoHeader.svg({
          width: '100%',
          height: '100%',
          alt: 'Garvik',
        })}
      </div>
    </AppInkWell>
  );
}

export const headerLogoClasses = createThemeClasses('header-logo', () => ({
  // The tap area is the picture's own width, so a tap beside the logo does not open the feed.
  area: {
    height: '100%',
    width: '100%',
    maxWidth: LOGO_MAX_WIDTH,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  logo: {
    display: 'flex',
    width: '100%',
    maxWidth: LOGO_MAX_WIDTH,
    aspectRatio: `${LOGO.width} / ${LOGO.height}`,
  },
}));
