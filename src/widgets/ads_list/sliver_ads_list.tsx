import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useViewContext } from '../../core/extensions/build_context_extension';
import type { AdModel } from '../../model/ad_model';
import { tr } from '../../platform/localization';
import { AppSpinner } from '../common/app_spinner';
import { createThemeClasses, typographyRule, useThemeClasses } from '../common/theme/theme_classes';
import { AD_CARD_HEIGHT, AD_CARD_MARGIN } from './ad_card/ad_card';
import { buildAdsRows, type RowPadding } from './build_ads_rows';

export interface SliverAdsListProps {
  /** The ads loaded so far; absent while the first page loads. */
  readonly ads?: readonly AdModel[];
  readonly onAdTap: (ad: AdModel) => void;
  /** Only left and right are used, as row spacers. */
  readonly padding: RowPadding;
  /** The width to lay the rows out for. */
  readonly width: number;
  /**
   * The page's scroll view that this section scrolls with; given, only the rows near the visible
   * part are built.
   */
  readonly scrollParent?: HTMLElement | null;
}

/**
 * The ads grid as one section of a page that scrolls several sections together (the seller page):
 * a spinner while the first page loads, "Nema rezultata" for no ads, else the card rows.
 */
export function SliverAdsList({ ads, onAdTap, padding, width, scrollParent }: SliverAdsListProps): ReactNode {
  const { height } = useViewContext();
  const classes = useThemeClasses(sliverAdsListClasses);
  if (!ads || ads.length === 0) {
    return (
      // A third of the screen's height.
      <div data-testid="sliver_ads_list" className={classes.empty} style={{ height: height * 0.3 }}>
        {ads ? <p className={classes.emptyText}>{tr('Nema rezultata')}</p> : <AppSpinner size={24} />}
      </div>
    );
  }
  const rows = buildAdsRows(ads, onAdTap, padding, width);
  if (!scrollParent) return <div data-testid="sliver_ads_list">{rows}</div>;
  return (
    <div data-testid="sliver_ads_list">
      <Virtuoso
        data={rows}
        customScrollParent={scrollParent}
        computeItemKey={(index, row) => String(row.key ?? index)}
        itemContent={(_index, row) => row}
        defaultItemHeight={AD_CARD_HEIGHT + 2 * AD_CARD_MARGIN}
      />
    </div>
  );
}

const sliverAdsListClasses = createThemeClasses('sliver-ads-list', (theme) => ({
  empty: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
  emptyText: typographyRule(theme, 'bodyMedium'),
}));
