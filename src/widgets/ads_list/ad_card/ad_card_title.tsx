import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The ad's title in one line, blue while the card is pressed. */
export function AdCardTitle({
  title,
  pressed,
}: {
  readonly title: string;
  readonly pressed: boolean;
}): ReactNode {
  return (
    <Title data-testid="ad_card_title" data-pressed={pressed}>
      {title}
    </Title>
  );
}

const Title = styled('h3')(({ theme }) => ({
  ...theme.typography.headlineMedium,
  margin: 0,
  flex: 'none',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  transition: 'color 300ms',
  '&[data-pressed="true"]': { color: theme.palette.garvik.blue },
}));
