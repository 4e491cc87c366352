/*
 * Offers card payment and leads to the payment route. The section takes no card details itself: it
 * hands the listing, the ad and the gateway choice to the router. The gateway choice also decides
 * whether the bank's logo joins the card marks, so the row of pictures matches the route that the
 * button opens.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/gen/assets';
import { PaymentRoute } from '../../../core/routing/app_router.gr';
import type { AdPromoData } from '../../../model/ad_promo_data';
import type { ListingModel } from '../../../model/listing_model';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { AppButtonPrimary } from '../../app_buttons/app_button_primary';
import { createThemeClasses, textRule, useAppTheme, useThemeClasses } from '../../common/theme/theme_classes';
import { paymentDetailsBoxClasses } from './payment_details_box';

export interface PaymentDetailsOnlineProps {
  readonly adData: AdPromoData;
  readonly listing?: ListingModel;
  /**
   * Forwarded unchanged to the payment route; true also hides the bank logo.
   */
  readonly useFallbackGateway: boolean;
}

/** The tallest the row of card marks gets. */
const CARDS_MAX_HEIGHT = 42;

/** Card payment: opens the payment page over the sheet, which stays open beneath it. */
export function PaymentDetailsOnline({
  adData,
  listing,
  useFallbackGateway,
}: PaymentDetailsOnlineProps): ReactNode {
  const box = useThemeClasses(paymentDetailsBoxClasses);
  const classes = useThemeClasses(paymentDetailsOnlineClasses);
  const router = useRouter();
  const onPay = () => {
    // The route needs a listing, so without one a press does nothing. The button is not disabled
    // in that case.
    if (listing === undefined) return;
    // The result of the push is deliberately not awaited, as nothing here depends on the payment
    // page closing.
    void router.push(PaymentRoute({ listing, adData, useFallbackGateway }));
  };
  return (
    <section className={box.box} data-testid="payment_details_online">
      <h3 className={box.heading}>{tr('Online plaćanje')}</h3>
      <p className={box.text}>{tr('Plati odmah karticom svoje banke')}</p>
      <AppButtonPrimary text={tr('Plati karticom')} onPressed={onPay} testId="new_ad_pay_button" />
      <p className={classes.hint}>
        {tr('Klikom na dugme bićete usmjereni na sajt banke gdje možete platiti.')}
      </p>
      <PaymentCards withBankLogo={!useFallbackGateway} />
    </section>
  );
}

/** The card schemes' marks in equal shares; the default bank's logo after them takes three. */
function PaymentCards({ withBankLogo }: { readonly withBankLogo: boolean }): ReactNode {
  const classes = useThemeClasses(paymentDetailsOnlineClasses);
  const theme = useAppTheme();
  // Both sets are read through the same member names, so a picture added to the row has to exist
  // in the light and the dark set alike.
  const pictures = theme.palette.mode === 'dark' ? Assets.images.nlb.dark : Assets.images.nlb.light;
  // The order here is the order on screen. Each picture's path serves as its React key, so the
  // same picture must not be listed twice.
  const marks = [pictures.visa, pictures.mcVrt, pictures.msVrt, pictures.mcIdcheck, pictures.visaSecure];
  return (
    <div className={classes.cards} data-testid="payment_cards">
      {marks.map((mark) => (
        <div key={mark.path} className={classes.card}>
          {mark.image({ width: '100%', height: CARDS_MAX_HEIGHT, alt: '' })}
        </div>
      ))}
      {withBankLogo && (
        <div className={classes.bankLogo} data-testid="payment_cards_bank_logo">
          {pictures.nlbLogo.image({ width: '100%', height: CARDS_MAX_HEIGHT, alt: 'NLB' })}
        </div>
      )}
    </div>
  );
}

/**
 * With the logo the row has 5 + 3 = 8 shares: at a width of 320, five gaps of 4 leave 300, so a
 * mark gets 37.5 and the logo 112.5. Without it the marks take a fifth each of what the gaps
 * leave. The zero minWidth lets the cells shrink below the width of their pictures.
 */
const paymentDetailsOnlineClasses = createThemeClasses('payment-details-online', (theme) => ({
  hint: { ...textRule(theme, 'bodyMedium'), textAlign: 'center' },
  cards: { display: 'flex', alignItems: 'center', gap: 4, maxHeight: CARDS_MAX_HEIGHT },
  card: { flex: '1 1 0', minWidth: 0, display: 'flex' },
  bankLogo: { flex: '3 1 0', minWidth: 0, display: 'flex' },
}));
