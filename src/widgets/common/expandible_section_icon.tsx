import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { createThemeClasses, useAppTheme, useThemeClasses } from './theme/theme_classes';
import { resolveColor } from './theme/theme_color';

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
  const theme = useAppTheme();
  const classes = useThemeClasses(expandibleSectionIconClasses);
  const tint = expanded ? expandedColor : color;
  return (
    <div
      data-testid="expandible_section_icon"
      data-expanded={expanded}
      aria-hidden
      className={classes.root}
      // The size and the background are the caller's.
      style={{ width: size, height: size, backgroundColor: resolveColor(theme, backgroundColor) }}
    >
      {Assets.icons.expand.svg({
        width: size,
        height: size,
        color: tint === undefined ? undefined : resolveColor(theme, tint),
      })}
    </div>
  );
}

const expandibleSectionIconClasses = createThemeClasses('expandible-section-icon', () => ({
  root: {
    display: 'inline-flex',
    flex: 'none',
    borderRadius: '50%',
    transform: 'none',
    transition: 'transform 200ms ease',
    '&[data-expanded="true"]': { transform: 'rotate(0.5turn)' },
  },
}));
