import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { GarvikUserModel } from '../../model/user/garvik_user_model';
import { SellerBrandLogosList } from '../users_list/card/seller_brand_logos_list';
import { UserProLabel } from '../users_list/card/user_pro_label';
import { userPageName, userPageTypeTag } from './user_page_texts';

/**
 * The block under a user page's header: the name (with the pro label), the user type as a tag and
 * the logos of the brands the business represents, each left out when the user has none.
 */
export function UserPageNameAndBrands({ user }: { readonly user?: GarvikUserModel }): ReactNode {
  const name = userPageName(user);
  const tag = userPageTypeTag(user);
  const brands = user?.brands ?? [];
  return (
    <Box
      data-testid="user_page_name_and_brands"
      sx={{ backgroundColor: 'garvik.white', pt: '12px', pb: '10px', px: '10px', textAlign: 'center' }}
    >
      {name !== undefined && (
        <Typography
          variant="headlineLarge"
          component="h1"
          data-testid="seller_page_name"
          sx={{
            m: 0,
            lineHeight: 1.0,
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {name}
          {user?.isPro === true && (
            <Box component="span" sx={{ display: 'inline-flex', verticalAlign: 'middle', ml: '5px' }}>
              <UserProLabel user={user} />
            </Box>
          )}
        </Typography>
      )}
      <Box sx={{ height: 2 }} />
      {tag !== undefined && (
        <Typography
          variant="bodySmall"
          noWrap
          data-testid="user_page_type_tag"
          sx={{ display: 'block', fontWeight: 700, lineHeight: 1.0 }}
        >
          {tag}
        </Typography>
      )}
      {brands.length > 0 && (
        <Box sx={{ mt: '6px', height: 40, display: 'flex', justifyContent: 'center', width: '100%' }}>
          <SellerBrandLogosList brands={brands} />
        </Box>
      )}
    </Box>
  );
}
