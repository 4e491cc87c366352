/*
 * Wraps `AppTextField` into a password entry: that field keeps the text, cuts it to length and
 * draws the error, while the only state here is whether the password can be read. The flag goes
 * down as `obscureText`, which picks the input's type, and the toggle at the end of the box flips
 * it. The text lives in the controller, so it survives the switch.
 */
import { type ReactNode, useState } from 'react';
import { Assets } from '../../core/gen/assets';
import { tr } from '../../platform/localization';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { AppIconButton } from '../app_buttons/app_icon_button';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { AppTextField } from './app_text_field';
import { InputBounds } from './text_input_filters';

export interface AppPasswordFieldProps {
  readonly testId?: string;
  readonly onChanged?: (text: string) => void;
  /**
   * Also the input's accessible name, since no label is passed on.
   */
  readonly hintText?: string;
  /** Without one the field keeps its text itself. */
  readonly controller?: TextEditingController;
  readonly isRequired?: boolean;
  /**
   * Any string counts as an error, even an empty one: only `undefined` leaves the border its
   * normal colour.
   */
  readonly errorText?: string;
  /** A password being chosen (the browser may suggest one) rather than the current one. */
  readonly newPassword?: boolean;
}

/**
 * A one-line password field with a lock in front and a toggle that shows or hides the password;
 * it takes at most 128 characters.
 */
export function AppPasswordField({
  testId,
  onChanged,
  hintText,
  controller,
  isRequired = false,
  errorText,
  newPassword = false,
}: AppPasswordFieldProps): ReactNode {
  // Starts as hidden on each mount; the toggle's label names what a tap will do, not the present
  // state.
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  return (
    <AppTextField
      testId={testId}
      controller={controller}
      hintText={hintText}
      isRequired={isRequired}
      errorText={errorText}
      onChanged={onChanged}
      maxLines={1}
      maxLength={InputBounds.password}
      autofocus
      obscureText={!isPasswordVisible}
      autoComplete={newPassword ? 'new-password' : 'current-password'}
      prefix={<LockIcon />}
      suffix={
        <AppIconButton
          label={tr(isPasswordVisible ? 'Sakrij lozinku' : 'Prikaži lozinku')}
          icon={isPasswordVisible ? Assets.icons.visibility : Assets.icons.visibilityOff}
          iconColor={isPasswordVisible ? 'garvik.blue' : 'garvik.grey'}
          iconSize={20}
          onTap={() => setPasswordVisible((visible) => !visible)}
        />
      }
    />
  );
}

/**
 * The gap is a sibling of the lock box, so it stays untinted; with the input's own 20px padding
 * the text starts 35px after the box.
 */
function LockIcon(): ReactNode {
  const classes = useThemeClasses(lockIconClasses);
  return (
    <>
      <div aria-hidden className={classes.lock}>
        {Assets.icons.lock.svg({ width: 30, height: 30 })}
      </div>
      <div className={classes.gap} />
    </>
  );
}

/**
 * The field's frame centres its children, so `alignSelf: 'stretch'` is what lets the tinted box
 * fill the full height.
 */
const lockIconClasses = createThemeClasses('app-password-field-lock', (theme) => ({
  lock: {
    flex: 'none',
    width: 48,
    alignSelf: 'stretch',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.palette.garvik.listBackground,
    borderRight: '1px solid',
    borderRightColor: theme.palette.garvik.border,
    borderTopLeftRadius: '3px',
    borderBottomLeftRadius: '3px',
  },
  gap: { flex: 'none', width: 15 },
}));
