import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { Assets } from '../../../core/gen/assets';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { AppSelectableText } from '../../common/app_selectable_text';
import { userAdsCountTexts, userCityName, usersListCardTitle } from './users_list_card_texts';

/** The text column of a user card: name, user name, city, online state and number of ads. */
export function UsersListCardDetails({ user }: { readonly user?: GarvikUserModel }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pb: '10px', minWidth: 0, flex: '1 1 auto' }}>
      <Box sx={{ height: 23 }} />
      <Typography
        variant="headlineLarge"
        component="h3"
        data-testid="users_list_card_title"
        sx={{
          lineHeight: 1.1,
          pr: '10px',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {usersListCardTitle(user)}
      </Typography>
      <Box sx={{ height: 7 }} />
      <GarvikUsername user={user} />
      <Box sx={{ height: 7 }} />
      <GarvikUserCity user={user} />
      <Box sx={{ height: 10 }} />
      <GarvikUserOnlineStatus user={user} />
      <GarvikUserAdsCount user={user} />
    </Box>
  );
}

/** The user name, upper-cased and selectable. */
export function GarvikUsername({ user }: { readonly user?: GarvikUserModel }): ReactNode {
  const theme = useTheme();
  if (!user?.username) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Box sx={{ width: 15, display: 'flex', flex: 'none' }}>
        {Assets.icons.username.svg({ width: 15, color: theme.palette.garvik.black })}
      </Box>
      <Box sx={{ width: 5, flex: 'none' }} />
      <AppSelectableText
        text={user.username.toUpperCase()}
        style={AppStyles.bodyMedium({ withWeight: 400, withHeight: 1.1 })}
      />
    </Box>
  );
}

/** The city of the user's first address, beside a blue pin. */
export function GarvikUserCity({ user }: { readonly user?: GarvikUserModel }): ReactNode {
  const theme = useTheme();
  const city = userCityName(user);
  if (city === undefined) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Box sx={{ width: 15, display: 'flex', justifyContent: 'center', flex: 'none' }}>
        {Assets.icons.location.svg({ height: 15, color: theme.palette.garvik.blue })}
      </Box>
      <Box sx={{ width: 5, flex: 'none' }} />
      <Typography variant="bodyMedium" noWrap data-testid="user_city" sx={{ minWidth: 0 }}>
        {city}
      </Typography>
    </Box>
  );
}

/** A green dot and "Online" for a user active in the last five minutes, else red and "Offline". */
export function GarvikUserOnlineStatus({ user }: { readonly user?: GarvikUserModel }): ReactNode {
  if (!user) return null;
  const online = user.isOnline;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }} data-testid="user_online_status" data-online={online}>
      <Box
        sx={{
          width: 15,
          height: 15,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: 1,
          borderColor: 'garvik.divider',
          p: '2px',
          flex: 'none',
        }}
      >
        <Box
          data-testid="user_online_dot"
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            backgroundColor: online ? 'garvik.green' : 'garvik.red',
          }}
        />
      </Box>
      <Box sx={{ width: 5 }} />
      <Typography variant="bodyMedium">{online ? 'Online' : 'Offline'}</Typography>
    </Box>
  );
}

/** The number of the user's ads, right-aligned. */
export function GarvikUserAdsCount({ user }: { readonly user?: GarvikUserModel }): ReactNode {
  const texts = userAdsCountTexts(user);
  if (!texts) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline', pr: '10px' }}>
      <Typography variant="bodyMedium" component="span" data-testid="user_ads_count" sx={{ fontWeight: 700 }}>
        {texts.count}
      </Typography>
      <Box sx={{ width: 5 }} />
      <Typography variant="bodyMedium" component="span">
        {texts.label}
      </Typography>
    </Box>
  );
}
