import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import {
  AppColors,
  type ColorScheme,
  colorSchemeFromSeed,
  type GarvikPalette,
  garvikPalette,
} from './app_colors';
import { AppStyles, type TextStyle } from './app_styles';
import './fonts.css';

declare module '@mui/material/styles' {
  // The kit's colours ride on the palette, so `sx` and `styled()` reach them by token
  // ("garvik.grey") like the standard roles ("primary.main").
  interface Palette {
    garvik: GarvikPalette;
  }
  interface PaletteOptions {
    garvik?: GarvikPalette;
  }
  interface TypographyVariants {
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    labelMedium: CSSProperties;
  }
  interface TypographyVariantsOptions {
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    labelMedium?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    titleLarge: true;
    titleMedium: true;
    headlineLarge: true;
    headlineMedium: true;
    labelMedium: true;
  }
}

/** The theme's seed colour, 0xFF1070D1. */
export const SEED_COLOR = 0xff1070d1;

/** Language codes written in Cyrillic (among others), for which the font needs Cyrillic letters. */
const CYRILLIC_LANGUAGES = new Set(['ru', 'uk', 'bg', 'sr', 'mk', 'kk', 'ky', 'mn', 'tg', 'uz']);

/** The language code of a locale in its canonical form ("iw" reads as "he"), lower case. */
function canonicalLanguage(locale: string): string {
  try {
    return new Intl.Locale(locale.replace(/_/g, '-')).language.toLowerCase();
  } catch {
    return (locale.split(/[-_]/)[0] ?? locale).toLowerCase();
  }
}

function fallbackStack(fontName: string): string {
  return `"${fontName}", "OpenSans", "Roboto", "Helvetica", "Arial", sans-serif`;
}

function inFamily(fontName: string, textStyle: TextStyle): TextStyle {
  return { fontFamily: fallbackStack(fontName), ...textStyle };
}

/** Text styles of the theme, in the theme's family. */
function textVariants(fontName: string): Record<string, TextStyle> {
  return {
    bodyLarge: inFamily(fontName, AppStyles.bodyLarge()),
    bodyMedium: inFamily(fontName, AppStyles.bodyMedium()),
    bodySmall: inFamily(fontName, AppStyles.bodySmall()),
    titleLarge: inFamily(fontName, AppStyles.titleLarge()),
    titleMedium: inFamily(fontName, AppStyles.titleMedium()),
    headlineLarge: inFamily(fontName, AppStyles.headlineLarge()),
    headlineMedium: inFamily(fontName, AppStyles.headlineMedium()),
    labelMedium: inFamily(fontName, AppStyles.labelMedium()),
  };
}

function buildTheme(brightness: 'light' | 'dark', fontName: string): Theme {
  const scheme = colorSchemeFromSeed(SEED_COLOR, brightness);
  const light = brightness === 'light';
  const variants = textVariants(fontName);
  const onSurface = light ? {} : { withColor: scheme.onSurface };
  const styled = (textStyle: TextStyle) => inFamily(fontName, textStyle);
  return createTheme({
    palette: {
      mode: brightness,
      // The screens use the seed itself for primary actions, links and selected states.
      primary: light
        ? {
            main: AppColors.primary,
            dark: AppColors.darkBlue,
            light: scheme.inversePrimary,
            contrastText: AppColors.white,
          }
        : { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: light ? AppColors.red : scheme.error, dark: AppColors.darkRed },
      warning: { main: AppColors.orange },
      success: { main: AppColors.green, dark: AppColors.darkGreen },
      info: { main: light ? AppColors.primary : scheme.primary },
      background: light
        ? { default: AppColors.white, paper: AppColors.white }
        : { default: scheme.surface, paper: scheme.surface },
      text: light
        ? { primary: AppColors.black, secondary: AppColors.grey }
        : { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: light ? AppColors.divider : scheme.outlineVariant,
      garvik: garvikPalette,
    },
    typography: {
      fontFamily: fallbackStack(fontName),
      body1: styled(AppStyles.bodyLarge(onSurface)),
      body2: styled(AppStyles.bodyMedium(onSurface)),
      caption: styled(AppStyles.bodySmall(onSurface)),
      h5: styled(AppStyles.titleLarge(onSurface)),
      h6: styled(AppStyles.titleMedium(onSurface)),
      subtitle1: styled(AppStyles.headlineLarge(onSurface)),
      subtitle2: styled(AppStyles.headlineMedium(onSurface)),
      ...variants,
    },
    shape: { borderRadius: 4 },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: light ? AppColors.white : scheme.surface },
          // The main bottom bar's ripple: a soft radial spread instead of a flat disc.
          '.garvik-sparkle-ripple .MuiTouchRipple-child': {
            background: 'radial-gradient(circle, currentColor 0%, transparent 70%)',
          },
        },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            titleLarge: 'h2',
            titleMedium: 'h3',
            headlineLarge: 'h4',
            headlineMedium: 'h5',
            labelMedium: 'span',
          },
        },
      },
    },
  });
}

const themes = new Map<string, Theme>();

function cachedTheme(brightness: 'light' | 'dark', fontName: string): Theme {
  const key = `${brightness}/${fontName}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = buildTheme(brightness, fontName);
    themes.set(key, theme);
  }
  return theme;
}

/** The app's themes. Each function takes the current interface locale ("sr", "en", "ru"). */
export class AppTheme {
  /** The light Material Design 3 theme from the seed 0xFF1070D1, white page backgrounds. */
  static lightThemeData(locale: string): Theme {
    return cachedTheme('light', AppTheme.fontName(locale));
  }

  /** The dark theme with the same text styles; installed but never shown (the mode is light). */
  static darkThemeData(locale: string): Theme {
    return cachedTheme('dark', AppTheme.fontName(locale));
  }

  /** The colour scheme behind a theme, for views that need a role the palette lacks. */
  static colorScheme(brightness: 'light' | 'dark' = 'light'): ColorScheme {
    return colorSchemeFromSeed(SEED_COLOR, brightness);
  }

  /** "TitilliumWebRus" for locales whose language may be written in Cyrillic, else "TitilliumWeb". */
  static fontName(locale: string): string {
    return AppTheme.isCyrillicLocale(locale) ? 'TitilliumWebRus' : 'TitilliumWeb';
  }

  static isCyrillicLocale(locale: string): boolean {
    return CYRILLIC_LANGUAGES.has(canonicalLanguage(locale));
  }
}
