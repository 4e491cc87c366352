/*
 * Tells the user that the card payment did not go through, lists what to check and offers a new
 * try. The texts are fixed and do not depend on the cubit's state; the cubit is needed only to
 * finish the payment before the page is left.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Assets } from '../../../core/gen/assets';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { AppButtonPrimary } from '../../../widgets/app_buttons/app_button_primary';
import { useAppTheme } from '../../../widgets/common/theme/theme_classes';
import { PaymentPageCubit } from '../bloc/payment_page_cubit';
import { PaymentPageResultLayout } from './payment_page_result_layout';

export interface PaymentPageFailProps {
  /** Instead of leaving the payment page for the instructions beneath it. */
  readonly onRetry?: () => void;
}

/**
 * These are translation keys, passed to `tr` at render time because a module constant is evaluated
 * just once. They also serve as React keys, so they must stay distinct.
 */
const BULLETS = ['broj kartice', 'CVV kod sa poleđine kartice', 'datum isticanja kartice'] as const;

/** A refused or unconfirmed payment; why is not shown. "POKUŠAJTE PONOVO" goes back to the instructions. */
export function PaymentPageFail({ onRetry }: PaymentPageFailProps): ReactNode {
  const cubit = useCubit(PaymentPageCubit);
  const router = useRouter();
  const theme = useAppTheme();
  // The payment is finished before the navigation starts, so the kept record does not outlive it.
  // Without `onRetry` the page pops: the outcome has replaced the bank's page in the nested
  // router, so going back leaves the whole payment page.
  const retry = () => {
    cubit.finish();
    if (onRetry) onRetry();
    else router.maybePop();
  };
  // The inner box carries the test id only; `display: contents` makes its children direct flex
  // items of the layout's card, which gives them its gap and centring.
  return (
    <PaymentPageResultLayout>
      <Box data-testid="payment_page_fail" sx={{ display: 'contents' }}>
        {Assets.icons.roundClose.svg({ width: 60, height: 60, color: theme.palette.garvik.red })}
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 600, textAlign: 'center' }}>
          {tr('Vaša uplata je odbijena')}
        </Typography>
        <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography sx={{ typography: 'bodyMedium' }}>
            {`${tr('Molimo provjerite da li ste pravilno unijeli')}:`}
          </Typography>
          {BULLETS.map((key) => (
            <Typography key={key} sx={{ typography: 'bodyMedium' }}>{`• ${tr(key)}`}</Typography>
          ))}
          <Typography sx={{ typography: 'bodyMedium' }}>
            {tr('i da li imate dovoljno novca na računu za ovu transakciju')}
          </Typography>
        </Box>
        <Box sx={{ alignSelf: 'stretch' }}>
          <AppButtonPrimary text={tr('POKUŠAJTE PONOVO')} onPressed={retry} testId="payment_retry_button" />
        </Box>
      </Box>
    </PaymentPageResultLayout>
  );
}
