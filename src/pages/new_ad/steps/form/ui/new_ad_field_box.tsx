import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';

/** The place of one field view in the form: 15 px at the sides and, by default, 15 px above. */
export function NewAdFieldBox({
  children,
  top = 15,
}: {
  readonly children: ReactNode;
  /** The space above the field. */
  readonly top?: 0 | 5 | 15;
}): ReactNode {
  const classes = useThemeClasses(newAdFieldBoxClasses);
  return <div className={classes[`top${top}`]}>{children}</div>;
}

export const newAdFieldBoxClasses = createThemeClasses('new-ad-field-box', () => ({
  top0: { margin: '0 15px' },
  top5: { margin: '5px 15px 0 15px' },
  top15: { margin: '15px 15px 0 15px' },
}));
