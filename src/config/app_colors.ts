/**
 * The app's colours as CSS colour texts (the tonal palettes from which the theme's colour scheme
 * is derived are in `color_scheme.ts`).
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
