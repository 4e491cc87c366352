import { type ReactNode, useEffect } from 'react';
import { DI } from '../../../core/di/di';
import { AuthService } from '../../../core/services/auth_service';
import { ActiveFiltersRepositoryMyAds } from '../../../data/active_filters/active_filters_repository_my_ads';
import { AdRepository } from '../../../data/ad/ad_repository';
import { AdsRepository } from '../../../data/ads/ads_repository';
import type { AdPromoData } from '../../../model/ad_promo_data';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/cubit_react';
import { RouterOutlet } from '../../../platform/router/router_outlet';
import { valueEquals } from '../../../platform/value_equality';
import { UserCubit } from '../../../user/user_cubit';
import {
  ActiveFiltersRepositoryProvider,
  useActiveFiltersRepository,
} from '../../../widgets/active_filters/active_filters_repository_provider';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { messageText } from '../../../widgets/common/message_text';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';
import { showPromoteBottomSheet } from '../../../widgets/promote/ui/show_promote_bottom_sheet';
import { MyAdsCubit } from '../bloc/my_ads_cubit';
import type { MyAdsState } from '../bloc/my_ads_state';
import { myAdsStatusEffect } from '../bloc/my_ads_status_effect';
import { MyAdsPromoteSheetContext, type OpenPromoteSheet } from './card/my_ad_actions';
import { MyAdsTickerProvider } from './card/my_ads_ticker';
import { showLimitReachedDialog } from './show_limit_reached_dialog';

export interface MyAdsPageProps {
  /** An ad to open once its section's list holds it (after posting or paying for it). */
  readonly loadAd?: AdPromoData;
  /** Opens the promotion sheet from an ad's promote button: the kit's sheet unless given another. */
  readonly openPromoteSheet?: OpenPromoteSheet;
}

/**
 * The user's ads by status: the screen's filter holder and `MyAdsCubit` for the list, the edit
 * page and the ad page of its nested router, and the listener that turns the cubit's statuses
 * into the spinner, snackbars, the refresh-limit dialog and a refresh of the user's record.
 */
export function MyAdsPage({ loadAd, openPromoteSheet }: MyAdsPageProps): ReactNode {
  return (
    <ActiveFiltersRepositoryProvider create={() => new ActiveFiltersRepositoryMyAds()}>
      <MyAdsCubitProvider loadAd={loadAd}>
        <MyAdsStatusListener>
          <MyAdsTickerProvider>
            <MyAdsPromoteSheetContext.Provider value={openPromoteSheet ?? openKitPromoteSheet}>
              <RouterOutlet />
            </MyAdsPromoteSheetContext.Provider>
          </MyAdsTickerProvider>
        </MyAdsStatusListener>
      </MyAdsCubitProvider>
    </ActiveFiltersRepositoryProvider>
  );
}

/** The kit's promotion sheet, over the service locator's promotion requests. */
const openKitPromoteSheet: OpenPromoteSheet = (context, data, onPromoted) => {
  void showPromoteBottomSheet({ context, adData: data, repository: DI.instanceOf(AdRepository), onPromoted });
};

function MyAdsCubitProvider({
  loadAd,
  children,
}: {
  readonly loadAd?: AdPromoData;
  readonly children: ReactNode;
}): ReactNode {
  const filters = useActiveFiltersRepository();
  return (
    <CubitProvider
      create={() =>
        new MyAdsCubit(
          filters,
          DI.instanceOf(AdRepository),
          DI.instanceOf(AdsRepository),
          AuthService.getInstance(),
          loadAd,
        )
      }
    >
      {children}
    </CubitProvider>
  );
}

const statusChanged = (previous: MyAdsState, next: MyAdsState) =>
  !valueEquals(previous.pageStatus, next.pageStatus);

function MyAdsStatusListener({ children }: { readonly children: ReactNode }): ReactNode {
  const cubit = useCubit(MyAdsCubit);
  const userCubit = useCubit(UserCubit);
  const context = useOverlayContext();
  // The spinner never outlives the screen.
  useEffect(() => () => AppSpinnerOverlay.hide(context), [context]);
  useCubitListener(
    cubit,
    (state) => {
      const effect = myAdsStatusEffect(state.pageStatus);
      if (effect.kind === 'showSpinner') {
        AppSpinnerOverlay.show(context);
        return;
      }
      if (effect.kind !== 'refreshUser') AppSpinnerOverlay.hide(context);
      switch (effect.kind) {
        case 'successSnackBar':
          showAppSnackBar({ context, message: messageText(effect.message), type: AppSnackBarType.success });
          break;
        case 'errorSnackBar':
          showAppSnackBar({ context, message: messageText(effect.message), type: AppSnackBarType.error });
          break;
        case 'limitReachedDialog':
          void showLimitReachedDialog(context, messageText(effect.message));
          break;
        case 'refreshUser':
          void userCubit.refresh();
          break;
        default:
          break;
      }
      if (effect.reset) cubit.resetStatus();
    },
    statusChanged,
  );
  return children;
}
