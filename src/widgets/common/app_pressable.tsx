import type { AriaAttributes, ReactNode } from 'react';
import { type PressCallbacks, splitPressCallbacks, useInkWellPress } from './app_ink_well';
import { pressKeyHandlers } from './press_keys';
import { createThemeClasses, useThemeClasses } from './theme_classes';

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
 * element styled by static classes, so drawing it costs no more than a `div`. Enter and Space
 * tap it as they would a button.
 */
export function AppPressable(props: AppPressableProps): ReactNode {
  const [callbacks, { children, className, borderRadius = 0, ...rest }] = splitPressCallbacks(props);
  const classes = useThemeClasses(pressableClasses);
  const { hovered, highlighted, handlers } = useInkWellPress(callbacks);
  const tappable = callbacks.onTap !== undefined || callbacks.onLongPress !== undefined;
  const keys = pressKeyHandlers(handlers.onClick, tappable);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the area holds headings and blocks, which a button element may not
    <div
      role="button"
      tabIndex={tappable ? 0 : -1}
      {...handlers}
      onKeyDown={keys.onKeyDown}
      onKeyUp={keys.onKeyUp}
      data-hovered={hovered || undefined}
      data-highlighted={highlighted || undefined}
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
