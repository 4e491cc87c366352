import type { ReactNode } from 'react';
import { PageError, type PageStatus } from '../../../model/page_status';
import type { Cubit, CubitType } from '../../../platform/cubit/cubit';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { trMessage } from '../../../platform/localization';
import { valueEquals } from '../../../platform/value_equality';
import { UserCubit } from '../../../user/user_cubit';
import type { UserState } from '../../../user/user_state';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';

/**
 * Reloads the page's list whenever the user cubit stores a newly loaded list of favourites (a new
 * list object, whether or not its entries changed) while a user is loaded.
 */
function useReloadOnFavoritesChange(
  listOf: (state: UserState) => unknown,
  refreshList: () => Promise<void>,
): void {
  const userCubit = useCubit(UserCubit);
  useCubitListener(
    userCubit,
    () => void refreshList(),
    (previous, next) => listOf(previous) !== listOf(next) && next.currentUser !== undefined,
  );
}

/** Hides the spinner on every new page status and shows an error's text, then resets the status. */
function usePageStatusListener<S extends { readonly pageStatus: PageStatus }>(
  cubit: Cubit<S> & { resetStatus(): void },
): void {
  const context = useOverlayContext();
  useCubitListener(
    cubit,
    ({ pageStatus }) => {
      AppSpinnerOverlay.hide(context);
      if (pageStatus instanceof PageError) {
        showAppSnackBar({ context, message: trMessage(pageStatus.message), type: AppSnackBarType.error });
        cubit.resetStatus();
      }
    },
    (previous, next) => !valueEquals(previous.pageStatus, next.pageStatus),
  );
}

/** What a favourites page's cubit does besides holding its state. */
interface FavoritesListActions {
  /** Reloads the list from its first page. */
  refreshList(): Promise<void>;
  resetStatus(): void;
}

export interface FavoritesListenersProps<S extends { readonly pageStatus: PageStatus }> {
  /** The page's cubit, provided above this view. */
  readonly cubitType: CubitType<Cubit<S> & FavoritesListActions>;
  /** The user's favourites that the page lists. */
  readonly listOf: (state: UserState) => unknown;
  readonly children: ReactNode;
}

/**
 * What a favourites page listens for: a new list of the user's favourites reloads the page's list,
 * and every new page status hides the spinner and shows an error.
 */
export function FavoritesListeners<S extends { readonly pageStatus: PageStatus }>({
  cubitType,
  listOf,
  children,
}: FavoritesListenersProps<S>): ReactNode {
  const cubit = useCubit(cubitType);
  useReloadOnFavoritesChange(listOf, () => cubit.refreshList());
  usePageStatusListener(cubit);
  return children;
}
