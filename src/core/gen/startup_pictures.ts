import shareIcon from '../../../assets/icons/share.svg';
import brivanLogo from '../../../assets/images/brivan.svg';
import garvikLogo from '../../../assets/images/garvik.svg';
import underConstruction from '../../../assets/images/ic_under_construction.svg';
import update from '../../../assets/images/ic_update.svg';

/** The addresses of the pictures of the start-up screens. */
export const StartupPictures = {
  garvikLogo,
  brivanLogo,
  update,
  underConstruction,
  shareIcon,
} as const;
