import { type ReactNode, useEffect, useRef } from 'react';
import { DI } from '../../../core/di/di';
import { AppRouter } from '../../../core/routing/app_router';
import { AdReportRoute } from '../../../core/routing/app_router.gr';
import { AuthService } from '../../../core/services/auth_service';
import { AdsRepository } from '../../../data/ads/ads_repository';
import type { AdModel } from '../../../model/ad_model';
import { PageDismissed, PageError, PageIdle, PageLoading, type PageStatus } from '../../../model/page_status';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/cubit_react';
import { trMessage } from '../../../platform/localization';
import { RouterOutlet } from '../../../platform/router/router_outlet';
import { useRouter } from '../../../platform/router/use_router';
import { valueEquals } from '../../../platform/value_equality';
import { UserRepository } from '../../../user/user_repository';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';
import { AdDetailsPageCubit } from '../bloc/ad_details_page_cubit';
import type { AdDetailsPageState } from '../bloc/ad_details_page_state';
import { type AdDetailsOwnerActions, AdDetailsOwnerActionsContext } from './ad_details_bottom_bar';
import { adDetailsChildViews } from './ad_details_child_views';
import { AD_DETAILS_SNACK_BAR_MARGIN } from './ad_details_snack_bar_margin';

export interface AdDetailsPageProps {
  readonly seo: string;
  /** The user's own ad of this slug, given by the own-ads area. */
  readonly myAd?: AdModel;
  /** The owner's actions of the own-ads area, shown in the bottom bar for the user's own ad. */
  readonly ownerActions?: AdDetailsOwnerActions;
}

/**
 * The ad page, loaded by the ad's slug: provides its one state holder to the nested router of its
 * layout and its report page (which it shows itself), and turns the holder's statuses into the spinner, snackbars and
 * navigation.
 */
export function AdDetailsPage({ seo, myAd, ownerActions }: AdDetailsPageProps): ReactNode {
  return (
    <CubitProvider
      create={() =>
        new AdDetailsPageCubit(
          DI.current(AdsRepository),
          AuthService.getInstance(),
          myAd,
          seo,
          DI.current(UserRepository),
        )
      }
    >
      <AdDetailsOwnerActionsContext.Provider value={ownerActions}>
        <AdDetailsContent myAd={myAd} />
      </AdDetailsOwnerActionsContext.Provider>
    </CubitProvider>
  );
}

const statusChanged = (previous: AdDetailsPageState, next: AdDetailsPageState) =>
  !valueEquals(previous.pageStatus, next.pageStatus);

const reportTypesChanged = (previous: AdDetailsPageState, next: AdDetailsPageState) =>
  previous.reportTypes !== next.reportTypes;

/** The photo shown on the report page: the one last in view in the gallery, else the main photo. */
export function reportPictureOf(state: AdDetailsPageState): string | undefined {
  if (state.galleryIndex === undefined) return state.adDetails?.mainFd;
  return state.currentGalleryPhoto?.fd;
}

function AdDetailsContent({ myAd }: { readonly myAd?: AdModel }): ReactNode {
  const cubit = useCubit(AdDetailsPageCubit);
  const router = useRouter();
  const context = useOverlayContext();

  const shownMyAd = useRef(myAd);
  useEffect(() => {
    if (valueEquals(shownMyAd.current, myAd)) return;
    shownMyAd.current = myAd;
    cubit.injectMyAd(myAd);
  }, [cubit, myAd]);

  // The spinner never outlives the page.
  useEffect(() => () => AppSpinnerOverlay.hide(context), [context]);

  useCubitListener(
    cubit,
    (state) => {
      const status: PageStatus = state.pageStatus;
      if (!cubit.adPageShows(status)) return;
      if (status instanceof PageLoading) {
        AppSpinnerOverlay.show(context);
        return;
      }
      AppSpinnerOverlay.hide(context);
      if (status instanceof PageError) {
        showAppSnackBar({
          context,
          message: trMessage(status.message),
          type: AppSnackBarType.error,
          bottomMargin: AD_DETAILS_SNACK_BAR_MARGIN,
        });
        cubit.onErrorDismissed();
      } else if (status instanceof PageDismissed) {
        if (status.message) showAppSnackBar({ context, message: status.message, type: AppSnackBarType.info });
        AppRouter.forceHome(router);
      } else if (status instanceof PageIdle && status.message) {
        showAppSnackBar({
          context,
          message: trMessage(status.message),
          type: AppSnackBarType.success,
          bottomMargin: AD_DETAILS_SNACK_BAR_MARGIN,
        });
      }
    },
    statusChanged,
  );

  useCubitListener(
    cubit,
    (state) => {
      if (state.reportTypes === undefined || state.reportTypes === null) return;
      void router.push(AdReportRoute({ fd: reportPictureOf(state) }));
    },
    reportTypesChanged,
  );

  return <RouterOutlet views={adDetailsChildViews} />;
}
