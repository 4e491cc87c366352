import {
  createContext,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  useContext,
  useDeferredValue,
  useMemo,
} from 'react';
import { AppStyles } from '../../config/app_styles';
import type { AdModel } from '../../model/ad_model';
import { createThemeClasses, useThemeClasses } from '../common/theme_classes';
import { AdCard, AdCardPlaceholder } from './ad_card/ad_card';
import { AD_CARD_THUMBNAIL_HEIGHT } from './ad_card/ad_card_thumbnail';
import { adsRowsOf } from './ads_rows';

/** The horizontal insets of a list: fixed spacers at both ends of every card row. */
export interface RowPadding {
  readonly left: number;
  readonly right: number;
}

/**
 * Set by a scrolling list once it scrolls: a row that comes into its range, or is handed other
 * ads, from then on draws its cards in a render of low priority, which the browser's frames
 * interrupt, instead of within the scroll's frame; until then the row shows empty card frames of
 * the same size. Rows outside such a list, and the first screen, draw their cards at once.
 */
export const DeferredCardsContext = createContext<{ current: boolean } | undefined>(undefined);

/**
 * The card rows of an ads grid laid out for `width`: `AppStyles.cardsInRow(width)` cards of equal
 * width a row between two fixed spacers, the last row filled up with empty cells. A row whose ads
 * and insets are the same as before is not drawn again (a page appended redraws only the new
 * rows); a row given other ads keeps its cards and shows the new ads in them.
 */
export function buildAdsRows(
  ads: readonly AdModel[],
  onAdTap: (ad: AdModel) => void,
  padding: RowPadding,
  width: number,
): ReactElement[] {
  const count = AppStyles.cardsInRow(width);
  return adsRowsOf(ads, count).map((row, index) => (
    <AdsRow
      key={`ads_row_${row[0]!.id}`}
      ads={row}
      index={index}
      onAdTap={onAdTap}
      left={padding.left}
      right={padding.right}
    />
  ));
}

/** Whether `row` is one of the card rows that `buildAdsRows` makes (not a page's own extra row). */
export function isAdsRow(row: ReactNode): boolean {
  return isValidElement(row) && row.type === AdsRow;
}

interface AdsRowProps {
  readonly ads: readonly (AdModel | undefined)[];
  readonly index: number;
  readonly onAdTap: (ad: AdModel) => void;
  readonly left: number;
  readonly right: number;
}

function sameRow(before: AdsRowProps, after: AdsRowProps): boolean {
  return (
    before.index === after.index &&
    before.onAdTap === after.onAdTap &&
    before.left === after.left &&
    before.right === after.right &&
    before.ads.length === after.ads.length &&
    before.ads.every((ad, cell) => ad === after.ads[cell])
  );
}

/** What a row's cards show: its ads and its number, which chooses the thumbnails' cache. */
interface RowContents {
  readonly ads: readonly (AdModel | undefined)[];
  readonly index: number;
}

const NOTHING_DRAWN: RowContents = { ads: [], index: -1 };

const AdsRow = memo(function AdsRow({ ads, index, onAdTap, left, right }: AdsRowProps): ReactNode {
  const classes = useThemeClasses(rowClasses);
  const deferral = useContext(DeferredCardsContext);
  const deferring = deferral?.current === true;
  const contents = useMemo(() => ({ ads, index }), [ads, index]);
  // While the list scrolls, the cards catch up with the row's ads in a render of their own; a cell
  // whose card still shows another ad hides it under an empty frame until then.
  const deferred = useDeferredValue(contents, deferring ? NOTHING_DRAWN : undefined);
  const shown = deferring ? deferred : contents;
  return (
    <div className={classes.row} data-testid="ads_row" data-row={index}>
      <div className={classes.spacer} style={{ width: left }} />
      {ads.map((ad, cell) => {
        const shownAd = shown.ads[cell];
        const outdated = shownAd !== undefined && shownAd !== ad;
        // The card that still shows the ad before: an empty frame in its place until it is drawn again.
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell is a place in the row; its card follows the ad in it
            key={cell}
            className={classes.cell}
            data-outdated={outdated ? (ad ? 'ad' : 'empty') : undefined}
          >
            {shownAd ? (
              <RowCard ad={shownAd} index={shown.index} onAdTap={onAdTap} />
            ) : (
              ad && <AdCardPlaceholder />
            )}
          </div>
        );
      })}
      <div className={classes.spacer} style={{ width: right }} />
    </div>
  );
}, sameRow);

const RowCard = memo(function RowCard({
  ad,
  index,
  onAdTap,
}: {
  readonly ad: AdModel;
  readonly index: number;
  readonly onAdTap: (ad: AdModel) => void;
}): ReactNode {
  return <AdCard ad={ad} index={index} onTap={() => onAdTap(ad)} />;
});

const rowClasses = createThemeClasses('ads-row', (theme) => ({
  row: { display: 'flex', width: '100%', boxSizing: 'border-box' },
  cell: {
    flex: '1 1 0',
    minWidth: 0,
    // The card of the ad the cell held before, kept for the new ad: out of reach, its contents
    // neither styled, laid out nor drawn until they show the new ad.
    '&[data-outdated] > :first-child': { contentVisibility: 'hidden', pointerEvents: 'none' },
    // Meanwhile its frame looks as `AdCardPlaceholder` does: the picture's grey box, at its place.
    '&[data-outdated="ad"] > :first-child': {
      backgroundImage: `linear-gradient(${theme.palette.garvik.divider}, ${theme.palette.garvik.divider})`,
      backgroundPosition: '4px 4px',
      backgroundSize: `calc(100% - 8px) ${AD_CARD_THUMBNAIL_HEIGHT}px`,
      backgroundRepeat: 'no-repeat',
    },
    '&[data-outdated="empty"] > :first-child': { visibility: 'hidden' },
  },
  spacer: { flex: 'none' },
}));
