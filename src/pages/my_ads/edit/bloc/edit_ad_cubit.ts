import { AdBySeoRequest } from '../../../../api/request/ad_by_seo_request';
import type { UpdateAdRequest } from '../../../../api/request/update_ad_request';
import { AppLogger } from '../../../../core/logging/app_logger';
import type { AuthService } from '../../../../core/services/auth_service';
import type { AdsRepository } from '../../../../data/ads/ads_repository';
import { pageErrorOf, SOMETHING_WENT_WRONG } from '../../../../data/common/page_error_of';
import { NewAdImageModel } from '../../../../data/new_ad/new_ad_image_model';
import type { NewAdRepository } from '../../../../data/new_ad/new_ad_repository';
import type { AdDetailsModel } from '../../../../model/ad_details_model';
import { AdStatusModel } from '../../../../model/ad_status_model';
import type { MediaModel } from '../../../../model/media_model';
import {
  PageCompleted,
  PageError,
  PageIdle,
  PageLoading,
  type PageStatus,
} from '../../../../model/page_status';
import { delay } from '../../../../platform/broadcast';
import { Cubit } from '../../../../platform/cubit/cubit';
import type { TrKey } from '../../../../platform/translation_keys';
import { AdEditPermission } from './ad_edit_permission';
import { EditAdState } from './edit_ad_state';

/** How long a saved edit waits before the page closes. */
export const EDIT_AD_CLOSE_DELAY_MS = 500;

/** What the form hands over when an edit is submitted: its snapshot, which writes the update. */
export interface EditedAdFormData {
  toUpdateAdRequest(adId: number, adMedia: readonly MediaModel[] | undefined): UpdateAdRequest;
}

export type EditAdAdsSource = Pick<AdsRepository, 'getAdBySeo'>;
export type EditAdFlowStore = Pick<
  NewAdRepository,
  'resetFlow' | 'category' | 'images' | 'adToEdit' | 'downloadImage' | 'updateAd'
>;
export type EditAdSession = Pick<AuthService, 'currentUser' | 'currentUserStream'>;

/**
 * Editing one of the user's ads: loads the ad by its slug into a clean new-ad flow (its category,
 * its photos downloaded in the order of their priority, the ad itself), decides whether the
 * signed-in user may edit it, and sends the update the form hands over.
 *
 * A photo that cannot be downloaded stays in the edit as it was (drawn from its address and sent
 * as one of the ad's photos), and the state counts it, so that the page can say so. A failed load
 * is kept as `loadFailure`, from which `retry` loads again.
 */
export class EditAdCubit extends Cubit<EditAdState> {
  /** Whether the flow holds the ad and its photos: only then is the permission decided. */
  private formFilled = false;

  constructor(
    private readonly seo: string | undefined,
    private readonly adsRepository: EditAdAdsSource,
    private readonly newAdRepository: EditAdFlowStore,
    private readonly authService: EditAdSession,
  ) {
    super(EditAdState.initial());
    // Started after the form cubit above it, which resets the flow when it starts.
    this.whenStarted(() => this._init());
  }

  private _init(): void {
    this.newAdRepository.resetFlow();
    this._updateEditPermissions();
    this.listenTo(this.authService.currentUserStream, () => this._updateEditPermissions());
    void this._getAdDetails();
  }

  /** Loads the ad again after a failed load. */
  async retry(): Promise<void> {
    if (this.state.loadFailure === undefined) return;
    this.emit(this.state.copyWith({ loadFailure: () => undefined }));
    await this._getAdDetails();
  }

  /** Sends the edited ad; the page closes with true half a second after the back end saved it. */
  async updateAd(formData: EditedAdFormData): Promise<void> {
    const ad = this.state.ad;
    if (ad === undefined) return;
    this._setStatus(new PageLoading());
    try {
      const saved = await this.newAdRepository.updateAd(formData.toUpdateAdRequest(ad.id, ad.media));
      if (saved === undefined) {
        this._setStatus(new PageError(SOMETHING_WENT_WRONG));
        return;
      }
      await delay(EDIT_AD_CLOSE_DELAY_MS);
      this._setStatus(new PageCompleted());
    } catch (error) {
      this._setStatus(new PageError(pageErrorOf(error, 'EditAdCubit.updateAd')));
    }
  }

  resetStatus(): void {
    this._setStatus(new PageIdle());
  }

  private async _getAdDetails(): Promise<void> {
    if (!this.seo) return;
    try {
      const ad = await this.adsRepository.getAdBySeo(new AdBySeoRequest({ seo: this.seo, forApp: true }));
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ ad: () => ad, pageStatus: () => new PageIdle() }));
      await this._setFormData(ad);
      this._updateEditPermissions();
    } catch (error) {
      // The repository has logged the failure.
      const message = pageErrorOf(error);
      this.emit(
        this.state.copyWith({ pageStatus: () => new PageError(message), loadFailure: () => message }),
      );
    }
  }

  private async _setFormData(ad: AdDetailsModel): Promise<void> {
    const store = this.newAdRepository;
    store.category = ad.category?.toCategoryModel();
    const { images, notLoaded } = await this._downloadImages(ad);
    if (this.isClosed) return;
    store.images = images;
    store.adToEdit = ad;
    this.formFilled = true;
    this.emit(this.state.copyWith({ photosNotLoaded: () => notLoaded }));
  }

  /**
   * The ad's photos one at a time, sorted by priority (none counting as 0). A photo that cannot
   * be downloaded is kept with an empty file, marked, and counted.
   */
  private async _downloadImages(
    ad: AdDetailsModel,
  ): Promise<{ readonly images: NewAdImageModel[]; readonly notLoaded: number }> {
    const images: NewAdImageModel[] = [];
    let notLoaded = 0;
    for (const media of ad.media ?? []) {
      if (!media.fd) continue;
      try {
        const file = await this.newAdRepository.downloadImage(media.fd);
        images.push(new NewAdImageModel({ file, existingMedia: media }));
      } catch (error) {
        AppLogger.e(`EditAdCubit._downloadImages: Error downloading image: ${media.fd}`, {
          error,
          stackTrace: error instanceof Error ? error.stack : undefined,
        });
        notLoaded += 1;
        images.push(
          new NewAdImageModel({
            file: new File([], fileNameOf(media.fd)),
            existingMedia: media,
            downloadFailed: true,
          }),
        );
      }
    }
    images.sort((a, b) => (a.existingMedia?.priority ?? 0) - (b.existingMedia?.priority ?? 0));
    return { images, notLoaded };
  }

  private _updateEditPermissions(): void {
    const ad = this.formFilled ? this.state.ad : undefined;
    const user = this.authService.currentUser;
    let permission: AdEditPermission | undefined;
    if (ad !== undefined && user !== undefined) permission = new AdEditPermission(refusalOf(ad, user.id));
    this.emit(this.state.copyWith({ permission: () => permission }));
  }

  private _setStatus(status: PageStatus): void {
    this.emit(this.state.copyWith({ pageStatus: () => status }));
  }
}

/** Why the user may not edit the ad: a sold ad first, then an ad of someone else. */
function refusalOf(ad: AdDetailsModel, userId: number): TrKey | undefined {
  if (ad.status === AdStatusModel.sold) return 'Ne možete da izmenite oglas koji je prodat';
  if (ad.user?.id !== userId) return 'Ne možete da izmenite oglas koji nije vaš';
  return undefined;
}

function fileNameOf(url: string): string {
  return url.split(/[?#]/)[0]!.split('/').pop() || 'photo';
}
