/*
 * Renders the vehicles a part fits as nested components, passing the models down from section to
 * category, brand, model and years. Data flows only downwards; the two pieces of state are local,
 * one for whether a brand is open and one for whether a years text is written out in full. The
 * brand decides which branch picture each of its lines gets, so that the last line drawn closes
 * the tree. The wording of the years comes from compatibilityYearsText.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { AppStyles } from '../../../config/app_styles';
import type { SvgGenImage } from '../../../core/gen/asset_images';
import { Assets } from '../../../core/gen/assets';
import type {
  AdDetailsCompatibilityBrandModel,
  AdDetailsCompatibilityModel,
  AdDetailsCompatibilityProductModel,
} from '../../../model/ad_details_compatibility_model';
import { tr } from '../../../platform/localization';
import { valueEquals } from '../../../platform/value_equality';
import { AppUtils } from '../../../utils/app_utils';
import { AppNetworkImage } from '../../../widgets/common/app_network_image';
import { ExpandibleSectionIcon } from '../../../widgets/common/expandible_section_icon';
import { NetworkImageCacheType } from '../../../widgets/common/images/network_image_cache_type';
import { StyledInkWell } from '../../../widgets/common/press/styled_ink_well';
import { AdDetailsItemDecorator, AdDetailsSectionTitle } from './ad_details_section_title';
import { compatibilityYearsText } from './compatibility_years';

/** "Kompatibilnost": the vehicles a part fits, as a tree of category, brands, models and years. */
export function AdDetailsCompatibilities({
  compatibilities,
}: {
  /**
   * Undefined hides the whole section, while an empty list still shows its title.
   */
  readonly compatibilities: readonly AdDetailsCompatibilityModel[] | undefined;
}): ReactNode {
  if (compatibilities === undefined || compatibilities === null) return null;
  return (
    <Box
      component="section"
      data-testid="ad_details_compatibilities"
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      <AdDetailsSectionTitle title={tr('Kompatibilnost')} />
      {compatibilities.map((compatibility, index) => (
        <AdDetailsCompatibilityCategory
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries are a fixed part of the loaded ad
          key={`${compatibility.category ?? ''}_${index}`}
          compatibility={compatibility}
        />
      ))}
    </Box>
  );
}

/**
 * One framed category: its label and name on the first line, its brands below. A missing category
 * name leaves the text empty, and missing brands are treated as an empty list.
 */
export function AdDetailsCompatibilityCategory({
  compatibility,
}: {
  readonly compatibility: AdDetailsCompatibilityModel;
}): ReactNode {
  return (
    <Box sx={{ px: '5px', pb: '5px' }}>
      <AdDetailsItemDecorator>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            width: '100%',
            minWidth: 0,
          }}
        >
          <Box sx={{ display: 'flex', width: '100%', minWidth: 0 }}>
            <Typography sx={{ ...AppStyles.bodyLarge(), flex: 'none' }}>{`${tr('Kategorija')}:`}</Typography>
            <Typography
              sx={{ ...AppStyles.bodyLarge({ withWeight: 700 }), ml: '10px', flex: '1 1 auto', minWidth: 0 }}
            >
              {compatibility.category ?? ''}
            </Typography>
          </Box>
          <Box sx={{ height: 5 }} />
          {(compatibility.brands ?? []).map((brand, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries are a fixed part of the loaded ad
            <AdDetailsCompatibilityBrand key={`${brand.name ?? ''}_${index}`} brand={brand} />
          ))}
        </Box>
      </AdDetailsItemDecorator>
    </Box>
  );
}

/** One brand: logo, name and a chevron; open at first, it lists the brand's years and models. */
export function AdDetailsCompatibilityBrand({
  brand,
}: {
  readonly brand: AdDetailsCompatibilityBrandModel;
}): ReactNode {
  // Folding a brand unmounts its years and models. A years text that was showing every year
  // therefore comes back as ranges when the brand is opened again.
  const [expanded, setExpanded] = useState(true);
  // A missing list becomes an empty one, so the length check and the map below need no further
  // guard.
  const products = brand.products ?? [];
  // Undefined for an empty list, which does no harm because no product is then compared with it.
  // With two products it is the one at index 1.
  const last = products[products.length - 1];
  return (
    <Box
      data-testid="ad_details_compatibility_brand"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}
    >
      <StyledInkWell
        onTap={() => setExpanded(!expanded)}
        borderRadius={3}
        role="button"
        aria-expanded={expanded}
        aria-label={brand.name ?? ''}
        sx={{ width: '100%', p: '5px', display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}
      >
        <Box sx={{ width: 20, height: 20, flex: 'none' }}>
          <AppNetworkImage
            url={AppUtils.imageHostUrl(brand.logo ?? '')}
            fit="contain"
            alt=""
            cacheType={NetworkImageCacheType.disk}
          />
        </Box>
        <Box sx={{ width: 10, flex: 'none' }} />
        <Typography
          noWrap
          sx={{ ...AppStyles.bodyLarge(), flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}
        >
          {brand.name ?? ''}
        </Typography>
        <Box sx={{ width: 10, flex: 'none' }} />
        <ExpandibleSectionIcon expanded={expanded} size={20} color="garvik.grey" />
      </StyledInkWell>
      {expanded && (
        <>
          <AdDetailsCompatibilityBrandYears
            years={brand.years}
            branch={
              products.length > 0 ? Assets.icons.compatibilityProduct : Assets.icons.compatibilityProductLast
            }
          />
          {products.map((product, index) => (
            <AdDetailsCompatibilityProduct
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries are a fixed part of the loaded ad
              key={`${product.name}_${index}`}
              product={product}
              isLast={valueEquals(product, last)}
            />
          ))}
        </>
      )}
    </Box>
  );
}

/**
 * The picture that ties a line to the tree. It stretches to the height of its row and centres the
 * 24 px drawing in it, so it stays in the middle when the years beside it wrap.
 */
function Branch({ picture }: { readonly picture: SvgGenImage }): ReactNode {
  // The picture takes a colour value rather than an sx palette path such as 'garvik.border', so
  // the colour is read from the theme here.
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flex: 'none', alignSelf: 'stretch', alignItems: 'center' }}>
      {picture.svg({ width: 24, height: 24, color: theme.palette.garvik.border })}
    </Box>
  );
}

