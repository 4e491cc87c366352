// The accessors of the app's pictures: one per file under assets/icons and assets/images.
// Generated from those folders; regenerate it when a picture is added or removed.
import { AssetGenImage, SvgGenImage } from './asset_images';

const icons = {
  activate: new SvgGenImage('assets/icons/activate.svg'),
  addRounded: new SvgGenImage('assets/icons/add_rounded.svg'),
  ads: new SvgGenImage('assets/icons/ads.svg'),
  autoLots: new SvgGenImage('assets/icons/auto_lots.svg'),
  back: new SvgGenImage('assets/icons/back.svg'),
  barCode: new SvgGenImage('assets/icons/bar_code.svg'),
  business: new SvgGenImage('assets/icons/business.svg'),
  calculator: new SvgGenImage('assets/icons/calculator.svg'),
  calendar: new SvgGenImage('assets/icons/calendar.svg'),
  camera: new SvgGenImage('assets/icons/camera.svg'),
  categories: new SvgGenImage('assets/icons/categories.svg'),
  chevronRight: new SvgGenImage('assets/icons/chevron_right.svg'),
  close: new SvgGenImage('assets/icons/close.svg'),
  compatibilityProduct: new SvgGenImage('assets/icons/compatibility_product.svg'),
  compatibilityProductLast: new SvgGenImage('assets/icons/compatibility_product_last.svg'),
  copy: new SvgGenImage('assets/icons/copy.svg'),
  dealers: new SvgGenImage('assets/icons/dealers.svg'),
  directions: new SvgGenImage('assets/icons/directions.svg'),
  discount: new SvgGenImage('assets/icons/discount.svg'),
  dropdown: new SvgGenImage('assets/icons/dropdown.svg'),
  dropdownRounded: new SvgGenImage('assets/icons/dropdown_rounded.svg'),
  dropupRounded: new SvgGenImage('assets/icons/dropup_rounded.svg'),
  edit: new SvgGenImage('assets/icons/edit.svg'),
  expand: new SvgGenImage('assets/icons/expand.svg'),
  eye: new SvgGenImage('assets/icons/eye.svg'),
  filters: new SvgGenImage('assets/icons/filters.svg'),
  heart: new SvgGenImage('assets/icons/heart.svg'),
  home: new SvgGenImage('assets/icons/home.svg'),
  labelsLess: new SvgGenImage('assets/icons/labels_less.svg'),
  labelsMore: new SvgGenImage('assets/icons/labels_more.svg'),
  last24h: new SvgGenImage('assets/icons/last_24h.svg'),
  location: new SvgGenImage('assets/icons/location.svg'),
  lock: new SvgGenImage('assets/icons/lock.svg'),
  logout: new SvgGenImage('assets/icons/logout.svg'),
  marketing: new SvgGenImage('assets/icons/marketing.svg'),
  message: new SvgGenImage('assets/icons/message.svg'),
  move: new SvgGenImage('assets/icons/move.svg'),
  navigation: new SvgGenImage('assets/icons/navigation.svg'),
  pause: new SvgGenImage('assets/icons/pause.svg'),
  pending: new SvgGenImage('assets/icons/pending.svg'),
  phone: new SvgGenImage('assets/icons/phone.svg'),
  picture: new SvgGenImage('assets/icons/picture.svg'),
  proLabel: new SvgGenImage('assets/icons/pro_label.svg'),
  profile: new SvgGenImage('assets/icons/profile.svg'),
  profileBanner: new SvgGenImage('assets/icons/profile_banner.svg'),
  profileLogo: new SvgGenImage('assets/icons/profile_logo.svg'),
  promote: new SvgGenImage('assets/icons/promote.svg'),
  questionMark: new SvgGenImage('assets/icons/question_mark.svg'),
  refresh: new SvgGenImage('assets/icons/refresh.svg'),
  rotateClockwise: new SvgGenImage('assets/icons/rotate_clockwise.svg'),
  rotateCounterclockwise: new SvgGenImage('assets/icons/rotate_counterclockwise.svg'),
  roundCheck: new SvgGenImage('assets/icons/round_check.svg'),
  roundClose: new SvgGenImage('assets/icons/round_close.svg'),
  roundInfo: new SvgGenImage('assets/icons/round_info.svg'),
  roundPhone: new SvgGenImage('assets/icons/round_phone.svg'),
  savedSearch: new SvgGenImage('assets/icons/saved_search.svg'),
  scrapyards: new SvgGenImage('assets/icons/scrapyards.svg'),
  search: new SvgGenImage('assets/icons/search.svg'),
  services: new SvgGenImage('assets/icons/services.svg'),
  settings: new SvgGenImage('assets/icons/settings.svg'),
  share: new SvgGenImage('assets/icons/share.svg'),
  shops: new SvgGenImage('assets/icons/shops.svg'),
  sold: new SvgGenImage('assets/icons/sold.svg'),
  star: new SvgGenImage('assets/icons/star.svg'),
  trash: new SvgGenImage('assets/icons/trash.svg'),
  urgent: new SvgGenImage('assets/icons/urgent.svg'),
  userF: new SvgGenImage('assets/icons/user_f.svg'),
  userIcon: new SvgGenImage('assets/icons/user_icon.svg'),
  userM: new SvgGenImage('assets/icons/user_m.svg'),
  username: new SvgGenImage('assets/icons/username.svg'),
  visibility: new SvgGenImage('assets/icons/visibility.svg'),
  visibilityOff: new SvgGenImage('assets/icons/visibility_off.svg'),
  warning: new SvgGenImage('assets/icons/warning.svg'),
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
