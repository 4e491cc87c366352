import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppInkWell } from '../common/app_ink_well';
import { CounterBadge } from '../common/counter_badge';
import { resolveColor } from '../common/theme_color';

/** The wait between a tap and its action, so the ripple shows first. */
export const BOTTOM_BAR_TAP_DELAY_MS = 100;

export interface MainBottomBarItemProps {
  readonly icon: SvgGenImage;
  readonly label: string;
  readonly isActive: boolean;
  readonly onTap: () => void;
  /** A palette token or colour; the app's blue by default. */
  readonly iconColor?: string;
  /** A palette token or colour for the caption; by default it follows the active state. */
  readonly labelColor?: string;
  readonly badgeCount?: number;
  /** Width and height of the picture; 30 by default. */
  readonly iconSize?: number;
  readonly 'data-testid'?: string;
}

/** One item of the main bottom bar: picture with an optional badge, caption and active bar. */
export function MainBottomBarItem({
  icon,
  label,
  isActive,
  onTap,
  iconColor = 'garvik.blue',
  labelColor,
  badgeCount,
  iconSize = 30,
  ...rest
}: MainBottomBarItemProps): ReactNode {
  const theme = useTheme();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <AppInkWell
      onTap={() => {
        clearTimeout(timer.current);
        timer.current = setTimeout(onTap, BOTTOM_BAR_TAP_DELAY_MS);
      }}
      borderRadius={15}
      splashFactory="sparkle"
      aria-label={label}
      aria-current={isActive ? 'page' : undefined}
      data-testid={rest['data-testid']}
      data-active={isActive}
      sx={{
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        width: '100%',
        backgroundColor: 'garvik.white',
      }}
    >
      <Box sx={{ position: 'relative', width: iconSize, height: iconSize, flex: 'none' }}>
        {icon.svg({ width: iconSize, height: iconSize, color: resolveColor(theme, iconColor) })}
        {badgeCount !== undefined && badgeCount > 0 && (
          <Box sx={{ position: 'absolute', top: -5, right: -16, lineHeight: 0, display: 'flex' }}>
            <CounterBadge count={badgeCount} size={20} />
          </Box>
        )}
      </Box>
      <Typography
        noWrap
        sx={{
          mt: '2px',
          fontSize: 12,
          lineHeight: 1.3,
          color: labelColor ?? (isActive ? 'garvik.black' : 'garvik.nearBlack'),
          fontWeight: isActive ? 500 : 400,
        }}
      >
        {label}
      </Typography>
      <BottomBarActiveIndicator isActive={isActive} />
    </AppInkWell>
  );
}

/** How long after a change the indicator follows the item. */
const INDICATOR_DELAY_MS = 50;

/**
 * The blue bar under an active item. It grows in after the first frame, and follows later changes
 * of the item 50 ms after them.
 */
export function BottomBarActiveIndicator({ isActive }: { readonly isActive: boolean }): ReactNode {
  const [shown, setShown] = useState(false);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      const frame = requestAnimationFrame(() => setShown(isActive));
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(() => setShown(isActive), INDICATOR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isActive]);
  return (
    <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center', mt: '3px' }}>
      <Box
        data-testid="bottom_bar_active_indicator"
        data-shown={shown}
        sx={{
          height: 3,
          width: shown ? '100%' : 0,
          borderRadius: '2px',
          backgroundColor: 'garvik.blue',
          transition: 'width 200ms',
        }}
      />
    </Box>
  );
}
