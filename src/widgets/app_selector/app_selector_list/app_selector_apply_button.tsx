/*
 * Draws the confirming button in a bottom bar, with one value derived from the cubit's state
 * deciding whether it appears and whether it can be pressed. Pressing it closes the sheet through
 * the overlay's router and calls the cubit.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { AppButtonRounded } from '../../app_buttons/app_button_rounded';
import { AppBottomBar } from '../../common/app_bottom_bar';
import { useOverlayContext } from '../../common/overlays/overlay_context';
import { BottomSheetPopSource } from '../../common/show_app_bottom_sheet';
import { AppSelectorCubit } from '../bloc/app_selector_cubit';
import type { AppSelectorState } from '../bloc/app_selector_state';

/**
 * Three outcomes: undefined in single-select mode hides the bar, false disables the button when
 * there are no items, true enables it. It counts the items on offer, not the selected ones, so an
 * empty selection can be applied too.
 */
const applicable = (state: AppSelectorState) =>
  state.multiselect ? (state.items?.length ?? 0) > 0 : undefined;

/** "Primjeni" in multi-select mode: closes the sheet and hands the selection to the owner. */
export function AppSelectorApplyButton(): ReactNode {
  const cubit = useCubit(AppSelectorCubit);
  const enabled = useCubitState(cubit, applicable);
  const { router } = useOverlayContext();
  // Must stay below the hooks, since React needs the same hooks to run on each render even if the
  // mode changes.
  if (enabled === undefined) return null;
  return (
    <AppBottomBar>
      <AppButtonRounded
        testId="selector_apply_button"
        text={tr('Primjeni')}
        height={50}
        color="garvik.blue"
        borderColor="garvik.darkBlue"
        textColor="garvik.white"
        disabled={!enabled}
        onPressed={() => {
          // The close is requested before the cubit is called; with no router that step is skipped
          // and `onSelected` still runs.
          router?.maybePop(BottomSheetPopSource.applyButton);
          cubit.onSelected();
        }}
      />
    </AppBottomBar>
  );
}
