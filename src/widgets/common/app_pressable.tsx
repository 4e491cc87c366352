import type { AriaAttributes, ReactNode } from 'react';
import { pressKeyHandlers } from './press_keys';
import { createThemeClasses, useThemeClasses } from './theme_classes';
import { type PressCallbacks, splitPressCallbacks, useTouchPress } from './use_touch_press';

export interface AppPressableProps extends PressCallbacks, AriaAttributes {
  readonly children: ReactNode;
  /** Layout of the area itself, as a class of the caller's. */
  readonly className?: string;
  readonly borderRadius?: number;
  readonly 'data-testid'?: string;
}

/**
 * A touch area without visible feedback, for views drawn many times over (the cards of a list):
 * the taps, long presses, press changes and hover of `AppInkWell` with `noEffects`, on a plain
 * element styled by static classes, so drawing it costs no more than a `div`, and a press changes
 * only its attributes. Enter and Space tap it as they would a button.
 */
export function AppPressable(props: AppPressableProps): ReactNode {
  const [callbacks, { children, className, borderRadius = 0, ...rest }] = splitPressCallbacks(props);
  const classes = useThemeClasses(pressableClasses);
  const { handlers, tap } = useTouchPress(callbacks);
  const tappable = callbacks.onTap !== undefined || callbacks.onLongPress !== undefined;
  const keys = pressKeyHandlers(tap, tappable);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the area holds headings and blocks, which a button element may not
    <div
      role="button"
      tabIndex={tappable ? 0 : -1}
      {...handlers}
      onKeyDown={keys.onKeyDown}
      onKeyUp={keys.onKeyUp}
      data-tappable={tappable || undefined}
      {...rest}
      className={className === undefined ? classes.area : `${classes.area} ${className}`}
      style={borderRadius === 0 ? undefined : { borderRadius }}
    >
      {children}
    </div>
  );
}

// Only what a plain element lacks of a button's touch area: the caller's class lays it out.
const pressableClasses = createThemeClasses('app-pressable', () => ({
  area: {
    display: 'flex',
    position: 'relative',
    isolation: 'isolate',
    outline: 0,
    cursor: 'default',
    WebkitUserSelect: 'none',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    touchAction: 'manipulation',
    '&[data-tappable]': { cursor: 'pointer' },
  },
}));
