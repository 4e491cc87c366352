import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AppStyles } from '../../../config/app_styles';
import { tr } from '../../../platform/localization';
import { TEXT_COLOR_SPLASH } from '../../../widgets/common/app_ink_well';
import { StyledInkWell } from '../../../widgets/common/press/styled_ink_well';
import { colorWithAlpha } from '../../../widgets/common/theme/color_alpha';

/** How high a collapsing section stands while collapsed. */
export const TEXT_SECTION_COLLAPSED_HEIGHT = 170;

export interface AdDetailsTextSectionProps {
  readonly title: string;
  readonly children: ReactNode;
  /** A collapsing section starts cut at 170 with a control to read the rest. */
  readonly collapses: boolean;
  /** The page's scroller: collapsing moves it up by the height the section loses. */
  readonly scroller?: () => HTMLElement | null;
}

/** A framed section with a title; a collapsing one reads more through "Pročitaj više". */
export function AdDetailsTextSection({
  title,
  children,
  collapses,
  scroller,
}: AdDetailsTextSectionProps): ReactNode {
  const [expanded, setExpanded] = useState(!collapses);
  const content = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState(0);

  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () => setContentHeight(element.scrollHeight);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first report comes once the browser has laid the page out for its next frame,
    // before that frame is painted: reading the height here instead would lay out the whole page
    // in the middle of its build. Drawn at once, so that the frame already holds the control.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const bodyHeight = expanded ? contentHeight : Math.min(contentHeight, TEXT_SECTION_COLLAPSED_HEIGHT);
  const showControl = collapses && contentHeight >= TEXT_SECTION_COLLAPSED_HEIGHT;

  const onExpandButtonPressed = () => {
    const element = scroller?.();
    if (expanded && element)
      element.scrollTop = element.scrollTop - bodyHeight + TEXT_SECTION_COLLAPSED_HEIGHT;
    setExpanded(!expanded);
  };

  return (
    <Box sx={{ px: '5px', pb: '5px' }}>
      <Box
        component="section"
        aria-label={title}
        sx={{
          bgcolor: 'garvik.listBackground',
          border: 1,
          borderColor: 'garvik.divider',
          borderRadius: '3px',
        }}
      >
        <Typography
          component="h2"
          sx={{
            ...AppStyles.headlineLarge({ withHeight: 1.1 }),
            px: '10px',
            py: '7px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title.toUpperCase()}
        </Typography>
        <Box
          sx={{
            position: 'relative',
            overflow: 'hidden',
            maxHeight: expanded ? 10000 : TEXT_SECTION_COLLAPSED_HEIGHT,
          }}
        >
          <Box
            ref={content}
            sx={{
              px: '10px',
              borderTop: 1,
              borderColor: 'garvik.divider',
              pt: '7px',
              pb: collapses && expanded ? '50px' : '10px',
            }}
          >
            {children}
          </Box>
          {showControl && (
            <StyledInkWell
              onTap={onExpandButtonPressed}
              aria-expanded={expanded}
              feedback="none"
              splashFactory="ripple"
              splashColor={TEXT_COLOR_SPLASH}
              borderRadius="0 0 3px 3px"
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: 40,
                bgcolor: (theme) => colorWithAlpha(theme.palette.garvik.listBackground, 0.9 * 255),
                borderTop: 1,
                borderColor: 'garvik.divider',
                px: '10px',
                py: '7px',
              }}
            >
              <Typography
                sx={AppStyles.bodyLarge({ withWeight: 700, withColor: expanded ? undefined : 'garvik.blue' })}
              >
                {(expanded ? tr('Zatvori') : tr('Pročitaj više')).toUpperCase()}
              </Typography>
            </StyledInkWell>
          )}
        </Box>
      </Box>
    </Box>
  );
}
