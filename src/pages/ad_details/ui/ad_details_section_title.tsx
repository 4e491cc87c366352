/*
 * Gives the ad page two pieces of framing that share no state: a centred title box rendered as a
 * second-level heading, and a bordered row that wraps whatever children it is given.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';

/** The boxed, upper-cased title above a section of the ad page. */
export function AdDetailsSectionTitle({ title }: { readonly title: string }): ReactNode {
  // The string itself is upper-cased, so tests and assistive tools read "OPIS" for "Opis".
  return (
    <Box sx={{ px: '5px', pb: '2.5px' }}>
      <Box
        sx={{
          minHeight: 37,
          bgcolor: 'garvik.lightFill',
          border: 1,
          borderColor: 'garvik.divider',
          borderRadius: '3px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography
          component="h2"
          noWrap
          sx={{ ...AppStyles.headlineLarge({ withHeight: 1.52 }), textAlign: 'center' }}
        >
          {title.toUpperCase()}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Colours are theme palette tokens resolved by the sx prop.
 */
export interface AdDetailsItemDecoratorProps {
  readonly children: ReactNode;
  /**
   * Pixels; the default of 0 leaves the height to the content and padding.
   */
  readonly minHeight?: number;
  /** Inner space as [horizontal, vertical]. */
  readonly padding?: readonly [number, number];
  readonly background?: string;
  readonly borderColor?: string;
}

/** The framed row of the ad page's lists. */
export function AdDetailsItemDecorator({
  children,
  minHeight = 0,
  padding = [10, 4],
  background = 'garvik.listBackground',
  borderColor = 'garvik.lightFill',
}: AdDetailsItemDecoratorProps): ReactNode {
  // Padding is written as px strings because sx multiplies bare padding numbers by the theme
  // spacing: [10, 4] gives 10px at the sides and 4px above and below.
  return (
    <Box
      sx={{
        minHeight,
        px: `${padding[0]}px`,
        py: `${padding[1]}px`,
        bgcolor: background,
        border: 1,
        borderColor,
        borderRadius: '3px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}
