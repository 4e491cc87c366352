import { type ReactNode, useEffect, useState } from 'react';
import { PhoneNumberExtension } from '../core/extensions/phone_number_extension';
import { Assets } from '../core/gen/assets';
import { AppLogger } from '../core/logging/app_logger';
import { BrowserUrlLauncher, phoneCallUrl, type UrlLauncher } from '../platform/launcher';
import { tr } from '../platform/localization';
import { useRouter } from '../platform/router/use_router';
import { AppUtils } from '../utils/app_utils';
import { AppButtonPrimary } from './app_buttons/app_button_primary';
import { AppButtonSecondary } from './app_buttons/app_button_secondary';
import { AppSelectableText } from './common/app_selectable_text';
import type { OverlayContext } from './common/overlays/overlay_context';
import { showAppDialog } from './common/show_app_dialog';
import { createThemeClasses, textRule, typographyRule, useThemeClasses } from './common/theme/theme_classes';

export interface PhoneNumberDialogOptions {
  /** Opens the call address; the browser's launcher by default. */
  readonly launcher?: UrlLauncher;
}

/** "tel:" and the number, its spacing and brackets left out so that the address stays one token. */
function callAddressOf(phoneNumber: string): string {
  return phoneCallUrl(phoneNumber) ?? `tel:${phoneNumber}`;
}

function PhoneNumberDialogContent({
  phoneNumber,
  callAddress,
  launcher,
}: {
  readonly phoneNumber: string;
  readonly callAddress: string;
  readonly launcher: UrlLauncher;
}): ReactNode {
  const router = useRouter();
  const classes = useThemeClasses(phoneNumberDialogClasses);
  // Off until the launcher says it can open the call address.
  const [canCall, setCanCall] = useState(false);

  useEffect(() => {
    let shown = true;
    launcher.canLaunch(callAddress).then(
      (answer) => {
        if (shown) setCanCall(answer);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [launcher, callAddress]);

  const copy = () => {
    AppUtils.copyTextToClipboard(phoneNumber);
    router.maybePop();
  };
  const call = () => {
    AppLogger.i(`onPhoneNumberPressed: Calling phone number: ${callAddress}`);
    router.maybePop();
    void launcher.launch(callAddress);
  };

  return (
    <div data-testid="phone_number_tap_dialog" className={classes.root}>
      <h2 className={classes.title}>{tr('phone_number')}</h2>
      <div data-testid="phone_number" className={classes.number}>
        <AppSelectableText
          text={PhoneNumberExtension.toPhoneNumber(phoneNumber)}
          className={classes.numberText}
          textAlign="center"
        />
      </div>
      <div className={classes.buttons}>
        <AppButtonSecondary
          text={tr('kopiraj broj')}
          height={56}
          icon={Assets.icons.copy}
          iconSize={24}
          maxLines={2}
          onPressed={copy}
          className={classes.button}
        />
        <AppButtonPrimary
          text={tr('pozovi broj')}
          height={56}
          color="garvik.green"
          textColor="garvik.white"
          pressedColor="garvik.black"
          icon={Assets.icons.phone}
          iconSize={22}
          maxLines={2}
          disabled={!canCall}
          onPressed={call}
          className={classes.button}
        />
      </div>
    </div>
  );
}

const phoneNumberDialogClasses = createThemeClasses('phone-number-dialog', (theme) => ({
  root: { display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' },
  title: typographyRule(theme, 'headlineMedium'),
  number: { marginTop: 20 },
  numberText: textRule(theme, 'titleLarge'),
  buttons: { marginTop: 40, display: 'flex', gap: 10, width: '100%' },
  // The two choices share the row evenly, whatever their texts.
  button: { flex: '1 1 0', minWidth: 0 },
}));

/**
 * What a tap on any phone number does: a dialog with the number laid out for reading and two
 * choices, copying the number as stored or calling it. Nothing dials before the user chooses.
 * Completes when the dialog has closed.
 */
export async function onPhoneNumberPressed(
  context: OverlayContext,
  phoneNumber: string,
  options: PhoneNumberDialogOptions = {},
): Promise<void> {
  const callAddress = callAddressOf(phoneNumber);
  const launcher = options.launcher ?? new BrowserUrlLauncher();
  AppLogger.d(`onPhoneNumberPressed: Phone number dialog shown: ${callAddress}`);
  await showAppDialog({
    context,
    builder: () => (
      <PhoneNumberDialogContent phoneNumber={phoneNumber} callAddress={callAddress} launcher={launcher} />
    ),
  });
}
