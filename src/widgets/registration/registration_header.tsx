/*
 * Draws the white bar with the logo that RegistrationScreen puts above its scrolling content. The
 * exported height covers the bar alone, not the inset or the rule around it.
 */
import type { ReactNode } from 'react';
import { HeaderLogo } from '../app_page_layout/header_logo';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { MaxWidth } from '../max_width';

/** The header's height below the top system inset. */
export const REGISTRATION_HEADER_HEIGHT = 65;

/** The sign-in screens' top bar: the logo centred on white, over a thin light rule. */
export function RegistrationHeader(): ReactNode {
  const classes = useThemeClasses(registrationHeaderClasses);
  return (
    <header data-testid="registration_header" className={classes.header}>
      <MaxWidth>
        <div className={classes.bar}>
          <div className={classes.logo}>
            <HeaderLogo />
          </div>
        </div>
      </MaxWidth>
    </header>
  );
}

/**
 * The header has no height of its own, so its parts add up: with a 47 px inset it takes 47 + 65 +
 * 1 = 113 px, without one 66 px. As flex "none" it is not squeezed when the column around it runs
 * short.
 */
const registrationHeaderClasses = createThemeClasses('registration-header', (theme) => ({
  header: {
    flex: 'none',
    width: '100%',
    backgroundColor: theme.palette.garvik.white,
    borderBottom: '1px solid',
    borderColor: theme.palette.garvik.divider,
    paddingTop: 'env(safe-area-inset-top, 0px)',
  },
  bar: { height: REGISTRATION_HEADER_HEIGHT, display: 'flex', justifyContent: 'center' },
  logo: { maxWidth: 213, height: '100%', display: 'flex', alignItems: 'center' },
}));