/** The years that fit the brand as a whole, on the branch's first line. */
export function AdDetailsCompatibilityBrandYears({
  years,
  branch,
}: {
  readonly years: readonly string[] | undefined;
  /**
   * Chosen by the brand: the open picture when models follow below, the closing one when this is
   * the only line.
   */
  readonly branch: SvgGenImage;
}): ReactNode {
  // Drops the branch picture along with the text, so a brand without years of its own starts
  // directly with its models.
  if (!years || years.length === 0) return null;
  return (
    <Box
      sx={{ px: '10px', display: 'flex', alignItems: 'center', maxWidth: '100%', boxSizing: 'border-box' }}
    >
      <Box sx={{ width: 5, flex: 'none' }} />
      <Branch picture={branch} />
      <Box sx={{ width: 10, flex: 'none' }} />
      <AdDetailsCompatibilityYears years={years} />
    </Box>
  );
}

/** One model of the brand on its branch, with its years. */
export function AdDetailsCompatibilityProduct({
  product,
  isLast,
}: {
  readonly product: AdDetailsCompatibilityProductModel;
  /**
   * Selects the closing picture instead of the open one, and is also written to data-last.
   */
  readonly isLast: boolean;
}): ReactNode {
  // Decides on the colon: 'Golf' with years reads "Golf: " before them, and 'Passat' without years
  // is just "Passat". The test matches the one in AdDetailsCompatibilityYears, so a colon appears
  // only when years follow it.
  const hasYears = (product.years?.length ?? 0) > 0;
  return (
    <Box
      data-testid="ad_details_compatibility_product"
      data-last={isLast}
      sx={{ px: '10px', display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none', alignSelf: 'stretch' }}>
        <Box sx={{ width: 5, flex: 'none' }} />
        <Branch
          picture={isLast ? Assets.icons.compatibilityProductLast : Assets.icons.compatibilityProduct}
        />
        <Box sx={{ width: 10, flex: 'none' }} />
        <Typography sx={AppStyles.bodyMedium()}>{hasYears ? `${product.name}: ` : product.name}</Typography>
      </Box>
      <AdDetailsCompatibilityYears years={product.years} />
    </Box>
  );
}

/** The years as ranges on one line; a tap lists every year (up to ten lines) and back. */
export function AdDetailsCompatibilityYears({
  years,
}: {
  readonly years: readonly string[] | undefined;
}): ReactNode {
  // Has to stay above the early return, because React needs the same hooks to run on every render,
  // including those without years. Each years text has its own flag, so writing out one model's
  // years leaves the others as ranges.
  const [showAll, setShowAll] = useState(false);
  // Without years there is no tap target either. The product row relies on this, as it passes its
  // years on unchecked.
  if (!years || years.length === 0) return null;
  // The flag changes wording and layout together: ranges stay on one line and are cut with an
  // ellipsis, while the full list may wrap and is clamped at ten lines. For 2001, 2002, 2003 and
  // 2007 a tap turns "2001-2003, 2007" into "2001, 2002, 2003, 2007".
  return (
    <StyledInkWell
      onTap={() => setShowAll(!showAll)}
      borderRadius={3}
      role="button"
      aria-expanded={showAll}
      sx={{ px: '5px', minWidth: 0, flex: '0 1 auto', display: 'block', textAlign: 'start' }}
    >
      <Typography
        data-testid="ad_details_compatibility_years"
        sx={{
          ...AppStyles.bodyMedium({ withWeight: 600, withHeight: 1.2 }),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...(showAll
            ? { display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical' }
            : { whiteSpace: 'nowrap' }),
        }}
      >
        {compatibilityYearsText(years, showAll)}
      </Typography>
    </StyledInkWell>
  );
}
