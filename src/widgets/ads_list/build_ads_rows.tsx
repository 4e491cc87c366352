import {
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useState,
} from 'react';
import { AppStyles } from '../../config/app_styles';
import type { AdModel } from '../../model/ad_model';
import { createThemeClasses, useThemeClasses } from '../common/theme_classes';
import { AdCard, AdCardPlaceholder } from './ad_card/ad_card';
import { adsRowsOf } from './ads_rows';

/** The horizontal insets of a list: fixed spacers at both ends of every card row. */
export interface RowPadding {
  readonly left: number;
  readonly right: number;
}

/**
 * Set by a scrolling list once it scrolls: a row that comes into its range from then on draws its
 * cards in a render of low priority, which the browser's frames interrupt, instead of within the
 * scroll's frame; until then the row shows empty card frames of the same size. Rows outside such
 * a list, and the first screen, draw their cards at once.
 */
export const DeferredCardsContext = createContext<{ current: boolean } | undefined>(undefined);

/**
 * The card rows of an ads grid laid out for `width`: `AppStyles.cardsInRow(width)` cards of equal
 * width a row between two fixed spacers, the last row filled up with empty cells. Each card is
 * keyed by its ad's id, so it keeps its state when the rows are built again; a row whose ads and
 * insets are the same as before is not drawn again (a page appended redraws only the new rows).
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
  const deferral = useContext(DeferredCardsContext);
  const [drawn, setDrawn] = useState(() => deferral?.current !== true);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return (
    <div className={classes.row} data-testid="ads_row" data-row={index}>
      <div className={classes.spacer} style={{ width: left }} />
      {ads.map((ad, cell) => (
        <div key={ad ? ad.id : `empty_${cell}`} className={classes.cell}>
          {ad &&
            (drawn ? (
              <AdCard key={ad.id} ad={ad} index={index} onTap={() => onAdTap(ad)} />
            ) : (
              <AdCardPlaceholder />
            ))}
        </div>
      ))}
      <div className={classes.spacer} style={{ width: right }} />
    </div>
  );
}, sameRow);

const rowClasses = createThemeClasses('ads-row', () => ({
  row: { display: 'flex', width: '100%', boxSizing: 'border-box' },
  cell: { flex: '1 1 0', minWidth: 0 },
  spacer: { flex: 'none' },
}));
