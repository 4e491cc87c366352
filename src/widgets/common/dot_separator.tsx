import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** A small light grey dot between two texts of a row. */
export function DotSeparator(): ReactNode {
  return <Dot aria-hidden data-testid="dot_separator" />;
}

const Dot = styled('span')(({ theme }) => ({
  display: 'inline-block',
  flex: 'none',
  width: 3,
  height: 3,
  margin: '0 6px',
  borderRadius: '50%',
  backgroundColor: theme.palette.garvik.divider,
}));
