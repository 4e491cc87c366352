/*
 * Offers the reset action as a text button. Whether there is anything to reset is decided by the
 * parent through `enabled`; when it is false, the button gets no press handler at all.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { tr } from '../../../platform/localization';
import { AppTextButton } from '../../app_buttons/app_text_button';
import { useOverlayContext } from '../../common/overlays/overlay_context';
import { BottomSheetPopSource } from '../../common/show_app_bottom_sheet';
import { AppSelectorCubit } from '../bloc/app_selector_cubit';

/** "Resetuj": closes the sheet, then clears the choice and tells the owner. */
export function AppSelectorResetButton({ enabled }: { readonly enabled: boolean }): ReactNode {
  const cubit = useCubit(AppSelectorCubit);
  const { router } = useOverlayContext();
  return (
    <AppTextButton
      testId="selector_reset_button"
      text={tr('Resetuj')}
      color="garvik.red"
      onPressed={
        enabled
          ? () => {
              // The sheet is popped with its own source value, distinct from the apply button's,
              // before the state is cleared. Without a router the pop is skipped and the reset
              // still happens.
              router?.maybePop(BottomSheetPopSource.resetButton);
              cubit.reset();
            }
          : undefined
      }
    />
  );
}
