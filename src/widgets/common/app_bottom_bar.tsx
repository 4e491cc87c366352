import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { MaxWidth } from '../max_width';
import { colorWithAlpha } from './color_alpha';

/**
 * The translucent bar at the bottom of sheets and pages that holds their action buttons, above
 * the system's navigation area, its content at most the app's content width.
 */
export function AppBottomBar({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}): ReactNode {
  return (
    <Box
      data-testid={testId ?? 'app_bottom_bar'}
      sx={{
        flex: 'none',
        backgroundColor: (theme) => colorWithAlpha(theme.palette.garvik.white, 0.9 * 255),
        borderTop: '1px solid',
        borderTopColor: 'garvik.lightFill',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <MaxWidth>
        <Box sx={{ px: '12px', py: '10px' }}>{children}</Box>
      </MaxWidth>
    </Box>
  );
}
