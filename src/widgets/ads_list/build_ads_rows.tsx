import { styled } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { AppStyles } from '../../config/app_styles';
import type { AdModel } from '../../model/ad_model';
import { AdCard } from './ad_card/ad_card';
import { adsRowsOf } from './ads_rows';

/** The horizontal insets of a list: fixed spacers at both ends of every card row. */
export interface RowPadding {
  readonly left: number;
  readonly right: number;
}

/**
 * The card rows of an ads grid laid out for `width`: `AppStyles.cardsInRow(width)` cards of equal
 * width a row between two fixed spacers, the last row filled up with empty cells. Each card is
 * keyed by its ad's id, so it keeps its state when the rows are built again.
 */
export function buildAdsRows(
  ads: readonly AdModel[],
  onAdTap: (ad: AdModel) => void,
  padding: RowPadding,
  width: number,
): ReactElement[] {
  const count = AppStyles.cardsInRow(width);
  return adsRowsOf(ads, count).map((row, index) => (
    <Row key={`ads_row_${row[0]!.id}`} data-testid="ads_row" data-row={index}>
      <Spacer style={{ width: padding.left }} />
      {row.map((ad, cell) => (
        <Cell key={ad ? ad.id : `empty_${cell}`}>
          {ad && <AdCard key={ad.id} ad={ad} index={index} onTap={() => onAdTap(ad)} />}
        </Cell>
      ))}
      <Spacer style={{ width: padding.right }} />
    </Row>
  ));
}

const Row = styled('div')({ display: 'flex', width: '100%', boxSizing: 'border-box' });
const Cell = styled('div')({ flex: '1 1 0', minWidth: 0 });
const Spacer = styled('div')({ flex: 'none' });
