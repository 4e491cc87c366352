import type { ReactNode } from 'react';
import { tr } from '../../platform/localization';
import { colorWithAlpha } from '../common/theme/color_alpha';
import { useAppTheme } from '../common/theme/theme_classes';
import { AppButtonBase } from './app_button_base';

/** "POKUŠAJTE PONOVO": always enabled; a tap runs `onRetry` when one is given. */
export function AppRetryButton({ onRetry }: { readonly onRetry?: () => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <AppButtonBase
      shape="filled"
      testId="retry_button"
      onTap={onRetry}
      splashFactory="ripple"
      // White at 0.3: the press's ripple over the blue.
      splashColor={colorWithAlpha(theme.palette.garvik.white, 76.5)}
      label={tr('POKUŠAJTE PONOVO')}
    />
  );
}
