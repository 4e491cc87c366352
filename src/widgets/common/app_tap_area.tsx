import { type AriaAttributes, type ReactNode, type Ref, useRef } from 'react';
import { colorWithAlpha } from './color_alpha';
import { useInkRipple } from './ink_ripple';
import { pressKeyHandlers } from './press_keys';
import { createThemeClasses, useAppTheme, useThemeClasses } from './theme_classes';
import { useTouchPress } from './use_touch_press';

export const appTapAreaClasses = createThemeClasses('app-tap-area', (theme) => {
  const blue = theme.palette.garvik.blue;
  return {
    area: {
      display: 'flex',
      position: 'relative',
      isolation: 'isolate',
      boxSizing: 'border-box',
      textAlign: 'inherit',
      font: 'inherit',
      color: 'inherit',
      outline: 0,
      cursor: 'pointer',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
      touchAction: 'manipulation',
      '&[aria-disabled="true"]': { pointerEvents: 'none', cursor: 'default' },
      '&::before': {
        content: '""',
        position: 'absolute',
        inset: 0,
        zIndex: -1,
        borderRadius: 'inherit',
        pointerEvents: 'none',
        backgroundColor: 'transparent',
        transition: 'background-color 150ms',
      },
      '&[data-hovered]::before, &:focus-visible::before': { backgroundColor: colorWithAlpha(blue, 10) },
      '&[data-highlighted]::before': { backgroundColor: colorWithAlpha(blue, 20) },
    },
    ripples: {
      position: 'absolute',
      inset: 0,
      zIndex: -1,
      overflow: 'hidden',
      borderRadius: 'inherit',
      pointerEvents: 'none',
    },
    ripple: {
      position: 'absolute',
      borderRadius: '50%',
      backgroundColor: colorWithAlpha(blue, 30),
      opacity: 0.3,
      pointerEvents: 'none',
    },
  };
});

export interface AppTapAreaProps extends AriaAttributes {
  readonly children: ReactNode;
  /** The area's own look (size, frame, layout), as a static class. */
  readonly className?: string;
  readonly onTap?: () => void;
  /** Takes neither touches nor the focus. */
  readonly disabled?: boolean;
  /** Corner radius of the feedback and of the area. */
  readonly borderRadius?: number;
  readonly 'data-testid'?: string;
  /** Marks the area for its owner's error look. */
  readonly 'data-error'?: boolean;
  readonly ref?: Ref<HTMLDivElement>;
}

/**
 * A tappable area drawn with plain elements and static classes, for views a screen shows many of
 * at once (closed selector fields): the app's light blue highlight while pressed, a ripple from the
 * touch point, hover and keyboard focus, Enter and Space. Pressing changes only attributes of the
 * element, so a press draws nothing through React.
 */
export function AppTapArea({
  children,
  className,
  onTap,
  disabled = false,
  borderRadius = 0,
  ref,
  ...rest
}: AppTapAreaProps): ReactNode {
  const classes = useThemeClasses(appTapAreaClasses);
  const theme = useAppTheme();
  const element = useRef<HTMLDivElement | null>(null);
  const ripples = useRef<HTMLSpanElement>(null);
  const feedback = useInkRipple(ripples, {
    rippleClass: classes.ripple,
    fromOpacity: 0.1,
    toOpacity: 0.3,
    easing: theme.transitions.easing.easeInOut,
  });
  // A tap takes the focus to the area itself, as a button's would.
  const { handlers, tap } = useTouchPress({ onTap, disabled, focusNode: element, feedback });
  const keys = pressKeyHandlers(tap, !disabled);

  const setRef = (node: HTMLDivElement | null) => {
    element.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: it holds a field's whole layout, which a <button> may not contain
    <div
      {...rest}
      ref={setRef}
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      className={className ? `${classes.area} ${className}` : classes.area}
      style={borderRadius ? { borderRadius } : undefined}
      {...handlers}
      onKeyDown={keys.onKeyDown}
      onKeyUp={keys.onKeyUp}
    >
      <span ref={ripples} className={classes.ripples} aria-hidden />
      {children}
    </div>
  );
}
