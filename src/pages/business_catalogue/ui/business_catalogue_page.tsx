/*
 * Nests a filter holder, a cubit built on it, a status listener and a child router, so the kind
 * pages in the outlet share one cubit and one set of filters. A failed load travels as a PageError
 * in the cubit's status to the listener, which reports it and resets the status. An empty child
 * stack makes an effect push the shops.
 */
import { type ReactNode, useEffect } from 'react';
import { DI } from '../../../core/di/di';
import { AppLogger } from '../../../core/logging/app_logger';
import { ShopsRoute } from '../../../core/routing/app_router.gr';
import { ActiveFiltersRepositoryBusiness } from '../../../data/active_filters/active_filters_repository_business';
import { UsersRepository } from '../../../data/users/users_repository';
import { PageError } from '../../../model/page_status';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { trMessage } from '../../../platform/localization';
import { RouterOutlet } from '../../../platform/router/router_outlet';
import { useChildRouter, useRouterStack } from '../../../platform/router/use_router';
import { valueEquals } from '../../../platform/value_equality';
import {
  ActiveFiltersRepositoryProvider,
  useActiveFiltersRepository,
} from '../../../widgets/active_filters/active_filters_repository_provider';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';
import { BusinessCatalogueCubit } from '../bloc/business_catalogue_cubit';
import type { BusinessCatalogueState } from '../bloc/business_catalogue_state';

/**
 * The business catalogue's route: one filter holder and one cubit for its five kinds of business,
 * the reaction to failed loads, and the nested router that shows the kind pages.
 */
export function BusinessCataloguePage(): ReactNode {
  // The nesting order matters: the cubit scope reads the filter repository from the provider above
  // it, and the listener reads the cubit from the scope.
  return (
    <ActiveFiltersRepositoryProvider create={() => new ActiveFiltersRepositoryBusiness()}>
      <BusinessCatalogueCubitScope>
        <BusinessCatalogueStatusListener>
          <BusinessCatalogueOutlet />
        </BusinessCatalogueStatusListener>
      </BusinessCatalogueCubitScope>
    </ActiveFiltersRepositoryProvider>
  );
}

/**
 * A component of its own, because the repository hook has to run below the provider that
 * BusinessCataloguePage renders.
 */
function BusinessCatalogueCubitScope({ children }: { readonly children: ReactNode }): ReactNode {
  const repository = useActiveFiltersRepository();
  return (
    <CubitProvider create={() => new BusinessCatalogueCubit(repository, DI.instanceOf(UsersRepository))}>
      {children}
    </CubitProvider>
  );
}

/**
 * Compares by value, so a new list or page number with an equal status does not wake the listener.
 */
function statusChanged(previous: BusinessCatalogueState, next: BusinessCatalogueState): boolean {
  return !valueEquals(previous.status, next.status);
}

function BusinessCatalogueStatusListener({ children }: { readonly children: ReactNode }): ReactNode {
  const cubit = useCubit(BusinessCatalogueCubit);
  const context = useOverlayContext();
  useCubitListener(
    cubit,
    ({ status }) => {
      // Runs for every changed status, before the error check, so the spinner is hidden ahead of
      // the snackbar.
      AppSpinnerOverlay.hide(context);
      if (status instanceof PageError) {
        showAppSnackBar({ context, message: trMessage(status.message), type: AppSnackBarType.error });
        // An error left in the state would make a later failure with an equal status look
        // unchanged to statusChanged, and no snackbar would appear for it.
        cubit.resetStatus();
      }
    },
    statusChanged,
  );
  return children;
}

/** The kind pages; the catalogue opened without one (by its bare address) shows the shops. */
function BusinessCatalogueOutlet(): ReactNode {
  const childRouter = useChildRouter();
  const stack = useRouterStack(childRouter);
  const empty = stack.length === 0;
  useEffect(() => {
    // A kind page already on the stack is left alone; if the stack empties again, the changed flag
    // reruns the effect and the shops are pushed once more.
    if (!empty) return;
    // A rejected push is logged here instead of becoming an unhandled rejection.
    childRouter.push(ShopsRoute()).catch((error: unknown) => {
      AppLogger.e(`BusinessCataloguePage: Failed to open the shops: ${String(error)}`, { error });
    });
  }, [childRouter, empty]);
  return <RouterOutlet />;
}
