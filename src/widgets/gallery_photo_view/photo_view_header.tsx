/*
 * Draws a bar laid over the viewer in two stacked parts: a tinted strip as tall as the top safe
 * area, and the row holding the button. The outer box ignores pointers and just the button's row
 * takes them back, so touches beside the button reach the photo beneath.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { AppBackButton } from '../app_buttons/app_back_button';
import { colorWithAlpha } from '../common/theme/color_alpha';

/** The viewer's bar height. */
export const PHOTO_VIEW_HEADER_HEIGHT = 65;

/** The viewer's top bar: only the white back button; in full-screen mode it slides off the top. */
export function PhotoViewHeader({ isFullScreen }: { readonly isFullScreen: boolean }): ReactNode {
  // With a safe area of 47 the hidden bar sits at -(47 + 65) = -112, wholly out of view.
  const { topSafeArea } = useViewContext();
  return (
    <Box
      data-testid="photo_view_header"
      data-hidden={isFullScreen}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: isFullScreen ? -(topSafeArea + PHOTO_VIEW_HEADER_HEIGHT) : 0,
        transition: 'top 100ms linear',
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          height: topSafeArea,
          // The alpha is passed on a 0 to 255 scale: half is 127.5.
          bgcolor: (theme) => colorWithAlpha(theme.palette.garvik.black, 0.5 * 255),
        }}
      />
      <Box
        sx={{
          height: PHOTO_VIEW_HEADER_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'auto',
          width: 'fit-content',
        }}
      >
        <AppBackButton color="garvik.white" size={PHOTO_VIEW_HEADER_HEIGHT} testId="photo_view_back_button" />
      </Box>
    </Box>
  );
}
