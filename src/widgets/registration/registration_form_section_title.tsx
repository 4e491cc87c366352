import type { ReactNode } from 'react';
import { type TrKey, tr } from '../../platform/localization';
import { createThemeClasses, textRule, useThemeClasses } from '../common/theme/theme_classes';

/** A section heading of the registration and profile forms: the title in blue capitals over a rule. */
export function RegistrationFormSectionTitle({ title }: { readonly title: TrKey }): ReactNode {
  const classes = useThemeClasses(registrationFormSectionTitleClasses);
  return (
    <div className={classes.root}>
      <h2 className={classes.title}>{tr(title).toLocaleUpperCase()}</h2>
    </div>
  );
}

const registrationFormSectionTitleClasses = createThemeClasses(
  'registration-form-section-title',
  (theme) => ({
    root: { marginTop: 10, marginBottom: 20 },
    title: {
      ...textRule(theme, 'headlineMedium', { color: 'garvik.blue', fontWeight: 600 }),
      paddingBottom: 4,
      textTransform: 'uppercase',
      borderBottom: '2px solid',
      borderColor: theme.palette.garvik.grey,
    },
  }),
);
