/*
 * Hosts the edit of one ad: creates the edit cubit for the slug inside the form's provider, hands
 * the completed form to it, and turns its state into what the user sees. Two paths lead out of
 * that state. The page status and the count of photos not loaded drive the spinner overlay, the
 * snackbars and the closing of the page, while the permission and the load failure choose the
 * body. A failed load takes both paths: its snackbar passes, but the text with the retry stays
 * until the ad is loaded again.
 */
import Box from '@mui/material/Box';
import { type ComponentType, type ReactNode, useCallback, useEffect } from 'react';
import { DI } from '../../../core/di/di';
import { Assets } from '../../../core/gen/assets';
import { AppRouter } from '../../../core/routing/app_router';
import { AuthService } from '../../../core/services/auth_service';
import { AdsRepository } from '../../../data/ads/ads_repository';
import { NewAdRepository } from '../../../data/new_ad/new_ad_repository';
import { PageCompleted, PageError, PageLoading } from '../../../model/page_status';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/cubit_react';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr, trMessage } from '../../../platform/localization';
import { RouterOutlet } from '../../../platform/router/router_outlet';
import { useRouter } from '../../../platform/router/use_router';
import { valueEquals } from '../../../platform/value_equality';
import { AppRetryButton } from '../../../widgets/app_buttons/app_retry_button';
import { AppPageHeader } from '../../../widgets/app_page_layout/app_page_header';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { AppSpinner } from '../../../widgets/common/app_spinner';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';
import { useAppTheme } from '../../../widgets/common/theme/theme_classes';
import { EditAdCubit, type EditedAdFormData } from './bloc/edit_ad_cubit';
import type { EditAdState } from './bloc/edit_ad_state';

/** How far an error snackbar of the edit stands above the bottom, clear of the form's bottom bar. */
const SNACK_BAR_MARGIN = 50;

/**
 * The new-ad flow's form as the edit uses it, bound by the route table: the provider of the same
 * form cubit that the new-ad flow creates, for the form and photos steps below, and a listener
 * inside it that hands over the form's snapshot when the form completes an edit.
 */
export interface EditAdFormFlow {
  /**
   * Has to wrap the edit cubit: the form cubit resets the flow when it starts, which must happen
   * before the edit cubit fills the flow.
   */
  readonly Provider: ComponentType<{ readonly children?: ReactNode }>;
  readonly CompletionListener: ComponentType<{ readonly onCompleted: (data: EditedAdFormData) => void }>;
}

export interface EditAdPageProps {
  readonly seo: string;
  readonly formFlow: EditAdFormFlow;
}

/**
 * Editing one of the user's ads: a spinner until the ad and its photos are in the flow and the
 * permission is decided (the failure text with a retry when the ad could not be loaded), then the
 * form and photos steps of its nested router, or the refusal. A saved edit closes the page with
 * true.
 */
export function EditAdPage({ seo, formFlow }: EditAdPageProps): ReactNode {
  const router = useRouter();
  // Leaving happens in an effect because navigation is a side effect that does not belong in
  // rendering. The effect stands above the early return, so the hooks run in the same order on
  // every render.
  useEffect(() => {
    if (!seo) AppRouter.forceHome(router);
  }, [seo, router]);
  // Nothing below is mounted without a slug, so no cubit starts and the new-ad flow is not reset.
  if (!seo) return null;
  const { Provider, CompletionListener } = formFlow;
  return (
    <Provider>
      <CubitProvider
        create={() =>
          new EditAdCubit(
            seo,
            DI.instanceOf(AdsRepository),
            DI.instanceOf(NewAdRepository),
            AuthService.getInstance(),
          )
        }
      >
        <EditAdCompletion Listener={CompletionListener} />
        <EditAdStatusListener />
        <EditAdBody />
      </CubitProvider>
    </Provider>
  );
}

/**
 * Stands inside both providers: the listener belongs to the form's cubit, and its callback needs
 * the edit cubit.
 */
function EditAdCompletion({
  Listener,
}: {
  readonly Listener: EditAdFormFlow['CompletionListener'];
}): ReactNode {
  const cubit = useCubit(EditAdCubit);
  // The callback stays the same function as long as the cubit does, so a listener that depends on
  // it has no reason to subscribe again. The promise can be dropped because `updateAd` turns a
  // failed save into an error status.
  const onCompleted = useCallback((data: EditedAdFormData) => void cubit.updateAd(data), [cubit]);
  return <Listener onCompleted={onCompleted} />;
}

/**
 * Compares by value, since the cubit builds a new status object each time; by reference, idle
 * followed by idle would count as a change.
 */
const statusChanged = (previous: EditAdState, next: EditAdState) =>
  !valueEquals(previous.pageStatus, next.pageStatus);
