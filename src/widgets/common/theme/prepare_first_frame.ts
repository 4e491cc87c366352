import { AppTheme } from '../../../config/app_theme';
import type { AppThemeData } from '../../../config/app_theme_data';
import {
  drawnAppTheme,
  flushThemeClasses,
  prepareThemeClasses,
  type ThemeClassesSheet,
} from './theme_classes';

/**
 * Makes ready, ahead of a page, what its first frame would otherwise build inside its opening task:
 * the toolkit's theme the page stands in and the CSS of the given sheets (with every sheet they are
 * drawn with) for the screens' theme, written in one style element.
 *
 * Returns the theme it prepared for, or undefined when no screen has been drawn yet (there is no
 * theme to write for; the page then builds them itself when it opens).
 */
export function prepareFirstFrame(...sheets: readonly ThemeClassesSheet<string>[]): AppThemeData | undefined {
  const theme = drawnAppTheme();
  if (theme === undefined) return undefined;
  AppTheme.of(theme);
  for (const sheet of sheets) prepareThemeClasses(sheet);
  flushThemeClasses();
  return theme;
}
