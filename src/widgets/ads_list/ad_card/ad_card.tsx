import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { AdModel } from '../../../model/ad_model';
import { AppInkWell } from '../../common/app_ink_well';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';
import { AdCardCity } from './ad_card_city';
import { AdCardDate } from './ad_card_date';
import { AdCardDetails } from './ad_card_details';
import { AdCardPaidLabel } from './ad_card_paid_label';
import { AdCardPrice } from './ad_card_price';
import { adCardTitle, showsPaidLabel, usesMemoryCache } from './ad_card_texts';
import { AD_CARD_THUMBNAIL_HEIGHT, AdCardThumbnail } from './ad_card_thumbnail';
import { AdCardTitle } from './ad_card_title';

/** The card's fixed height, so that the rows of the grid line up without measuring. */
export const AD_CARD_HEIGHT = 272;
/** The margin around the card, on every side. */
export const AD_CARD_MARGIN = 2;
/** A press shows its highlight only after this long, so a quick tap or a scroll shows none. */
const PRESS_DELAY_MS = 20;

export interface AdCardProps {
  readonly ad: AdModel;
  /** The number of the card's row in the list, from 0. */
  readonly index: number;
  readonly onTap: () => void;
}

/** The tile of one ad in an ads grid. */
export function AdCard({ ad, index, onTap }: AdCardProps): ReactNode {
  // The pressed look is an attribute of the card, which the rules of its parts follow: a press
  // draws nothing through React.
  const card = useRef<HTMLDivElement>(null);
  const showPressed = (pressed: boolean) => card.current?.setAttribute('data-pressed', String(pressed));
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelTimer = () => {
    clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };
  // The press belongs to an ad: a card handed another ad (a list reusing its rows) shows no press,
  // from its first frame on, and a pending highlight never changes it, nor a card that is gone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the press is dropped when the ad changes
  useLayoutEffect(
    () => () => {
      cancelTimer();
      showPressed(false);
    },
    [ad.id],
  );
  const title = adCardTitle(ad);
  const classes = useThemeClasses(cardClasses);

  return (
    <div ref={card} className={classes.card} data-testid="ad_card" data-ad-id={ad.id} data-pressed="false">
      <AppInkWell
        feedback="none"
        onTap={onTap}
        onTapDown={() => {
          cancelTimer();
          pressTimer.current = setTimeout(() => showPressed(true), PRESS_DELAY_MS);
        }}
        onTapUp={() => {
          cancelTimer();
          showPressed(false);
        }}
        onTapCancel={() => {
          cancelTimer();
          showPressed(false);
        }}
        onHover={showPressed}
        aria-label={title}
        borderRadius={3}
        className={classes.area}
      >
        <div className={classes.thumbnailArea}>
          <AdCardThumbnail url={ad.thumbnail?.fd} useMemoryCache={usesMemoryCache(index)} alt={title} />
          {showsPaidLabel(ad) && (
            <div className={classes.paidLabelPlace}>
              <AdCardPaidLabel />
            </div>
          )}
        </div>
        <div className={classes.content}>
          <AdCardTitle title={title} />
          <AdCardDetails
            specifications={ad.specifications}
            compatibilities={ad.compatibilities}
            compatibilityBrands={ad.compatibilityBrands}
            service={ad.service}
            serviceType={ad.serviceType}
          />
          <AdCardPrice
            price={ad.price}
            priceFrom={ad.priceFrom}
            priceTo={ad.priceTo}
            oldPrice={ad.oldPrice}
            priceOnRequest={ad.priceOnRequest}
            fontSize={18}
            height={1.5}
          />
          <div className={classes.line} />
          <div className={classes.bottomRow}>
            <AdCardCity city={ad.city} />
            <AdCardDate date={ad.activated} />
          </div>
        </div>
      </AppInkWell>
    </div>
  );
}

/** The card's empty frame, the same size as the card: what a row shows until its cards are drawn. */
export function AdCardPlaceholder(): ReactNode {
  const classes = useThemeClasses(cardClasses);
  return (
    <div className={classes.card} data-testid="ad_card_placeholder" aria-hidden>
      <div className={classes.placeholderPicture} />
    </div>
  );
}

const cardClasses = createThemeClasses('ad-card', (theme) => ({
  card: {
    height: AD_CARD_HEIGHT,
    margin: AD_CARD_MARGIN,
    boxSizing: 'border-box',
    backgroundColor: theme.palette.garvik.white,
    borderRadius: 3,
    border: `1px solid ${theme.palette.garvik.divider}`,
    transition: 'border-color 200ms, box-shadow 200ms',
    overflow: 'hidden',
    display: 'flex',
    // Its size is fixed: drawing a card, or a picture arriving in it, lays out and paints nothing
    // outside it.
    contain: 'strict',
    '&[data-pressed="true"]': {
      borderColor: theme.palette.garvik.border,
      boxShadow: `0 2px 4px ${theme.palette.garvik.divider}`,
    },
  },
  area: {
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    width: '100%',
    height: '100%',
    padding: 4,
    boxSizing: 'border-box',
    minWidth: 0,
  },
  thumbnailArea: { position: 'relative', flex: 'none' },
  paidLabelPlace: { position: 'absolute', right: 3, bottom: 3, display: 'flex' },
  content: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    flex: '1 1 auto',
    minHeight: 0,
    width: '100%',
    boxSizing: 'border-box',
    padding: '2px 3px 3px 3px',
  },
  line: {
    marginTop: 3,
    height: 1,
    flex: 'none',
    backgroundColor: theme.palette.garvik.divider,
    transition: 'background-color 200ms',
    '[data-pressed="true"] &': { backgroundColor: theme.palette.garvik.border },
  },
  bottomRow: { display: 'flex', alignItems: 'center', gap: 4, flex: 'none', minWidth: 0 },
  placeholderPicture: {
    margin: 4,
    height: AD_CARD_THUMBNAIL_HEIGHT,
    flex: '1 1 auto',
    alignSelf: 'flex-start',
    backgroundColor: theme.palette.garvik.divider,
  },
}));
