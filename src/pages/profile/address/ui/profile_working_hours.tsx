/*
 * Edits the working hours of one address as rows of a from time, a to time and a clear button. The
 * rows follow WORKING_DAYS, and each finds its two fields among the group's children by type. The
 * pickers and the clear button read their values from the cubit's state and write through the same
 * onTimeChanged call, with a 24-hour text for a time and undefined for none. No time is kept in
 * the components, so a row changes only through the cubit.
 */
import type { ReactNode } from 'react';
import { TimeOfDayExtension } from '../../../../core/extensions/time_of_day_extension';
import { Assets } from '../../../../core/gen/assets';
import { useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/cubit_react';
import { tr } from '../../../../platform/localization';
import { TimeOfDay } from '../../../../utils/time_of_day';
import { AppButtonBase } from '../../../../widgets/app_buttons/app_button_base';
import { AppLabel } from '../../../../widgets/common/app_label';
import { AppTimePicker } from '../../../../widgets/common/app_time_picker';
import {
  createThemeClasses,
  useAppTheme,
  useThemeClasses,
} from '../../../../widgets/common/theme/theme_classes';
import { RegistrationFormSectionTitle } from '../../../../widgets/registration/registration_form_section_title';
import type { ProfileFieldModel } from '../../bloc/profile_field_model';
import { ProfileAddressCubit } from '../bloc/profile_address_cubit';
import { isWorkingHourType } from '../bloc/profile_address_state';
import { addressPartTitle, timePickerTexts, WORKING_DAYS } from './address_texts';

/**
 * Lets only real TimeOfDay instances through; a time in text form would be shown as empty.
 */
function timeOf(value: unknown): TimeOfDay | undefined {
  return value instanceof TimeOfDay ? value : undefined;
}

/** The three day rows of an address's working hours, each with its from and to times. */
export function ProfileWorkingHours({
  group,
  index,
}: {
  readonly group: ProfileFieldModel;
  readonly index: number;
}): ReactNode {
  const classes = useThemeClasses(profileWorkingHoursClasses);
  const cubit = useCubit(ProfileAddressCubit);
  const limit = useCubitState(cubit, (state) => state.user.locationLimit);
  const children = group.children ?? [];
  // Placed after the hooks so that their order stays the same with and without children.
  if (children.length === 0) return null;
  // Gives the first child of that type, or undefined when the group has none.
  const byType = (type: ProfileFieldModel['type']) => children.find((child) => child.type === type);
  return (
    <div className={classes.root}>
      <RegistrationFormSectionTitle
        className={classes.title}
        text={addressPartTitle(limit, index, 'Radno vrijeme')}
      />
      {WORKING_DAYS.map(({ day, from, to }) => {
        const fromField = byType(from);
        const toField = byType(to);
        // A day needs both ends: if either field is missing, the whole row is left out, label and
        // clear button included.
        if (fromField === undefined || toField === undefined) return null;
        return (
          <div key={day} className={classes.day}>
            <AppLabel text={`${tr(day).toLocaleUpperCase()}:`} />
            <div className={classes.row}>
              <div className={classes.half}>
                <ProfileTimePicker field={fromField} index={index} />
              </div>
              <div className={classes.half}>
                <ProfileTimePicker field={toField} index={index} />
              </div>
              <ProfileClearTimeButton fields={[fromField, toField]} index={index} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** One working-hour time; an empty one opens at the usual hour of its kind. */
export function ProfileTimePicker({
  field,
  index,
}: {
  readonly field: ProfileFieldModel;
  readonly index: number;
}): ReactNode {
  const cubit = useCubit(ProfileAddressCubit);
  // What is read back must be a TimeOfDay to be shown, although a picked time is handed to the
  // cubit as 24-hour text.
  const value = useCubitState(cubit, (state) => timeOf(state.valueOf(field)));
  // Comes after the hooks for the sake of their order, and before timePickerTexts, which is asked
  // only about working-hour types.
  if (!isWorkingHourType(field.type)) return null;
  // The offered time is only passed as the picker's starting point; the value stays undefined
  // until the user picks one.
  const texts = timePickerTexts(field.type);
  return (
    <AppTimePicker
      testId={`profile_time_picker_${field.type}_${index}`}
      label={texts.label}
      title={texts.title}
      initialTime={texts.offered}
      value={value}
      onChanged={(time) => cubit.onTimeChanged(field, index, TimeOfDayExtension.to24hString(time))}
    />
  );
}

/** Clears both times of a day; greyed and inert while both are empty. */
export function ProfileClearTimeButton({
  fields,
  index,
}: {
  readonly fields: readonly ProfileFieldModel[];
  readonly index: number;
}): ReactNode {
  const classes = useThemeClasses(profileWorkingHoursClasses);
  const theme = useAppTheme();
  const cubit = useCubit(ProfileAddressCubit);
  // One filled time is enough: with a from time set and no to time, the button is enabled.
  const enabled = useCubitState(cubit, (state) => fields.some((field) => state.valueOf(field) !== undefined));
  // The icon is drawn with an explicit color, so the greyed look has to be chosen here alongside
  // `disabled`.
  const color = enabled ? theme.palette.garvik.grey : theme.palette.garvik.border;
  return (
    <AppButtonBase
      shape="square"
      size={50}
      radius="6px"
      className={classes.clear}
      aria-label={tr('Obriši')}
      testId={`profile_clear_time_button_${fields[0]?.type ?? ''}_${index}`}
      disabled={!enabled}
      onTap={() => {
        // The cubit gets one call per field, also for a field that is already empty.
        for (const field of fields) cubit.onTimeChanged(field, index, undefined);
      }}
      icon={Assets.icons.close.svg({ width: 13, height: 13, color })}
    />
  );
}

/**
 * `minWidth: 0` lets the two halves shrink evenly below their content's width. The -5 margin on
 * `clear` cuts the row's gap of 10 to 5 before the button.
 */
const profileWorkingHoursClasses = createThemeClasses('profile-working-hours', () => ({
  root: { display: 'flex', flexDirection: 'column', gap: 5 },
  title: { marginTop: 15, marginBottom: 10 },
  day: { display: 'flex', flexDirection: 'column' },
  row: { display: 'flex', alignItems: 'center', gap: 10 },
  half: { flex: '1 1 0', minWidth: 0 },
  clear: { flex: 'none', marginLeft: -5 },
}));
