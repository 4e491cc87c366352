/*
 * Lays brand logos out as a row of circles that scrolls sideways when it outgrows its parent. The
 * list skips brands without a logo and hands the others to UsersListCardBrandLogo, which resolves
 * the path through AppUtils.imageHostUrl; both draw from one set of classes.
 */
import type { ReactNode } from 'react';
import type { BrandModel } from '../../../model/brand_model';
import { AppUtils } from '../../../utils/app_utils';
import { AppNetworkImage } from '../../common/app_network_image';
import { NetworkImageCacheType } from '../../common/images/network_image_cache_type';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';

/** The logos of the brands a business represents, in a row as wide as its content. */
export function SellerBrandLogosList({ brands }: { readonly brands: readonly BrandModel[] }): ReactNode {
  const classes = useThemeClasses(logoClasses);
  if (brands.length === 0) return null;
  // The logo path doubles as the React key, so it has to be unique within one list.
  return (
    <div className={classes.list} data-testid="seller_brand_logos">
      {brands.map((brand) =>
        brand.logo ? <UsersListCardBrandLogo key={brand.logo} logo={brand.logo} name={brand.name} /> : null,
      )}
    </div>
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
  const classes = useThemeClasses(logoClasses);
  return (
    <div className={classes.logo} data-testid="users_list_card_brand_logo">
      <AppNetworkImage
        url={AppUtils.imageHostUrl(logo)}
        fit="contain"
        alt={name}
        cacheType={NetworkImageCacheType.disk}
      />
    </div>
  );
}

/**
 * A circle of 40 keeps 40 - 2 - 12 = 26 for the image after border and padding, and takes 48 of
 * the row with its margins. Without flex "none" the circles would shrink instead of letting the
 * row scroll.
 */
const logoClasses = createThemeClasses('seller-brand-logos', (theme) => ({
  list: { display: 'flex', overflowX: 'auto', maxWidth: '100%', scrollbarWidth: 'none' },
  logo: {
    width: 40,
    height: 40,
    flex: 'none',
    margin: '0 4px',
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `1px solid ${theme.palette.garvik.divider}`,
    backgroundColor: theme.palette.garvik.white,
    padding: 6,
    overflow: 'hidden',
  },
}));
