import { type ReactNode, useEffect, useRef } from 'react';
import { DI } from '../../../core/di/di';
import { AppLogger } from '../../../core/logging/app_logger';
import { HomeRoute } from '../../../core/routing/app_router.gr';
import { ActiveFiltersRepositorySeller } from '../../../data/active_filters/active_filters_repository_seller';
import { AdsRepository } from '../../../data/ads/ads_repository';
import { UsersRepository } from '../../../data/users/users_repository';
import { PageError, PageLoading, PageSuccess } from '../../../model/page_status';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { trMessage } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { UserRepository } from '../../../user/user_repository';
import {
  ActiveFiltersRepositoryProvider,
  useActiveFiltersRepository,
} from '../../../widgets/active_filters/active_filters_repository_provider';
import { MAIN_BOTTOM_BAR_HEIGHT } from '../../../widgets/app_page_layout/app_page_layout_rules';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';
import { SellerPageCubit } from '../bloc/seller_page_cubit';
import type { SellerPageState } from '../bloc/seller_page_state';
import { SellerPageLayout } from './seller_page_layout';

export interface SellerPageProps {
  /** The seller's ad count as the opening page knows it; none from a link. */
  readonly sellerAdsCount?: number;
  /** The seller's user name; a route without one goes to the home feed. */
  readonly username?: string;
}

/**
 * A seller's public page: its own filter holder, the page's cubit over it and the reactions to
 * the page's status (spinner, messages) around the page's view.
 */
export function SellerPage({ sellerAdsCount, username }: SellerPageProps): ReactNode {
  const name = username === undefined || username.trim() === '' ? undefined : username;
  return (
    <ActiveFiltersRepositoryProvider create={() => new ActiveFiltersRepositorySeller()}>
      <SellerCubitScope sellerAdsCount={sellerAdsCount} username={name}>
        <SellerPageStatusListener>
          <SellerPageView username={name} />
        </SellerPageStatusListener>
      </SellerCubitScope>
    </ActiveFiltersRepositoryProvider>
  );
}

function SellerCubitScope({
  sellerAdsCount,
  username,
  children,
}: SellerPageProps & { readonly children: ReactNode }): ReactNode {
  const repository = useActiveFiltersRepository();
  return (
    <CubitProvider
      create={() =>
        new SellerPageCubit(
          repository,
          DI.instanceOf(AdsRepository),
          DI.instanceOf(UserRepository),
          DI.instanceOf(UsersRepository),
          sellerAdsCount,
          username,
        )
      }
    >
      {children}
    </CubitProvider>
  );
}

function statusChanged(previous: SellerPageState, next: SellerPageState): boolean {
  return previous.sellerPageStatus !== next.sellerPageStatus;
}

/**
 * The spinner while the page works, and a snackbar for a saved seller or a failed operation. A
 * failure to load the seller is the layout's to show.
 */
function SellerPageStatusListener({ children }: { readonly children: ReactNode }): ReactNode {
  const cubit = useCubit(SellerPageCubit);
  const context = useOverlayContext();
  useCubitListener(
    cubit,
    ({ sellerPageStatus: status }) => {
      if (status instanceof PageLoading) AppSpinnerOverlay.show(context);
      else AppSpinnerOverlay.hide(context);
      if (status instanceof PageSuccess) {
        showAppSnackBar({
          context,
          message: trMessage(status.message ?? ''),
          type: AppSnackBarType.success,
          bottomMargin: MAIN_BOTTOM_BAR_HEIGHT,
        });
        cubit.resetStatus();
      } else if (status instanceof PageError) {
        showAppSnackBar({
          context,
          message: trMessage(status.message),
          type: AppSnackBarType.error,
          bottomMargin: MAIN_BOTTOM_BAR_HEIGHT,
        });
        cubit.resetStatus();
      }
    },
    statusChanged,
  );
  // A spinner this page put up goes with the page.
  useEffect(
    () => () => {
      if (cubit.state.sellerPageStatus instanceof PageLoading) AppSpinnerOverlay.hide(context);
    },
    [cubit, context],
  );
  return children;
}

/** Starts the page once; without a user name there is nothing to show, so the feed opens. */
function SellerPageView({ username }: { readonly username?: string }): ReactNode {
  const cubit = useCubit(SellerPageCubit);
  const router = useRouter();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.onInit();
    if (username === undefined) {
      router.navigate(HomeRoute()).catch((error: unknown) => {
        AppLogger.e(`SellerPage: Failed to open the home feed: ${String(error)}`, { error });
      });
    }
  }, [cubit, router, username]);
  if (username === undefined) return null;
  return <SellerPageLayout />;
}
