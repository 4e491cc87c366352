/*
 * Shows that a payment is still undecided and lets the user ask again. The explanation comes from
 * the cubit's pending status. The button only starts a new check; its answer arrives as a new
 * status, and whoever shows this page reacts to that.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Assets } from '../../../core/gen/assets';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { AppButtonPrimary } from '../../../widgets/app_buttons/app_button_primary';
import { useAppTheme } from '../../../widgets/common/theme/theme_classes';
import { PaymentPageCubit } from '../bloc/payment_page_cubit';
import { PagePaymentPending } from '../bloc/payment_page_state';
import { PaymentPageResultLayout } from './payment_page_result_layout';

/** The bank has not decided yet: no success is shown until the back end says paid. */
export function PaymentPagePending(): ReactNode {
  const cubit = useCubit(PaymentPageCubit);
  const { pageStatus } = useCubitState(cubit);
  const theme = useAppTheme();
  // Only the pending status is known here to carry this message. With any other status, or with no
  // message set, the paragraph is left out while the heading and the button stay.
  const message = pageStatus instanceof PagePaymentPending ? pageStatus.message : undefined;
  // The promise of `checkAgain` is dropped with `void` because nothing here waits for its value.
  return (
    <PaymentPageResultLayout>
      <Box data-testid="payment_page_pending" sx={{ display: 'contents' }}>
        {Assets.icons.pending.svg({ width: 60, height: 60, color: theme.palette.garvik.orange })}
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 600, textAlign: 'center' }}>
          {tr('Uplata na čekanju')}
        </Typography>
        {message !== undefined && (
          <Typography sx={{ color: 'garvik.grey', textAlign: 'center', typography: 'bodyMedium' }}>
            {tr(message)}
          </Typography>
        )}
        <Box sx={{ alignSelf: 'stretch' }}>
          <AppButtonPrimary
            text={tr('Provjeri ponovo')}
            onPressed={() => void cubit.checkAgain()}
            testId="payment_check_again_button"
          />
        </Box>
      </Box>
    </PaymentPageResultLayout>
  );
}
