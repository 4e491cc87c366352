import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * A vertical scroll view as high as the room it is given, holding content of that height, that
 * takes drags even when nothing in it scrolls, so a pull-to-refresh around it still works.
 */
export function AlwaysDraggableScrollView({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        touchAction: 'pan-y',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {children}
    </Box>
  );
}
