import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DashedLinePainter } from './dashed_line_painter';

/** A dashed line 1 high across its parent: dashes 3 long, gaps 3. */
export function DashedDivider(): ReactNode {
  const painter = new DashedLinePainter(useTheme().palette.garvik.border);
  return (
    <Box
      role="separator"
      data-testid="dashed_divider"
      sx={{
        width: '100%',
        height: `${painter.strokeWidth}px`,
        flex: 'none',
        backgroundImage: painter.background(),
      }}
    />
  );
}
