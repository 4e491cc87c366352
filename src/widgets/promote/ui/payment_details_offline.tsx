/*
 * Shows the bank-transfer details on screen and saves the same details as a picture. One
 * instructions object, derived from the ad and the listing on each render, feeds both the visible
 * rows and the painter, so the two agree on amounts and accounts. Pressing the button runs the
 * save with either the given services or the browser's own, and only a failed outcome is logged
 * and shown to the user.
 */
import { type ReactNode, useState } from 'react';
import { AppLogger } from '../../../core/logging/app_logger';
import type { AdPromoData } from '../../../model/ad_promo_data';
import type { ListingModel } from '../../../model/listing_model';
import { documentsDirectory } from '../../../platform/files/default_directories';
import { tr } from '../../../platform/localization';
import { BrowserPictureCanvas, devicePixelRatio } from '../../../platform/picture_canvas';
import { WebShareSheet } from '../../../platform/share';
import { AppButtonPrimary } from '../../app_buttons/app_button_primary';
import { useOverlayContext } from '../../common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../common/show_app_snackbar';
import {
  createThemeClasses,
  NO_WRAP,
  textRule,
  useAppTheme,
  useThemeClasses,
} from '../../common/theme/theme_classes';
import { paymentInstructionsOf } from '../payment_instructions';
import {
  drawInstructionsPicture,
  type InstructionsPictureTexts,
  type InstructionsSaveServices,
  saveInstructionsPicture,
} from '../payment_instructions_picture';
import { paymentDetailsBoxClasses } from './payment_details_box';

export interface PaymentDetailsOfflineProps {
  /**
   * Without a listing the amount row shows "-", while the purpose and the payee's details are
   * still filled in.
   */
  readonly listing?: ListingModel;
  readonly adData: AdPromoData;
  /** Where the picture is drawn, written and shared; the browser's own by default. */
  readonly services?: InstructionsSaveServices;
}

/**
 * Called when a save starts, not on render, so merely showing the section creates none of these
 * objects, and neither does a save with services passed in.
 */
function defaultServices(): InstructionsSaveServices {
  return { canvas: new BrowserPictureCanvas(), directory: documentsDirectory(), share: new WebShareSheet() };
}

/**
 * A function and not a constant, so the texts are translated when the picture is painted and not
 * once when the module loads. They carry no colon because the picture's own row and account code
 * adds it. The same keys are used in the section below; change both places together to keep the
 * picture like the screen.
 */
function pictureTexts(): InstructionsPictureTexts {
  return {
    title: tr('Plaćanje uplatnicom'),
    subtitle: tr('Podaci za plaćanje uplatnicom u bilo kojoj banci ili pošti.'),
    amount: tr('Iznos za uplatu'),
    purpose: tr('Svrha uplate'),
    payeeName: tr('Naziv korisnika'),
    account: tr('Žiro račun'),
    accountHint: tr('izaberite samo jedan račun'),
    bankCkb: tr('CKB banka'),
    bankLovcen: tr('Lovćen banka'),
  };
}

/**
 * Bank-transfer instructions: amount, purpose, payee and the two accounts, each value selectable,
 * and a button that saves them as a picture and hands it to the share sheet.
 */
