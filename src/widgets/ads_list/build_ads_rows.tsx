import {
  createContext,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  useContext,
  useRef,
} from 'react';
import { AppLayout } from '../../config/app_layout';
import type { AdModel } from '../../model/ad_model';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { AdCard, AdCardPlaceholder } from './ad_card/ad_card';
import { AD_CARD_THUMBNAIL_HEIGHT } from './ad_card/ad_card_thumbnail';
import { adsRowsOf } from './ads_rows';
import { useDeferredContents } from './deferred_contents';
import type { IdleDrawingQueue } from './idle_drawing_queue';

/** The horizontal insets of a list: fixed spacers at both ends of every card row. */
export interface RowPadding {
  readonly left: number;
  readonly right: number;
}

/** How a scrolling list has its rows draw their cards: `current` once the list scrolls. */
export interface DeferredCards {
  current: boolean;
  /** Where the cards' drawing steps wait for idle moments. */
  readonly queue: IdleDrawingQueue;
}

/**
 * Set by a scrolling list: once it scrolls, a card whose cell comes into its range, or is handed
 * another ad, is drawn in the browser's idle moments instead of within the scroll's frames, in two
 * steps: its views are made for the new ad out of sight, then it is shown and laid out. Until then
 * the cell shows an empty card frame of the same size. Rows outside such a list, and the first
 * screen, draw their cards at once.
 */
export const DeferredCardsContext = createContext<DeferredCards | undefined>(undefined);

/**
 * The card rows of an ads grid laid out for `width`: `AppLayout.cardsInRow(width)` cards of equal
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
  const count = AppLayout.cardsInRow(width);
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

const AdsRow = memo(function AdsRow({ ads, index, onAdTap, left, right }: AdsRowProps): ReactNode {
  const classes = useThemeClasses(rowClasses);
  return (
    <div className={classes.row} data-testid="ads_row" data-row={index}>
      <div className={classes.spacer} style={{ width: left }} />
      {ads.map((ad, cell) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is a place in the row; its card follows the ad in it
        <RowCell key={cell} ad={ad} index={index} onAdTap={onAdTap} />
      ))}
      <div className={classes.spacer} style={{ width: right }} />
    </div>
  );
}, sameRow);

/** What a cell's card was last made for: an ad and its row's number, which chooses the thumbnail's cache. */
interface CellContents {
  readonly ad: AdModel;
  readonly index: number;
}

const sameContents = (a: CellContents, b: CellContents) => a.ad === b.ad && a.index === b.index;

/**
 * One place of a row. In a scrolling list, a card handed another ad keeps showing nothing of it
 * (an empty frame) until it has been made for the new ad and then shown, each in an idle moment.
 */
const RowCell = memo(function RowCell({
  ad,
  index,
  onAdTap,
}: {
  readonly ad: AdModel | undefined;
  readonly index: number;
  readonly onAdTap: (ad: AdModel) => void;
}): ReactNode {
  const classes = useThemeClasses(rowClasses);
  const deferral = useContext(DeferredCardsContext);
  const cell = useRef<HTMLDivElement>(null);
  const { made, outdated } = useDeferredContents(deferral, ad && { ad, index }, sameContents, () => {
    // Laid out here, in the idle moment, so that the next frame has only to paint it.
    void cell.current?.offsetHeight;
  });
  return (
    <div ref={cell} className={classes.cell} data-outdated={outdated ? 'ad' : undefined}>
      {made ? <RowCard ad={made.ad} index={made.index} onAdTap={onAdTap} /> : ad && <AdCardPlaceholder />}
    </div>
  );
});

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
    // A card not shown yet (still the ad before, or made for the new one out of sight): out of
    // reach, its contents neither styled, laid out nor drawn until it is shown.
    '&[data-outdated] > :first-child': { contentVisibility: 'hidden', pointerEvents: 'none' },
    // Meanwhile its frame looks as `AdCardPlaceholder` does: the picture's grey box, at its place.
    '&[data-outdated="ad"] > :first-child': {
      backgroundImage: `linear-gradient(${theme.palette.garvik.divider}, ${theme.palette.garvik.divider})`,
      backgroundPosition: '4px 4px',
      backgroundSize: `calc(100% - 8px) ${AD_CARD_THUMBNAIL_HEIGHT}px`,
      backgroundRepeat: 'no-repeat',
    },
  },
  spacer: { flex: 'none' },
}));
