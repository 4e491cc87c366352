import type { CSSProperties, ReactNode } from 'react';
import { colorWithAlpha } from './theme/color_alpha';
import { createThemeClasses, useAppTheme, useThemeClasses } from './theme/theme_classes';
import { resolveColor } from './theme/theme_color';

export interface AppDotIndicatorProps {
  readonly color: string;
  readonly size?: number;
}

/** A coloured dot with a soft shadow of its own colour (the online mark). */
export function AppDotIndicator({ color, size = 10 }: AppDotIndicatorProps): ReactNode {
  const classes = useThemeClasses(appDotIndicatorClasses);
  const resolved = resolveColor(useAppTheme(), color);
  // The dot's size and colour are the caller's.
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: resolved,
    boxShadow: `0 1px 1px ${colorWithAlpha(resolved, 50)}`,
  };
  return <span aria-hidden data-testid="app_dot_indicator" className={classes.dot} style={style} />;
}

const appDotIndicatorClasses = createThemeClasses('app-dot-indicator', () => ({
  dot: { display: 'inline-block', flex: 'none', borderRadius: '50%' },
}));
