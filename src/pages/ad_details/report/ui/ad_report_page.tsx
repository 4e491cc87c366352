/*
 * Lets the user report an ad by choosing a type, adding an optional comment and sending both. The
 * choices live in the ad page's cubit, not in this component: the selector and the comment field
 * write to it, and its state decides whether sending is possible. Opening the page loads the
 * report types if they are not there yet, with a spinner until then. The outcome of sending comes
 * back as a change of page status, which a listener turns into an overlay, a snack bar or leaving
 * the page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useViewContext } from '../../../../core/extensions/build_context_extension';
import type { AdsReportTypeModel } from '../../../../model/ads_report_type_model';
import { PageCompleted, PageError, PageInProgress } from '../../../../model/page_status';
import { useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitListener, useCubitState } from '../../../../platform/cubit/cubit_react';
import { tr, trMessage } from '../../../../platform/localization';
import { useRouter } from '../../../../platform/router/use_router';
import { valueEquals } from '../../../../platform/value_equality';
import { UserCubit } from '../../../../user/user_cubit';
import { TextEditingController } from '../../../../utils/text_editing_controller';
import { AppBackButton } from '../../../../widgets/app_buttons/app_back_button';
import { AppButtonPrimary } from '../../../../widgets/app_buttons/app_button_primary';
import { AppButtonSecondary } from '../../../../widgets/app_buttons/app_button_secondary';
import { PageFrame } from '../../../../widgets/app_page_layout/page_frame';
import { useAndroidGesturesMode } from '../../../../widgets/app_page_layout/use_android_gestures_mode';
import { AppSelector } from '../../../../widgets/app_selector/app_selector';
import { AppSelectorItemModel } from '../../../../widgets/app_selector/bloc/app_selector_item_model';
import type { ItemSet } from '../../../../widgets/app_selector/bloc/item_set';
import { AppTextField } from '../../../../widgets/app_text_filed/app_text_field';
import { AppSpinner } from '../../../../widgets/common/app_spinner';
import { AppSpinnerOverlay } from '../../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../../widgets/common/show_app_snackbar';
import { MaxWidth } from '../../../../widgets/max_width';
import { NavDrawer } from '../../../../widgets/nav_drawer/nav_drawer';
import { navDrawerWidth } from '../../../../widgets/nav_drawer/nav_drawer_rules';
import { PullTab } from '../../../../widgets/pull_tab/pull_tab';
import { AdDetailsPageCubit } from '../../bloc/ad_details_page_cubit';
import type { AdDetailsPageState } from '../../bloc/ad_details_page_state';
import { AdDetailsHeaderSummary } from '../../ui/ad_details_header_summary';
import { AD_DETAILS_SNACK_BAR_MARGIN } from '../../ui/ad_details_snack_bar_margin';

export interface AdReportPageProps {
  /** The photo shown in the header; the ad's main photo when absent. */
  readonly fd?: string;
}

/** The report type choice: one item per type, keyed by its number. */
export function AdReportTypeSelector({
  reportTypes,
  selected,
  onSelected,
}: {
  readonly reportTypes: readonly AdsReportTypeModel[];
  /**
   * Undefined while nothing is chosen; the selector then gets an empty selection.
   */
  readonly selected: AdsReportTypeModel | undefined;
  readonly onSelected: (type: AdsReportTypeModel | undefined) => void;
}): ReactNode {
  // Kept until the list of types changes, so the selector receives the same item objects across
  // renders, for instance while a comment is typed.
  const items = useMemo(
    () => reportTypes.map((type) => new AppSelectorItemModel({ id: type.type, name: type.description })),
    [reportTypes],
  );
  // Filtered from the items above, so the selected entry is the very object in the list. A chosen
  // type that is no longer among the types gives an empty selection.
  const selectedItems = useMemo(
    () => (selected === undefined ? [] : items.filter((item) => item.id === selected.type)),
    [items, selected],
  );
  // Translates the selector's items back to models. Only the first item counts: one with id 3
  // yields the report type whose number is 3, while a cleared or empty selection yields undefined,
  // which disables sending again.
  const onSelection = (selection: ItemSet | undefined) => {
    const first = selection?.[0];
    onSelected(first === undefined ? undefined : reportTypes.find((type) => type.type === first.id));
  };
  return (
    <AppSelector
      items={items}
      selectedItems={selectedItems}
      onSelected={onSelection}
      label={tr('Odaberite tip prijave')}
      title={tr('Odaberite tip prijave')}
      hintText={tr('Tip prijave')}
      isRequired
      testId="ad_report_type_selector"
    />
  );
}

