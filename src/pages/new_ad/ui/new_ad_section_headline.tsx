import type { ReactNode } from 'react';
import {
  createThemeClasses,
  textRule,
  typographyRule,
  useThemeClasses,
} from '../../../widgets/common/theme/theme_classes';

export interface NewAdSectionHeadlineProps {
  /** Shown as given: callers translate it. */
  readonly title: string;
  readonly subtitle?: string;
  /** The CSS margin around the headline; 15 px left, top and right and 10 px bottom by default. */
  readonly margin?: string;
}

/** The title of a section of the ad form, with an optional line under it. */
export function NewAdSectionHeadline({ title, subtitle, margin }: NewAdSectionHeadlineProps): ReactNode {
  const classes = useThemeClasses(newAdSectionHeadlineClasses);
  return (
    <div className={classes.root} style={margin === undefined ? undefined : { margin }}>
      <h2 className={classes.title}>{title}</h2>
      {subtitle !== undefined && <p className={classes.subtitle}>{subtitle}</p>}
    </div>
  );
}

export const newAdSectionHeadlineClasses = createThemeClasses('new-ad-section-headline', (theme) => ({
  root: { display: 'flex', flexDirection: 'column', margin: '15px 15px 10px 15px' },
  title: { ...typographyRule(theme, 'headlineLarge'), lineHeight: 1.24 },
  subtitle: { ...textRule(theme, 'bodyMedium'), margin: '0 0 10px 0' },
}));
