/*
 * Lays a sheet out as a flex column: when height runs short the content shrinks and scrolls, and
 * the bar stays below it.
 */
import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';

/** A section sheet: its form scrolling above its bar, 15 of space around the form. */
export function ProfileFormSheetLayout({
  content,
  bar,
}: {
  readonly content: ReactNode;
  readonly bar: ReactNode;
}): ReactNode {
  const classes = useThemeClasses(profileFormSheetLayoutClasses);
  return (
    <div data-testid="profile_form_sheet_layout" className={classes.root}>
      <div className={classes.scroll}>{content}</div>
      {bar}
    </div>
  );
}

/**
 * `flex: '0 1 auto'` leaves a short form at its own height, so the bar follows directly beneath it
 * instead of dropping to the bottom.
 */
const profileFormSheetLayoutClasses = createThemeClasses('profile-form-sheet-layout', () => ({
  root: { display: 'flex', flexDirection: 'column', minHeight: 0, flex: '1 1 auto' },
  scroll: {
    flex: '0 1 auto',
    minHeight: 0,
    overflowY: 'scroll',
    overscrollBehaviorY: 'contain',
    padding: 15,
    boxSizing: 'border-box',
  },
}));
