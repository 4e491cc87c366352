import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { colorWithAlpha } from './color_alpha';

/** Padding as CSS takes it: one number for every side, or a CSS padding text. */
export type Padding = number | string;

/** A line 1 high that fades out towards both ends, inside `padding`. */
export function GradientDivider({ padding = 0 }: { readonly padding?: Padding }): ReactNode {
  return (
    <Box sx={{ padding: typeof padding === 'number' ? `${padding}px` : padding }}>
      <Box
        role="separator"
        data-testid="gradient_divider"
        sx={{
          height: '1px',
          background: (theme) => {
            const line = theme.palette.garvik.gradientDivider;
            const faded = colorWithAlpha(line, 0.3 * 255);
            return `linear-gradient(to right, ${faded}, ${line}, ${faded})`;
          },
        }}
      />
    </Box>
  );
}
