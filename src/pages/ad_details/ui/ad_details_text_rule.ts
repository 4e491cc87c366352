import type { TextStyle } from '../../../config/app_styles';
import type { AppThemeData } from '../../../config/app_theme_data';
import type { StyleRule } from '../../../widgets/common/theme/theme_classes';
import { resolveColor } from '../../../widgets/common/theme/theme_color';

/**
 * The CSS of a text that MUI's `Typography` (variant body1) would draw with `style` given as its
 * `sx`, for a static class of the page's first frame: no margin, the body text style, the given
 * style over it, and with `noWrap` one line ending in an ellipsis.
 */
export function textRule(theme: AppThemeData, style: TextStyle, { noWrap = false } = {}): StyleRule {
  const { color, ...sizes } = style;
  return {
    margin: 0,
    ...(theme.typography.body1 as StyleRule),
    ...(sizes as StyleRule),
    ...(color === undefined ? {} : { color: resolveColor(theme, color) }),
    ...(noWrap ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : {}),
  };
}
