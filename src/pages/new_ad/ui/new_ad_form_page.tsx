import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { AppLogger } from '../../../core/logging/app_logger';
import { AppRouter } from '../../../core/routing/app_router';
import {
  NewAdPasswordRoute,
  NewAdSmsCodeRoute,
  NewAdSuccessRoute,
} from '../../../core/routing/app_router.gr';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import {
  PageCompleted,
  PageDismissed,
  PageError,
  PageLoading,
  type PageStatus,
  PageSuccess,
} from '../../../model/page_status';
import { useCubit, useOptionalCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr, trMessage } from '../../../platform/localization';
import type { StackRouter } from '../../../platform/router/stack_router';
import { useRouter } from '../../../platform/router/use_router';
import { appBackButtonClasses } from '../../../widgets/app_buttons/app_back_button';
import { appButtonBaseClasses } from '../../../widgets/app_buttons/app_button_base';
import { AppRetryButton } from '../../../widgets/app_buttons/app_retry_button';
import { appPageHeaderClasses } from '../../../widgets/app_page_layout/app_page_header';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { AppSpinner, appSpinnerClasses } from '../../../widgets/common/app_spinner';
import { AppSpinnerOverlay, spinnerOverlayClasses } from '../../../widgets/common/app_spinner_overlay';
import { headerBackIconClasses } from '../../../widgets/common/header_back_icon';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { dismissKeyboard } from '../../../widgets/common/show_app_bottom_sheet';
import { showAppDialog } from '../../../widgets/common/show_app_dialog';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';
import { createThemeClasses, textRule, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { NewAdFormCubit } from '../steps/form/bloc/new_ad_form_cubit';
import {
  NewAdFormMessage,
  NewAdFormRetryLoading,
  NewAdFormWaitForCodeInput,
  NewAdFormWaitForPasswordInput,
} from '../steps/form/bloc/new_ad_form_page_status';
import type { NewAdFormState } from '../steps/form/bloc/new_ad_form_state';
import { NewAdFormFields, newAdFormFieldsClasses } from '../steps/form/ui/new_ad_form_fields';
import { NewAdFormMessageDialog } from '../steps/form/ui/new_ad_form_message_dialog';
import {
  NewAdFormRankSwitcher,
  newAdFormRankSwitcherClasses,
} from '../steps/form/ui/new_ad_form_rank_switcher';
import {
  NewAdFormSubmitButton,
  newAdFormSubmitButtonClasses,
} from '../steps/form/ui/new_ad_form_submit_button';
import { NewAdFormPhotos, newAdFormPhotosClasses } from '../steps/photos/ui/new_ad_form_photos';
import { photoUploadStatusClasses } from '../steps/photos/ui/photo_upload_status';
import { NewAdCategoryHeadline, newAdCategoryHeadlineClasses } from './new_ad_category_headline';
import { NewAdFlowHeader } from './new_ad_flow_header';
import { newAdFormDividerClasses } from './new_ad_form_divider';
import { NewAdSectionHeadline, newAdSectionHeadlineClasses } from './new_ad_section_headline';
import { useNewAdStepCheck } from './use_new_ad_step_check';

const TAG = 'NewAdFormPage';

/**
 * New-ad step (also of editing an ad): the category's form, over the form cubit provided above
 * it. Opened without a category or photos it goes home; otherwise it loads the form.
 */
export function NewAdFormPage(): ReactNode {
  const cubit = useOptionalCubit(NewAdFormCubit);
  // A page above that provides no form yet (an edit page still being built) gets the route's stand-in.
  if (cubit === undefined) return <RoutePlaceholder />;
  return <NewAdFormStep cubit={cubit} />;
}

function NewAdFormStep({ cubit }: { readonly cubit: NewAdFormCubit }): ReactNode {
  // The listener is there before the load starts, so it hears the load's first status.
  useNewAdFormStatusListener(cubit);
  useNewAdStepCheck(
    () => cubit.state.category !== undefined && cubit.state.images !== undefined,
    () => void cubit.fetchData(),
  );
  return <AppPageLayout backgroundColor="garvik.listBackground" body={<NewAdFormBody />} />;
}

function statusChanged(previous: { pageStatus: PageStatus }, next: { pageStatus: PageStatus }): boolean {
  return !previous.pageStatus.equals(next.pageStatus);
}

function logNavigation(what: string) {
  return (error: unknown) => AppLogger.e(`${TAG}: Failed to open ${what}: ${String(error)}`, { error });
}

/** What follows a change of the form's status: the spinner, a dialog, a message, another step. */
function useNewAdFormStatusListener(cubit: NewAdFormCubit): void {
  const context = useOverlayContext();
  const router = useRouter();
  useCubitListener(
    cubit,
    ({ pageStatus: status }) => reactToStatus(cubit, status, context, router),
    statusChanged,
  );
  // A spinner this page put up goes with the page.
  useEffect(
    () => () => {
      if (cubit.state.pageStatus instanceof PageLoading) AppSpinnerOverlay.hide(context);
    },
    [cubit, context],
  );
}

function reactToStatus(
  cubit: NewAdFormCubit,
  status: PageStatus,
  context: ReturnType<typeof useOverlayContext>,
  router: StackRouter,
): void {
  if (status instanceof PageLoading) {
    AppSpinnerOverlay.show(context);
    return;
  }
  if (!(status instanceof PageDismissed)) AppSpinnerOverlay.hide(context);
  if (status instanceof NewAdFormMessage) {
    void showAppDialog({
      context,
      label: trMessage(status.message),
      builder: () => (
        <NewAdFormMessageDialog message={trMessage(status.message)} icon={status.icon} color={status.color} />
      ),
    });
    cubit.resetStatus();
  } else if (status instanceof NewAdFormWaitForPasswordInput) {
    cubit.resetStatus();
    router.navigate(NewAdPasswordRoute()).catch(logNavigation('the password step'));
  } else if (status instanceof NewAdFormWaitForCodeInput) {
    cubit.resetStatus();
    router.navigate(NewAdSmsCodeRoute()).catch(logNavigation('the SMS-code step'));
  } else if (status instanceof PageCompleted) {
    cubit.resetStatus();
    router.push(NewAdSuccessRoute()).catch(logNavigation('the success step'));
  } else if (status instanceof PageSuccess) {
    showAppSnackBar({ context, message: trMessage(status.message ?? ''), type: AppSnackBarType.success });
    cubit.resetStatus();
  } else if (status instanceof PageError) {
    // A form that failed to load stays on its error view, whose retry is the way on.
    if (isLoadFailure(cubit.state)) return;
    showAppSnackBar({ context, message: trMessage(status.message), type: AppSnackBarType.error });
    cubit.resetStatus();
  } else if (status instanceof PageDismissed) {
    cubit.resetStatus();
    AppRouter.forceHome(router);
  }
}

/** An error while the category's form is still missing: its load failed. */
function isLoadFailure(state: NewAdFormState): boolean {
  return state.pageStatus instanceof PageError && state.categoryWithForm === undefined;
}

/** What the page shows under its header. */
type FormBodyContent = 'loader' | 'error' | 'form';

function bodyContentOf(state: NewAdFormState): FormBodyContent {
  if (state.pageStatus instanceof NewAdFormRetryLoading) return 'loader';
  if (isLoadFailure(state)) return 'error';
  return 'form';
}

/**
 * Nothing until the flow has its category and photos; then the header over the loader, the error
 * or the form. It follows what it shows, not the status: a status that leaves that as it is (the
 * load's start and end, a send) does not draw the form again.
 */
function NewAdFormBody(): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const ready = useCubitState(cubit, (state) => state.category !== undefined && state.images !== undefined);
  const content = useCubitState(cubit, bodyContentOf);
  const classes = useThemeClasses(newAdFormPageClasses);
  if (!ready) return null;
  return (
    <div data-testid="new_ad_form_page" className={classes.page}>
      <NewAdFlowHeader />
      {content === 'loader' ? <PageLoader /> : content === 'error' ? <PageErrorView /> : <FormColumn />}
    </div>
  );
}

