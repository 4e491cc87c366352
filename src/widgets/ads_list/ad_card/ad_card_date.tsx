import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { TextStyle } from '../../../config/app_styles';
import { adCardDateText } from './ad_card_texts';

/** How long ago the ad was published, aligned right; nothing without a date. */
export function AdCardDate({ date, style }: { readonly date?: Date; readonly style?: TextStyle }): ReactNode {
  const text = adCardDateText(date);
  if (text === undefined) return null;
  return (
    <DateText data-testid="ad_card_date" style={style}>
      {text}
    </DateText>
  );
}

const DateText = styled('span')(({ theme }) => ({
  ...theme.typography.bodySmall,
  flex: 'none',
  textAlign: 'right',
  whiteSpace: 'nowrap',
}));
