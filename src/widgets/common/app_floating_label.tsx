import type { CSSProperties, ReactNode } from 'react';
import { RequiredMark } from './app_label';
import { createThemeClasses, textRule, useAppTheme, useThemeClasses } from './theme/theme_classes';
import { resolveColor } from './theme/theme_color';

export interface AppFloatingLabelProps {
  /** Nothing is shown without a text. */
  readonly text?: string;
  readonly required?: boolean;
  readonly disabled?: boolean;
  /** Light grey when disabled, else secondary grey, by default. */
  readonly color?: string;
  /** What the label covers the field's border with; white by default. */
  readonly backgroundColor?: string;
  /** A CSS font weight (100 to 900). */
  readonly fontWeight?: number;
}

const DEFAULT_BACKGROUND = 'garvik.white';

export const appFloatingLabelClasses = createThemeClasses('app-floating-label', (theme) => {
  const fill = 'var(--floating-label-fill)';
  return {
    root: {
      '--floating-label-fill': theme.palette.garvik.white,
      position: 'absolute',
      left: 15,
      top: -11,
      maxWidth: 'calc(100% - 30px)',
      display: 'flex',
      alignItems: 'center',
      paddingLeft: 2,
      paddingRight: 2,
      boxSizing: 'border-box',
      pointerEvents: 'none',
      background: `linear-gradient(to top, transparent 0%, ${fill} 40%, ${fill} 100%)`,
    },
    text: {
      display: 'block',
      minWidth: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      ...textRule(theme, 'bodySmall', { lineHeight: 1.8 }),
    },
  };
});

/**
 * The label on a field's top border: 15 from the field's left edge and 11 above its top edge (the
 * field is its positioned parent), on a background that fades in from the bottom so that it
 * covers the border line but not what lies under the field's edge.
 */
export function AppFloatingLabel({
  text,
  required = false,
  disabled = false,
  color,
  backgroundColor = DEFAULT_BACKGROUND,
  fontWeight,
}: AppFloatingLabelProps): ReactNode {
  const classes = useThemeClasses(appFloatingLabelClasses);
  const theme = useAppTheme();
  if (text === undefined) return null;
  const textColor = color ?? (disabled ? 'garvik.border' : 'garvik.grey');
  const rootStyle =
    backgroundColor === DEFAULT_BACKGROUND
      ? undefined
      : ({ '--floating-label-fill': resolveColor(theme, backgroundColor) } as CSSProperties);
  return (
    <div data-testid="app_floating_label" className={classes.root} style={rootStyle}>
      <span className={classes.text} style={{ color: resolveColor(theme, textColor), fontWeight }}>
        {text}
      </span>
      {required && <RequiredMark size="medium" />}
    </div>
  );
}
