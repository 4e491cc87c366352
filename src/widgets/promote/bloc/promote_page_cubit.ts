/*
 * Turns the package load and the promotion press into successive copies of one frozen state. Each
 * step names only the fields it changes, so a failed press leaves the choice and the request id as
 * they were. The request id kept from one press is handed to the next, which is how a second press
 * becomes an update.
 */
import { AppLogger } from '../../../core/logging/app_logger';
import type { AdRepository } from '../../../data/ad/ad_repository';
import { requestOrUpdatePromotion } from '../../../data/ad/promotion_request';
import { pageErrorOf, SOMETHING_WENT_WRONG } from '../../../data/common/page_error_of';
import type { AdPromoData } from '../../../model/ad_promo_data';
import type { ListingModel } from '../../../model/listing_model';
import { ListingStatusModel } from '../../../model/listing_status_model';
import { PageCompleted, PageError, PageIdle, PageLoading } from '../../../model/page_status';
import { Cubit } from '../../../platform/cubit/cubit';
import { PromotePageState } from './promote_page_state';

/**
 * Narrowed to the three calls used here, so that a plain object with these methods can stand in
 * for the repository.
 */
export type PromoteRepository = Pick<AdRepository, 'getListings' | 'requestPromo' | 'updatePromo'>;

/** The package that is never offered for promotion here. */
const HIDDEN_LISTING_ID = 1;

/**
 * The promotion sheet of one ad: loads the packages once, keeps the choice, and on a press opens
 * the ad's promotion request, or updates the one it has, with the chosen package.
 */
export class PromotePageCubit extends Cubit<PromotePageState> {
  constructor(
    private readonly repository: PromoteRepository,
    adData: AdPromoData,
  ) {
    super(new PromotePageState({ adData }));
    // The promise is dropped on purpose of the callback's void type; _loadListings turns a failed
    // load into a page error itself.
    this.whenStarted(() => void this._loadListings());
  }

  selectListing(listing: ListingModel): void {
    this.emit(this.state.copyWith({ selectedListing: listing }));
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ pageStatus: new PageIdle() }));
  }

  async onPromotePressed(): Promise<void> {
    this.emit(this.state.copyWith({ pageStatus: new PageLoading() }));
    // Read once before the wait, so a package chosen while the request is running does not change
    // what is sent.
    const { adData, selectedListing, promoRequest } = this.state;
    const outcome = await requestOrUpdatePromotion(
      this.repository,
      {
        adId: adData.adId,
        listing: selectedListing,
        promoRequestId: promoRequest,
        pending: adData.listingStatus === ListingStatusModel.pending,
      },
      'PromotePageCubit.onPromotePressed',
    );
    if (!outcome.ok) {
      this.emit(this.state.copyWith({ pageStatus: new PageError(outcome.message) }));
      return;
    }
    // Id, gateway and completion go out in one state, so whoever reacts to PageCompleted already
    // finds the other two. An answer without an id keeps the known one: 77 stays 77 after an
    // update.
    this.emit(
      this.state.copyWith({
        promoRequest: outcome.promoRequestId ?? promoRequest,
        useFallbackGateway: outcome.useFallbackGateway,
        pageStatus: new PageCompleted(),
      }),
    );
  }

  private async _loadListings(): Promise<void> {
    try {
      const answer = await this.repository.getListings();
      if (answer === undefined) {
        // Without a package list there is nothing to choose: say so rather than wait for good.
        AppLogger.e('PromotePageCubit._loadListings: The answer carries no listings');
        this.emit(this.state.copyWith({ listings: [], pageStatus: new PageError(SOMETHING_WENT_WRONG) }));
        return;
      }
      // Filtered before the preselection, so the hidden package can't be chosen: 1, 2, 3 becomes
      // 2, 3 and 3 is selected. If nothing is left, the selection is undefined.
      const listings = answer.filter((listing) => listing.id !== HIDDEN_LISTING_ID);
      this.emit(
        this.state.copyWith({ listings, selectedListing: listings.at(-1), pageStatus: new PageIdle() }),
      );
    } catch (error) {
      AppLogger.e(
        `PromotePageCubit._loadListings: ${error instanceof Error ? error.message : String(error)}`,
      );
      // The empty list marks the loading as over, and pageErrorOf picks the text shown for the
      // failure.
      this.emit(this.state.copyWith({ listings: [], pageStatus: new PageError(pageErrorOf(error)) }));
    }
  }
}
