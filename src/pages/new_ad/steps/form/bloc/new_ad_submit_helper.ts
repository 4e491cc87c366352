import { ApiRequestError } from '../../../../../api/api_request_error';
import type { NewAdResponse } from '../../../../../api/response/new_ad_response';
import { AppLogger } from '../../../../../core/logging/app_logger';
import { describeError } from '../../../../../data/common/answer_status';
import { NewAdBusinessUser } from '../../../../../data/new_ad/new_ad_business_user';
import { NewAdFreeUser } from '../../../../../data/new_ad/new_ad_free_user';
import {
  PageCompleted,
  PageCompletedWithData,
  PageError,
  PageLoading,
} from '../../../../../model/page_status';
import { delay } from '../../../../../platform/broadcast';
import type { NewAdFormCubit } from './new_ad_form_cubit';
import { NewAdFormMessage } from './new_ad_form_page_status';

const TAG = 'NewAdSubmitHelper';

/** How often the wait for the photo uploads looks again. */
export const UPLOAD_POLL_MS = 100;
/** The longest wait for the photo uploads. */
export const UPLOAD_WAIT_LIMIT_MS = 180_000;

/** Ad statuses of the add-ad answer that a package limit gives: the ad was not published. */
const LIMIT_STATUSES: readonly number[] = [1, 2, 3];

/**
 * Submission of the form: a new ad, an edit, and the resumption after the password or SMS-code
 * step. Its only outcome is the form's page status; a failure keeps every value, photo and the
 * sign-in data, so the poster can press submit again.
 */
export class NewAdSubmitHelper {
  constructor(
    private readonly cubit: NewAdFormCubit,
    private readonly now: () => number = Date.now,
  ) {}

  private get state() {
    return this.cubit.state;
  }

  private get store() {
    return this.cubit.newAdRepository;
  }

  async onSubmitPressed(): Promise<void> {
    if (!this.cubit.validate()) {
      this.refuseInvalidForm();
      return;
    }
    if (this.state.adToEdit !== undefined) {
      await this._completeEditing();
      return;
    }
    if (this.store.currentUser === undefined) {
      await this.cubit.loginHelper.requestSms();
      return;
    }
    await this._submitForm();
  }

  /** The business account's password, from the password step: stored, then the ad is sent. */
  onPasswordSubmitted(password: string): void {
    this.store.businessUser = (this.store.businessUser ?? new NewAdBusinessUser()).copyWith({ password });
    this.store.freeUser = undefined;
    this.resubmit();
  }

  /** The SMS code, from the SMS-code step: stored, then the ad is sent. */
  onSmsCodeInput(code: string): void {
    this.store.freeUser = (this.store.freeUser ?? new NewAdFreeUser()).copyWith({ code });
    this.store.businessUser = undefined;
    this.resubmit();
  }

  private resubmit(): void {
    if (this.cubit.validate()) void this._submitForm();
    else this.refuseInvalidForm();
  }

  /** A validation that could not run has already put its own error up. */
  private refuseInvalidForm(): void {
    if (this.state.pageStatus instanceof PageError) return;
    this.cubit.emit(this.state.copyWith({ pageStatus: new PageError('Please correct the form errors') }));
  }

  private async _completeEditing(): Promise<void> {
    this.cubit.emit(this.state.copyWith({ pageStatus: new PageLoading() }));
    try {
      await this._awaitForAllImagesToUpload();
      this.cubit.emit(this.state.copyWith({ pageStatus: new PageCompletedWithData(this.cubit.formData) }));
    } catch (error) {
      this.fail('_completeEditing', error);
    }
  }

  private async _submitForm(): Promise<void> {
    this.cubit.emit(this.state.copyWith({ pageStatus: new PageLoading() }));
    try {
      await this._awaitForAllImagesToUpload();
      const response = await this.store.submitAd(this.cubit.formData.toNewAdRequest());
      await this._handleNewAdResponse(response);
    } catch (error) {
      this.fail('_submitForm', error);
    }
  }

  private fail(method: string, error: unknown): void {
    if (error instanceof ApiRequestError) {
      AppLogger.e(`${TAG}.${method}: ${error.message}`, { error });
      this.cubit.emit(this.state.copyWith({ pageStatus: new PageError(error.message) }));
    } else {
      AppLogger.e(`${TAG}.${method}: ${describeError(error)}`, { error });
      this.cubit.emit(this.state.copyWith({ pageStatus: new PageError('Something went wrong') }));
    }
  }

  /**
   * Waits until no new photo is still on its way up. Failed uploads are started again first, so a
   * press after a failure waits only for the uploads in flight; a photo whose upload failed and
   * is not running again ends the wait at once with the time-out message.
   */
  private async _awaitForAllImagesToUpload(): Promise<void> {
    this.store.retryFailedUploads();
    const start = this.now();
    while (this._hasPendingUploads(true) && this.now() - start < UPLOAD_WAIT_LIMIT_MS) {
      await delay(UPLOAD_POLL_MS);
    }
    await delay(UPLOAD_POLL_MS);
    if (this._hasPendingUploads(false)) throw new ApiRequestError('Images upload timeout, try again');
  }

  /** Whether a new photo has no uploaded name yet (`inFlightOnly`: and is still uploading). */
  private _hasPendingUploads(inFlightOnly: boolean): boolean {
    return (this.state.images ?? []).some((image) => (inFlightOnly ? image.isUploading : image.isPending));
  }

  private async _handleNewAdResponse(response: NewAdResponse): Promise<void> {
    await this.cubit.loginHelper.loginIfNeeded(response.user);
    const status = response.adStatus;
    if (status === 0) {
      const ad = response.ad;
      if (ad === undefined || ad.seo === '') throw new Error('Ad status is 0 but no seo data');
      this.store.newAdData = ad;
      this.cubit.emit(this.state.copyWith({ pageStatus: new PageCompleted() }));
      return;
    }
    if (status !== undefined && LIMIT_STATUSES.includes(status)) {
      this.cubit.emit(
        this.state.copyWith({
          pageStatus: new NewAdFormMessage('Dostignut limit paketa, oglas nije objavljen'),
        }),
      );
      return;
    }
    const error = response.error;
    this.cubit.emit(
      this.state.copyWith({
        pageStatus: new PageError(error !== undefined && error !== '' ? error : 'Something went wrong'),
      }),
    );
  }
}
