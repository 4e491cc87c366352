import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTheme } from '../../../config/app_theme';
import { useAppTheme } from './theme_classes';

/**
 * The toolkit's theme, made from the app's theme, around views that use the toolkit's components.
 * The first screen uses none: the code of the screens, sheets and drawers that do places this
 * scope around what it draws, so the toolkit's theme layer comes with that code.
 */
export function MuiThemeScope({ children }: { readonly children?: ReactNode }): ReactNode {
  return <ThemeProvider theme={AppTheme.of(useAppTheme())}>{children}</ThemeProvider>;
}
