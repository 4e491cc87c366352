import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DotSeparator } from '../../common/dot_separator';

export interface AdCardSpecEntryProps {
  readonly value: string;
  readonly isLast: boolean;
  readonly measure?: string;
}

/** One specification: the value with its unit, and a dot before the next one. */
export function AdCardSpecEntry({ value, isLast, measure }: AdCardSpecEntryProps): ReactNode {
  if (value === '') return null;
  return (
    <Entry>
      <GreyText>{measure !== undefined && measure !== '' ? `${value} ${measure}` : value}</GreyText>
      {!isLast && <DotSeparator />}
    </Entry>
  );
}

const Entry = styled('span')({ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0 });

/** Secondary body text in one line: the details of a card. */
export const GreyText = styled('span')(({ theme }) => ({
  ...theme.typography.bodyMedium,
  color: theme.palette.garvik.grey,
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
}));
