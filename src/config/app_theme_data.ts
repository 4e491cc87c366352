import { AppColors, type GarvikPalette, garvikPalette } from './app_colors';
import { AppStyles, type TextStyle } from './app_styles';
import type { ThemeRoles } from './color_scheme';
import './fonts.css';

export type Brightness = 'light' | 'dark';

/**
 * The roles of the seed's (`SEED_COLOR`) colour schemes that the themes of both brightnesses are
 * made from, as the build derived them.
 */
export const themeColorRoles: Readonly<Record<Brightness, ThemeRoles>> = __THEME_COLOR_ROLES__;

/** The app's named text styles, in the theme's family. */
export type TextVariant =
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'labelMedium';

export interface TransitionOptions {
  /** Milliseconds, or a CSS time. */
  readonly duration?: number | string;
  readonly easing?: string;
  readonly delay?: number | string;
}

/**
 * What the app's views are drawn with: its colours, text styles, motion, elevation shadows and
 * layers. The toolkit's own theme (for its components, on the screens that use them) is made
 * from the same values.
 */
export interface AppThemeData {
  readonly brightness: Brightness;
  /** The font of the interface language ("TitilliumWeb", or "TitilliumWebRus" for Cyrillic). */
  readonly fontName: string;
  readonly palette: {
    readonly mode: Brightness;
    readonly garvik: GarvikPalette;
    readonly primary: { readonly main: string; readonly contrastText: string };
    readonly secondary: { readonly main: string; readonly contrastText: string };
    readonly error: { readonly main: string };
    readonly background: { readonly default: string; readonly paper: string };
    readonly text: { readonly primary: string; readonly secondary: string };
    readonly common: { readonly black: string; readonly white: string };
    readonly divider: string;
  };
  readonly typography: {
    readonly fontFamily: string;
    readonly button: { readonly fontFamily: string };
    /** The body text of the toolkit's text views. */
    readonly body1: TextStyle;
  } & { readonly [V in TextVariant]: TextStyle };
  /** Elevation shadows 0 to 6. */
  readonly shadows: readonly string[];
  readonly transitions: {
    readonly easing: {
      readonly easeInOut: string;
      readonly easeOut: string;
      readonly easeIn: string;
      readonly sharp: string;
    };
    readonly duration: {
      readonly shortest: number;
      readonly shorter: number;
      readonly short: number;
      readonly standard: number;
      readonly complex: number;
      readonly enteringScreen: number;
      readonly leavingScreen: number;
    };
    /** A CSS `transition` of the properties, 300 ms ease-in-out by default. */
    readonly create: (properties: string | readonly string[], options?: TransitionOptions) => string;
  };
  readonly zIndex: {
    readonly appBar: number;
    readonly drawer: number;
    readonly modal: number;
    readonly snackbar: number;
    readonly tooltip: number;
  };
  readonly shape: { readonly borderRadius: number };
}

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

/** Whether the locale's language may be written in Cyrillic. */
export function isCyrillicLocale(locale: string): boolean {
  return CYRILLIC_LANGUAGES.has(canonicalLanguage(locale));
}

/** "TitilliumWebRus" for locales whose language may be written in Cyrillic, else "TitilliumWeb". */
export function themeFontName(locale: string): string {
  return isCyrillicLocale(locale) ? 'TitilliumWebRus' : 'TitilliumWeb';
}

/** The font stack of a family, with the app's fallbacks. */
export function fallbackStack(fontName: string): string {
  return `"${fontName}", "OpenSans", "Roboto", "Helvetica", "Arial", sans-serif`;
}

/** A text style in the family. */
export function inFamily(fontName: string, textStyle: TextStyle): TextStyle {
  return { fontFamily: fallbackStack(fontName), ...textStyle };
}

/** The app's text styles, in the family. */
export function textVariants(fontName: string): { readonly [V in TextVariant]: TextStyle } {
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

/** The theme's colour roles of a brightness, from the seed. */
export function themePalette(brightness: Brightness): AppThemeData['palette'] & {
  readonly primary: { readonly dark?: string; readonly light?: string };
  readonly error: { readonly dark: string };
  readonly warning: { readonly main: string };
  readonly success: { readonly main: string; readonly dark: string };
  readonly info: { readonly main: string };
} {
  const scheme = themeColorRoles[brightness];
  const light = brightness === 'light';
  return {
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
    common: { black: AppColors.black, white: AppColors.white },
    divider: light ? AppColors.divider : scheme.outlineVariant,
    garvik: garvikPalette,
  };
}

/** The elevation shadows 0 to 6 of Material Design's scale. */
const SHADOWS: readonly string[] = Object.freeze([
  'none',
  '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
  '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)',
  '0px 3px 3px -2px rgba(0,0,0,0.2),0px 3px 4px 0px rgba(0,0,0,0.14),0px 1px 8px 0px rgba(0,0,0,0.12)',
  '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)',
  '0px 3px 5px -1px rgba(0,0,0,0.2),0px 5px 8px 0px rgba(0,0,0,0.14),0px 1px 14px 0px rgba(0,0,0,0.12)',
  '0px 3px 5px -1px rgba(0,0,0,0.2),0px 6px 10px 0px rgba(0,0,0,0.14),0px 1px 18px 0px rgba(0,0,0,0.12)',
]);

/** Material Design's motion curves and durations. */
const EASING = Object.freeze({
  easeInOut: 'cubic-bezier(0.4, 0, 0.2, 1)',
  easeOut: 'cubic-bezier(0.0, 0, 0.2, 1)',
  easeIn: 'cubic-bezier(0.4, 0, 1, 1)',
  sharp: 'cubic-bezier(0.4, 0, 0.6, 1)',
});
const DURATION = Object.freeze({
  shortest: 150,
  shorter: 200,
  short: 250,
  standard: 300,
  complex: 375,
  enteringScreen: 225,
  leavingScreen: 195,
});

function cssTime(time: number | string): string {
  return typeof time === 'string' ? time : `${Math.round(time)}ms`;
}

function createTransition(properties: string | readonly string[], options: TransitionOptions = {}): string {
  const { duration = DURATION.standard, easing = EASING.easeInOut, delay = 0 } = options;
  const list = typeof properties === 'string' ? [properties] : properties;
  return list.map((property) => `${property} ${cssTime(duration)} ${easing} ${cssTime(delay)}`).join(',');
}

const themes = new Map<string, AppThemeData>();

/** The app's theme of a brightness for the interface locale ("sr", "en", "ru"), made once. */
export function appThemeData(brightness: Brightness, locale: string): AppThemeData {
  const fontName = themeFontName(locale);
  const key = `${brightness}/${fontName}`;
  let theme = themes.get(key);
  if (theme === undefined) {
    const fontFamily = fallbackStack(fontName);
    const onSurface = brightness === 'light' ? {} : { withColor: themeColorRoles[brightness].onSurface };
    theme = Object.freeze({
      brightness,
      fontName,
      palette: themePalette(brightness),
      typography: {
        fontFamily,
        button: { fontFamily },
        body1: { fontWeight: 400, ...inFamily(fontName, AppStyles.bodyLarge(onSurface)) },
        ...textVariants(fontName),
      },
      shadows: SHADOWS,
      transitions: { easing: EASING, duration: DURATION, create: createTransition },
      zIndex: { appBar: 1100, drawer: 1200, modal: 1300, snackbar: 1400, tooltip: 1500 },
      shape: { borderRadius: 4 },
    });
    themes.set(key, theme);
  }
  return theme;
}
