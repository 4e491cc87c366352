import type { ReactNode } from 'react';
import { AppInkWell } from '../../../widgets/common/app_ink_well';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';

/** The dot of a notification's read state, 10 across, in the colour of that state. */
export function ReadIndicator({
  read,
  color,
  className,
}: {
  readonly read: boolean;
  readonly color: string;
  /** Its place in the caller's layout. */
  readonly className?: string;
}): ReactNode {
  const classes = useThemeClasses(readIndicatorClasses);
  return (
    <span
      data-testid="notification_read_indicator"
      data-read={read}
      className={className === undefined ? classes.dot : `${classes.dot} ${className}`}
      style={{ backgroundColor: color }}
    />
  );
}

/** The sheet's dot: 10 of space around it, a tap turns the notification to the other state. */
export function TappableReadIndicator({
  read,
  color,
  onTap,
  label,
}: {
  readonly read: boolean;
  readonly color: string;
  readonly onTap: () => void;
  readonly label: string;
}): ReactNode {
  const classes = useThemeClasses(readIndicatorClasses);
  return (
    <AppInkWell
      role="button"
      aria-label={label}
      borderRadius={6}
      className={classes.touch}
      data-testid="notification_sheet_read_indicator"
      onTap={onTap}
    >
      <ReadIndicator read={read} color={color} />
    </AppInkWell>
  );
}

export const readIndicatorClasses = createThemeClasses('notification-read-indicator', () => ({
  dot: { display: 'block', flex: 'none', width: 10, height: 10, borderRadius: '50%' },
  touch: { flex: 'none', padding: 10, display: 'flex' },
}));
