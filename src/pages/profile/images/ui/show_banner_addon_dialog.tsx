import type { ReactNode } from 'react';
import { Assets } from '../../../../core/gen/assets';
import { AppLogger } from '../../../../core/logging/app_logger';
import { ModelSettings } from '../../../../model/model_settings';
import { BrowserUrlLauncher, phoneCallUrl, type UrlLauncher } from '../../../../platform/launcher';
import { tr } from '../../../../platform/localization';
import { useRouter } from '../../../../platform/router/use_router';
import { AppButtonPrimary } from '../../../../widgets/app_buttons/app_button_primary';
import type { OverlayContext } from '../../../../widgets/common/overlays/overlay_context';
import { showAppDialog } from '../../../../widgets/common/show_app_dialog';
import {
  createThemeClasses,
  typographyRule,
  useThemeClasses,
} from '../../../../widgets/common/theme/theme_classes';

/** Explains that the banner needs the ZENIT add-on, with the support line to call for it. */
export function showBannerAddonDialog(
  context: OverlayContext,
  launcher: UrlLauncher = new BrowserUrlLauncher(),
): Promise<unknown> {
  return showAppDialog({ context, builder: () => <BannerAddonDialog launcher={launcher} /> });
}

function BannerAddonDialog({ launcher }: { readonly launcher: UrlLauncher }): ReactNode {
  const classes = useThemeClasses(bannerAddonDialogClasses);
  const router = useRouter();
  const phone = ModelSettings.supportPhoneNumber;
  return (
    <div className={classes.root} data-testid="banner_addon_dialog">
      <h2 className={classes.title}>{tr('Aktivirajte ZENIT dodatak!')}</h2>
      <p className={classes.text}>
        {tr('Promo baner je dostupan samo uz aktivan ZENIT dodatak. Pozovite nas na {} za aktivaciju.', [
          phone,
        ])}
      </p>
      <AppButtonPrimary
        testId="call_support_button"
        text={tr('pozovi broj')}
        height={50}
        color="garvik.green"
        textColor="garvik.white"
        pressedColor="garvik.darkGreen"
        icon={Assets.icons.phone}
        iconSize={22}
        onPressed={() => {
          const address = phoneCallUrl(phone);
          router.maybePop();
          if (address === undefined) return;
          AppLogger.i(`showBannerAddonDialog: Calling support: ${address}`);
          void launcher.launch(address);
        }}
      />
    </div>
  );
}

const bannerAddonDialogClasses = createThemeClasses('banner-addon-dialog', (theme) => ({
  root: { display: 'flex', flexDirection: 'column', gap: 15, textAlign: 'left' },
  title: { ...typographyRule(theme, 'headlineMedium'), margin: 0 },
  text: { ...typographyRule(theme, 'bodyLarge'), margin: 0, textAlign: 'left' },
}));
