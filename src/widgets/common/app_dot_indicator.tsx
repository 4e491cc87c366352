import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { colorWithAlpha } from './color_alpha';
import { resolveColor } from './theme_color';

export interface AppDotIndicatorProps {
  readonly color: string;
  readonly size?: number;
}

/** A coloured dot with a soft shadow of its own colour (the online mark). */
export function AppDotIndicator({ color, size = 10 }: AppDotIndicatorProps): ReactNode {
  return (
    <Box
      component="span"
      aria-hidden
      data-testid="app_dot_indicator"
      sx={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: color,
        boxShadow: (theme) => `0 1px 1px ${colorWithAlpha(resolveColor(theme, color), 50)}`,
      }}
    />
  );
}
