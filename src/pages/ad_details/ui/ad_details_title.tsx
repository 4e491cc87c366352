/*
 * Draws the heading block of an ad: its title and a line with the price, the struck-through old
 * price and the price type. `AdDetailsTitle` uses static theme classes for the parts each ad has,
 * and styles the optional old price and price type through `Typography`. The title text and the
 * price type are exported on their own, so they can be used apart from the block.
 */
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { DoubleExtension } from '../../../core/extensions/double_extension';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import { PriceTypeModel } from '../../../model/price_type_model';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { textRule } from './ad_details_text_rule';

/** The ad's display title: the composed one, else the entered one. */
export function adDisplayTitle(ad: AdDetailsModel): string {
  // Only null and undefined fall through. An empty composed title is kept: with `titleCompiled` ''
  // and `title` 'Golf 7' the result is ''.
  return ad.titleCompiled ?? ad.title ?? '';
}

/** The price type's label beside the price; nothing for a fixed price. */
export function AdDetailsTitlePriceType({
  priceType,
  fontSize = 22,
  lineHeight = 1.1,
}: {
  readonly priceType: PriceTypeModel | undefined;
  /**
   * The defaults of 22 and 1.1 are those of the price and the old price, so the three read as one
   * line of text.
   */
  readonly fontSize?: number;
  readonly lineHeight?: number;
}): ReactNode {
  // A fixed price is the plain case and gets no label; an unknown type is treated the same way.
  if (priceType === undefined || priceType === PriceTypeModel.fixed) return null;
  // Kept to one line with an ellipsis, whatever the length of the label.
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

// Drawn in the page's first frame: static classes, not style objects serialised on every render.
export const adDetailsTitleClasses = createThemeClasses('ad-details-title', (theme) => ({
  root: {
    minHeight: 72,
    backgroundColor: theme.palette.garvik.listBackground,
    borderTop: `1px solid ${theme.palette.garvik.border}`,
    borderBottom: `1px solid ${theme.palette.garvik.border}`,
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 5,
    paddingBottom: 5,
    display: 'flex',
  },
  bar: { width: 5, flex: '0 0 auto', backgroundColor: theme.palette.garvik.blue },
  column: {
    flex: '1 1 auto',
    minWidth: 0,
    paddingLeft: 10,
    display: 'flex',
    flexDirection: 'column',
  },
  topGap: { height: 5 },
  priceGap: { height: 6 },
  prices: { display: 'flex', flexWrap: 'wrap', alignItems: 'baseline' },
  priceSpace: { width: 10 },
  title: {
    ...textRule(theme, AppStyles.titleLarge({ withHeight: 1.0 })),
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  price: {
    ...textRule(theme, AppStyles.titleLarge({ withFontSize: 22, withHeight: 1.1, withColor: 'garvik.red' })),
    whiteSpace: 'nowrap',
  },
}));

/** The first block of the ad: title, price, old price and price type beside a blue bar. */
export function AdDetailsTitle({ ad }: { readonly ad: AdDetailsModel | undefined }): ReactNode {
  // Read before the early return, since hooks must run on every render, also while the ad is
  // absent.
  const classes = useThemeClasses(adDetailsTitleClasses);
  if (ad === undefined) return null;
  // The root is a flex row, so the blue bar stretches to the height of the column beside it. Empty
  // elements make the gaps: 5 above the title, 6 below it and 10 after the price. The old price
  // brings its own right margin of 10, so the price type stands 10 from its neighbour with or
  // without an old price. The price row may wrap when the parts do not fit beside each other. The
  // old price is tested against undefined only, so an old price of 0 still counts as one.
  return (
    <div className={classes.root}>
      <div className={classes.bar} />
      <div className={classes.column}>
        <div className={classes.topGap} />
        <h1 data-testid="ad_details_title" className={classes.title}>
          {adDisplayTitle(ad)}
        </h1>
        <div className={classes.priceGap} />
        <div className={classes.prices}>
          <p data-testid="ad_details_price" className={classes.price}>
            {ad.priceFormatted}
          </p>
          <div className={classes.priceSpace} />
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
        </div>
      </div>
    </div>
  );
}
