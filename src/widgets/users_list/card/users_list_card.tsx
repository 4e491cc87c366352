import type { ReactNode } from 'react';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { AppInkWell } from '../../common/app_ink_well';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';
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

/**
 * The card of one seller or business in a users list. Its upper part presses through a light touch
 * area laid over it: the highlight and the ripple are attributes and plain elements of that area,
 * so a press draws nothing through React.
 */
export function UsersListCard({ user, showBrandLogos, onTap }: UsersListCardProps): ReactNode {
  const classes = useThemeClasses(cardClasses);
  return (
    <div className={classes.card} data-testid="users_list_card" data-username={user.username}>
      <div className={classes.frame}>
        <div className={classes.upper}>
          <div className={classes.row}>
            <div className={classes.picture}>
              <UserProfilePicture user={user} size={100} />
            </div>
            <UsersListCardDetails user={user} />
          </div>
          <div className={classes.proLabel}>
            <UserProLabel user={user} />
          </div>
          <AppInkWell
            feedback="field"
            onTap={onTap}
            borderRadius={6}
            aria-label={usersListCardTitle(user) || user.username}
            className={classes.tapArea}
          >
            {null}
          </AppInkWell>
        </div>
        {showBrandLogos && <UsersListCardBrandLogos user={user} />}
      </div>
    </div>
  );
}

const cardClasses = createThemeClasses('users-list-card', (theme) => ({
  card: { padding: 5 },
  frame: {
    backgroundColor: theme.palette.garvik.white,
    border: `1px solid ${theme.palette.garvik.divider}`,
    borderRadius: 6,
    overflow: 'hidden',
  },
  upper: { position: 'relative' },
  row: { display: 'flex', alignItems: 'flex-start' },
  picture: { padding: '20px 15px', flex: 'none' },
  proLabel: { position: 'absolute', top: 0, right: 0, display: 'flex' },
  // Doubled, so that it stands over the touch area's own place in the flow.
  tapArea: { '&&': { position: 'absolute', inset: 0 } },
}));
