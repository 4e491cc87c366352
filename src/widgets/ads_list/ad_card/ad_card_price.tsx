import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { adCardPriceTexts } from './ad_card_texts';

export interface AdCardPriceProps {
  readonly price?: number;
  readonly priceFrom?: number;
  readonly priceTo?: number;
  readonly oldPrice?: number;
  readonly priceOnRequest?: boolean;
  readonly fontSize: number;
  /** Line height as a multiple of the font size. */
  readonly height: number;
}

/**
 * The price and, after it, the old price struck through, in one line exactly as high as the text:
 * an old price that does not fit wraps out of sight. Nothing at all without a price to show.
 */
export function AdCardPrice({ fontSize, height, ...prices }: AdCardPriceProps): ReactNode {
  const texts = adCardPriceTexts(prices);
  if (!texts) return null;
  const style = AppStyles.headlineLarge({ withFontSize: fontSize, withHeight: height });
  return (
    <PriceLine data-testid="ad_card_price" style={{ height: fontSize * height }}>
      <Price style={{ fontSize: style.fontSize, lineHeight: style.lineHeight }}>{texts.price}</Price>
      {texts.oldPrice !== undefined && (
        <OldPrice
          data-testid="ad_card_old_price"
          style={{ fontSize: style.fontSize, lineHeight: style.lineHeight }}
        >
          {texts.oldPrice}
        </OldPrice>
      )}
    </PriceLine>
  );
}

const PriceLine = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  columnGap: 10,
  overflow: 'hidden',
  flex: 'none',
});

const Price = styled('span')(({ theme }) => ({
  ...theme.typography.headlineLarge,
  color: theme.palette.garvik.black,
  whiteSpace: 'nowrap',
}));

const OldPrice = styled('del')(({ theme }) => ({
  ...theme.typography.headlineLarge,
  color: theme.palette.garvik.border,
  textDecorationLine: 'line-through',
  textDecorationColor: 'currentColor',
  whiteSpace: 'nowrap',
}));
