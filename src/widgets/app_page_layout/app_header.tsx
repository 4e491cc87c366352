/*
 * Lays out the band at the top of a page as one row of two flexible halves, the logo and the
 * user's buttons. The screen width from the view context picks the weights, which set the flex
 * shares and are repeated in `data-weight`, where the tests read them. The children find the user
 * and the router themselves, so nothing is passed down.
 */
import type { ReactNode } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { appInkWellClasses } from '../common/app_ink_well';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { MaxWidth, maxWidthClasses } from '../max_width';
import { APP_HEADER_HEIGHT, headerWeights } from './app_page_layout_rules';
import { headerActionButtonClasses } from './header_action_button';
import { HeaderLogo, headerLogoClasses } from './header_logo';
import { HeaderMyAdsButton, HeaderUserButton } from './header_user_button';

/** The top header of every page frame: the logo on the left, the user's buttons on the right. */
export function AppHeader(): ReactNode {
  const { width } = useViewContext();
  const weights = headerWeights(width);
  const classes = useThemeClasses(appHeaderClasses);
  // With a flex basis of 0 the weights alone decide the split: in a row 400 wide, 12 against 8
  // gives the logo 240 and the buttons 160.
  return (
    <header data-testid="app_header" className={classes.header}>
      <MaxWidth>
        <div className={classes.row}>
          <div data-weight={weights.logo} className={classes.logo} style={{ flex: `${weights.logo} 1 0` }}>
            <HeaderLogo />
          </div>
          <div
            data-weight={weights.buttons}
            className={classes.buttons}
            style={{ flex: `${weights.buttons} 1 0` }}
          >
            <HeaderMyAdsButton />
            <HeaderUserButton />
          </div>
        </div>
      </MaxWidth>
    </header>
  );
}

/**
 * The divider is the header's own border, outside the row's fixed height, so it adds a pixel to
 * `APP_HEADER_HEIGHT`.
 */
export const appHeaderClasses = createThemeClasses(
  'app-header',
  (theme) => ({
    header: {
      flex: 'none',
      backgroundColor: theme.palette.garvik.white,
      borderBottom: `1px solid ${theme.palette.garvik.divider}`,
    },
    row: { display: 'flex', height: APP_HEADER_HEIGHT, boxSizing: 'border-box' },
    logo: { minWidth: 0, display: 'flex' },
    buttons: { minWidth: 0, display: 'flex', justifyContent: 'flex-end' },
  }),
  () => [maxWidthClasses, headerLogoClasses, appInkWellClasses, headerActionButtonClasses],
);
