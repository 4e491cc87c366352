import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { SellerBrandLogosList } from './seller_brand_logos_list';

/** The strip under a dealer's card with the logos of the brands it represents. */
export function UsersListCardBrandLogos({ user }: { readonly user: GarvikUserModel }): ReactNode {
  if (!user.hasBrands) return null;
  return (
    <Box
      data-testid="users_list_card_brand_logos"
      sx={{
        height: 50,
        backgroundColor: 'garvik.listBackground',
        borderTop: 1,
        borderColor: 'garvik.divider',
        borderRadius: '0 0 6px 6px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SellerBrandLogosList brands={user.brands ?? []} />
    </Box>
  );
}
