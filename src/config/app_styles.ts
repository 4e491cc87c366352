import type { CSSProperties } from 'react';
import { AppColors } from './app_colors';

/**
 * A text style as a style object for `style` and MUI's `sx`: sizes in logical pixels, line
 * height as a multiple of the font size. Without `fontFamily` the text takes the theme's family.
 */
export type TextStyle = Pick<
  CSSProperties,
  | 'fontFamily'
  | 'fontSize'
  | 'fontWeight'
  | 'lineHeight'
  | 'color'
  | 'letterSpacing'
  | 'textDecoration'
  | 'textDecorationColor'
>;

/** A CSS font weight (100 to 900, 300 for light, 700 for bold). */
export type FontWeight = number;

/** "none", "underline", "line-through" or "overline". */
export type TextDecoration = NonNullable<CSSProperties['textDecoration']>;

function style(entries: TextStyle): TextStyle {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) result[key] = value;
  return result as TextStyle;
}

/** The app's named text styles, from which the theme's type styles are made. */
export class AppStyles {
  static bodyLarge(
    options: { withColor?: string; withFontSize?: number; withHeight?: number; withWeight?: FontWeight } = {},
  ): TextStyle {
    return style({
      fontSize: options.withFontSize ?? 16,
      fontWeight: options.withWeight,
      lineHeight: options.withHeight ?? 1.25,
      color: options.withColor ?? AppColors.black,
    });
  }

  static bodyMedium(
    options: { withColor?: string; withHeight?: number; withWeight?: FontWeight } = {},
  ): TextStyle {
    return style({
      fontSize: 14,
      fontWeight: options.withWeight ?? 300,
      lineHeight: options.withHeight ?? 21.29 / 14,
      color: options.withColor ?? AppColors.black,
    });
  }

  static bodySmall(
    options: { withColor?: string; withHeight?: number; withSize?: number; withWeight?: FontWeight } = {},
  ): TextStyle {
    return style({
      fontSize: options.withSize ?? 12,
      fontWeight: options.withWeight ?? 300,
      lineHeight: options.withHeight ?? 18.25 / 12,
      color: options.withColor ?? AppColors.black,
    });
  }

  /** Colour and weight are required; without `withLetterSpacing` the default spacing applies. */
  static bodyExtraSmall(
    color: string,
    weight: FontWeight,
    options: { withLetterSpacing?: number } = {},
  ): TextStyle {
    return style({
      fontSize: 10,
      fontWeight: weight,
      lineHeight: 1.25,
      color,
      letterSpacing: options.withLetterSpacing,
    });
  }

  /** The decoration takes the text's colour. */
  static titleLarge(
    options: {
      withColor?: string;
      withDecoration?: TextDecoration;
      withFontSize?: number;
      withFontWeight?: FontWeight;
      withHeight?: number;
    } = {},
  ): TextStyle {
    const color = options.withColor ?? AppColors.black;
    return style({
      fontSize: options.withFontSize ?? 22,
      fontWeight: options.withFontWeight ?? 700,
      lineHeight: options.withHeight ?? 30.42 / 18,
      color,
      textDecoration: options.withDecoration ?? 'none',
      textDecorationColor: color,
    });
  }

  static titleMedium(
    options: { withColor?: string; withFontWeight?: FontWeight; withHeight?: number } = {},
  ): TextStyle {
    const color = options.withColor ?? AppColors.black;
    return style({
      fontSize: 20,
      fontWeight: options.withFontWeight ?? 700,
      lineHeight: options.withHeight ?? 30.42 / 20,
      color,
      textDecoration: 'none',
      textDecorationColor: color,
    });
  }

  /** The decoration takes the text's colour. */
  static headlineLarge(
    options: {
      withColor?: string;
      withDecoration?: TextDecoration;
      withFontSize?: number;
      withHeight?: number;
      withWeight?: FontWeight;
    } = {},
  ): TextStyle {
    const color = options.withColor ?? AppColors.black;
    return style({
      fontSize: options.withFontSize ?? 18,
      fontWeight: options.withWeight ?? 700,
      lineHeight: options.withHeight ?? 30.42 / 18,
      color,
      textDecoration: options.withDecoration ?? 'none',
      textDecorationColor: color,
    });
  }

  static headlineMedium(
    options: { withColor?: string; withHeight?: number; withWeight?: FontWeight } = {},
  ): TextStyle {
    return style({
      fontSize: 15,
      fontWeight: options.withWeight ?? 700,
      lineHeight: options.withHeight ?? 24.34 / 15,
      color: options.withColor ?? AppColors.black,
    });
  }

  static labelMedium(): TextStyle {
    return style({ fontSize: 13, fontWeight: 700, lineHeight: 1.0, color: AppColors.white });
  }

  /** The "OpenSans" family (every script), for texts the theme's family may lack glyphs for. */
  static safe(options: { withSize?: number } = {}): TextStyle {
    return style({ fontFamily: 'OpenSans', fontSize: options.withSize });
  }
}
