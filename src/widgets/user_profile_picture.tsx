/*
 * Draws a round frame whose content is picked by profilePictureContent. A result of kind "picture"
 * carries a path, which is loaded through AppNetworkImage and clipped to a circle; other kinds
 * carry an icon, which is drawn as a grey SVG in the centre. Both branches fill the same inner
 * variable, so the frame, its border and its padding are written once and scale with the size
 * given by the caller.
 */
import type { ReactNode } from 'react';
import { SvgGenImage } from '../core/gen/asset_images';
import type { UserModel } from '../model/user/user_model';
import { AppUtils } from '../utils/app_utils';
import { AppNetworkImage } from './common/app_network_image';
import { NetworkImageCacheType } from './common/images/network_image_cache_type';
import { createThemeClasses, useAppTheme, useThemeClasses } from './common/theme/theme_classes';
import { profilePictureContent } from './users_list/card/users_list_card_texts';

export interface UserProfilePictureProps {
  /**
   * May be undefined: the content is still chosen, and the picture's alt text then ends as an
   * empty string.
   */
  readonly user?: UserModel;
  /** Width and height. */
  readonly size: number;
}

/**
 * A user's round picture: the business picture when there is one, else the icon of the user's
 * type, else the avatar of the gender.
 */
export function UserProfilePicture({ user, size }: UserProfilePictureProps): ReactNode {
  const theme = useAppTheme();
  const classes = useThemeClasses(pictureClasses);
  const content = profilePictureContent(user);
  let inner: ReactNode;
  // The kind has to be tested before the path or icon is read, since each belongs to its own
  // branch.
  if (content.kind === 'picture') {
    inner = (
      <div className={classes.clip}>
        <AppNetworkImage
          url={AppUtils.imageHostUrl(content.path)}
          fit="cover"
          alt={user?.name ?? user?.username ?? ''}
          cacheType={NetworkImageCacheType.disk}
        />
      </div>
    );
  } else {
    // The share is taken of the full size, not of the padded inside: at size 100 the icon is 50
    // wide for noGenderAvatar and 55 otherwise.
    const share = content.kind === 'noGenderAvatar' ? 0.5 : 0.55;
    inner = (
      <div
        className={classes.avatar}
        data-testid={content.kind === 'noGenderAvatar' ? 'user_no_gender_avatar' : 'user_gender_avatar'}
        data-asset={content.icon}
      >
        {new SvgGenImage(content.icon).svg({
          width: size * share,
          height: size * share,
          color: theme.palette.garvik.grey,
        })}
      </div>
    );
  }
  // With border-box sizing, a size of 100 loses 1 of border and 10 of padding on each side, which
  // leaves 78 for the content.
  return (
    <div
      className={classes.circle}
      data-testid="user_profile_picture"
      style={{ width: size, height: size, padding: size * 0.1 }}
    >
      <div className={classes.fill}>{inner}</div>
    </div>
  );
}

const pictureClasses = createThemeClasses('user-profile-picture', (theme) => ({
  circle: {
    flex: 'none',
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `1px solid ${theme.palette.garvik.divider}`,
    backgroundColor: theme.palette.garvik.white,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  clip: { width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' },
  avatar: {
    width: '100%',
    height: '100%',
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
