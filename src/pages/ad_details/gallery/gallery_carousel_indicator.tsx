/*
 * Draws one button per photo in a row that slides sideways behind a clipping box, so a long
 * gallery still shows a short strip of dots. The parent owns the active page; a tap only calls
 * back with the dot's index, and the highlight moves when a new active page is passed in. What is
 * kept between renders is the first dot of the window, which feeds both the row's shift and the
 * scale of the dots.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';
import { tr } from '../../../platform/localization';
import { colorWithAlpha } from '../../../widgets/common/color_alpha';
import { dotScale, dotsWindowStart, MAX_VISIBLE_DOTS } from './gallery_pages';

const DOT = 6;
const DOT_SPACING = 8;

export interface GalleryCarouselIndicatorProps {
  readonly count: number;
  readonly active: number;
  readonly onDotTap: (index: number) => void;
}

/**
 * Scrolling dots over the gallery's bottom edge: at most five at once, the active one white, the
 * others white at 60 %; nothing for a single photo. A tap on a dot moves the gallery there.
 */
export function GalleryCarouselIndicator({
  count,
  active,
  onDotTap,
}: GalleryCarouselIndicatorProps): ReactNode {
  // A ref rather than state, because the value is worked out during render and must not cause
  // another one. It stands before the early return so that the hooks run in the same order when
  // the count passes from one photo to several.
  const start = useRef(0);
  if (count <= 1) return null;
  // The previous start goes back in, and the shift and scales below must read the new one in this
  // same render.
  start.current = dotsWindowStart(count, active, start.current);
  const visible = Math.min(count, MAX_VISIBLE_DOTS);
  // Each dot takes 14 px, so three photos need a 42 px box, and a window starting at dot 2 shifts
  // the row by -28 px.
  const pitch = DOT + DOT_SPACING;
  return (
    <Box
      data-testid="gallery_carousel_indicator"
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center' }}
    >
      <Box sx={{ width: visible * pitch, height: 18, overflow: 'hidden', position: 'relative' }}>
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            display: 'flex',
            transform: `translateX(${-start.current * pitch}px)`,
            transition: 'transform 200ms ease-out',
          }}
        >
          {Array.from({ length: count }, (_, index) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
              key={index}
              component="button"
              type="button"
              aria-label={tr('Fotografija {} od {}', [String(index + 1), String(count)])}
              aria-current={index === active ? 'true' : undefined}
              data-active={index === active}
              onClick={() => onDotTap(index)}
              sx={{
                all: 'unset',
                cursor: 'pointer',
                width: pitch,
                height: 18,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Box
                sx={{
                  width: DOT,
                  height: DOT,
                  borderRadius: '16px',
                  boxSizing: 'border-box',
                  bgcolor: (theme) =>
                    index === active
                      ? theme.palette.garvik.white
                      : colorWithAlpha(theme.palette.garvik.white, 0.6 * 255),
                  // An outline takes no room in the layout, so the active dot gains its ring
                  // without pushing its neighbours.
                  outline: (theme) =>
                    index === active ? `1.8px solid ${theme.palette.garvik.white}` : 'none',
                  transform: `scale(${dotScale(index, start.current, count)})`,
                  transition: 'transform 200ms, background-color 200ms',
                }}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
