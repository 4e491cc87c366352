import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useViewContext } from '../../core/extensions/build_context_extension';
import type { AdModel } from '../../model/ad_model';
import { tr } from '../../platform/localization';
import { AppSpinner } from '../common/app_spinner';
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
  if (!ads || ads.length === 0) {
    return (
      <Box
        data-testid="sliver_ads_list"
        sx={{ height: height * 0.3, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {ads ? (
          <Typography variant="bodyMedium">{tr('Nema rezultata')}</Typography>
        ) : (
          <AppSpinner size={24} />
        )}
      </Box>
    );
  }
  const rows = buildAdsRows(ads, onAdTap, padding, width);
  if (!scrollParent) return <Box data-testid="sliver_ads_list">{rows}</Box>;
  return (
    <Box data-testid="sliver_ads_list">
      <Virtuoso
        data={rows}
        customScrollParent={scrollParent}
        computeItemKey={(index, row) => String(row.key ?? index)}
        itemContent={(_index, row) => row}
        defaultItemHeight={AD_CARD_HEIGHT + 2 * AD_CARD_MARGIN}
      />
    </Box>
  );
}
