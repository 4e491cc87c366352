import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { type ChangeEvent, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppStyles } from '../../config/app_styles';
import { tr } from '../../platform/localization';
import type { FocusNode } from '../../utils/focus_node';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { AppFloatingLabel } from '../common/app_floating_label';
import { SMS_CODE_LENGTH, smsCodeText } from './sms_code_text';

export interface SmsCodeFieldProps {
  /** Receives the whole code at every change. */
  readonly onChanged: (code: string) => void;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

const cellEntry = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;

/**
 * The six-digit code entry: one input over six cells, so that the keyboard's and the browser's
 * one-time-code suggestions, autofill and paste fill the whole code at once. Only digits are
 * kept and longer input is cut to six.
 */
export function SmsCodeField({ onChanged, controller, focusNode }: SmsCodeFieldProps): ReactNode {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    focusNode.attach(input.current ?? undefined);
    return () => focusNode.attach(undefined);
  }, [focusNode]);

  // Whatever sets the text (the user, SMS autofill, the owner emptying it) reaches `onChanged`.
  const lastReported = useRef(controller.text);
  useEffect(() => {
    if (value.text === lastReported.current) return;
    lastReported.current = value.text;
    onChanged(value.text);
  }, [value.text, onChanged]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const code = smsCodeText(event.currentTarget.value);
    if (code !== event.currentTarget.value) event.currentTarget.value = code;
    controller.text = code;
  };

  const cells = Array.from({ length: SMS_CODE_LENGTH }, (_, index) => value.text[index]);
  return (
    <Box
      sx={{
        position: 'relative',
        height: 50,
        boxSizing: 'border-box',
        bgcolor: 'garvik.white',
        border: '1px solid',
        borderColor: 'garvik.border',
        borderRadius: '3px',
        padding: '4px 20px 8px 20px',
      }}
    >
      <AppFloatingLabel text={tr('login_enter_code')} required />
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '12px', height: '100%' }}>
        {cells.map((digit, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the six cells are fixed places
            key={index}
            data-testid="sms_code_cell"
            sx={{
              minWidth: 20,
              flex: '0 1 32px',
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
              borderBottom: '2px solid',
              borderColor: 'garvik.border',
              ...AppStyles.bodyLarge({ withFontSize: 22, withHeight: 1.3 }),
            }}
          >
            {digit !== undefined && (
              <Box component="span" key={digit} sx={{ animation: `${cellEntry} 180ms ease-in` }}>
                {digit}
              </Box>
            )}
          </Box>
        ))}
      </Box>
      <Box
        component="input"
        ref={input}
        data-testid="sms_code_field"
        aria-label={tr('login_enter_code')}
        aria-required
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        value={value.text}
        onChange={onChange}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          margin: 0,
          padding: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          // The cells show the digits; the input only takes them.
          color: 'transparent',
          caretColor: 'transparent',
          fontSize: 16,
          letterSpacing: '32px',
          cursor: 'text',
        }}
      />
    </Box>
  );
}
