/*
 * Shows two picture toggles under a label, with an optional error below them. The component keeps
 * no choice of its own: the owner's `value` decides which picture is chosen, and a tap only
 * reports the next value through `onChanged`. Until the owner passes that value back, nothing on
 * screen changes.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { GenderModel } from '../../model/user/gender_model';
import { tr } from '../../platform/localization';
import { AppInkWell } from './app_ink_well';
import { AppLabel } from './app_label';
import { createThemeClasses, textRule, useAppTheme, useThemeClasses } from './theme/theme_classes';

export interface GenderSelectorProps {
  readonly errorText?: string;
  readonly value?: GenderModel;
  /**
   * Receives undefined when the choice is cleared, so the owner must accept having no value even
   * if `isRequired` is set, which only affects the label.
   */
  readonly onChanged: (value: GenderModel | undefined) => void;
  readonly isRequired?: boolean;
}

/**
 * `key` serves as both the React key and the test id; `name` is translated at render and is the
 * button's accessible name.
 */
const CHOICES = [
  { gender: GenderModel.m, picture: Assets.icons.userM, key: 'gender_selecor_item_m', name: 'Muški' },
  { gender: GenderModel.f, picture: Assets.icons.userF, key: 'gender_selecor_item_f', name: 'Ženski' },
] as const;

/**
 * The gender choice of the sign-up and profile forms: two pictures, the chosen one black. A tap
 * on the chosen picture clears the choice.
 */
export function GenderSelector({
  errorText,
  value,
  onChanged,
  isRequired = false,
}: GenderSelectorProps): ReactNode {
  const palette = useAppTheme().palette.garvik;
  const classes = useThemeClasses(genderSelectorClasses);
  // Any defined text counts as an error, even an empty one, which still turns the label red and
  // draws the line below.
  const hasError = errorText !== undefined;
  return (
    <div className={classes.root}>
      <div className={classes.labels}>
        <AppLabel text={tr('Pol')} required={isRequired} color={hasError ? 'garvik.red' : undefined} />
        <AppLabel text={`(${tr('dodirnite slicicu')})`} />
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: a pair of toggles, not a form's field set */}
      <div role="group" aria-label={tr('Pol')} className={classes.choices}>
        {CHOICES.map(({ gender, picture, key, name }) => {
          // With `GenderModel.m` as the value, tapping that picture reports undefined, and tapping
          // the other reports `GenderModel.f`.
          const chosen = value === gender;
          return (
            <AppInkWell
              key={key}
              data-testid={key}
              aria-label={tr(name)}
              aria-pressed={chosen}
              borderRadius="5px"
              onTap={() => onChanged(chosen ? undefined : gender)}
              className={classes.choice}
            >
              {picture.svg({ width: 70, height: 70, color: chosen ? palette.black : palette.border })}
            </AppInkWell>
          );
        })}
      </div>
      {hasError && (
        <div data-testid="gender_selector_error" className={classes.error}>
          <p className={classes.errorText}>{errorText}</p>
        </div>
      )}
    </div>
  );
}

/**
 * The root aligns its children to the start, so the error block stretches itself; otherwise its
 * red line would be only as wide as the message.
 */
const genderSelectorClasses = createThemeClasses('gender-selector', (theme) => ({
  root: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  labels: { display: 'flex', alignItems: 'flex-end', gap: 5, maxWidth: '100%' },
  choices: { display: 'flex', gap: 20, marginTop: 10 },
  choice: { width: 70, height: 70, flex: 'none' },
  error: {
    alignSelf: 'stretch',
    marginTop: 6,
    paddingTop: 4,
    borderTop: '1px solid',
    borderTopColor: theme.palette.garvik.red,
  },
  errorText: textRule(theme, 'bodySmall', { color: 'garvik.red', lineHeight: 1 }),
}));
