/*
 * Draws the owner's buttons for an ad and sends their presses to the ads cubit, the router or the
 * promotion sheet. The ad's status picks the bar, and inside the general bar it also decides which
 * buttons are disabled and whether pausing or activating is offered. Editing opens a route and a
 * sale opens a dialog; both wait for the value these are closed with, and only true counts as a
 * yes. The promotion sheet comes through a context, so the bar depends on the function's type and
 * not on the sheet itself.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { Assets } from '../../../../core/gen/assets';
import { AppLogger } from '../../../../core/logging/app_logger';
import { EditAdRoute } from '../../../../core/routing/app_router.gr';
import type { AdModel } from '../../../../model/ad_model';
import { AdPromoData } from '../../../../model/ad_promo_data';
import { AdStatusModel } from '../../../../model/ad_status_model';
import { ListingStatusModel } from '../../../../model/listing_status_model';
import { useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../platform/localization';
import { useRouter } from '../../../../platform/router/use_router';
import { UserCubit } from '../../../../user/user_cubit';
import { AppButtonPrimary } from '../../../../widgets/app_buttons/app_button_primary';
import { AppButtonSecondary } from '../../../../widgets/app_buttons/app_button_secondary';
import { OutlinedActionButton } from '../../../../widgets/app_buttons/outlined_action_button';
import { CallSupportButton } from '../../../../widgets/call_support_button';
import { type OverlayContext, useOverlayContext } from '../../../../widgets/common/overlays/overlay_context';
import { showAppDialog } from '../../../../widgets/common/show_app_dialog';
import {
  createThemeClasses,
  ONE_LINE,
  textRule,
  useAppTheme,
  useThemeClasses,
} from '../../../../widgets/common/theme/theme_classes';
import { MyAdRejectedReason } from '../../../../widgets/my_ad_rejected_reason';
import { MyAdsCubit } from '../../bloc/my_ads_cubit';
import { promotedUntilText } from './my_ad_texts';
import { useMyAdRefreshRule } from './my_ads_ticker';

/**
 * Opens the promotion sheet for an ad; `onPromoted` runs after each completed press of the sheet's
 * promote button. Without one (a screen outside my ads' page), the promote button opens nothing.
 */
export type OpenPromoteSheet = (context: OverlayContext, data: AdPromoData, onPromoted: () => void) => void;

/**
 * A screen that can open the sheet provides the function above its cards. The default is
 * undefined, so a reader has to cope with its absence.
 */
export const MyAdsPromoteSheetContext = createContext<OpenPromoteSheet | undefined>(undefined);

/** The owner's bar of an ad: by its status the general actions, the rejected ones, or none when sold. */
export function MyAdActions({
  ad,
  showRejectedReason,
}: {
  readonly ad: AdModel;
  /**
   * Matters for a rejected ad only; the other bars ignore it.
   */
  readonly showRejectedReason: boolean;
}): ReactNode {
  if (ad.status === AdStatusModel.rejected) {
    return <MyAdCardRejectedActions ad={ad} showRejectedReason={showRejectedReason} />;
  }
  // Statuses other than rejected and sold fall through to the general bar, so a newly added status
  // would get that bar too.
  if (ad.status === AdStatusModel.sold) return null;
  return <MyAdCardGeneralActions ad={ad} />;
}

/**
 * Checks for sold and rejected itself, although `MyAdActions` does not pass such ads: it is
 * exported and can be rendered directly.
 */
