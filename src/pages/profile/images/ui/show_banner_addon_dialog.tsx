/*
 * Shows a dialog telling the user that the promo banner needs an active add-on, and offers a
 * button to call support. The exported function hands a builder to the shared dialog helper, and
 * the component it builds takes its text through the translator, with the support number filled in
 * for the placeholder.
 */
import type { ReactNode } from 'react';
import { ModelSettings } from '../../../../model/model_settings';
import { tr } from '../../../../platform/localization';
import { CallSupportButton } from '../../../../widgets/call_support_button';
import type { OverlayContext } from '../../../../widgets/common/overlays/overlay_context';
import { showAppDialog } from '../../../../widgets/common/show_app_dialog';
import {
  createThemeClasses,
  typographyRule,
  useThemeClasses,
} from '../../../../widgets/common/theme/theme_classes';

/** Explains that the banner needs the ZENIT add-on, with the support line to call for it. */
export function showBannerAddonDialog(context: OverlayContext): Promise<unknown> {
  return showAppDialog({ context, builder: () => <BannerAddonDialog /> });
}

function BannerAddonDialog(): ReactNode {
  // The classes constant is declared further down the module; using it here works because this
  // runs at render time, after the module has been evaluated.
  const classes = useThemeClasses(bannerAddonDialogClasses);
  return (
    <div className={classes.root} data-testid="banner_addon_dialog">
      <h2 className={classes.title}>{tr('Aktivirajte ZENIT dodatak!')}</h2>
      <p className={classes.text}>
        {tr('Promo baner je dostupan samo uz aktivan ZENIT dodatak. Pozovite nas na {} za aktivaciju.', [
          ModelSettings.supportPhoneNumber,
        ])}
      </p>
      <CallSupportButton />
    </div>
  );
}

const bannerAddonDialogClasses = createThemeClasses('banner-addon-dialog', (theme) => ({
  root: { display: 'flex', flexDirection: 'column', gap: 15, textAlign: 'left' },
  title: { ...typographyRule(theme, 'headlineMedium'), margin: 0 },
  text: { ...typographyRule(theme, 'bodyLarge'), margin: 0, textAlign: 'left' },
}));
