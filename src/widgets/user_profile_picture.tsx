import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SvgGenImage } from '../core/gen/asset_images';
import type { UserModel } from '../model/user/user_model';
import { AppUtils } from '../utils/app_utils';
import { AppNetworkImage } from './common/app_network_image';
import { NetworkImageCacheType } from './common/network_image_cache_type';
import { profilePictureContent } from './users_list/card/users_list_card_texts';

export interface UserProfilePictureProps {
  readonly user?: UserModel;
  /** Width and height. */
  readonly size: number;
}

/**
 * A user's round picture: the business picture when there is one, else the icon of the user's
 * type, else the avatar of the gender.
 */
export function UserProfilePicture({ user, size }: UserProfilePictureProps): ReactNode {
  const theme = useTheme();
  const content = profilePictureContent(user);
  let inner: ReactNode;
  if (content.kind === 'picture') {
    inner = (
      <Box sx={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
        <AppNetworkImage
          url={AppUtils.imageHostUrl(content.path)}
          fit="cover"
          alt={user?.name ?? user?.username ?? ''}
          cacheType={NetworkImageCacheType.disk}
        />
      </Box>
    );
  } else {
    const share = content.kind === 'noGenderAvatar' ? 0.5 : 0.55;
    inner = (
      <Box
        data-testid={content.kind === 'noGenderAvatar' ? 'user_no_gender_avatar' : 'user_gender_avatar'}
        data-asset={content.icon}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {new SvgGenImage(content.icon).svg({
          width: size * share,
          height: size * share,
          color: theme.palette.garvik.grey,
        })}
      </Box>
    );
  }
  return (
    <Box
      data-testid="user_profile_picture"
      sx={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: 1,
        borderColor: 'garvik.divider',
        backgroundColor: 'garvik.white',
        p: `${size * 0.1}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: '100%', height: '100%' }}>{inner}</Box>
    </Box>
  );
}
