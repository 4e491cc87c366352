import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { AdCompatibilityBrandModel } from '../../../model/ad_compatibility_brand_model';
import { AppUtils } from '../../../utils/app_utils';
import { AppNetworkImage } from '../../common/app_network_image';
import { NetworkImageCacheType } from '../../common/network_image_cache_type';

/** A strip of the logos of the brands a part fits, scrolling sideways when it is longer than the card. */
export function AdCardCompatibilityBrandLogos({
  brands,
}: {
  readonly brands: readonly AdCompatibilityBrandModel[];
}): ReactNode {
  if (brands.length === 0) return null;
  return (
    <Box
      data-testid="ad_card_brand_logos"
      sx={{
        display: 'flex',
        height: 20,
        width: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        flex: 'none',
        scrollbarWidth: 'none',
      }}
    >
      {brands.map((brand) =>
        brand.logo ? (
          <Box
            key={brand.id}
            data-testid="ad_card_brand_logo"
            sx={{ width: 20, height: 20, mr: '4px', flex: 'none' }}
          >
            <AppNetworkImage
              url={AppUtils.imageHostUrl(brand.logo)}
              fit="contain"
              alt={brand.name}
              cacheType={NetworkImageCacheType.disk}
            />
          </Box>
        ) : null,
      )}
    </Box>
  );
}
