import { useMemo } from 'react';
import type { PageStatus } from '../../../model/page_status';
import type { Cubit } from '../../../platform/cubit/cubit';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { trMessage } from '../../../platform/localization';
import type { RouteData } from '../../../platform/router/route_data';
import { useRoute } from '../../../platform/router/use_router';
import { valueEquals } from '../../../platform/value_equality';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { type OverlayContext, useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { BottomSheetPopSource } from '../../../widgets/common/show_app_bottom_sheet';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';
import {
  PROFILE_FORM_SNACKBAR_MARGIN,
  profileFormStatusReaction,
  SheetCloser,
} from '../bloc/profile_form_status';
import { ProfilePageCubit } from '../bloc/profile_page_cubit';

const closers = new WeakMap<RouteData, SheetCloser>();

/**
 * The one closer of the section sheet this view stands in: the section's reaction to
 * `PageUpdated` and the bar's close after a save share it, so the sheet closes once. It closes
 * the sheet only while the sheet is still its router's top route, so that it never pops what lies
 * under a sheet that went away by other means.
 */
export function sheetCloserOf(route: RouteData): SheetCloser {
  let closer = closers.get(route);
  if (closer === undefined) {
    closer = new SheetCloser(() => {
      if (route.isActive && route.router.current === route) {
        route.router.maybePop(BottomSheetPopSource.applyButton);
      }
    });
    closers.set(route, closer);
  }
  return closer;
}

export function useProfileSheetCloser(): SheetCloser {
  const route = useRoute();
  return useMemo(() => sheetCloserOf(route), [route]);
}

/** What the status listener acts on. */
export interface ProfileFormStatusTarget {
  readonly overlay: OverlayContext;
  readonly closer: SheetCloser;
  readonly pageCubit: ProfilePageCubit;
}

/**
 * Every section sheet's reaction to its cubit's status: the spinner while saving, an error
 * snackbar above the bar, and on `PageUpdated` the sheet closed and the profile page reloaded.
 */
export function profileFormStatusListener(target: ProfileFormStatusTarget, status: PageStatus): void {
  const reaction = profileFormStatusReaction(status);
  if (reaction.kind === 'showSpinner') {
    AppSpinnerOverlay.show(target.overlay);
    return;
  }
  AppSpinnerOverlay.hide(target.overlay);
  if (reaction.kind === 'showError') {
    showAppSnackBar({
      context: target.overlay,
      message: trMessage(reaction.message),
      type: AppSnackBarType.error,
      bottomMargin: PROFILE_FORM_SNACKBAR_MARGIN,
    });
  } else if (reaction.kind === 'closeAndReload') {
    target.closer.closeOnce();
    void target.pageCubit.onUpdateSuccess(reaction.message);
  }
}

/** Installs `profileFormStatusListener` on a section's cubit, run when its status changes by value. */
export function useProfileFormStatusListener<S>(cubit: Cubit<S>, statusOf: (state: S) => PageStatus): void {
  const overlay = useOverlayContext();
  const closer = useProfileSheetCloser();
  const pageCubit = useCubit(ProfilePageCubit);
  useCubitListener(
    cubit,
    (state) => profileFormStatusListener({ overlay, closer, pageCubit }, statusOf(state)),
    (previous, next) => !valueEquals(statusOf(previous), statusOf(next)),
  );
}
