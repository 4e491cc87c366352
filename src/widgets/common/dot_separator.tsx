import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A small light grey dot between two texts of a row. */
export function DotSeparator(): ReactNode {
  return (
    <Box
      component="span"
      aria-hidden
      data-testid="dot_separator"
      sx={{
        display: 'inline-block',
        flex: 'none',
        width: 3,
        height: 3,
        mx: '6px',
        borderRadius: '50%',
        backgroundColor: 'garvik.divider',
      }}
    />
  );
}