/** The comment field: starts with the comment kept so far and reports every change. */
export function AdReportCommentField({
  initialComment,
  onChanged,
}: {
  readonly initialComment: string | undefined;
  readonly onChanged: (text: string) => void;
}): ReactNode {
  // Created once and kept while the field is mounted, so later values of initialComment are
  // ignored. Each keystroke comes back through the cubit as a new initialComment, and rebuilding
  // the controller from it would replace it in the middle of typing.
  const [controller] = useState(() => new TextEditingController(initialComment ?? ''));
  // The result of addListener is handed to React as the effect's cleanup. The page passes a new
  // callback on each render, so the listener is attached again each time; the text is not
  // affected, because the controller holds it.
  useEffect(() => controller.addListener(() => onChanged(controller.text)), [controller, onChanged]);
  return (
    <AppTextField
      testId="ad_report_comment_field"
      controller={controller}
      label={tr('Dodatni komentar')}
      maxLines={5}
      keyboardType="multiline"
    />
  );
}

/** "Odustani" and "Pošalji", side by side. */
export function AdReportButtons({
  sendDisabled,
  onSend,
  onCancel,
}: {
  readonly sendDisabled: boolean;
  readonly onSend: () => void;
  readonly onCancel: () => void;
}): ReactNode {
  // Supplies the bottom inset, which is added to the 10 px padding: an inset of 34 px gives 44 px,
  // keeping the buttons above the system's bottom area.
  const context = useViewContext();
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '10px',
        px: '10px',
        pt: '10px',
        pb: `${10 + context.bottomSafeArea}px`,
        bgcolor: 'garvik.white',
      }}
    >
      <Box sx={{ flex: '1 1 0' }}>
        <AppButtonSecondary text={tr('Odustani')} height={56} onPressed={onCancel} />
      </Box>
      <Box sx={{ flex: '1 1 0' }}>
        <AppButtonPrimary
          text={tr('Pošalji')}
          height={56}
          onPressed={onSend}
          disabled={sendDisabled}
          testId="report_submit"
        />
      </Box>
    </Box>
  );
}

/**
 * Limits the listener to real status changes. Typing a comment or choosing a type also changes the
 * state, but an equal status must not show a message or leave the page a second time.
 */
const statusChanged = (previous: AdDetailsPageState, next: AdDetailsPageState) =>
  !valueEquals(previous.pageStatus, next.pageStatus);

