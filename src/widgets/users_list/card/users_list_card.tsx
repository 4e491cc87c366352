import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { AppInkWell } from '../../common/app_ink_well';
import { UserProfilePicture } from '../../user_profile_picture';
import { UserProLabel } from './user_pro_label';
import { UsersListCardBrandLogos } from './users_list_card_brand_logos';
import { UsersListCardDetails } from './users_list_card_details';
import { usersListCardTitle } from './users_list_card_texts';

export interface UsersListCardProps {
  readonly user: GarvikUserModel;
  /** Shows the represented brands' strip (the dealers' section). */
  readonly showBrandLogos: boolean;
  readonly onTap: () => void;
}

/** The card of one seller or business in a users list. */
export function UsersListCard({ user, showBrandLogos, onTap }: UsersListCardProps): ReactNode {
  return (
    <Box data-testid="users_list_card" data-username={user.username} sx={{ p: '5px' }}>
      <Box
        sx={{
          backgroundColor: 'garvik.white',
          border: 1,
          borderColor: 'garvik.divider',
          borderRadius: '6px',
          overflow: 'hidden',
        }}
      >
        <Box sx={{ position: 'relative' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <Box sx={{ px: '15px', py: '20px', flex: 'none' }}>
              <UserProfilePicture user={user} size={100} />
            </Box>
            <UsersListCardDetails user={user} />
          </Box>
          <Box sx={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
            <UserProLabel user={user} />
          </Box>
          <AppInkWell
            onTap={onTap}
            borderRadius={6}
            aria-label={usersListCardTitle(user) || user.username}
            sx={{ position: 'absolute', inset: 0 }}
          >
            <Box />
          </AppInkWell>
        </Box>
        {showBrandLogos && <UsersListCardBrandLogos user={user} />}
      </Box>
    </Box>
  );
}