function FormColumn(): ReactNode {
  const view = useViewContext();
  const classes = useThemeClasses(newAdFormPageClasses);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside a field only closes the keyboard; keys need no such help
    <div data-testid="new_ad_form_scroll" className={classes.scroll} onClick={dismissKeyboard}>
      <NewAdCategoryHeadline />
      <Headline />
      <NewAdFormPhotos />
      <NewAdFormRankSwitcher />
      <div className={classes.gap7} />
      <NewAdFormFields />
      <NewAdFormSubmitButton />
      <div style={{ height: 20 + view.bottomSafeArea }} />
    </div>
  );
}

function Headline(): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const code = useCubitState(cubit, (state) =>
    state.adToEdit === undefined ? undefined : String(state.adToEdit.code ?? ''),
  );
  return (
    <NewAdSectionHeadline
      title={code === undefined ? tr('Dodaj detalje oglasa') : tr('Uredi detalje oglasa ({})', [code])}
      subtitle={tr('Unesite sve potrebne informacije')}
    />
  );
}

function PageLoader(): ReactNode {
  const view = useViewContext();
  const classes = useThemeClasses(newAdFormPageClasses);
  return (
    <div data-testid="new_ad_form_loader" className={classes.center}>
      <AppSpinner size={Math.min(view.width / 5, 80)} />
      <div className={classes.loaderGap} />
    </div>
  );
}

function PageErrorView(): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const status = useCubitState(cubit, (state) => state.pageStatus);
  const classes = useThemeClasses(newAdFormPageClasses);
  if (!(status instanceof PageError)) return null;
  return (
    <div data-testid="new_ad_form_error" className={classes.center}>
      <div className={classes.errorColumn}>
        <p className={classes.message}>{trMessage(status.message)}</p>
        <AppRetryButton onRetry={() => void cubit.fetchData({ retrying: true })} />
      </div>
    </div>
  );
}

export const newAdFormPageClasses = createThemeClasses(
  'new-ad-form-page',
  (theme) => ({
    page: { display: 'flex', flexDirection: 'column', height: '100%' },
    scroll: { flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' },
    gap7: { height: 7, flex: 'none' },
    center: {
      flex: '1 1 0',
      minHeight: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    },
    loaderGap: { height: 130 },
    errorColumn: {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      margin: '0 20px',
      gap: 20,
    },
    message: { ...textRule(theme, 'bodyLarge'), margin: 0, textAlign: 'center' },
  }),
  // The sheets of the form's first frame, in the order they are drawn: written ahead, they cost it nothing.
  () => [
    appPageHeaderClasses,
    appBackButtonClasses,
    appButtonBaseClasses,
    headerBackIconClasses,
    newAdCategoryHeadlineClasses,
    newAdSectionHeadlineClasses,
    newAdFormPhotosClasses,
    photoUploadStatusClasses,
    newAdFormRankSwitcherClasses,
    newAdFormFieldsClasses,
    newAdFormSubmitButtonClasses,
    newAdFormDividerClasses,
    spinnerOverlayClasses,
    appSpinnerClasses,
  ],
);
