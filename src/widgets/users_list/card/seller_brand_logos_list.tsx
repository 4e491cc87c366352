import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { BrandModel } from '../../../model/brand_model';
import { AppUtils } from '../../../utils/app_utils';
import { AppNetworkImage } from '../../common/app_network_image';
import { NetworkImageCacheType } from '../../common/network_image_cache_type';

/** The logos of the brands a business represents, in a row as wide as its content. */
export function SellerBrandLogosList({ brands }: { readonly brands: readonly BrandModel[] }): ReactNode {
  if (brands.length === 0) return null;
  return (
    <Box
      data-testid="seller_brand_logos"
      sx={{ display: 'flex', overflowX: 'auto', maxWidth: '100%', scrollbarWidth: 'none' }}
    >
      {brands.map((brand) =>
        brand.logo ? <UsersListCardBrandLogo key={brand.logo} logo={brand.logo} name={brand.name} /> : null,
      )}
    </Box>
  );
}

/** One brand's logo in a white circle. */
export function UsersListCardBrandLogo({
  logo,
  name,
}: {
  readonly logo: string;
  readonly name?: string;
}): ReactNode {
  return (
    <Box
      data-testid="users_list_card_brand_logo"
      sx={{
        width: 40,
        height: 40,
        flex: 'none',
        mx: '4px',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: 1,
        borderColor: 'garvik.divider',
        backgroundColor: 'garvik.white',
        p: '6px',
        overflow: 'hidden',
      }}
    >
      <AppNetworkImage
        url={AppUtils.imageHostUrl(logo)}
        fit="contain"
        alt={name}
        cacheType={NetworkImageCacheType.disk}
      />
    </Box>
  );
}
