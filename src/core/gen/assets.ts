// The accessors of the app's pictures: one per file under assets/icons and assets/images.
// Generated from those folders; regenerate it when a picture is added or removed.
import { AssetGenImage, SvgGenImage } from './asset_images';

/** An icon of assets/icons, by its file name without the extension. */
function icon(name: string): SvgGenImage {
  // No size is given, so the 24 by 24 default of `SvgGenImage` applies. The name must match the
  // file exactly, underscores included.
  return new SvgGenImage(`assets/icons/${name}.svg`);
}

/** A picture of the card payment's bank, by its path under assets/images/nlb. */
function nlb(path: string): AssetGenImage {
  // The path keeps its extension because the files are a mix of PNG and JPEG.
  return new AssetGenImage(`assets/images/nlb/${path}`);
}

/**
 * Keys are the file names in camel case, while the string holds the real name: `last24h` stands
 * for "last_24h". The path made from it is also the key for `Assets.fromPath` and the source of
 * the sprite address.
 */
const icons = {
  activate: icon('activate'),
  addRounded: icon('add_rounded'),
  ads: icon('ads'),
  autoLots: icon('auto_lots'),
  back: icon('back'),
  barCode: icon('bar_code'),
  business: icon('business'),
  calculator: icon('calculator'),
  calendar: icon('calendar'),
  camera: icon('camera'),
  categories: icon('categories'),
  chevronRight: icon('chevron_right'),
  close: icon('close'),
  compatibilityProduct: icon('compatibility_product'),
  compatibilityProductLast: icon('compatibility_product_last'),
  copy: icon('copy'),
  dealers: icon('dealers'),
  directions: icon('directions'),
  discount: icon('discount'),
  dropdown: icon('dropdown'),
  dropdownRounded: icon('dropdown_rounded'),
  dropupRounded: icon('dropup_rounded'),
  edit: icon('edit'),
  expand: icon('expand'),
  eye: icon('eye'),
  filters: icon('filters'),
  heart: icon('heart'),
  home: icon('home'),
  labelsLess: icon('labels_less'),
  labelsMore: icon('labels_more'),
  last24h: icon('last_24h'),
  location: icon('location'),
  lock: icon('lock'),
  logout: icon('logout'),
  marketing: icon('marketing'),
  message: icon('message'),
  move: icon('move'),
  navigation: icon('navigation'),
  pause: icon('pause'),
  pending: icon('pending'),
  phone: icon('phone'),
  picture: icon('picture'),
  proLabel: icon('pro_label'),
  profile: icon('profile'),
  profileBanner: icon('profile_banner'),
  profileLogo: icon('profile_logo'),
  promote: icon('promote'),
  questionMark: icon('question_mark'),
  refresh: icon('refresh'),
  rotateClockwise: icon('rotate_clockwise'),
  rotateCounterclockwise: icon('rotate_counterclockwise'),
  roundCheck: icon('round_check'),
  roundClose: icon('round_close'),
  roundInfo: icon('round_info'),
  roundPhone: icon('round_phone'),
  savedSearch: icon('saved_search'),
  scrapyards: icon('scrapyards'),
  search: icon('search'),
  services: icon('services'),
  settings: icon('settings'),
  share: icon('share'),
  shops: icon('shops'),
  sold: icon('sold'),
  star: icon('star'),
  trash: icon('trash'),
  urgent: icon('urgent'),
  userF: icon('user_f'),
  userIcon: icon('user_icon'),
  userM: icon('user_m'),
  username: icon('username'),
  visibility: icon('visibility'),
  visibilityOff: icon('visibility_off'),
  warning: icon('warning'),
} as const;

/**
 * The sizes become the view box and the ratio for a missing side, so they have to agree with the
 * drawings. `dark` and `light` carry the same keys, which lets a view pick the variant first and
 * then use one name for both.
 */
const images = {
  brivan: new SvgGenImage('assets/images/brivan.svg', { width: 64, height: 64 }),
  garvik: new SvgGenImage('assets/images/garvik.svg', { width: 120, height: 120 }),
  icUnderConstruction: new SvgGenImage('assets/images/ic_under_construction.svg', {
    width: 240,
    height: 200,
  }),
  icUpdate: new SvgGenImage('assets/images/ic_update.svg', { width: 200, height: 200 }),
  logoHeader: new SvgGenImage('assets/images/logo_header.svg', { width: 131, height: 32 }),
  nlb: {
    dark: {
      mcIdcheck: nlb('dark/mc_idcheck.png'),
      mcVrt: nlb('dark/mc_vrt.png'),
      msVrt: nlb('dark/ms_vrt.png'),
      nlbLogo: nlb('dark/nlb_logo.png'),
      visaSecure: nlb('dark/visa-secure.jpg'),
      visa: nlb('dark/visa.png'),
    },
    light: {
      mcIdcheck: nlb('light/mc_idcheck.png'),
      mcVrt: nlb('light/mc_vrt.png'),
      msVrt: nlb('light/ms_vrt.png'),
      nlbLogo: nlb('light/nlb_logo.png'),
      visaSecure: nlb('light/visa-secure.jpg'),
      visa: nlb('light/visa.png'),
    },
  },
} as const;

/**
 * Both kinds have `path` and `url`, but only one has `svg()` and the other `image()`, so callers
 * narrow with `instanceof` before drawing.
 */
type Picture = SvgGenImage | AssetGenImage;

/**
 * Walks nested groups depth first and fills the map it is given; of two accessors with the same
 * path the later one stays. Leaves must be pictures: a string would recurse without end, as the
 * values of a one-letter string are that letter again.
 */
function collect(tree: object, into: Map<string, Picture>): Map<string, Picture> {
  for (const value of Object.values(tree)) {
    // Tested before descending, because a picture is an object too and walking into it would reach
    // its `path` string.
    if (value instanceof SvgGenImage || value instanceof AssetGenImage) into.set(value.path, value);
    else collect(value as object, into);
  }
  return into;
}

/**
 * Built once when the module loads, and placed after `icons` and `images` because a `const` cannot
 * be read before its initialisation.
 */
const byPath = collect({ icons, images }, new Map());

export const Assets = {
  icons,
  images,
  /** The accessor of an asset path such as "assets/icons/user_icon.svg" (as models give them). */
  fromPath(path: string): Picture | undefined {
    // "/assets/icons/home.svg" finds the same picture as the path without the slash;
    // "icons/home.svg" finds none, since the keys begin with "assets/".
    return byPath.get(path.replace(/^\/+/, ''));
  },
  /** Every picture, by its asset path. */
  all(): ReadonlyMap<string, Picture> {
    // Hands out the lookup map itself, not a copy; it is read-only by type alone, so a change made
    // through a cast would alter `fromPath` as well.
    return byPath;
  },
} as const;
