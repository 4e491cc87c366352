import { alpha, styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { paidLabelText } from './ad_card_texts';

/** "PLAĆEN OGLAS" on red: the label of a paid listing. */
export function AdCardPaidLabel(): ReactNode {
  return <Label data-testid="ad_card_paid_label">{paidLabelText()}</Label>;
}

const Label = styled('span')(({ theme }) => ({
  ...AppStyles.labelMedium(),
  color: theme.palette.garvik.white,
  display: 'inline-block',
  whiteSpace: 'nowrap',
  backgroundColor: alpha(theme.palette.garvik.red, 0.8),
  borderRadius: 2,
  padding: '2px 3px',
}));
