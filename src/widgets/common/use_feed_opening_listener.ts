import { HomeRoute } from '../../core/routing/app_router.gr';
import { FilterModel } from '../../model/filter_model';
import {
  PageCompletedWithData,
  PageError,
  PageLoading,
  type PageStatus,
  PageUpdated,
} from '../../model/page_status';
import type { Cubit } from '../../platform/cubit/cubit';
import { useCubitListener } from '../../platform/cubit/use_cubit_listener';
import { trMessage } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { valueEquals } from '../../platform/value_equality';
import { AppSpinnerOverlay } from './app_spinner_overlay';
import { useOverlayContext } from './overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from './show_app_snackbar';

/** A page's cubit whose status the page follows and hands back once it has reacted to it. */
export interface FeedOpeningCubit<S extends { readonly pageStatus: PageStatus }> extends Cubit<S> {
  resetStatus(): void;
}

export interface FeedOpeningReactions {
  /** Runs on an update of the page's data; without it an update is left alone. */
  readonly onUpdated?: () => void;
}

function pageStatusChanged(
  previous: { readonly pageStatus: PageStatus },
  next: { readonly pageStatus: PageStatus },
): boolean {
  return !valueEquals(previous.pageStatus, next.pageStatus);
}

/**
 * The reactions of a page whose choices open the feed: the spinner while it works, a failure as
 * an error snackbar, and a result of filters as the feed with them. Each handled status goes
 * back to idle, so that the same choice made again opens the feed again.
 */
export function useFeedOpeningListener<S extends { readonly pageStatus: PageStatus }>(
  cubit: FeedOpeningCubit<S>,
  { onUpdated }: FeedOpeningReactions = {},
): void {
  const context = useOverlayContext();
  const router = useRouter();
  useCubitListener(
    cubit,
    ({ pageStatus: status }) => {
      if (status instanceof PageLoading) {
        AppSpinnerOverlay.show(context);
        return;
      }
      AppSpinnerOverlay.hide(context);
      if (status instanceof PageError) {
        showAppSnackBar({ context, message: trMessage(status.message), type: AppSnackBarType.error });
        cubit.resetStatus();
      } else if (status instanceof PageUpdated && onUpdated) {
        onUpdated();
        cubit.resetStatus();
      } else if (status instanceof PageCompletedWithData && status.data instanceof FilterModel) {
        void router.push(HomeRoute({ filters: status.data }));
        cubit.resetStatus();
      }
    },
    pageStatusChanged,
  );
}
