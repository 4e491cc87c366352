// The accessors of the app's pictures: one per file under assets/icons and assets/images.
// Generated from those folders; regenerate it when a picture is added or removed.
import { AssetGenImage, SvgGenImage } from './asset_images';

const icons = {
  activate: new SvgGenImage('assets/icons/activate.svg', { width: 24, height: 24 }),
  addRounded: new SvgGenImage('assets/icons/add_rounded.svg', { width: 24, height: 24 }),
  ads: new SvgGenImage('assets/icons/ads.svg', { width: 24, height: 24 }),
  autoLots: new SvgGenImage('assets/icons/auto_lots.svg', { width: 24, height: 24 }),
  back: new SvgGenImage('assets/icons/back.svg', { width: 24, height: 24 }),
  barCode: new SvgGenImage('assets/icons/bar_code.svg', { width: 24, height: 24 }),
  business: new SvgGenImage('assets/icons/business.svg', { width: 24, height: 24 }),
  calculator: new SvgGenImage('assets/icons/calculator.svg', { width: 24, height: 24 }),
  calendar: new SvgGenImage('assets/icons/calendar.svg', { width: 24, height: 24 }),
  camera: new SvgGenImage('assets/icons/camera.svg', { width: 24, height: 24 }),
  categories: new SvgGenImage('assets/icons/categories.svg', { width: 24, height: 24 }),
  chevronRight: new SvgGenImage('assets/icons/chevron_right.svg', { width: 24, height: 24 }),
  close: new SvgGenImage('assets/icons/close.svg', { width: 24, height: 24 }),
  compatibilityProduct: new SvgGenImage('assets/icons/compatibility_product.svg', { width: 24, height: 24 }),
  compatibilityProductLast: new SvgGenImage('assets/icons/compatibility_product_last.svg', {
    width: 24,
    height: 24,
  }),
  copy: new SvgGenImage('assets/icons/copy.svg', { width: 24, height: 24 }),
  dealers: new SvgGenImage('assets/icons/dealers.svg', { width: 24, height: 24 }),
  directions: new SvgGenImage('assets/icons/directions.svg', { width: 24, height: 24 }),
  discount: new SvgGenImage('assets/icons/discount.svg', { width: 24, height: 24 }),
  dropdown: new SvgGenImage('assets/icons/dropdown.svg', { width: 24, height: 24 }),
  dropdownRounded: new SvgGenImage('assets/icons/dropdown_rounded.svg', { width: 24, height: 24 }),
  dropupRounded: new SvgGenImage('assets/icons/dropup_rounded.svg', { width: 24, height: 24 }),
  edit: new SvgGenImage('assets/icons/edit.svg', { width: 24, height: 24 }),
  expand: new SvgGenImage('assets/icons/expand.svg', { width: 24, height: 24 }),
  eye: new SvgGenImage('assets/icons/eye.svg', { width: 24, height: 24 }),
  filters: new SvgGenImage('assets/icons/filters.svg', { width: 24, height: 24 }),
  heart: new SvgGenImage('assets/icons/heart.svg', { width: 24, height: 24 }),
  home: new SvgGenImage('assets/icons/home.svg', { width: 24, height: 24 }),
  labelsLess: new SvgGenImage('assets/icons/labels_less.svg', { width: 24, height: 24 }),
  labelsMore: new SvgGenImage('assets/icons/labels_more.svg', { width: 24, height: 24 }),
  last24h: new SvgGenImage('assets/icons/last_24h.svg', { width: 24, height: 24 }),
  location: new SvgGenImage('assets/icons/location.svg', { width: 24, height: 24 }),
  lock: new SvgGenImage('assets/icons/lock.svg', { width: 24, height: 24 }),
  logout: new SvgGenImage('assets/icons/logout.svg', { width: 24, height: 24 }),
  marketing: new SvgGenImage('assets/icons/marketing.svg', { width: 24, height: 24 }),
  message: new SvgGenImage('assets/icons/message.svg', { width: 24, height: 24 }),
  move: new SvgGenImage('assets/icons/move.svg', { width: 24, height: 24 }),
  navigation: new SvgGenImage('assets/icons/navigation.svg', { width: 24, height: 24 }),
  pause: new SvgGenImage('assets/icons/pause.svg', { width: 24, height: 24 }),
  pending: new SvgGenImage('assets/icons/pending.svg', { width: 24, height: 24 }),
  phone: new SvgGenImage('assets/icons/phone.svg', { width: 24, height: 24 }),
  picture: new SvgGenImage('assets/icons/picture.svg', { width: 24, height: 24 }),
  proLabel: new SvgGenImage('assets/icons/pro_label.svg', { width: 24, height: 24 }),
  profile: new SvgGenImage('assets/icons/profile.svg', { width: 24, height: 24 }),
  profileBanner: new SvgGenImage('assets/icons/profile_banner.svg', { width: 24, height: 24 }),
  profileLogo: new SvgGenImage('assets/icons/profile_logo.svg', { width: 24, height: 24 }),
  promote: new SvgGenImage('assets/icons/promote.svg', { width: 24, height: 24 }),
  questionMark: new SvgGenImage('assets/icons/question_mark.svg', { width: 24, height: 24 }),
  refresh: new SvgGenImage('assets/icons/refresh.svg', { width: 24, height: 24 }),
  rotateClockwise: new SvgGenImage('assets/icons/rotate_clockwise.svg', { width: 24, height: 24 }),
  rotateCounterclockwise: new SvgGenImage('assets/icons/rotate_counterclockwise.svg', {
    width: 24,
    height: 24,
  }),
  roundCheck: new SvgGenImage('assets/icons/round_check.svg', { width: 24, height: 24 }),
  roundClose: new SvgGenImage('assets/icons/round_close.svg', { width: 24, height: 24 }),
  roundInfo: new SvgGenImage('assets/icons/round_info.svg', { width: 24, height: 24 }),
  roundPhone: new SvgGenImage('assets/icons/round_phone.svg', { width: 24, height: 24 }),
  savedSearch: new SvgGenImage('assets/icons/saved_search.svg', { width: 24, height: 24 }),
  scrapyards: new SvgGenImage('assets/icons/scrapyards.svg', { width: 24, height: 24 }),
  search: new SvgGenImage('assets/icons/search.svg', { width: 24, height: 24 }),
  services: new SvgGenImage('assets/icons/services.svg', { width: 24, height: 24 }),
  settings: new SvgGenImage('assets/icons/settings.svg', { width: 24, height: 24 }),
  share: new SvgGenImage('assets/icons/share.svg', { width: 24, height: 24 }),
  shops: new SvgGenImage('assets/icons/shops.svg', { width: 24, height: 24 }),
  sold: new SvgGenImage('assets/icons/sold.svg', { width: 24, height: 24 }),
  star: new SvgGenImage('assets/icons/star.svg', { width: 24, height: 24 }),
  trash: new SvgGenImage('assets/icons/trash.svg', { width: 24, height: 24 }),
  urgent: new SvgGenImage('assets/icons/urgent.svg', { width: 24, height: 24 }),
  userF: new SvgGenImage('assets/icons/user_f.svg', { width: 24, height: 24 }),
  userIcon: new SvgGenImage('assets/icons/user_icon.svg', { width: 24, height: 24 }),
  userM: new SvgGenImage('assets/icons/user_m.svg', { width: 24, height: 24 }),
  username: new SvgGenImage('assets/icons/username.svg', { width: 24, height: 24 }),
  visibility: new SvgGenImage('assets/icons/visibility.svg', { width: 24, height: 24 }),
  visibilityOff: new SvgGenImage('assets/icons/visibility_off.svg', { width: 24, height: 24 }),
  warning: new SvgGenImage('assets/icons/warning.svg', { width: 24, height: 24 }),
} as const;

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
      mcIdcheck: new AssetGenImage('assets/images/nlb/dark/mc_idcheck.png'),
      mcVrt: new AssetGenImage('assets/images/nlb/dark/mc_vrt.png'),
      msVrt: new AssetGenImage('assets/images/nlb/dark/ms_vrt.png'),
      nlbLogo: new AssetGenImage('assets/images/nlb/dark/nlb_logo.png'),
      visaSecure: new AssetGenImage('assets/images/nlb/dark/visa-secure.jpg'),
      visa: new AssetGenImage('assets/images/nlb/dark/visa.png'),
    },
    light: {
      mcIdcheck: new AssetGenImage('assets/images/nlb/light/mc_idcheck.png'),
      mcVrt: new AssetGenImage('assets/images/nlb/light/mc_vrt.png'),
      msVrt: new AssetGenImage('assets/images/nlb/light/ms_vrt.png'),
      nlbLogo: new AssetGenImage('assets/images/nlb/light/nlb_logo.png'),
      visaSecure: new AssetGenImage('assets/images/nlb/light/visa-secure.jpg'),
      visa: new AssetGenImage('assets/images/nlb/light/visa.png'),
    },
  },
} as const;

type Picture = SvgGenImage | AssetGenImage;

function collect(tree: object, into: Map<string, Picture>): Map<string, Picture> {
  for (const value of Object.values(tree)) {
    if (value instanceof SvgGenImage || value instanceof AssetGenImage) into.set(value.path, value);
    else collect(value as object, into);
  }
  return into;
}

const byPath = collect({ icons, images }, new Map());

export const Assets = {
  icons,
  images,
  /** The accessor of an asset path such as "assets/icons/user_icon.svg" (as models give them). */
  fromPath(path: string): Picture | undefined {
    return byPath.get(path.replace(/^\/+/, ''));
  },
  /** Every picture, by its asset path. */
  all(): ReadonlyMap<string, Picture> {
    return byPath;
  },
} as const;
