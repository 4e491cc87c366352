/*
 * Shows the gallery's position as a row of dot buttons inside a narrow window that follows the
 * active page. Fixed looks live in shared classes, while the window width, the row's shift and the
 * dot scales depend on the props and go in as inline styles. The component never changes the page
 * itself: it reports the tapped index and waits for the parent to pass a new active one. The
 * window's start is remembered between renders, so each position is worked out from the last.
 */
import { type ReactNode, useRef } from 'react';
import { tr } from '../../../../platform/localization';
import { colorWithAlpha } from '../../../../widgets/common/theme/color_alpha';
import { createThemeClasses, useThemeClasses } from '../../../../widgets/common/theme/theme_classes';
import {
  dotScale,
  dotsWindowStart,
  MAX_VISIBLE_DOTS,
} from '../../../../widgets/gallery_photo_view/gallery_pages';

/**
 * Both sizes feed the dot class as well as the arithmetic in the component, so a change here keeps
 * the two in step.
 */
const DOT = 6;
const DOT_SPACING = 8;

export interface GalleryCarouselIndicatorProps {
  readonly count: number;
  readonly active: number;
  /**
   * Receives the page index in the whole gallery, not the dot's place within the visible window.
   */
  readonly onDotTap: (index: number) => void;
}

// Drawn in the page's first frame: static classes, not style objects serialised on every render.
export const galleryCarouselIndicatorClasses = createThemeClasses('gallery-carousel-indicator', (theme) => ({
  root: { position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center' },
  window: { height: 18, overflow: 'hidden', position: 'relative' },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    display: 'flex',
    transition: 'transform 200ms ease-out',
  },
  dot: {
    all: 'unset',
    cursor: 'pointer',
    width: DOT + DOT_SPACING,
    height: 18,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    width: DOT,
    height: DOT,
    borderRadius: '16px',
    boxSizing: 'border-box',
    backgroundColor: colorWithAlpha(theme.palette.garvik.white, 0.6 * 255),
    outline: 'none',
    transition: 'transform 200ms, background-color 200ms',
  },
  activeMark: {
    backgroundColor: theme.palette.garvik.white,
    outline: `1.8px solid ${theme.palette.garvik.white}`,
  },
}));

/**
 * Scrolling dots over the gallery's bottom edge: at most five at once, the active one white, the
 * others white at 60 %; nothing for a single photo. A tap on a dot moves the gallery there.
 */
export function GalleryCarouselIndicator({
  count,
  active,
  onDotTap,
}: GalleryCarouselIndicatorProps): ReactNode {
  const classes = useThemeClasses(galleryCarouselIndicatorClasses);
  // Must stay above the early return: React needs the same hooks in each render, also when the
  // photo count drops to one.
  const start = useRef(0);
  if (count <= 1) return null;
  // Written during render without asking for another one. The shift and the scales below use it at
  // once, so this has to come before them.
  start.current = dotsWindowStart(count, active, start.current);
  const visible = Math.min(count, MAX_VISIBLE_DOTS);
  // Has to equal the width of the dot class, or the window would cut through dots. Two photos give
  // a 28 px window; a start of 3 moves the row 42 px to the left.
  const pitch = DOT + DOT_SPACING;
  return (
    <div data-testid="gallery_carousel_indicator" className={classes.root}>
      <div className={classes.window} style={{ width: visible * pitch }}>
        <div className={classes.track} style={{ transform: `translateX(${-start.current * pitch}px)` }}>
          {Array.from({ length: count }, (_, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
              key={index}
              type="button"
              aria-label={tr('Fotografija {} od {}', [String(index + 1), String(count)])}
              aria-current={index === active ? 'true' : undefined}
              data-active={index === active}
              onClick={() => onDotTap(index)}
              className={classes.dot}
            >
              <div
                className={index === active ? `${classes.mark} ${classes.activeMark}` : classes.mark}
                style={{ transform: `scale(${dotScale(index, start.current, count)})` }}
              />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
