import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';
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
  const classes = useThemeClasses(priceClasses);
  const texts = adCardPriceTexts(prices);
  if (!texts) return null;
  return (
    <div className={classes.line} data-testid="ad_card_price" style={{ height: fontSize * height }}>
      <span className={classes.price} style={{ fontSize, lineHeight: height }}>
        {texts.price}
      </span>
      {texts.oldPrice !== undefined && (
        <del
          className={classes.oldPrice}
          data-testid="ad_card_old_price"
          style={{ fontSize, lineHeight: height }}
        >
          {texts.oldPrice}
        </del>
      )}
    </div>
  );
}

const priceClasses = createThemeClasses('ad-card-price', (theme) => ({
  line: {
    display: 'flex',
    flexWrap: 'wrap',
    columnGap: 10,
    overflow: 'hidden',
    flex: 'none',
  },
  price: {
    ...theme.typography.headlineLarge,
    color: theme.palette.garvik.black,
    whiteSpace: 'nowrap',
  },
  oldPrice: {
    ...theme.typography.headlineLarge,
    color: theme.palette.garvik.border,
    textDecorationLine: 'line-through',
    textDecorationColor: 'currentColor',
    whiteSpace: 'nowrap',
  },
}));