export function PaymentDetailsOffline({ listing, adData, services }: PaymentDetailsOfflineProps): ReactNode {
  const box = useThemeClasses(paymentDetailsBoxClasses);
  const classes = useThemeClasses(paymentDetailsOfflineClasses);
  const theme = useAppTheme();
  const overlay = useOverlayContext();
  // True from the press until the save has ended, which includes the time the share sheet is open.
  const [saving, setSaving] = useState(false);
  const instructions = paymentInstructionsOf(adData, listing);

  // The painter closes over the instructions and theme of the render in which the button was
  // pressed, so a later render does not alter a picture already under way.
  const onSave = async () => {
    // Once the component has rendered with saving set, further presses return here and do not
    // start a second write to the same file.
    if (saving) return;
    setSaving(true);
    const { garvik } = theme.palette;
    // Failures inside the save come back as an outcome and not as a rejection, which is why the
    // flag can be cleared on the next line without a try block. The device pixel ratio is passed
    // as the scale, while the layout itself stays in CSS pixels.
    const { outcome, error } = await saveInstructionsPicture(
      services ?? defaultServices(),
      (context) =>
        drawInstructionsPicture(
          context,
          instructions,
          pictureTexts(),
          {
            background: garvik.white,
            border: garvik.border,
            divider: garvik.divider,
            title: garvik.blue,
            text: garvik.nearBlack,
          },
          theme.typography.fontFamily,
        ),
      devicePixelRatio(),
    );
    setSaving(false);
    // A finished share or download, a cancelled one and a picture the browser could not draw all
    // end here without a message.
    if (outcome !== 'failed') return;
    // The error is typed unknown because anything can be thrown, so a value that is not an Error
    // is logged as its string form.
    AppLogger.e(
      `PaymentDetailsOffline._shareScreenshot: ${error instanceof Error ? error.message : String(error)}`,
    );
    showAppSnackBar({ context: overlay, message: tr('Something went wrong'), type: AppSnackBarType.error });
  };

  // The rows follow the order of the picture: amount, purpose and payee, then the account line
  // with its hint, then the two banks.
  return (
    <section className={box.box} data-testid="payment_details_offline">
      <h3 className={box.heading}>{tr('Plaćanje uplatnicom')}</h3>
      <p className={`${box.text} ${classes.centred}`}>
        {tr('Podaci za plaćanje uplatnicom u bilo kojoj banci ili pošti.')}
      </p>
      <div className={classes.divider} />
      <OfflineItem
        label={tr('Iznos za uplatu')}
        value={instructions.amount}
        testId="new_ad_payment_offline_price"
      />
      <OfflineItem
        label={tr('Svrha uplate')}
        value={instructions.purpose}
        testId="new_ad_payment_offline_code"
      />
      <OfflineItem
        label={tr('Naziv korisnika')}
        value={instructions.payeeName}
        testId="new_ad_payment_offline_name"
      />
      <p className={classes.accountLine}>
        <span className={classes.accountLabel}>{`${tr('Žiro račun')}: `}</span>
        <span className={classes.accountHint}>{`(${tr('izaberite samo jedan račun')})`}</span>
      </p>
      <OfflineItem
        label={tr('CKB banka')}
        value={instructions.accountCkb}
        testId="new_ad_payment_offline_account_ckb"
      />
      <OfflineItem
        label={tr('Lovćen banka')}
        value={instructions.accountLovcen}
        testId="new_ad_payment_offline_account_lovcen"
      />
      <AppButtonPrimary
        text={tr('Screenshot - sačuvaj uputstvo')}
        onPressed={() => void onSave()}
        testId="new_ad_payment_offline_save"
      />
    </section>
  );
}

/** A label with ":" on the left and its selectable value on the right; "-" for none. */
function OfflineItem({
  label,
  value,
  testId,
}: {
  readonly label: string;
  readonly value?: string;
  readonly testId: string;
}): ReactNode {
  const classes = useThemeClasses(paymentDetailsOfflineClasses);
  // Applies the same "-" rule as instructionsRows does for the picture; the two must change
  // together.
  return (
    <div className={classes.item}>
      <span className={classes.label}>{`${label}:`}</span>
      <span className={classes.value} data-testid={testId}>
        {value === undefined || value === '' ? '-' : value}
      </span>
    </div>
  );
}

/**
 * The label keeps its width and the value gives way: a long account number may break at any
 * character instead of pushing out of the box. The values ask for text selection explicitly, with
 * the prefixed property for WebKit browsers.
 */
const paymentDetailsOfflineClasses = createThemeClasses('payment-details-offline', (theme) => ({
  centred: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: theme.palette.garvik.divider },
  item: { display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 10 },
  label: { ...textRule(theme, 'bodyMedium', { fontWeight: 600 }), flex: 'none' },
  value: {
    ...textRule(theme, 'bodyMedium', { fontWeight: 600 }),
    textAlign: 'right',
    userSelect: 'text',
    WebkitUserSelect: 'text',
    overflowWrap: 'anywhere',
  },
  accountLine: { ...textRule(theme, 'bodyMedium'), ...NO_WRAP },
  accountLabel: { fontWeight: 600 },
  accountHint: { fontWeight: 400 },
}));
