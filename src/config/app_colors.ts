/**
 * The app's colours as CSS colour texts, and the tonal palettes from which the theme's colour
 * scheme is derived.
 */

/** A CSS colour text from a 0xAARRGGBB value: "#RRGGBB" when opaque, else "rgba(…)". */
export function colorFromArgb(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff)
    return `#${((red << 16) | (green << 8) | blue).toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(4))})`;
}

/** A colour with its alpha replaced (0 to 255), as a CSS colour text. */
export function withAlpha(argb: number, alpha: number): string {
  return colorFromArgb(((alpha & 0xff) << 24) | (argb & 0xffffff));
}

export class AppColors {
  /** The theme's seed: primary actions, links and selected states. */
  static readonly primary = colorFromArgb(0xff1070d1);
  /** Bottom bars, the pull tab, pop-up fields, the save-search action, pressed blue buttons. */
  static readonly darkBlue = colorFromArgb(0xff0050a0);
  /** Errors: error snackbars, invalid form fields. */
  static readonly red = colorFromArgb(0xffe90000);
  /** Warnings and pending states. */
  static readonly orange = colorFromArgb(0xfff99300);
  /** Success and contact: success snackbars, phone buttons, the online dot. */
  static readonly green = colorFromArgb(0xff00a651);
  /** Pressed green buttons, phone buttons. */
  static readonly darkGreen = colorFromArgb(0xff007a47);
  /** Pressed red buttons. */
  static readonly darkRed = colorFromArgb(0xff9a1e1c);
  /** Near-black icons and texts of cards, quick filters and call-to-action buttons. */
  static readonly nearBlack = colorFromArgb(0xff0f0e0e);
  /** Secondary texts and icons. */
  static readonly grey = colorFromArgb(0xff666666);
  /** Borders of inputs and cards, hints. */
  static readonly border = colorFromArgb(0xffbbbbbb);
  /** Dividers and light borders. */
  static readonly divider = colorFromArgb(0xffdddddd);
  /** Light fills of sections and labels. */
  static readonly lightFill = colorFromArgb(0xffeeeeee);
  /** Background of list pages. */
  static readonly listBackground = colorFromArgb(0xfffafafa);
  /** The gradient divider. */
  static readonly gradientDivider = colorFromArgb(0xffbebebe);
  static readonly black = colorFromArgb(0xff000000);
  static readonly white = colorFromArgb(0xffffffff);
  /** 0xFF323247 with alpha 38 of 255. */
  static readonly shadowColor = withAlpha(0xff323247, 38);
}

/**
 * The kit's colours as the theme carries them (`theme.palette.garvik`). Views name them by token
 * instead of by value: `sx={{ color: 'garvik.grey', borderColor: 'garvik.border' }}`, or
 * `theme.palette.garvik.blue` in `styled()`. The names are the `AppColors` names, except that the
 * seed `AppColors.primary` is `blue` here (the theme's `primary` role is a separate, mode-dependent
 * colour). The kit's colours are the same in light and dark mode.
 */
export const garvikPalette = {
  /** 0xFF1070D1: active and pressed states, ripples, links. */
  blue: AppColors.primary,
  /** 0xFF0050A0: pressed blue buttons, bottom bars. */
  darkBlue: AppColors.darkBlue,
  /** 0xFF666666: secondary texts and icons. */
  grey: AppColors.grey,
  /** 0xFFBBBBBB: borders of inputs and cards, disabled texts. */
  border: AppColors.border,
  /** 0xFFDDDDDD: separators and light borders. */
  divider: AppColors.divider,
  /** 0xFFEEEEEE: bars and light fills. */
  lightFill: AppColors.lightFill,
  /** 0xFFFAFAFA: page backgrounds of lists. */
  listBackground: AppColors.listBackground,
  /** 0xFFE90000: errors, badges, required marks. */
  red: AppColors.red,
  /** 0xFF9A1E1C: pressed red buttons. */
  darkRed: AppColors.darkRed,
  /** 0xFF00A651: success, online. */
  green: AppColors.green,
  /** 0xFF007A47: pressed green buttons. */
  darkGreen: AppColors.darkGreen,
  /** 0xFFF99300: warnings and pending states. */
  orange: AppColors.orange,
  /** 0xFF0F0E0E: icons and texts of cards and call-to-action buttons. */
  nearBlack: AppColors.nearBlack,
  /** 0xFFBEBEBE: the gradient divider. */
  gradientDivider: AppColors.gradientDivider,
  black: AppColors.black,
  white: AppColors.white,
  /** 0xFF323247 at alpha 38 of 255: card shadows. */
  shadow: AppColors.shadowColor,
} as const;

/** The names of the kit's colours. */
export type GarvikColorName = keyof typeof garvikPalette;

/** The kit's colours as the theme holds them. */
export type GarvikPalette = { readonly [K in GarvikColorName]: string };

/** A kit colour as an `sx` token ("garvik.blue"), for props that take a colour token. */
export type GarvikColorToken = `garvik.${GarvikColorName}`;

/** The `sx` token of a kit colour, checked by the compiler: `garvikColor('grey')` is "garvik.grey". */
export function garvikColor(name: GarvikColorName): GarvikColorToken {
  return `garvik.${name}`;
}

// ---- Tonal palettes ---------------------------------------------------------------------------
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
