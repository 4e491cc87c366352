/*
 * Draws brand logos side by side in a strip 20 px high, each loaded as a network image with the
 * disk cache type. A brand without a logo takes no place in the strip.
 */
import type { ReactNode } from 'react';
import type { AdCompatibilityBrandModel } from '../../../model/ad_compatibility_brand_model';
import { AppUtils } from '../../../utils/app_utils';
import { AppNetworkImage } from '../../common/app_network_image';
import { NetworkImageCacheType } from '../../common/images/network_image_cache_type';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';

/** A strip of the logos of the brands a part fits, scrolling sideways when it is longer than the card. */
export function AdCardCompatibilityBrandLogos({
  brands,
}: {
  readonly brands: readonly AdCompatibilityBrandModel[];
}): ReactNode {
  // The hook stands before the early return, since hooks have to run in the same order on each
  // render.
  const classes = useThemeClasses(logosClasses);
  if (brands.length === 0) return null;
  return (
    <div className={classes.strip} data-testid="ad_card_brand_logos">
      {brands.map((brand) =>
        brand.logo ? (
          <div key={brand.id} className={classes.logo} data-testid="ad_card_brand_logo">
            <AppNetworkImage
              url={AppUtils.imageHostUrl(brand.logo)}
              fit="contain"
              alt={brand.name}
              cacheType={NetworkImageCacheType.disk}
            />
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * A logo takes 24 px with its margin, and `flex: 'none'` keeps it from shrinking: ten logos need
 * 240 px and scroll in a narrower card.
 */
const logosClasses = createThemeClasses('ad-card-brand-logos', () => ({
  strip: {
    display: 'flex',
    height: 20,
    width: '100%',
    overflowX: 'auto',
    overflowY: 'hidden',
    flex: 'none',
    scrollbarWidth: 'none',
  },
  logo: { width: 20, height: 20, marginRight: 4, flex: 'none' },
}));
