import type { AppThemeData } from '../../../config/app_theme_data';
import { AppSnackBarType } from './app_snack_bar_queue';

/** The background of a snackbar of the kind: the kit's blue, green, orange or red. */
export function snackBarBackground(theme: AppThemeData, type: AppSnackBarType): string {
  switch (type) {
    case AppSnackBarType.success:
      return theme.palette.garvik.green;
    case AppSnackBarType.warning:
      return theme.palette.garvik.orange;
    case AppSnackBarType.error:
      return theme.palette.garvik.red;
    default:
      return theme.palette.garvik.blue;
  }
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance (0 black to 1 white) of a "#RRGGBB" colour; undefined for other texts. */
export function relativeLuminance(color: string): number | undefined {
  const hex = /^#([0-9a-f]{6})$/i.exec(color.trim());
  if (!hex) return undefined;
  const value = Number.parseInt(hex[1]!, 16);
  return (
    0.2126 * channel((value >> 16) & 0xff) +
    0.7152 * channel((value >> 8) & 0xff) +
    0.0722 * channel(value & 0xff)
  );
}

/** The text colour over a background: black over a light one (luminance above 0.5), else white. */
export function snackBarTextColor(theme: AppThemeData, background: string): string {
  const luminance = relativeLuminance(background) ?? 0;
  return luminance > 0.5 ? theme.palette.common.black : theme.palette.common.white;
}
