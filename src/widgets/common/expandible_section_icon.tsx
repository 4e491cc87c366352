import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { resolveColor } from './theme_color';

export interface ExpandibleSectionIconProps {
  readonly expanded: boolean;
  readonly size?: number;
  /** The tint while collapsed. */
  readonly color: string;
  /** The tint while expanded; the picture as drawn when absent. */
  readonly expandedColor?: string;
  readonly backgroundColor?: string;
}

/** The expand arrow of a section, turned by half a turn (in 200 ms) while the section is open. */
export function ExpandibleSectionIcon({
  expanded,
  size = 25,
  color,
  expandedColor,
  backgroundColor = 'transparent',
}: ExpandibleSectionIconProps): ReactNode {
  const theme = useTheme();
  const tint = expanded ? expandedColor : color;
  return (
    <Box
      data-testid="expandible_section_icon"
      data-expanded={expanded}
      aria-hidden
      sx={{
        display: 'inline-flex',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor,
        transform: expanded ? 'rotate(0.5turn)' : 'none',
        transition: 'transform 200ms ease',
      }}
    >
      {Assets.icons.expand.svg({
        width: size,
        height: size,
        color: tint === undefined ? undefined : resolveColor(theme, tint),
      })}
    </Box>
  );
}
