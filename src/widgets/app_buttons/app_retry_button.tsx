import type { ReactNode } from 'react';
import { AppStyles } from '../../config/app_styles';
import { tr } from '../../platform/localization';
import { AppInkWell } from '../common/app_ink_well';
import { colorWithAlpha } from '../common/color_alpha';
import { createThemeClasses, type StyleRule, useAppTheme, useThemeClasses } from '../common/theme_classes';

/** "POKUŠAJTE PONOVO": always enabled; a tap runs `onRetry` when one is given. */
export function AppRetryButton({ onRetry }: { readonly onRetry?: () => void }): ReactNode {
  const classes = useThemeClasses(appRetryButtonClasses);
  const theme = useAppTheme();
  return (
    <AppInkWell
      data-testid="retry_button"
      onTap={() => onRetry?.()}
      feedback="none"
      borderRadius={20}
      splashFactory="ripple"
      // White at 0.3: the press's ripple over the blue.
      splashColor={colorWithAlpha(theme.palette.garvik.white, 76.5)}
      className={classes.button}
    >
      {tr('POKUŠAJTE PONOVO')}
    </AppInkWell>
  );
}

const appRetryButtonClasses = createThemeClasses('app-retry-button', (theme) => {
  const { garvik } = theme.palette;
  return {
    button: {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: theme.typography.button.fontFamily,
      ...(AppStyles.bodyMedium() as StyleRule),
      color: garvik.white,
      textTransform: 'none',
      minWidth: 64,
      minHeight: 40,
      paddingTop: 6,
      paddingBottom: 6,
      paddingLeft: 24,
      paddingRight: 24,
      backgroundColor: garvik.blue,
      boxShadow: 'none',
      transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
        duration: theme.transitions.duration.short,
      }),
      '&:hover, &:active': { backgroundColor: garvik.darkBlue },
    },
  };
});
