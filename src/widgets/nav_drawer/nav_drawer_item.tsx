import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { colorWithAlpha } from '../common/color_alpha';
import { StyledInkWell } from '../common/styled_ink_well';
import { resolveColor } from '../common/theme_color';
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
  const theme = useTheme();
  return (
    <StyledInkWell
      onTap={onTap}
      borderRadius={6}
      aria-current={isActive ? 'page' : undefined}
      data-testid={rest['data-testid']}
      data-active={isActive}
      sx={{
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '15px',
        minHeight: 50,
        px: '12px',
        mx: '8px',
        backgroundColor: isActive ? colorWithAlpha(theme.palette.garvik.blue, 50) : 'transparent',
      }}
    >
      <Box
        sx={{
          width: 30,
          height: 30,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon.svg({ width: iconSize, height: 30, color: theme.palette.garvik.blue })}
      </Box>
      <Typography variant="bodyLarge" noWrap sx={{ flex: '0 1 auto', minWidth: 0 }}>
        {label}
      </Typography>
      {badgeCount !== undefined && <NavDrawerBadge count={badgeCount} color={badgeColor} />}
    </StyledInkWell>
  );
}

export interface NavDrawerBadgeProps {
  readonly count: number;
  /** A palette token or colour; the app's blue by default. */
  readonly color?: string;
}

/** A pill with the full count, text black on light colours and white on dark ones; none below 1. */
export function NavDrawerBadge({ count, color = 'garvik.blue' }: NavDrawerBadgeProps): ReactNode {
  const theme = useTheme();
  const text = navDrawerBadgeText(count);
  if (text === undefined) return null;
  const background = resolveColor(theme, color);
  return (
    <Box
      component="span"
      data-testid="nav_drawer_badge"
      sx={{
        flex: 'none',
        height: 25,
        minWidth: 25,
        px: '7px',
        boxSizing: 'border-box',
        borderRadius: '13px',
        backgroundColor: background,
        color: isLightColor(background) ? 'garvik.black' : 'garvik.white',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        fontWeight: 500,
        lineHeight: 1,
      }}
    >
      {text}
    </Box>
  );
}
