import type { ReactNode } from 'react';
import { Assets } from '../../../core/gen/assets';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { BottomBarCtaButton } from '../../../widgets/main_bottom_bar/bottom_bar_cta_button';
import { onPhoneNumberPressed } from '../../../widgets/on_phone_number_pressed';
import { SellerPageCubit } from '../bloc/seller_page_cubit';

/**
 * "Pozovi" in the middle of the seller page's bar: one number opens the phone dialog at once;
 * none or several open the list of numbers. It stays pressed while either is open; a tap while
 * the list is open only closes the list.
 */
export function BottomBarCallButton(): ReactNode {
  const cubit = useCubit(SellerPageCubit);
  const context = useOverlayContext();
  const active = useCubitState(cubit, (state) => state.phoneButtonActive);

  return (
    <BottomBarCtaButton
      testId="seller_bottom_bar_call"
      isActive={active}
      label={tr('Pozovi')}
      icon={Assets.icons.phone}
      onTap={() => void cubit.onCallPressed((number) => onPhoneNumberPressed(context, number))}
    />
  );
}
