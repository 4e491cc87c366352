/*
 * Shows a dialog with the formatted phone number and turns the user's reaction into a boolean. The
 * content closes its route through the router with true or false, and that value comes back as the
 * result of `showAppDialog`. The caller gets a plain yes or no and needs no knowledge of how the
 * dialog was closed.
 */
import Box from '@mui/material/Box';
import { type KeyboardEvent, type ReactNode, useEffect, useRef } from 'react';
import { AppStyles } from '../../../../config/app_styles';
import { tr } from '../../../../platform/localization';
import { useRouter } from '../../../../platform/router/use_router';
import { AppButtonPrimary } from '../../../../widgets/app_buttons/app_button_primary';
import { AppButtonSecondary } from '../../../../widgets/app_buttons/app_button_secondary';
import type { OverlayContext } from '../../../../widgets/common/overlays/overlay_context';
import { showAppDialog } from '../../../../widgets/common/show_app_dialog';

function ConfirmationContent({ phoneNumber }: { readonly phoneNumber: string }): ReactNode {
  const router = useRouter();
  // The box has tabIndex -1, so this code can focus it although it is not a stop for the Tab key.
  // Without focus inside the box its key handler would hear nothing.
  const box = useRef<HTMLDivElement>(null);
  // The dialog takes the keyboard focus, so Enter answers yes.
  useEffect(() => box.current?.focus({ preventScroll: true }), []);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // An Enter pressed during text composition belongs to the input method and is no answer.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps the browser from also acting on the same key press, such as by clicking a focused
    // button.
    event.preventDefault();
    router.maybePop(true);
  };
  return (
    <Box
      ref={box}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      sx={{ p: '24px', outline: 'none', textAlign: 'center' }}
    >
      <Box component="h2" sx={{ ...AppStyles.headlineLarge(), m: 0 }}>
        {tr('Da li je ovo vaš broj mobilnog telefona?')}
      </Box>
      <Box sx={{ ...AppStyles.bodyLarge({ withFontSize: 24 }), my: '16px' }}>{phoneNumber}</Box>
      <Box component="p" sx={{ ...AppStyles.bodyMedium({ withColor: 'garvik.grey' }), m: 0, mb: '24px' }}>
        {tr(
          'Pritisnite "DA" da dobijete SMS ili Viber poruku sa aktivacionim kodom ili na "IZMIJENI" ako ste unijeli pogrešan broj.',
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <AppButtonSecondary text={tr('Izmijeni')} onPressed={() => router.maybePop(false)} />
        </Box>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <AppButtonPrimary
            text={tr('Da')}
            testId="warning_yes_button"
            onPressed={() => router.maybePop(true)}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** Asks whether the formatted number is the user's; true only for "Da" (or Enter). */
export async function showPhoneNumberConfirmation(
  context: OverlayContext,
  phoneNumber: string,
): Promise<boolean> {
  const answer = await showAppDialog<boolean>({
    context,
    builder: () => <ConfirmationContent phoneNumber={phoneNumber} />,
  });
  // Compares strictly, so a dialog closed without a value counts as no, just like "Izmijeni".
  return answer === true;
}
