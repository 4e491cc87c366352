import type { Cubit } from '../../../platform/cubit/cubit';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { trMessage } from '../../../platform/localization';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';

/** A step's cubit that holds the key of its latest error until the page has shown it. */
export interface ErrorReportingCubit<S extends { readonly error?: string }> extends Cubit<S> {
  onErrorDismissed(): void;
}

/**
 * Shows each new error of the step as an error snackbar (`bottomMargin` above the screen's
 * bottom, when the step has a bar there), then tells the cubit it has been shown.
 */
export function useErrorSnackBar<S extends { readonly error?: string }>(
  cubit: ErrorReportingCubit<S>,
  { bottomMargin }: { readonly bottomMargin?: number } = {},
): void {
  const context = useOverlayContext();
  useCubitListener(
    cubit,
    (next) => {
      if (next.error === undefined) return;
      showAppSnackBar({ context, message: trMessage(next.error), type: AppSnackBarType.error, bottomMargin });
      cubit.onErrorDismissed();
    },
    (previous, next) => previous.error !== next.error,
  );
}
