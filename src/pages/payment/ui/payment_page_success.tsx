/*
 * Shows the details of a confirmed payment and offers two ways on: to the ad among the user's ads,
 * or to the share sheet with the ad's link. Both components read the ad from the same cubit, so
 * the page needs no ad of its own in its props. Viewing the ad finishes the payment and replaces
 * the page, while sharing leaves both as they are.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { Payee } from '../../../config/payee';
import { Assets } from '../../../core/gen/assets';
import { MyAdsRoute } from '../../../core/routing/app_router.gr';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { type ShareSheet, WebShareSheet } from '../../../platform/share';
import { AppButtonPrimary } from '../../../widgets/app_buttons/app_button_primary';
import { AppIconButton } from '../../../widgets/app_buttons/app_icon_button';
import { DashedDivider } from '../../../widgets/common/dashed_divider';
import { useAppTheme } from '../../../widgets/common/theme/theme_classes';
import { PaymentPageCubit } from '../bloc/payment_page_cubit';
import { paymentDateText } from './payment_date_text';
import { PaymentPageResultLayout } from './payment_page_result_layout';

export interface PaymentPageSuccessProps {
  /** The system share sheet; the browser's by default. */
  readonly share?: ShareSheet;
}

/** A confirmed payment: the transfer's details and the way to the ad among the user's ads. */
export function PaymentPageSuccess({ share }: PaymentPageSuccessProps): ReactNode {
  const cubit = useCubit(PaymentPageCubit);
  const { adData } = useCubitState(cubit);
  const theme = useAppTheme();
  // The initialiser runs on the first render only, so the time shown does not move when the page
  // renders again. It is the moment this page was mounted, not a time reported by the bank, and a
  // reload gives a new one.
  const [builtAt] = useState(() => new Date());
  // Each label doubles as the React key of its row, so two rows must not share a label. An ad
  // without a code leaves the value of its row blank.
  const rows: [string, string][] = [
    [tr('Primalac'), Payee.name],
    [tr('Banka'), 'CKB banka'],
    [tr('Broj žiro računa'), Payee.accountCkb],
    [tr('Svrha uplate'), adData?.code ?? ''],
    [tr('Datum'), paymentDateText(builtAt)],
  ];
  return (
    <PaymentPageResultLayout>
      <Box data-testid="payment_page_success" sx={{ display: 'contents' }}>
        {Assets.icons.roundCheck.svg({ width: 60, height: 60, color: theme.palette.garvik.green })}
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 600, textAlign: 'center' }}>
          {tr('Uspješno plaćanje')}
        </Typography>
        <Typography sx={{ color: 'garvik.grey', textAlign: 'center', typography: 'bodyMedium' }}>
          {tr('Vaš oglas će biti istaknut kao PROMO u najkraćem mogućem roku')}
        </Typography>
        <DashedDivider />
        <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {rows.map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
              <Typography sx={{ typography: 'bodyMedium' }}>{label}</Typography>
              <Typography
                sx={{ typography: 'bodyMedium', textAlign: 'right' }}
                data-testid="payment_success_value"
              >
                {value}
              </Typography>
            </Box>
          ))}
        </Box>
        <DashedDivider />
        <PaymentPageSuccessButtons share={share} />
      </Box>
    </PaymentPageResultLayout>
  );
}

/**
 * The ad and its link may be missing. Without a link the share button is left out, and the other
 * button, which is allowed to grow, takes the full width.
 */
function PaymentPageSuccessButtons({ share }: { readonly share?: ShareSheet }): ReactNode {
  const cubit = useCubit(PaymentPageCubit);
  const { adData } = useCubitState(cubit);
  const router = useRouter();
  const link = adData?.link;
  // `adData` was taken from the state at render time, so the route still gets the ad after
  // `finish` has run. In the nested router a plain `replace` would put the ads inside the payment
  // page, hence the parent; where there is no parent, the page's own router is used.
  const onViewAd = () => {
    cubit.finish();
    // The payment page (or the return from the bank) gives way to the user's ads, opened on this ad.
    void (router.parent ?? router).replace(MyAdsRoute({ loadAd: adData }));
  };
  // The browser's share sheet is created on the tap, and only if none was passed in.
  return (
    <Box sx={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ flex: '1 1 auto' }}>
        <AppButtonPrimary text={tr('Pogledaj oglas')} onPressed={onViewAd} testId="payment_view_ad_button" />
      </Box>
      {link !== undefined && link !== '' && (
        <AppIconButton
          icon={Assets.icons.share}
          label={tr('Podijeli')}
          onTap={() => void (share ?? new WebShareSheet()).share({ url: link })}
          testId="payment_share_button"
        />
      )}
    </Box>
  );
}
