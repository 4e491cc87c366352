import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppInkWell } from '../common/app_ink_well';
import { colorWithAlpha } from '../common/theme/color_alpha';
import {
  createThemeClasses,
  NO_WRAP,
  typographyRule,
  useAppTheme,
  useThemeClasses,
} from '../common/theme/theme_classes';
import { resolveColor } from '../common/theme/theme_color';
import { isLightColor, navDrawerBadgeText } from './nav_drawer_rules';

export interface NavDrawerItemProps {
  readonly icon: SvgGenImage;
  readonly label: string;
  readonly isActive: boolean;
  readonly onTap: () => void;
  readonly badgeCount?: number;
  /** Width of the picture; 30 by default. */
  readonly iconSize?: number;
  /** A palette token or colour; the app's blue by default. */
  readonly badgeColor?: string;
  readonly 'data-testid'?: string;
}

/** One destination of the drawer: picture, caption and counter; highlighted while current. */
export function NavDrawerItem({
  icon,
  label,
  isActive,
  onTap,
  badgeCount,
  iconSize = 30,
  badgeColor,
  ...rest
}: NavDrawerItemProps): ReactNode {
  const theme = useAppTheme();
  const classes = useThemeClasses(navDrawerItemClasses);
  return (
    <AppInkWell
      onTap={onTap}
      borderRadius={6}
      aria-current={isActive ? 'page' : undefined}
      data-testid={rest['data-testid']}
      data-active={isActive}
      className={classes.item}
    >
      <div className={classes.icon}>
        {icon.svg({ width: iconSize, height: 30, color: theme.palette.garvik.blue })}
      </div>
      <p className={classes.label}>{label}</p>
      {badgeCount !== undefined && <NavDrawerBadge count={badgeCount} color={badgeColor} />}
    </AppInkWell>
  );
}

export interface NavDrawerBadgeProps {
  readonly count: number;
  /** A palette token or colour; the app's blue by default. */
  readonly color?: string;
}

/** A pill with the full count, text black on light colours and white on dark ones; none below 1. */
export function NavDrawerBadge({ count, color = 'garvik.blue' }: NavDrawerBadgeProps): ReactNode {
  const theme = useAppTheme();
  const classes = useThemeClasses(navDrawerItemClasses);
  const text = navDrawerBadgeText(count);
  if (text === undefined) return null;
  const background = resolveColor(theme, color);
  const { black, white } = theme.palette.garvik;
  return (
    <span
      data-testid="nav_drawer_badge"
      className={classes.badge}
      // The pill's colour is the caller's, its text's follows from it.
      style={{ backgroundColor: background, color: isLightColor(background) ? black : white }}
    >
      {text}
    </span>
  );
}

const navDrawerItemClasses = createThemeClasses('nav-drawer-item', (theme) => ({
  item: {
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 15,
    minHeight: 50,
    paddingLeft: 12,
    paddingRight: 12,
    marginLeft: 8,
    marginRight: 8,
    backgroundColor: 'transparent',
    '&[aria-current="page"]': { backgroundColor: colorWithAlpha(theme.palette.garvik.blue, 50) },
  },
  icon: {
    width: 30,
    height: 30,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...typographyRule(theme, 'bodyLarge'), ...NO_WRAP, flex: '0 1 auto', minWidth: 0 },
  badge: {
    flex: 'none',
    height: 25,
    minWidth: 25,
    paddingLeft: 7,
    paddingRight: 7,
    boxSizing: 'border-box',
    borderRadius: '13px',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 14,
    fontWeight: 500,
    lineHeight: 1,
  },
}));
