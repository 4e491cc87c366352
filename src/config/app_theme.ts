import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { GarvikPalette } from './app_colors';
import { AppStyles, type TextStyle } from './app_styles';
import {
  type AppThemeData,
  type Brightness,
  fallbackStack,
  inFamily,
  isCyrillicLocale,
  textVariants,
  themeColorRoles,
  themeFontName,
  themePalette,
} from './app_theme_data';
import { type ColorScheme, colorSchemeFromSeed, SEED_COLOR } from './color_scheme';

export { SEED_COLOR } from './color_scheme';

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

function buildTheme(brightness: Brightness, fontName: string): Theme {
  const scheme = themeColorRoles[brightness];
  const light = brightness === 'light';
  const variants = textVariants(fontName);
  const onSurface = light ? {} : { withColor: scheme.onSurface };
  const styled = (textStyle: TextStyle) => inFamily(fontName, textStyle);
  const { common: _common, ...palette } = themePalette(brightness);
  return createTheme({
    palette,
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

function cachedTheme(brightness: Brightness, fontName: string): Theme {
  const key = `${brightness}/${fontName}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = buildTheme(brightness, fontName);
    themes.set(key, theme);
  }
  return theme;
}

/** The toolkit's themes of the app, for the screens that use its components. */
export class AppTheme {
  /** The light Material Design 3 theme from the seed 0xFF1070D1, white page backgrounds. */
  static lightThemeData(locale: string): Theme {
    return cachedTheme('light', themeFontName(locale));
  }

  /** The dark theme with the same text styles; installed but never shown (the mode is light). */
  static darkThemeData(locale: string): Theme {
    return cachedTheme('dark', themeFontName(locale));
  }

  /** The toolkit's theme made from the app's theme data. */
  static of(data: AppThemeData): Theme {
    return cachedTheme(data.brightness, data.fontName);
  }

  /** The colour scheme behind a theme, for views that need a role the palette lacks. */
  static colorScheme(brightness: Brightness = 'light'): ColorScheme {
    return colorSchemeFromSeed(SEED_COLOR, brightness);
  }

  static fontName(locale: string): string {
    return themeFontName(locale);
  }

  static isCyrillicLocale(locale: string): boolean {
    return isCyrillicLocale(locale);
  }
}
