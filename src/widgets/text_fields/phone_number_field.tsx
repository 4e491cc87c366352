import { type ReactNode, useState } from 'react';
import { tr } from '../../platform/localization';
import { FocusNode } from '../../utils/focus_node';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { AppTextField } from '../app_text_filed/app_text_field';
import { phoneNumberRule, TextInputFilters } from '../app_text_filed/text_input_filters';
import { createThemeClasses, textRule, useThemeClasses } from '../common/theme/theme_classes';

// The digits of the number without the leading zeros of a national prefix, at most 15.
const NATIONAL_NUMBER = [...phoneNumberRule(), TextInputFilters.deny(/^0+/)];

export interface PhoneNumberFieldProps {
  readonly controller?: TextEditingController;
  /** The chosen country's dialling code; none while no country is chosen (the field is greyed). */
  readonly dialCode?: number | string;
  readonly onChanged?: (text: string) => void;
  readonly errorText?: string;
  readonly autofocus?: boolean;
  /** Without one the field makes its own. */
  readonly focusNode?: FocusNode;
}

/**
 * The phone number in national form after the country's dialling code, read by its digits (a
 * pasted "067 111-222" or "67.111.222" gives its digits); leading zeros are refused.
 */
export function PhoneNumberField({
  controller,
  dialCode,
  onChanged,
  errorText,
  autofocus = false,
  focusNode,
}: PhoneNumberFieldProps): ReactNode {
  const classes = useThemeClasses(phoneNumberFieldClasses);
  const [ownFocusNode] = useState(() => new FocusNode());
  const hasDialCode = dialCode !== undefined && dialCode !== '';
  return (
    <AppTextField
      testId="phone_number_field"
      label={tr('Telefon')}
      hintText={tr('upiši broj telefona')}
      isRequired
      disabled={!hasDialCode}
      keyboardType="phone"
      inputMode="tel"
      autoComplete="tel-national"
      inputFormatters={NATIONAL_NUMBER}
      inputClassName={classes.number}
      prefix={hasDialCode ? <DialCode dialCode={dialCode} /> : undefined}
      controller={controller}
      focusNode={focusNode ?? ownFocusNode}
      onChanged={onChanged}
      errorText={errorText}
      autofocus={autofocus}
    />
  );
}

function DialCode({ dialCode }: { readonly dialCode: number | string }): ReactNode {
  const classes = useThemeClasses(phoneNumberFieldClasses);
  return (
    <>
      <div className={classes.dialCode}>+{dialCode}</div>
      <div className={classes.dialCodeGap} />
    </>
  );
}

export const phoneNumberFieldClasses = createThemeClasses('phone-number-field', (theme) => ({
  // The field's input keeps the page's font.
  number: { ...textRule(theme, 'titleMedium', { lineHeight: 1.2 }), fontFamily: 'inherit' },
  dialCode: {
    ...textRule(theme, 'titleMedium'),
    flex: 'none',
    alignSelf: 'stretch',
    display: 'flex',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 15,
    whiteSpace: 'nowrap',
    backgroundColor: theme.palette.garvik.listBackground,
    borderRight: '1px solid',
    borderRightColor: theme.palette.garvik.border,
    borderTopLeftRadius: '3px',
    borderBottomLeftRadius: '3px',
  },
  dialCodeGap: { flex: 'none', width: 15 },
}));
