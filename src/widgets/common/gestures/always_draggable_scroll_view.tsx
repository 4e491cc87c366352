import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from '../theme/theme_classes';

/**
 * A vertical scroll view as high as the room it is given, holding content of that height, that
 * takes drags even when nothing in it scrolls, so a pull-to-refresh around it still works.
 */
export function AlwaysDraggableScrollView({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}): ReactNode {
  const classes = useThemeClasses(alwaysDraggableScrollViewClasses);
  return (
    <div data-testid={testId} className={classes.root}>
      {children}
    </div>
  );
}

const alwaysDraggableScrollViewClasses = createThemeClasses('always-draggable-scroll-view', () => ({
  root: {
    height: '100%',
    overflowY: 'auto',
    overscrollBehaviorY: 'contain',
    touchAction: 'pan-y',
    WebkitOverflowScrolling: 'touch',
  },
  /** Content as high as the view, its child in the middle. */
  centred: {
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

/** Content as high as the scroll view, its child in the middle. */
export function CentredInScrollView({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string;
}): ReactNode {
  const classes = useThemeClasses(alwaysDraggableScrollViewClasses);
  return (
    <div className={className === undefined ? classes.centred : `${classes.centred} ${className}`}>
      {children}
    </div>
  );
}
