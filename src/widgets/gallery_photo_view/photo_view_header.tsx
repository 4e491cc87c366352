import type { ReactNode } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { AppBackButton } from '../app_buttons/app_back_button';
import { colorWithAlpha } from '../common/theme/color_alpha';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';

/** The viewer's bar height. */
export const PHOTO_VIEW_HEADER_HEIGHT = 65;

/** The viewer's top bar: only the white back button; in full-screen mode it slides off the top. */
export function PhotoViewHeader({ isFullScreen }: { readonly isFullScreen: boolean }): ReactNode {
  const { topSafeArea } = useViewContext();
  const classes = useThemeClasses(photoViewHeaderClasses);
  return (
    <div
      data-testid="photo_view_header"
      data-hidden={isFullScreen}
      className={classes.root}
      style={{ top: isFullScreen ? -(topSafeArea + PHOTO_VIEW_HEADER_HEIGHT) : 0 }}
    >
      <div className={classes.inset} style={{ height: topSafeArea }} />
      <div className={classes.bar}>
        <AppBackButton color="garvik.white" size={PHOTO_VIEW_HEADER_HEIGHT} testId="photo_view_back_button" />
      </div>
    </div>
  );
}

const photoViewHeaderClasses = createThemeClasses('photo-view-header', (theme) => ({
  root: {
    position: 'absolute',
    left: 0,
    right: 0,
    transition: 'top 100ms linear',
    zIndex: 2,
    pointerEvents: 'none',
  },
  inset: { backgroundColor: colorWithAlpha(theme.palette.garvik.black, 0.5 * 255) },
  bar: {
    height: PHOTO_VIEW_HEADER_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    pointerEvents: 'auto',
    width: 'fit-content',
  },
}));
