/*
 * Draws a compact, tappable line for an ad: an optional thumbnail, then the title above a row of
 * prices. The caller chooses the picture and the tap action, while the title and prices come from
 * the ad itself. The text column may shrink and the thumbnail may not, so a narrow space cuts the
 * text first.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { DoubleExtension } from '../../../core/extensions/double_extension';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import { PriceTypeModel } from '../../../model/price_type_model';
import { AppInkWell } from '../../../widgets/common/app_ink_well';
import { AppNetworkImage } from '../../../widgets/common/app_network_image';
import { NetworkImageCacheType } from '../../../widgets/common/images/network_image_cache_type';
import { adDisplayTitle } from './ad_details_title';

/** One line of the ad: its picture, title and price, for the collapsed header and the report page. */
export function AdDetailsHeaderSummary({
  ad,
  picture,
  onTap,
}: {
  readonly ad: AdDetailsModel | undefined;
  /**
   * Undefined and an empty string both drop the thumbnail together with the 10 wide gap after it,
   * so the text then starts at the left edge.
   */
  readonly picture: string | undefined;
  readonly onTap?: () => void;
}): ReactNode {
  // The ad may be absent, and then nothing is drawn, not even an empty tap target.
  if (ad === undefined) return null;
  const title = adDisplayTitle(ad);
  // Size 16 at height 1.5 makes a line of 24, exactly the height of the price row below. That row
  // wraps and hides its overflow, so a price or label that doesn't fit moves to a second line and
  // disappears whole. Changing the size or height here means changing the row and its other two
  // texts too.
  const price = AppStyles.titleLarge({ withFontSize: 16, withHeight: 1.5, withColor: 'garvik.red' });
  return (
    <AppInkWell onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '5px', minWidth: 0 }}>
        {picture && (
          <>
            <Box sx={{ width: 55.25, height: 45.5, flex: '0 0 auto', overflow: 'hidden' }}>
              <AppNetworkImage url={picture} fit="cover" alt={title} cacheType={NetworkImageCacheType.disk} />
            </Box>
            <Box sx={{ width: 10, flex: '0 0 auto' }} />
          </>
        )}
        <Box
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <Typography
            sx={{
              ...AppStyles.headlineMedium({ withHeight: 1.0 }),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textAlign: 'start',
            }}
          >
            {title}
          </Typography>
          <Box sx={{ height: 24, overflow: 'hidden', display: 'flex', flexWrap: 'wrap', columnGap: '10px' }}>
            <Typography noWrap sx={price}>
              {ad.priceFormatted}
            </Typography>
            {ad.oldPrice !== undefined && (
              <Typography
                noWrap
                sx={AppStyles.titleLarge({
                  withFontSize: 16,
                  withHeight: 1.5,
                  withColor: 'garvik.border',
                  withDecoration: 'line-through',
                })}
              >
                {DoubleExtension.toPrice(ad.oldPrice)}
              </Typography>
            )}
            {ad.priceType === PriceTypeModel.negotiated && (
              <Typography noWrap sx={AppStyles.titleLarge({ withFontSize: 16, withHeight: 1.5 })}>
                {ad.priceType.label}
              </Typography>
            )}
          </Box>
        </Box>
      </Box>
    </AppInkWell>
  );
}
