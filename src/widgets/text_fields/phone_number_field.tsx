import Box from '@mui/material/Box';
import { type ReactNode, useState } from 'react';
import { AppStyles } from '../../config/app_styles';
import { tr } from '../../platform/localization';
import { FocusNode } from '../../utils/focus_node';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { AppTextField } from '../app_text_filed/app_text_field';
import { phoneNumberRule, TextInputFilters } from '../app_text_filed/text_input_filters';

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
      style={AppStyles.titleMedium({ withHeight: 1.2 })}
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
  return (
    <>
      <Box
        sx={{
          ...AppStyles.titleMedium(),
          flex: 'none',
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          px: '15px',
          whiteSpace: 'nowrap',
          backgroundColor: 'garvik.listBackground',
          borderRight: '1px solid',
          borderRightColor: 'garvik.border',
          borderTopLeftRadius: '3px',
          borderBottomLeftRadius: '3px',
        }}
      >
        +{dialCode}
      </Box>
      <Box sx={{ flex: 'none', width: 15 }} />
    </>
  );
}
