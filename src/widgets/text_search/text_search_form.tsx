/*
 * Lays out the text-search sheet and turns the cubit's status into a spinner and snackbars. The
 * content component provides the search panel's cubit, so the field, the suggestions and the
 * bottom bar below it work on one instance. The field's submit, the button beside it and the
 * bottom bar share one search function, which closes the sheet only when the cubit answers true.
 * News comes back through a single listener on the status, which shows a message and then tells
 * the cubit that it has been handled.
 */
import { type ReactNode, useEffect } from 'react';
import { AppLogger } from '../../core/logging/app_logger';
import { CubitProvider, useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../platform/cubit/use_cubit_listener';
import { tr, trMessage } from '../../platform/localization';
import { valueEquals } from '../../platform/value_equality';
import { UserCubit } from '../../user/user_cubit';
import { AppButtonRounded } from '../app_buttons/app_button_rounded';
import { AppSpinnerOverlay } from '../common/app_spinner_overlay';
import { useOverlayContext } from '../common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../common/show_app_snackbar';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { TextSearchCubit } from './bloc/text_search_cubit';
import {
  type TextSearchState,
  TextSearchStatusError,
  TextSearchStatusInfo,
  TextSearchStatusInitial,
  TextSearchStatusLoading,
  TextSearchStatusSuccess,
} from './bloc/text_search_state';
import { TextSearchBottomBar } from './text_search_bottom_bar';
import { TextSearchField } from './text_search_field';
import { TextSearchSuggestions } from './text_search_suggestions';
import { useCloseSheet } from './use_close_sheet';

/** The height kept free under the suggestions for the sheet's bottom bar. */
const BOTTOM_BAR_GAP = 70;
/** Snackbars of the sheet stand this far above the bottom, clear of its bar. */
const SNACK_BAR_MARGIN = 56;

/** The text-search sheet's content, on the search panel's cubit (the sheet is a route of its own). */
export function TextSearchSheetContent({ cubit }: { readonly cubit: TextSearchCubit }): ReactNode {
  return (
    <CubitProvider value={cubit}>
      <TextSearchForm />
    </CubitProvider>
  );
}

/**
 * Limits the listener to status changes, so an edit of the text or a new list of suggestions
 * doesn't touch the spinner or repeat a snackbar. Two equal statuses in a row count as no change:
 * the same message appears again only if a different status came between them.
 */
function statusChanged(previous: TextSearchState, next: TextSearchState): boolean {
  return !valueEquals(previous.status, next.status);
}

/** The search field with its button, the suggestions or the history, and the sheet's bottom bar. */
export function TextSearchForm(): ReactNode {
  const classes = useThemeClasses(textSearchFormClasses);
  const cubit = useCubit(TextSearchCubit);
  const userCubit = useCubit(UserCubit);
  const context = useOverlayContext();
  const closeSheet = useCloseSheet();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the sheet
  useEffect(() => {
    AppLogger.d('TextSearchForm: Text search form opened');
    // React runs a child's effects before its parent's, so on opening the field has already
    // reported the query it started with when this call is made.
    cubit.onFormShown();
  }, []);

  useCubitListener(
    cubit,
    (state) => {
      const status = state.status;
      if (status instanceof TextSearchStatusLoading) {
        AppSpinnerOverlay.show(context);
        return;
      }
      // Reached by every status except loading, so success, info and error all take the spinner
      // away before their message shows.
      AppSpinnerOverlay.hide(context);
      if (status instanceof TextSearchStatusInitial) return;
      if (status instanceof TextSearchStatusError || status instanceof TextSearchStatusInfo) {
        const type = status instanceof TextSearchStatusError ? AppSnackBarType.error : AppSnackBarType.info;
        // Info messages alone carry arguments to fill in; an error's message is translated without
        // them.
        const message =
          status instanceof TextSearchStatusInfo
            ? trMessage(status.message, status.args)
            : trMessage(status.message);
        showAppSnackBar({ context, message, type, bottomMargin: SNACK_BAR_MARGIN });
        // Comes after the message has been read from the status and shown. If the reset changes
        // the status, this same listener runs again, and the initial status then ends at the early
        // return above.
        cubit.resetStatus();
      } else if (status instanceof TextSearchStatusSuccess) {
        showAppSnackBar({
          context,
          message: trMessage(status.message),
          type: AppSnackBarType.success,
          bottomMargin: SNACK_BAR_MARGIN,
        });
        cubit.onSuccessDismiss();
        // Not awaited: the user's data reloads in the background while the sheet stays usable.
        void userCubit.refresh();
      }
    },
    statusChanged,
  );

  const search = () => {
    // A false answer leaves the sheet open with the typed text still in it.
    if (cubit.onSearch()) closeSheet();
  };

  return (
    <div data-testid="text_search_form" className={classes.form}>
      <div className={classes.fieldRow}>
        <div className={classes.field}>
          <TextSearchField onSubmit={search} />
        </div>
        <div className={classes.fieldGap} />
        <div className={classes.button}>
          <AppButtonRounded
            testId="additional_search_button"
            height={50}
            text={tr('traži')}
            onPressed={search}
          />
        </div>
      </div>
      <div className={classes.suggestions}>
        <TextSearchSuggestions />
      </div>
      <div className={classes.barGap} />
      <div className={classes.bar}>
        <TextSearchBottomBar onSearch={search} />
      </div>
    </div>
  );
}

/**
 * The suggestions take the height left over in the 85vh column and scroll inside it; their zero
 * minimum height lets them shrink below their content. The bar is positioned outside the flow, so
 * the gap element reserves its room: with a bottom inset of 34px it is 70 + 34 = 104px high.
 */
const textSearchFormClasses = createThemeClasses('text-search-form', () => ({
  form: { position: 'relative', display: 'flex', flexDirection: 'column', height: '85vh', minHeight: 0 },
  fieldRow: { display: 'flex', alignItems: 'center', paddingLeft: 12, paddingRight: 12, flex: 'none' },
  field: { flex: '1 1 0', minWidth: 0 },
  fieldGap: { width: 5, flex: 'none' },
  button: { flex: 'none', minWidth: 80 },
  suggestions: { flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' },
  barGap: { flex: 'none', height: `calc(${BOTTOM_BAR_GAP}px + env(safe-area-inset-bottom))` },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
