/**
 * The tonal palettes of Material Design 3 and the colour scheme derived from the app's seed. The
 * build derives the schemes (see vite.config.ts), so the app's code carries the colours rather
 * than this arithmetic; nothing here may depend on the browser or on the build's own values.
 */
import { colorFromArgb } from './app_colors';

/** The theme's seed colour, 0xFF1070D1. */
export const SEED_COLOR = 0xff1070d1;

// Material Design 3 builds its colour roles from tonal palettes: one hue and chroma, lightness
// (the tone, 0 black to 100 white) varying. The tones here are CIELAB lightness at the palette's
// hue, the chroma reduced where the colour would leave the sRGB gamut.

interface Lab {
  readonly l: number;
  readonly a: number;
  readonly b: number;
}

const WHITE_X = 95.047;
const WHITE_Y = 100;
const WHITE_Z = 108.883;

function linearize(channel: number): number {
  const c = channel / 255;
  return (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4) * 100;
}

function delinearize(value: number): number {
  const c = value / 100;
  return (c <= 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055) * 255;
}

function labF(t: number): number {
  return t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116;
}

function labInverse(ft: number): number {
  const cube = ft * ft * ft;
  return cube > 216 / 24389 ? cube : (116 * ft - 16) / (24389 / 27);
}

export function labFromArgb(argb: number): Lab {
  const r = linearize((argb >>> 16) & 0xff);
  const g = linearize((argb >>> 8) & 0xff);
  const b = linearize(argb & 0xff);
  const x = 0.41233895 * r + 0.35762064 * g + 0.18051042 * b;
  const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const z = 0.01932141 * r + 0.11916382 * g + 0.95034478 * b;
  const fx = labF(x / WHITE_X);
  const fy = labF(y / WHITE_Y);
  const fz = labF(z / WHITE_Z);
  return { l: 116 * fy - 16, a: 500 * (fx - fy), b: 200 * (fy - fz) };
}

/** The sRGB colour of a Lab value as 0xFFRRGGBB, or undefined when it lies outside the gamut. */
function argbFromLab(lab: Lab): number | undefined {
  const fy = (lab.l + 16) / 116;
  const x = labInverse(fy + lab.a / 500) * WHITE_X;
  const y = labInverse(fy) * WHITE_Y;
  const z = labInverse(fy - lab.b / 200) * WHITE_Z;
  const channels = [
    3.2413774792 * x - 1.5376652402 * y - 0.4988603286 * z,
    -0.9691452513 * x + 1.8758853451 * y + 0.0415550574 * z,
    0.0556981477 * x - 0.2036831061 * y + 1.0571369142 * z,
  ].map(delinearize);
  if (channels.some((c) => c < -0.5 || c > 255.5)) return undefined;
  const [r, g, b] = channels.map((c) => Math.min(255, Math.max(0, Math.round(c)))) as [
    number,
    number,
    number,
  ];
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** A tonal palette: one hue (degrees) and chroma, every tone from 0 to 100. */
export class TonalPalette {
  private readonly cache = new Map<number, number>();

  constructor(
    readonly hue: number,
    readonly chroma: number,
  ) {}

  static fromArgb(argb: number, chroma?: number): TonalPalette {
    const lab = labFromArgb(argb);
    const hue = ((Math.atan2(lab.b, lab.a) * 180) / Math.PI + 360) % 360;
    return new TonalPalette(hue, chroma ?? Math.hypot(lab.a, lab.b));
  }

  /** The colour of a tone as 0xFFRRGGBB, with as much of the chroma as the gamut allows. */
  tone(tone: number): number {
    if (tone <= 0) return 0xff000000;
    if (tone >= 100) return 0xffffffff;
    const cached = this.cache.get(tone);
    if (cached !== undefined) return cached;
    const radians = (this.hue * Math.PI) / 180;
    const at = (chroma: number) =>
      argbFromLab({ l: tone, a: chroma * Math.cos(radians), b: chroma * Math.sin(radians) });
    let result = at(this.chroma);
    if (result === undefined) {
      let low = 0;
      let high = this.chroma;
      for (let i = 0; i < 24; i++) {
        const middle = (low + high) / 2;
        if (at(middle) === undefined) high = middle;
        else low = middle;
      }
      result = at(low) ?? at(0)!;
    }
    this.cache.set(tone, result);
    return result;
  }

  /** The tone as a CSS colour text. */
  css(tone: number): string {
    return colorFromArgb(this.tone(tone));
  }
}

/** The colour roles of a Material Design 3 scheme, as CSS colour texts. */
export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly shadow: string;
  readonly scrim: string;
}

/**
 * A scheme from one seed colour in the manner of Material Design 3's tonal spot: the primary
 * palette at the seed's hue and chroma, a muted secondary, a tertiary turned by 60 degrees,
 * nearly grey neutrals and a red error palette.
 */
export function colorSchemeFromSeed(seed: number, brightness: 'light' | 'dark'): ColorScheme {
  const source = TonalPalette.fromArgb(seed);
  const primary = new TonalPalette(source.hue, Math.max(source.chroma, 48));
  const secondary = new TonalPalette(source.hue, 16);
  const tertiary = new TonalPalette((source.hue + 60) % 360, 24);
  const neutral = new TonalPalette(source.hue, 4);
  const neutralVariant = new TonalPalette(source.hue, 8);
  const error = TonalPalette.fromArgb(0xffba1a1a);
  const light = brightness === 'light';
  const role = (palette: TonalPalette, lightTone: number, darkTone: number) =>
    palette.css(light ? lightTone : darkTone);
  return {
    primary: role(primary, 40, 80),
    onPrimary: role(primary, 100, 20),
    primaryContainer: role(primary, 90, 30),
    onPrimaryContainer: role(primary, 10, 90),
    secondary: role(secondary, 40, 80),
    onSecondary: role(secondary, 100, 20),
    secondaryContainer: role(secondary, 90, 30),
    onSecondaryContainer: role(secondary, 10, 90),
    tertiary: role(tertiary, 40, 80),
    onTertiary: role(tertiary, 100, 20),
    tertiaryContainer: role(tertiary, 90, 30),
    onTertiaryContainer: role(tertiary, 10, 90),
    error: role(error, 40, 80),
    onError: role(error, 100, 20),
    errorContainer: role(error, 90, 30),
    onErrorContainer: role(error, 10, 90),
    surface: role(neutral, 98, 6),
    onSurface: role(neutral, 10, 90),
    surfaceVariant: role(neutralVariant, 90, 30),
    onSurfaceVariant: role(neutralVariant, 30, 80),
    outline: role(neutralVariant, 50, 60),
    outlineVariant: role(neutralVariant, 80, 30),
    inverseSurface: role(neutral, 20, 90),
    onInverseSurface: role(neutral, 95, 20),
    inversePrimary: role(primary, 80, 40),
    shadow: colorFromArgb(0xff000000),
    scrim: colorFromArgb(0xff000000),
  };
}

/** The roles of the seed's schemes that the app's themes are made from. */
export const THEME_ROLES = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'outlineVariant',
  'inversePrimary',
] as const;

export type ThemeRoles = Pick<ColorScheme, (typeof THEME_ROLES)[number]>;

/** The theme's roles of the seed's scheme of a brightness. */
export function themeRolesFromSeed(seed: number, brightness: 'light' | 'dark'): ThemeRoles {
  const scheme = colorSchemeFromSeed(seed, brightness);
  return Object.fromEntries(THEME_ROLES.map((role) => [role, scheme[role]])) as unknown as ThemeRoles;
}
