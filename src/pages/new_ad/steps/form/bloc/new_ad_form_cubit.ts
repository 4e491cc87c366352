import { ApiRequestError } from '../../../../../api/api_request_error';
import { AppLogger } from '../../../../../core/logging/app_logger';
import type { AuthService } from '../../../../../core/services/auth_service';
import type { CategoriesRepository } from '../../../../../data/categories/categories_repository';
import { describeError } from '../../../../../data/common/answer_status';
import { pageErrorOf } from '../../../../../data/common/page_error_of';
import type { GeoRepository } from '../../../../../data/geo/geo_repository';
import type { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import type { RegisterRepository } from '../../../../../data/register/register_repository';
import type { UsersRepository } from '../../../../../data/users/users_repository';
import type { FormFieldModel } from '../../../../../model/form_field_model';
import type { NewAdFieldModel } from '../../../../../model/new_ad_field_model';
import { PageDismissed, PageError, PageIdle, PageLoading } from '../../../../../model/page_status';
import type { CurrentUserModel } from '../../../../../model/user/current_user_model';
import type { GarvikUserModel } from '../../../../../model/user/garvik_user_model';
import { Cubit } from '../../../../../platform/cubit/cubit';
import type { TrKey } from '../../../../../platform/translation_keys';
import { BottomSheetPopSource } from '../../../../../widgets/common/overlays/bottom_sheet_pop_source';
import { AdFormData } from './ad_form_data';
import { NewAdFormCategoryHelper } from './new_ad_form_category_helper';
import { NewAdFormEditHelper } from './new_ad_form_edit_helper';
import { NewAdFormFieldsHelper } from './new_ad_form_fields_helper';
import { NewAdFormGeoHelper } from './new_ad_form_geo_helper';
import { NewAdFormLoginHelper } from './new_ad_form_login_helper';
import { NewAdFormRetryLoading } from './new_ad_form_page_status';
import type { NewAdFormRank } from './new_ad_form_rank';
import { NewAdFormState } from './new_ad_form_state';
import { NewAdFormValidator } from './new_ad_form_validator';
import { NewAdSubmitHelper } from './new_ad_submit_helper';
import { RequestGenerations } from './request_generations';
import type { UserFieldModel } from './user_field_model';

/** The flow store's part that the form reads and writes. */
export type NewAdFormStore = Pick<
  NewAdRepository,
  | 'resetFlow'
  | 'category'
  | 'categoryStream'
  | 'images'
  | 'imagesStream'
  | 'currentUser'
  | 'currentUserStream'
  | 'listings'
  | 'getCategoryBySeoWithForm'
  | 'freeUser'
  | 'businessUser'
  | 'adToEdit'
  | 'newAdData'
  | 'submitAd'
  | 'retryFailedUploads'
  | 'retryUpload'
>;
export type NewAdFormGeo = Pick<
  GeoRepository,
  'countries' | 'countriesStream' | 'fetchCountries' | 'getCitiesByCountry' | 'getLocationsByCity'
>;
export type NewAdFormCatalogue = Pick<
  CategoriesRepository,
  'getProductsByBrandAndCategory' | 'getServiceTypesByService' | 'getBrandsByCategory'
>;
export type NewAdFormUsers = Pick<UsersRepository, 'getUserByUsername'>;
export type NewAdFormAuth = Pick<AuthService, 'currentUser' | 'currentUserStream' | 'login'>;
export type NewAdFormRegistration = Pick<RegisterRepository, 'getSmsCode'>;

/**
 * Stores the signed-out poster's field values (sign-in during posting); the form passes every
 * change of a poster's field to it.
 */
export interface NewAdFormPosterFields {
  onUserFieldChanged(field: UserFieldModel, value: unknown): void;
}

const TAG = 'NewAdFormCubit';

/**
 * The ad form and, beyond it, the whole new-ad flow (also editing an ad): one cubit that every
 * step of the flow reads. Little logic of its own: it is a facade over its helpers, each of which
 * reads the state current when it runs and writes only through `emit`, which does nothing once
 * the cubit is closed.
 *
 * Started, it begins a clean flow in the store, takes the flow's data and follows the session,
 * the store's category, photos and signed-in profile, and the geography's countries.
 */
export class NewAdFormCubit extends Cubit<NewAdFormState> {
  readonly categoryHelper: NewAdFormCategoryHelper;
  readonly fieldsHelper: NewAdFormFieldsHelper;
  readonly geoHelper: NewAdFormGeoHelper;
  readonly validator: NewAdFormValidator;
  readonly loginHelper: NewAdFormLoginHelper;
  readonly submitHelper: NewAdSubmitHelper;
  readonly editHelper: NewAdFormEditHelper;
  /** The poster's fields' store: the login helper. */
  readonly posterFields: NewAdFormPosterFields;
  /** One request generation per option list; an older generation's answer is dropped. */
  readonly generations = new RequestGenerations();

  constructor(
    readonly newAdRepository: NewAdFormStore,
    readonly geoRepository: NewAdFormGeo,
    readonly categoriesRepository: NewAdFormCatalogue,
    readonly registerRepository: NewAdFormRegistration,
    readonly usersRepository: NewAdFormUsers,
    readonly authService: NewAdFormAuth,
  ) {
    super(NewAdFormState.initial);
    this.categoryHelper = new NewAdFormCategoryHelper(this);
    this.fieldsHelper = new NewAdFormFieldsHelper(this);
    this.geoHelper = new NewAdFormGeoHelper(this);
    this.validator = new NewAdFormValidator(this);
    this.loginHelper = new NewAdFormLoginHelper(this);
    this.submitHelper = new NewAdSubmitHelper(this);
    this.editHelper = new NewAdFormEditHelper(this);
    this.posterFields = this.loginHelper;
    this.whenStarted(() => this._start());
  }

  private _start(): void {
    this.newAdRepository.resetFlow();
    this._setInitialData();
    this.listenTo(this.authService.currentUserStream, (user) => void this._onAuthUserChanged(user));
    this.listenTo(this.newAdRepository.categoryStream, (category) =>
      this.emit(this.state.copyWith({ category })),
    );
    this.listenTo(this.newAdRepository.imagesStream, (images) => this.emit(this.state.copyWith({ images })));
    this.listenTo(this.newAdRepository.currentUserStream, (user) => this._onCurrentUserChanged(user));
    this.listenTo(this.geoRepository.countriesStream, (countries) =>
      this.geoHelper.onCountriesChanged(countries),
    );
  }

  /** Emits `state` while the cubit is open; the helpers write through it. */
  override emit(state: NewAdFormState): void {
    super.emit(state);
  }

  private _setInitialData(): void {
    void this._onAuthUserChanged(this.authService.currentUser);
    this.emit(
      this.state.copyWith({ category: this.newAdRepository.category, images: this.newAdRepository.images }),
    );
    this._onCurrentUserChanged(this.newAdRepository.currentUser);
    this.geoHelper.onCountriesChanged(this.geoRepository.countries);
  }

  /** The session's user changed: the store gets the user's public profile, or none. */
  private async _onAuthUserChanged(user: CurrentUserModel | undefined): Promise<void> {
    const username = user?.username;
    if (username === undefined || username === '') {
      this.newAdRepository.currentUser = undefined;
      return;
    }
    try {
      this.newAdRepository.currentUser = await this.usersRepository.getUserByUsername(username);
    } catch (error) {
      AppLogger.e(`${TAG}._onAuthUserChanged: Failed to fetch current user data`, { error });
    }
  }

  private _onCurrentUserChanged(user: GarvikUserModel | undefined): void {
    this.emit(this.state.copyWith({ currentUser: user }));
    this.geoHelper.handleGeoData(user?.userAddresses?.[0]).catch((error: unknown) => {
      AppLogger.e(`${TAG}._onCurrentUserChanged: ${describeError(error)}`, { error });
    });
    this.fieldsHelper.updateDisplayedFields();
  }

  /** Loads the category's form and the countries; a missing category dismisses the form. */
  async fetchData(options: { readonly retrying?: boolean } = {}): Promise<void> {
    if (this.newAdRepository.category === undefined) {
      this.emit(this.state.copyWith({ pageStatus: new PageDismissed() }));
      return;
    }
    const loads = Promise.all([
      this.categoryHelper.fetchCategoryData(),
      this.geoHelper.handleGeoData(this.newAdRepository.currentUser?.userAddresses?.[0]),
    ]);
    this.emit(
      this.state.copyWith({
        pageStatus: options.retrying === true ? new NewAdFormRetryLoading() : new PageLoading(),
      }),
    );
    try {
      await loads;
      this.emit(this.state.copyWith({ pageStatus: new PageIdle() }));
    } catch (error) {
      const text = error instanceof ApiRequestError ? error.message : describeError(error);
      AppLogger.e(`${TAG}.fetchData: ${text}`, { error });
      this.emit(this.state.copyWith({ pageStatus: new PageError(pageErrorOf(error)) }));
    }
  }

  /** Starts the form over from the flow's current data; late answers of the old form are dropped. */
  resetForm(): void {
    this.generations.nextAll();
    this.emit(NewAdFormState.initial);
    this._setInitialData();
  }

  setRank(rank: NewAdFormRank): void {
    this.emit(this.state.copyWith({ rank }));
    this.fieldsHelper.updateDisplayedFields();
  }

  updateFields(): void {
    this.fieldsHelper.updateDisplayedFields();
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ pageStatus: new PageIdle() }));
  }

  /** Sends a photo whose upload failed again (the photo strip's retry). */
  retryImageUpload(file: File): void {
    this.newAdRepository.retryUpload(file);
  }

  onFieldChanged(
    field: NewAdFieldModel | undefined,
    value: unknown,
    options: { readonly openNext?: boolean } = {},
  ): void {
    if (field === undefined) return;
    this.fieldsHelper.onFieldChanged(field, value, options.openNext ?? true);
  }

  /** A tap outside or the reset button ends the auto-advance; the back button steps back. */
  onFieldClosed(field: NewAdFieldModel, source: BottomSheetPopSource): void {
    if (source === BottomSheetPopSource.unknown || source === BottomSheetPopSource.resetButton)
      this.stopStreak();
    else if (source === BottomSheetPopSource.backButton) this.fieldsHelper.openPreviousField(field);
  }

  openNextField(field: NewAdFieldModel): void {
    this.fieldsHelper.openNextField(field);
  }

  startStreak(field: NewAdFieldModel): void {
    this.emit(this.state.copyWith({ streakHead: field }));
  }

  stopStreak(): void {
    this.emit(this.state.copyWith({ streakHead: undefined }));
  }

  validate(): boolean {
    return this.validator.validate();
  }

  shouldInterrupt(field: FormFieldModel | undefined): boolean {
    return this.fieldsHelper.shouldInterrupt(field);
  }

  addCompatibility(): void {
    this.fieldsHelper.addCompatibility();
  }

  onCompatibilityBrandSelected(brandId: number | undefined, index: number): void {
    this.fieldsHelper.onCompatibilityBrandSelected(brandId, index);
  }

  onCompatibilityProductSelected(productId: number | undefined, index: number): void {
    this.fieldsHelper.onCompatibilityProductSelected(productId, index);
  }

  onCompatibilityYearsUpdated(years: readonly string[] | undefined, index: number): void {
    this.fieldsHelper.onCompatibilityYearsUpdated(years, index);
  }

  onCompatibilityUniversalToggled(universal: boolean): void {
    this.fieldsHelper.onCompatibilityUniversalToggled(universal);
  }

  removeCompatibility(index: number): void {
    this.fieldsHelper.removeCompatibility(index);
  }

  onPriceOnRequestToggled(priceOnRequest: boolean): void {
    this.fieldsHelper.onPriceOnRequestToggled(priceOnRequest);
  }

  /** Asks for an SMS code (or the business password) for the signed-out poster. */
  requestSms(): Promise<void> {
    return this.loginHelper.requestSms();
  }

  onSubmitPressed(): Promise<void> {
    return this.submitHelper.onSubmitPressed();
  }

  onPasswordSubmitted(password: string): void {
    this.submitHelper.onPasswordSubmitted(password);
  }

  onSmsCodeInput(code: string): void {
    this.submitHelper.onSmsCodeInput(code);
  }

  /** The form as it will be sent: the store's category and photos, the state's values, the poster's sign-in. */
  get formData(): AdFormData {
    const state = this.state;
    const store = this.newAdRepository;
    return new AdFormData({
      category: store.category,
      images: store.images,
      brand: state.brand,
      product: state.product,
      service: state.service,
      serviceType: state.serviceType,
      condition: state.condition,
      compatibilities: state.compatibilities,
      specs: state.specs,
      title: state.title,
      description: state.description,
      price: state.price,
      discountedPrice: state.discountedPrice,
      priceType: state.priceType,
      priceOnRequest: state.priceOnRequest,
      duration: state.duration,
      swapp: state.swapp,
      equipment: state.equipment,
      country: state.country,
      city: state.city,
      location: state.location,
      freeUser: store.freeUser,
      businessUser: store.businessUser,
    });
  }
}
