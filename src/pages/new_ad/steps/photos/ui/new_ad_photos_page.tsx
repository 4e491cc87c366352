/*
 * Builds the photos step: it makes the cubit, provides it to the tree, guards the step and lays
 * out the header, headlines, grid and buttons. The child widgets read the cubit themselves, so
 * this code passes them no photo data. One-off outcomes travel through the cubit's status instead:
 * a listener turns each change into a spinner, a snackbar or navigation, then resets the status
 * once a refusal or a completion has been handled. The image worker alone outlives the page, being
 * held at module level.
 */
import { type ReactNode, useEffect } from 'react';
import { buildSettings } from '../../../../../config/build_settings';
import { DI } from '../../../../../core/di/di';
import { useViewContext } from '../../../../../core/extensions/build_context_extension';
import { AppLogger } from '../../../../../core/logging/app_logger';
import { NewAdFormRoute } from '../../../../../core/routing/app_router.gr';
import { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import { PageCompleted, PageError, PageLoading, type PageStatus } from '../../../../../model/page_status';
import { CubitProvider, useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../../../platform/cubit/use_cubit_listener';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { BrowserImagePicker, type ImagePicker } from '../../../../../platform/image_picker';
import { BrowserImageWork, type ImageWork } from '../../../../../platform/image_work/image_work';
import { trMessage } from '../../../../../platform/localization';
import { useRouter } from '../../../../../platform/router/use_router';
import { AppPageLayout } from '../../../../../widgets/app_page_layout/app_page_layout';
import { AppSpinnerOverlay } from '../../../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../../../widgets/common/show_app_snackbar';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';
import { NewAdCategoryHeadline } from '../../../ui/new_ad_category_headline';
import { NewAdFlowHeader } from '../../../ui/new_ad_flow_header';
import { useNewAdStepCheck } from '../../../ui/use_new_ad_step_check';
import { NewAdPhotosCubit } from '../bloc/new_ad_photos_cubit';
import { NewAdPhotoLimitError } from '../bloc/new_ad_photos_state';
import { NewAdPhotoContinueButton } from './new_ad_photo_continue_button';
import { NewAdPhotoCounter } from './new_ad_photo_counter';
import { NewAdPhotoPickButtons } from './new_ad_photo_pick_buttons';
import { NewAdPhotoPreviews } from './new_ad_photo_previews';
import { NewAdPhotosHeadline } from './new_ad_photos_headline';

/**
 * Stays undefined until a cubit is first made with the default worker, so merely importing the
 * module starts nothing.
 */
let stepImageWork: ImageWork | undefined;

/** One image worker for every visit of the step. */
function sharedImageWork(): ImageWork {
  stepImageWork ??= new BrowserImageWork();
  return stepImageWork;
}

/** The photos step's cubit over the flow's store, the browser's picker and the image worker. */
export function createNewAdPhotosCubit(
  picker: ImagePicker = new BrowserImagePicker(),
  imageWork: ImageWork = sharedImageWork(),
): NewAdPhotosCubit {
  // The defaults above are evaluated on each call that omits them: every such call gets a new
  // picker but the same worker. The store is looked up here, at call time, so it must be
  // registered before the step opens.
  return new NewAdPhotosCubit(DI.instanceOf(NewAdRepository), picker, imageWork, {
    maxUploadBytes: buildSettings.imageUploadMaxBytes,
  });
}

export interface NewAdPhotosPageProps {
  /** Makes the step's cubit; over the service locator's store and the browser's services by default. */
  readonly create?: () => NewAdPhotosCubit;
}

/** New-ad step (also of editing an ad): the photos. Opened without a category it goes home. */
export function NewAdPhotosPage({
  create = () => createNewAdPhotosCubit(),
}: NewAdPhotosPageProps): ReactNode {
  // The step is a separate component because its hooks look the cubit up from the provider, which
  // must therefore sit above it.
  return (
    <CubitProvider create={create}>
      <NewAdPhotosStep />
    </CubitProvider>
  );
}

function NewAdPhotosStep(): ReactNode {
  const cubit = useCubit(NewAdPhotosCubit);
  // Reads the state when the check runs, not a value captured during render.
  useNewAdStepCheck(() => cubit.state.category !== undefined);
  useNewAdPhotosStatusListener(cubit);
  return <AppPageLayout backgroundColor="garvik.listBackground" body={<NewAdPhotosBody />} />;
}

/**
 * Lets only a changed status through, compared by value. Upload progress or a reordered list
 * leaves the status equal, so neither can repeat a snackbar or a navigation.
 */
function statusChanged(previous: { status: PageStatus }, next: { status: PageStatus }): boolean {
  return !previous.status.equals(next.status);
}

/** The spinner while a pick or the continuing runs, a snackbar for a refusal, the form when done. */
function useNewAdPhotosStatusListener(cubit: NewAdPhotosCubit): void {
  const context = useOverlayContext();
  const router = useRouter();
  useCubitListener(
    cubit,
    ({ status }) => {
      if (status instanceof PageLoading) {
        AppSpinnerOverlay.show(context);
        return;
      }
      // Runs for every status but loading, so the overlay is gone before a snackbar or the next
      // page appears.
      AppSpinnerOverlay.hide(context);
      if (status instanceof PageError || status instanceof NewAdPhotoLimitError) {
        // Only the limit refusal carries a number for its message; with a max of 15 the argument
        // is "15" and the text names it.
        const args = status instanceof NewAdPhotoLimitError ? [String(status.max)] : [];
        showAppSnackBar({ context, message: trMessage(status.message, args), type: AppSnackBarType.error });
        // Without the reset the refusal would stay in the state, and an equal one right after it
        // would be filtered out by statusChanged and go unseen.
        cubit.resetStatus();
      } else if (status instanceof PageCompleted) {
        // Reset before leaving, so the completion is not still standing in the state if navigation
        // fails and the user remains here. Such a failure is only logged.
        cubit.resetStatus();
        router.navigate(NewAdFormRoute()).catch((error: unknown) => {
          AppLogger.e(`NewAdPhotosPage: Failed to open the form step: ${String(error)}`, { error });
        });
      }
    },
    statusChanged,
  );
  // A spinner this page put up goes with the page.
  useEffect(
    () => () => {
      // The status is read when the cleanup runs. If work is still going on then, this listener
      // will not be there to hear it end, so the overlay has to be hidden here.
      if (cubit.state.status instanceof PageLoading) AppSpinnerOverlay.hide(context);
    },
    [cubit, context],
  );
}

function NewAdPhotosBody(): ReactNode {
  const cubit = useCubit(NewAdPhotosCubit);
  const hasCategory = useCubitState(cubit, (state) => state.category !== undefined);
  const view = useViewContext();
  const classes = useThemeClasses(newAdPhotosPageClasses);
  // Nothing is drawn without a category, the same condition the step check uses. The return comes
  // after all the hooks, whose order must not change between renders.
  if (!hasCategory) return null;
  // The bottom padding is set inline because it depends on the device: a safe area of 34 gives 54
  // px, keeping the continue button clear of the screen's edge.
  return (
    <div data-testid="new_ad_photos_page" className={classes.page}>
      <NewAdFlowHeader actions={[<NewAdPhotoCounter key="counter" />]} />
      <div className={classes.scroll}>
        <NewAdCategoryHeadline />
        <NewAdPhotosHeadline />
        <div className={classes.content} style={{ paddingBottom: 20 + view.bottomSafeArea }}>
          <NewAdPhotoPreviews />
          <NewAdPhotoPickButtons />
          <NewAdPhotoContinueButton />
        </div>
      </div>
    </div>
  );
}

/**
 * The zero minimum height lets the scroll area become smaller than its content, so the photos
 * scroll under a header that stays put instead of stretching the page.
 */
const newAdPhotosPageClasses = createThemeClasses('new-ad-photos-page', () => ({
  page: { display: 'flex', flexDirection: 'column', height: '100%' },
  scroll: { flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' },
  content: { margin: '0 15px', display: 'flex', flexDirection: 'column', gap: 0 },
}));
