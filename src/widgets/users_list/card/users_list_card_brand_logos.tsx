/*
 * Wraps SellerBrandLogosList in a bordered strip, or draws nothing when the user has no brands.
 * Whether the strip belongs in the section at all is decided earlier, by the card.
 */
import type { ReactNode } from 'react';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';
import { SellerBrandLogosList } from './seller_brand_logos_list';

/** The strip under a dealer's card with the logos of the brands it represents. */
export function UsersListCardBrandLogos({ user }: { readonly user: GarvikUserModel }): ReactNode {
  const classes = useThemeClasses(stripClasses);
  if (!user.hasBrands) return null;
  return (
    <div className={classes.strip} data-testid="users_list_card_brand_logos">
      <SellerBrandLogosList brands={user.brands ?? []} />
    </div>
  );
}

/**
 * The height of 50 leaves room for the 40-high circles, and the lower corners repeat the card
 * frame's radius of 6.
 */
const stripClasses = createThemeClasses('users-list-card-brand-logos', (theme) => ({
  strip: {
    height: 50,
    backgroundColor: theme.palette.garvik.listBackground,
    borderTop: `1px solid ${theme.palette.garvik.divider}`,
    borderRadius: '0 0 6px 6px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