/** Reporting the ad: the type, a comment and sending, on the ad page's state holder. */
export function AdReportPage({ fd }: AdReportPageProps): ReactNode {
  // With Android's gesture navigation a swipe from the screen edge means back, so the drawer's own
  // edge swipe is turned off in that mode.
  const gesturesMode = useAndroidGesturesMode();
  const cubit = useCubit(AdDetailsPageCubit);
  const userCubit = useCubit(UserCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const overlay = useOverlayContext();
  const view = useViewContext();
  // Shared by the frame, which reports opening and closing, and the pull tab, which follows it.
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Tells the cubit when the report page opens and closes. The cleanup also runs if the cubit is
  // replaced, so each opening is paired with a closing on the same cubit.
  useEffect(() => {
    cubit.reportPageOpened();
    // Reads the cubit directly rather than the rendered state, so anything reportPageOpened has
    // just changed is taken into account. Types loaded earlier are used again.
    if (cubit.state.reportTypes === undefined) void cubit.loadReportTypes();
    return () => cubit.reportPageClosed();
  }, [cubit]);

  useCubitListener(
    cubit,
    (next) => {
      const status = next.pageStatus;
      // Any status other than in progress hides the overlay first, so neither a message nor the
      // way back is left behind a spinner.
      if (status instanceof PageInProgress) AppSpinnerOverlay.show(overlay);
      else AppSpinnerOverlay.hide(overlay);
      if (status instanceof PageError) {
        showAppSnackBar({
          context: overlay,
          message: trMessage(status.message),
          type: AppSnackBarType.error,
          bottomMargin: AD_DETAILS_SNACK_BAR_MARGIN,
        });
        // Acknowledges the failure once its message has been handed to the snack bar. The page
        // stays open with the chosen type, ready for another attempt.
        cubit.onErrorDismissed();
      } else if (status instanceof PageCompleted) {
        // Success leaves the page before the thanks are shown. The message gets an exclamation
        // mark, as in "Hvala na prijavi!", and a status without a message gives an empty text.
        router.maybePop();
        showAppSnackBar({
          context: overlay,
          message: status.message === undefined ? '' : `${trMessage(status.message)}!`,
          type: AppSnackBarType.success,
          bottomMargin: AD_DETAILS_SNACK_BAR_MARGIN,
        });
      }
    },
    statusChanged,
  );

  const ad = state.adDetails;
  // Comes after the hooks above, so their order is the same with and without data. Past this point
  // both the ad for the header and the types for the selector are present.
  if (state.reportTypes === undefined || ad === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner size={24} />
      </Box>
    );
  }

  // The refresh waits for the report, so the user's reports are read after the new one has been
  // sent. Leaving the page on success does not stop it, since the function goes on after the
  // component is gone.
  const onSend = async () => {
    await cubit.reportAd();
    await userCubit.refreshReports();
  };

  // The buttons sit in the frame's bottom bar, outside the scrolling form. In the header, the 65
  // px of padding on the right match the back button on the left, so the summary's box is centred
  // on the page.
  return (
    <PageFrame
      isEndDrawerOpen={drawerOpen}
      onEndDrawerChanged={setDrawerOpen}
      endDrawer={(open) => <NavDrawer isDrawerOpen={open} />}
      endDrawerWidth={navDrawerWidth(view.width)}
      enableEndDrawerEdgeSwipe={!gesturesMode}
      bottomBar={
        <AdReportButtons
          sendDisabled={state.selectedReportType === undefined}
          onSend={() => void onSend()}
          onCancel={() => router.maybePop()}
        />
      }
      backgroundColor="garvik.white"
    >
      <Box
        data-testid="ad_report_page"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', pt: `${view.topSafeArea}px` }}
      >
        <Box
          component="header"
          sx={{
            height: 65,
            display: 'flex',
            alignItems: 'center',
            bgcolor: 'garvik.white',
            borderBottom: 1,
            borderColor: 'garvik.lightFill',
          }}
        >
          <AppBackButton size={65} color="garvik.black" testId="ad_report_back_button" />
          <Box sx={{ flex: '1 1 auto', minWidth: 0, pr: '65px' }}>
            <AdDetailsHeaderSummary ad={ad} picture={fd ?? ad.mainFd} />
          </Box>
        </Box>
        <Box sx={{ flex: '1 1 auto', overflowY: 'auto', pb: '100px' }}>
          <MaxWidth>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
              <Typography
                component="h1"
                noWrap
                sx={{ fontWeight: 700, textAlign: 'center', typography: 'titleMedium' }}
              >
                {tr('Prijavi oglas').toUpperCase()}
              </Typography>
              <AdReportTypeSelector
                reportTypes={state.reportTypes ?? []}
                selected={state.selectedReportType}
                onSelected={(type) => cubit.onReportTypeSelected(type)}
              />
              <AdReportCommentField
                initialComment={state.reportComment}
                onChanged={(text) => cubit.onReportCommentChanged(text)}
              />
            </Box>
          </MaxWidth>
        </Box>
      </Box>
      <PullTab right={0} isDrawerOpen={drawerOpen} />
    </PageFrame>
  );
}