export function MyAdCardGeneralActions({ ad }: { readonly ad: AdModel }): ReactNode {
  const classes = useThemeClasses(myAdActionsClasses);
  const cubit = useCubit(MyAdsCubit);
  const router = useRouter();
  const context = useOverlayContext();
  const { canRefresh } = useMyAdRefreshRule(ad);
  const sold = ad.status === AdStatusModel.sold;
  const rejected = ad.status === AdStatusModel.rejected;
  const edit = async () => {
    // The route is built from the slug, so without one the press does nothing.
    if (!ad.seo) return;
    try {
      // Resolves when the edit page closes, with the value it was closed with: true after a saved
      // edit. The result is typed unknown and compared strictly, so going back without saving
      // reloads nothing.
      const saved: unknown = await router.push(EditAdRoute({ seo: ad.seo }));
      if (saved === true) void cubit.reloadListStartingWith(ad);
    } catch (error) {
      // The button drops the promise of `edit`, so a failed navigation has to be caught here or it
      // would become an unhandled rejection.
      AppLogger.e(`MyAdCardGeneralActions.edit: ${String(error)}`, { error });
    }
  };
  const sell = async () => {
    // The dialog is awaited first, so the cubit hears of the sale only after a confirmed answer;
    // declining or dismissing leaves the ad as it is.
    if (await confirmSale(context)) void cubit.onSoldPressed(ad);
  };
  return (
    <div data-testid="my_ad_general_actions" className={classes.column}>
      {!sold && !rejected && (
        <div className={classes.promote}>
          <MyAdCardPromoteButton ad={ad} />
        </div>
      )}
      <div className={classes.buttons}>
        <div className={classes.cell}>
          <OutlinedActionButton
            text={tr('Izmijeni')}
            icon={Assets.icons.edit}
            layout="stacked"
            testId="my_ads_card_edit"
            disabled={sold}
            onTap={() => void edit()}
          />
        </div>
        <div className={classes.cell}>
          <OutlinedActionButton
            text={tr('Obnovi')}
            icon={Assets.icons.refresh}
            layout="stacked"
            testId="my_ads_card_refresh"
            disabled={!canRefresh}
            onTap={() => void cubit.onRefreshAdPressed(ad)}
          />
        </div>
        <div className={classes.cell}>
          <TogglePausedButton ad={ad} />
        </div>
        <div className={classes.cell}>
          <OutlinedActionButton
            text={tr('Prodato')}
            icon={Assets.icons.sold}
            layout="stacked"
            testId="my_ads_card_sold"
            disabled={sold || rejected}
            onTap={() => void sell()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Both variants call the same cubit method with just the ad, so whether to pause or to activate
 * has to follow from the ad's status.
 */
function TogglePausedButton({ ad }: { readonly ad: AdModel }): ReactNode {
  const cubit = useCubit(MyAdsCubit);
  // An expired ad is offered activation exactly like a paused one.
  if (ad.status === AdStatusModel.paused || ad.status === AdStatusModel.expired) {
    return (
      <OutlinedActionButton
        text={tr('Aktiviraj')}
        icon={Assets.icons.activate}
        color="garvik.red"
        layout="stacked"
        testId="my_ads_card_activate"
        onTap={() => void cubit.onTogglePausedPressed(ad)}
      />
    );
  }
  // Every remaining status gets the pause button, but only a published ad can press it; for a
  // rejected ad, for example, it is drawn disabled.
  return (
    <OutlinedActionButton
      text={tr('Pauziraj')}
      icon={Assets.icons.pause}
      layout="stacked"
      testId="my_ads_card_pause"
      disabled={ad.status !== AdStatusModel.published}
      onTap={() => void cubit.onTogglePausedPressed(ad)}
    />
  );
}

/** Asks whether the ad is really sold; only "Da" answers yes, any other way out is no. */
export async function confirmSale(context: OverlayContext): Promise<boolean> {
  // Resolves with the value the dialog is popped with. A dismissal without a value is not true, so
  // it counts as no.
  const answer = await showAppDialog<boolean>({ context, builder: () => <SaleConfirmation /> });
  return answer === true;
}

/**
 * Both buttons close the dialog through the router, and the popped value becomes the answer
 * `confirmSale` waits for: false from "Ne", true from "Da".
 */
function SaleConfirmation(): ReactNode {
  const classes = useThemeClasses(myAdActionsClasses);
  const router = useRouter();
  const { garvik } = useAppTheme().palette;
  return (
    <div data-testid="my_ads_sold_dialog" className={classes.dialog}>
      {Assets.icons.warning.svg({ width: 60, height: 60, color: garvik.red })}
      <h2 className={classes.question}>{tr('Da li ste sigurni da želite označiti oglas kao prodat?')}</h2>
      <div className={classes.answers}>
        <AppButtonSecondary
          text={tr('Ne')}
          height={56}
          className={classes.answer}
          onPressed={() => router.maybePop(false)}
        />
        <AppButtonPrimary
          text={tr('Da')}
          height={56}
          color="garvik.blue"
          testId="my_ads_card_sold_confirm"
          className={classes.answer}
          onPressed={() => router.maybePop(true)}
        />
      </div>
    </div>
  );
}

/** The promoted label for an ad under promotion, or the promote button (none for the one hidden account). */
export function MyAdCardPromoteButton({ ad }: { readonly ad: AdModel }): ReactNode {
  const cubit = useCubit(MyAdsCubit);
  const userCubit = useCubit(UserCubit);
  // Without a user record the comparison gives false, so the button is not hidden until a record
  // asks for it.
  const hidePromo = useCubitState(userCubit, (state) => state.currentUser?.shouldHidePromo === true);
  const openPromoteSheet = useContext(MyAdsPromoteSheetContext);
  const context = useOverlayContext();
  // Comes before the check for hidden promotion, so such an account still sees the label of an ad
  // that is already promoted. The hooks stand above both returns to keep their order the same on
  // every render.
  if (ad.listingStatus === ListingStatusModel.active) return <MyAdPromotedLabel ad={ad} />;
  if (hidePromo) return null;
  // Serves twice: when present, it replaces the button's text and disables the button, so the user
  // reads why promotion is unavailable where the offer would stand.
  const reason = ad.promoNotAvailableReason;
  const promote = () => {
    // Copies from the ad what the sheet works with, so the sheet does not depend on the list's
    // model.
    const data = new AdPromoData({
      adId: ad.id,
      code: ad.code,
      seo: ad.seo,
      status: ad.status,
      listingStatus: ad.listingStatus,
      promoRequest: ad.promoRequest,
    });
    // The callback keeps hold of this ad, so each completed promotion reloads the list starting
    // with it.
    openPromoteSheet?.(context, data, () => void cubit.reloadListStartingWith(ad));
  };
  return (
    <AppButtonPrimary
      text={reason ?? tr('Promoviši oglas')}
      height={40}
      color="garvik.blue"
      textColor="garvik.white"
      icon={Assets.icons.promote}
      iconSize={20}
      disabled={reason !== undefined}
      testId="my_ads_card_promote"
      onPressed={promote}
    />
  );
}

/** The red label of an ad under promotion, with the promotion's end when it has one. */
export function MyAdPromotedLabel({ ad }: { readonly ad: AdModel }): ReactNode {
  // Called before the status check below, because hooks must not be skipped on some renders.
  const classes = useThemeClasses(myAdActionsClasses);
  const { garvik } = useAppTheme().palette;
  // Repeats the check of the promote button, since the label is exported and can be placed without
  // it; for an ad not under promotion it draws nothing.
  if (ad.listingStatus !== ListingStatusModel.active) return null;
  const until = ad.listingUntil;
  // The end date is optional: without one the label just says that the ad is paid, otherwise the
  // formatted date fills the placeholder.
  const text =
    until === undefined ? tr('PLAĆEN OGLAS') : tr('Oglas je promovisan do {}', [promotedUntilText(until)]);
  return (
    <div data-testid="my_ad_promoted_label" className={classes.promoted}>
      {Assets.icons.promote.svg({ width: 20, height: 20, color: garvik.white })}
      <span className={classes.promotedGap} />
      <span className={classes.promotedText}>{text}</span>
    </div>
  );
}

/**
 * Offers only support and editing, with the rejection reason above them when the caller asks for
 * it. It needs no ads cubit, so it can also stand on a screen that does not provide one.
 */
export function MyAdCardRejectedActions({
  ad,
  showRejectedReason,
}: {
  readonly ad: AdModel;
  readonly showRejectedReason: boolean;
}): ReactNode {
  const classes = useThemeClasses(myAdActionsClasses);
  const router = useRouter();
  const edit = () => {
    if (!ad.seo) return;
    // The handler does not wait for the edit page and ignores the value it closes with. The catch
    // is there so that a failed navigation is logged and not left as an unhandled rejection.
    router.push(EditAdRoute({ seo: ad.seo })).catch((error: unknown) => {
      AppLogger.e(`MyAdCardRejectedActions.edit: ${String(error)}`, { error });
    });
  };
  return (
    <div data-testid="my_ad_rejected_actions" className={classes.column}>
      {showRejectedReason && (
        <div className={classes.reason}>
          <MyAdRejectedReason reason={ad.labelDescription} alignment="center" />
        </div>
      )}
      <CallSupportButton />
      <div className={classes.gap6} />
      <OutlinedActionButton
        text={tr('Izmijeni')}
        icon={Assets.icons.edit}
        height={40}
        testId="my_ads_card_edit"
        onTap={edit}
      />
    </div>
  );
}

/**
 * One set of classes for the bars, the sale dialog and the promoted label. The four button cells
 * grow from a zero basis and so share the width equally: in a row 321 wide, three gaps of 7 leave
 * 300, or 75 for each cell. Their `minWidth: 0` lets them shrink below the width of their text;
 * without it, a long translation could widen its cell at the cost of the others.
 */
const myAdActionsClasses = createThemeClasses('my-ad-actions', (theme) => ({
  column: { display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingTop: 6 },
  promote: { marginBottom: 6, display: 'flex', flexDirection: 'column' },
  buttons: { display: 'flex', gap: 7 },
  cell: { flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' },
  reason: { marginBottom: 6 },
  gap6: { height: 6 },
  dialog: { display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' },
  question: { ...textRule(theme, 'titleMedium'), marginTop: 16, marginBottom: 0 },
  answers: { display: 'flex', gap: 7, marginTop: 20, width: '100%' },
  answer: { flex: '1 1 0', minWidth: 0 },
  promoted: {
    height: 40,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.palette.garvik.red,
    borderRadius: 5,
    boxShadow: `0 1px 4px ${theme.palette.garvik.shadow}`,
    paddingLeft: 10,
    paddingRight: 10,
    minWidth: 0,
  },
  promotedGap: { width: 5, flex: 'none' },
  promotedText: { ...textRule(theme, 'bodyMedium', { color: 'garvik.white', fontWeight: 600 }), ...ONE_LINE },
}));
