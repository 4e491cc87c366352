/*
 * Wraps the shared primary button with a fixed look and label, and passes a press on with the
 * support number from the model settings.
 */
import type { ReactNode } from 'react';
import { Assets } from '../core/gen/assets';
import { ModelSettings } from '../model/model_settings';
import { tr } from '../platform/localization';
import { AppButtonPrimary } from './app_buttons/app_button_primary';
import { useOverlayContext } from './common/overlays/overlay_context';
import { onPhoneNumberPressed } from './on_phone_number_pressed';

/** The green button that offers to copy or call the marketplace's support number. */
export function CallSupportButton({ className }: { readonly className?: string }): ReactNode {
  // Read during render because hooks can't be called inside the press handler, which needs the
  // context later.
  const context = useOverlayContext();
  return (
    <AppButtonPrimary
      text={tr('Pozovi administratora')}
      height={40}
      color="garvik.green"
      pressedColor="garvik.darkGreen"
      textColor="garvik.white"
      icon={Assets.icons.phone}
      iconSize={20}
      testId="call_support_button"
      className={className}
      onPressed={() => void onPhoneNumberPressed(context, ModelSettings.supportPhoneNumber)}
    />
  );
}
