import type { CSSProperties } from 'react';
import { AndroidGesturesMode } from '../platform/android_gestures_mode';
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

/** What a view needs of its context to size the pull tab. */
export interface ScreenWidthContext {
  readonly width: number;
}

function style(entries: TextStyle): TextStyle {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) result[key] = value;
  return result as TextStyle;
}

/** The button props of the main bottom bar's touch ripple: a spread from the touch point. */
export interface RippleProps {
  readonly centerRipple: boolean;
  readonly focusRipple: boolean;
  readonly TouchRippleProps: { readonly className?: string };
}

/** The app's named text styles and layout helpers. */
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

  /** Ad cards per grid row for a screen width. */
  static cardsInRow(width: number): number {
    if (width < 340) return 2;
    if (width > 1500) return 6;
    if (width > 1200) return 5;
    if (width > 900) return 4;
    if (width > 600) return 3;
    return 2;
  }

  /**
   * The small pull tab, except on screens more than 14 logical pixels wider than 1032 and on
   * devices with gesture navigation.
   */
  static shouldUseSmallPullTab(context: ScreenWidthContext): boolean {
    if (context.width - 1032 > 14) return false;
    if (AndroidGesturesMode.value) return false;
    return true;
  }

  static pullTabWidth(context: ScreenWidthContext): number {
    return AppStyles.shouldUseSmallPullTab(context) ? 14 : 40;
  }

  static pullTabHeight(context: ScreenWidthContext): number {
    return AppStyles.shouldUseSmallPullTab(context) ? 80 : 50;
  }

  /** Props of the bottom bar's buttons for their ripple (MUI `ButtonBase`). */
  static readonly bottomBarSplashFactory: RippleProps = Object.freeze({
    centerRipple: false,
    focusRipple: true,
    TouchRippleProps: Object.freeze({ className: 'garvik-sparkle-ripple' }),
  });
}
