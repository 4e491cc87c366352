import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { createThemeClasses, useAppTheme, useThemeClasses } from './theme/theme_classes';
import { resolveColor } from './theme/theme_color';

// In every page header's first frame: a static class.
export const headerBackIconClasses = createThemeClasses('header-back-icon', () => ({
  box: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    width: 65,
    height: 65,
  },
}));

/** A text direction: left-to-right or right-to-left. */
export type TextDirection = 'ltr' | 'rtl';

export interface HeaderBackIconProps {
  readonly color?: string;
  /** Right-to-left shows the arrow as drawn; left-to-right turns it by half a turn. */
  readonly direction: TextDirection;
}

/** The back arrow, 24 square, centred in a 65 square box. */
export function HeaderBackIcon({ color = 'garvik.black', direction }: HeaderBackIconProps): ReactNode {
  const tint = resolveColor(useAppTheme(), color);
  const classes = useThemeClasses(headerBackIconClasses);
  return (
    <div data-testid="header_back_icon" aria-hidden className={classes.box}>
      {Assets.icons.back.svg({
        width: 24,
        height: 24,
        color: tint,
        style: { transform: direction === 'ltr' ? 'rotate(0.5turn)' : 'none' },
      })}
    </div>
  );
}
