import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppInkWell } from '../common/app_ink_well';
import { CounterBadge } from '../common/counter_badge';
import {
  createThemeClasses,
  NO_WRAP,
  typographyRule,
  useAppTheme,
  useThemeClasses,
} from '../common/theme/theme_classes';
import { resolveColor } from '../common/theme/theme_color';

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
  const theme = useAppTheme();
  const classes = useThemeClasses(bottomBarItemClasses);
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
      className={classes.item}
    >
      <div className={classes.icon} style={{ width: iconSize, height: iconSize }}>
        {icon.svg({ width: iconSize, height: iconSize, color: resolveColor(theme, iconColor) })}
        {badgeCount !== undefined && badgeCount > 0 && (
          <div className={classes.badge}>
            <CounterBadge count={badgeCount} size={20} />
          </div>
        )}
      </div>
      <p
        className={classes.label}
        data-active={isActive}
        style={labelColor === undefined ? undefined : { color: resolveColor(theme, labelColor) }}
      >
        {label}
      </p>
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
  const classes = useThemeClasses(bottomBarItemClasses);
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
    <div className={classes.indicatorRow}>
      <div className={classes.indicator} data-testid="bottom_bar_active_indicator" data-shown={shown} />
    </div>
  );
}

export const bottomBarItemClasses = createThemeClasses('main-bottom-bar-item', (theme) => {
  const { garvik } = theme.palette;
  // An item's label and the centre button's, as they stand when their item is not the active one.
  const label = {
    ...typographyRule(theme, 'bodyLarge'),
    ...NO_WRAP,
    marginTop: 2,
    fontSize: 12,
    lineHeight: 1.3,
    color: garvik.nearBlack,
    fontWeight: 400,
  };
  return {
    item: {
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      height: '100%',
      width: '100%',
      backgroundColor: garvik.white,
    },
    icon: { position: 'relative', flex: 'none' },
    badge: { position: 'absolute', top: -5, right: -16, lineHeight: 0, display: 'flex' },
    label: { ...label, '&[data-active="true"]': { color: garvik.black, fontWeight: 500 } },
    ctaLabel: {
      ...label,
      maxWidth: '100%',
      '&[data-active="true"]': { color: garvik.black, fontWeight: 600 },
    },
    indicatorRow: { width: '100%', display: 'flex', justifyContent: 'center', marginTop: 3 },
    indicator: {
      height: 3,
      width: 0,
      borderRadius: 2,
      backgroundColor: garvik.blue,
      transition: 'width 200ms',
      '&[data-shown="true"]': { width: '100%' },
    },
  };
});