/**
 * Limits the photo message to a change of the count: going from 0 to 2 reports once, and the
 * permission decided right after does not repeat it.
 */
const photosNotLoadedChanged = (previous: EditAdState, next: EditAdState) =>
  previous.photosNotLoaded !== next.photosNotLoaded;

/**
 * Renders nothing; it exists for the effects of the state on the overlay, the snackbars and the
 * router.
 */
function EditAdStatusListener(): null {
  const cubit = useCubit(EditAdCubit);
  const router = useRouter();
  const context = useOverlayContext();
  // Leaving the page during a save ends the listener that would hide the overlay, so the cleanup
  // hides it.
  useEffect(() => () => AppSpinnerOverlay.hide(context), [context]);
  useCubitListener(
    cubit,
    (state) => {
      const status = state.pageStatus;
      if (status instanceof PageLoading) {
        AppSpinnerOverlay.show(context);
        return;
      }
      // A status other than loading takes the overlay down first, before a snackbar appears or the
      // page closes.
      AppSpinnerOverlay.hide(context);
      if (status instanceof PageError) {
        showAppSnackBar({
          context,
          message: trMessage(status.message),
          type: AppSnackBarType.error,
          bottomMargin: SNACK_BAR_MARGIN,
        });
        // Back to idle, so that the next error counts as a change. A retry emits no loading
        // status, so without this a second failure with the same text would show no snackbar.
        cubit.resetStatus();
      } else if (status instanceof PageCompleted) {
        // The true is the result of the push that opened the page, by which the opener can tell a
        // saved edit from a plain return.
        router.maybePop(true);
      }
    },
    statusChanged,
  );
  useCubitListener(
    cubit,
    (state) => {
      // The count can also change back to 0, which leaves nothing to report.
      if (state.photosNotLoaded === 0) return;
      showAppSnackBar({
        context,
        message: tr('Broj fotografija koje nije moguće učitati: {}', [state.photosNotLoaded]),
        type: AppSnackBarType.info,
        bottomMargin: SNACK_BAR_MARGIN,
      });
    },
    photosNotLoadedChanged,
  );
  return null;
}

function EditAdBody(): ReactNode {
  const cubit = useCubit(EditAdCubit);
  const permission = useCubitState(cubit, (state) => state.permission);
  const loadFailure = useCubitState(cubit, (state) => state.loadFailure);
  // An undecided permission means either that the ad is still loading or that the load failed, and
  // `loadFailure` tells these apart. A retry clears it first, so the spinner returns while the ad
  // loads again.
  if (permission === undefined) {
    return loadFailure === undefined ? (
      <Spinner />
    ) : (
      <LoadFailed message={loadFailure} onRetry={() => void cubit.retry()} />
    );
  }
  // The nested steps mount only here, when the category, the photos and the ad are already in the
  // flow.
  if (permission.isAllowed) return <RouterOutlet />;
  // A refusal has a reason by definition, so the undefined branch, like the general text in
  // `NotAllowed`, merely satisfies the optional type.
  return <NotAllowed reason={permission.reason === undefined ? undefined : tr(permission.reason)} />;
}

/**
 * The common frame of the three bodies shown instead of the form; the test id tells them apart.
 */
function EditAdFrame({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId: string;
}): ReactNode {
  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      body={
        <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <AppPageHeader title={tr('Izmijeni oglas')} />
          <Box
            sx={{
              flex: '1 1 auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '20px',
              px: '20px',
              textAlign: 'center',
            }}
          >
            {children}
          </Box>
        </Box>
      }
    />
  );
}

function Spinner(): ReactNode {
  return (
    <EditAdFrame testId="edit_ad_spinner">
      <AppSpinner size={24} />
    </EditAdFrame>
  );
}

/**
 * Takes the message untranslated, because it can be a translation key or the back end's own text,
 * and passes it through `trMessage`.
 */
function LoadFailed({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}): ReactNode {
  return (
    <EditAdFrame testId="edit_ad_load_failed">
      <Box component="p" sx={{ m: 0 }}>
        {trMessage(message)}
      </Box>
      <AppRetryButton onRetry={onRetry} />
    </EditAdFrame>
  );
}

/**
 * Unlike the message of `LoadFailed`, the reason arrives already translated.
 */
function NotAllowed({ reason }: { readonly reason?: string }): ReactNode {
  const { garvik } = useAppTheme().palette;
  return (
    <EditAdFrame testId="edit_ad_not_allowed">
      {Assets.icons.lock.svg({ width: 50, height: 50, color: garvik.grey })}
      <Box component="p" sx={{ m: 0 }}>
        {reason ?? tr('Akcija nije dozvoljena')}
      </Box>
    </EditAdFrame>
  );
}
