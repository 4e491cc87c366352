import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { DoubleExtension } from '../../../core/extensions/double_extension';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import { PriceTypeModel } from '../../../model/price_type_model';

/** The ad's display title: the composed one, else the entered one. */
export function adDisplayTitle(ad: AdDetailsModel): string {
  return ad.titleCompiled ?? ad.title ?? '';
}

/** The price type's label beside the price; nothing for a fixed price. */
export function AdDetailsTitlePriceType({
  priceType,
  fontSize = 22,
  lineHeight = 1.1,
}: {
  readonly priceType: PriceTypeModel | undefined;
  readonly fontSize?: number;
  readonly lineHeight?: number;
}): ReactNode {
  if (priceType === undefined || priceType === PriceTypeModel.fixed) return null;
  return (
    <Typography
      noWrap
      data-testid="ad_details_price_type"
      sx={AppStyles.titleLarge({ withFontSize: fontSize, withHeight: lineHeight })}
    >
      {priceType.label}
    </Typography>
  );
}

/** The first block of the ad: title, price, old price and price type beside a blue bar. */
export function AdDetailsTitle({ ad }: { readonly ad: AdDetailsModel | undefined }): ReactNode {
  if (ad === undefined) return null;
  const priceStyle = AppStyles.titleLarge({ withFontSize: 22, withHeight: 1.1, withColor: 'garvik.red' });
  return (
    <Box
      sx={{
        minHeight: 72,
        bgcolor: 'garvik.listBackground',
        borderTop: 1,
        borderBottom: 1,
        borderColor: 'garvik.border',
        px: '10px',
        py: '5px',
        display: 'flex',
      }}
    >
      <Box sx={{ width: 5, flex: '0 0 auto', bgcolor: 'garvik.blue' }} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0, pl: '10px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 5 }} />
        <Typography
          component="h1"
          data-testid="ad_details_title"
          sx={{
            ...AppStyles.titleLarge({ withHeight: 1.0 }),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {adDisplayTitle(ad)}
        </Typography>
        <Box sx={{ height: 6 }} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline' }}>
          <Typography data-testid="ad_details_price" sx={{ ...priceStyle, whiteSpace: 'nowrap' }}>
            {ad.priceFormatted}
          </Typography>
          <Box sx={{ width: 10 }} />
          {ad.oldPrice !== undefined && (
            <Typography
              data-testid="ad_details_old_price"
              sx={{
                ...AppStyles.titleLarge({
                  withFontSize: 22,
                  withHeight: 1.1,
                  withColor: 'garvik.border',
                  withDecoration: 'line-through',
                }),
                mr: '10px',
              }}
            >
              {DoubleExtension.toPrice(ad.oldPrice)}
            </Typography>
          )}
          <AdDetailsTitlePriceType priceType={ad.priceType} />
        </Box>
      </Box>
    </Box>
  );
}
