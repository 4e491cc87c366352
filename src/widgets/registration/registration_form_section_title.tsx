import type { ReactNode } from 'react';
import { type TrKey, tr } from '../../platform/localization';
import { createThemeClasses, textRule, useThemeClasses } from '../common/theme/theme_classes';

/**
 * A section heading of the registration and profile forms: the title in blue capitals over a rule.
 * A heading made of several texts ("Adresa 2 - Radno vrijeme:") comes translated as `text`.
 */
export function RegistrationFormSectionTitle(
  props: ({ readonly title: TrKey } | { readonly text: string }) & {
    /** Room around the heading where it differs from the form's own, as a static class of the caller's. */
    readonly className?: string;
  },
): ReactNode {
  const classes = useThemeClasses(registrationFormSectionTitleClasses);
  const text = 'title' in props ? tr(props.title) : props.text;
  return (
    <div className={props.className ?? classes.root}>
      <h2 className={classes.title}>{text.toLocaleUpperCase()}</h2>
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
