import { RefreshStatusModel } from '../../../model/ad_actions/refresh_status_model';
import { ModelSettings } from '../../../model/model_settings';
import {
  type MessageText,
  PageError,
  PageInfoMessage,
  PageLoading,
  type PageStatus,
  PageSuccess,
  PageUpdated,
} from '../../../model/page_status';
import { isTrKey } from '../../../platform/localization';

/**
 * What the my-ads page does for a status of `MyAdsCubit`: show the spinner overlay; hide it and
 * show a snackbar or the refresh-limit dialog; refresh the current user's record; or only hide the
 * overlay. `reset` tells the page to put the status back to idle afterwards.
 */
export type MyAdsStatusEffect =
  | { readonly kind: 'showSpinner'; readonly reset: false }
  | { readonly kind: 'successSnackBar'; readonly message: MessageText; readonly reset: true }
  | { readonly kind: 'errorSnackBar'; readonly message: MessageText; readonly reset: true }
  | { readonly kind: 'limitReachedDialog'; readonly message: MessageText; readonly reset: true }
  | { readonly kind: 'refreshUser'; readonly reset: true }
  | { readonly kind: 'hideSpinner'; readonly reset: boolean };

/**
 * A message the cubit kept, ready for `messageText`: a key of the tables (the refresh limit's with
 * the support phone number in its "{}"), or the back end's own text as it came.
 */
export function myAdsMessage(message: string | undefined): MessageText {
  if (message === undefined) return { key: 'Something went wrong' };
  // Before the look-up: a built app's Montenegrin table lacks the keys that are their own texts.
  if (message === RefreshStatusModel.limitReached.textKey) {
    return { key: message, args: [ModelSettings.supportPhoneNumber] };
  }
  if (!isTrKey(message)) return { backendText: message };
  return { key: message };
}

export function myAdsStatusEffect(status: PageStatus): MyAdsStatusEffect {
  if (status instanceof PageLoading) return { kind: 'showSpinner', reset: false };
  if (status instanceof PageSuccess) {
    // Every success of the screen names itself; one without a text only ends the spinner.
    if (status.message === undefined) return { kind: 'hideSpinner', reset: true };
    return { kind: 'successSnackBar', message: myAdsMessage(status.message), reset: true };
  }
  if (status instanceof PageError) {
    return { kind: 'errorSnackBar', message: myAdsMessage(status.message), reset: true };
  }
  if (status instanceof PageInfoMessage) {
    return { kind: 'limitReachedDialog', message: myAdsMessage(status.message), reset: true };
  }
  if (status instanceof PageUpdated) return { kind: 'refreshUser', reset: true };
  return { kind: 'hideSpinner', reset: false };
}
