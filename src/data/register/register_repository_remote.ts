/*
 * Keeps the wizard's six values in memory, each with a stream of its assignments, and makes the
 * registration calls through the client it is given. Calls other than the picture upload run
 * through `ask`, which adds an abort signal and a time limit, and their answers are then judged by
 * HTTP status and error text in an order that depends on the call. When a session stream is
 * supplied, the store follows it from construction until `dispose` and drops the password and the
 * user record on sign-out.
 */
import { ApiRequestError } from '../../api/api_request_error';
import type { ApiV2Client } from '../../api/api_v2_client';
import type { MultipartFile } from '../../api/multipart_file';
import type { GetSmsCodeRequest } from '../../api/request/get_sms_code_request';
import type { LoginRequest } from '../../api/request/login_request';
import type { VerifySmsCodeRequest } from '../../api/request/verify_sms_code_request';
import type { GetSmsCodeResponse } from '../../api/response/get_sms_code_response';
import type { LoginResponse } from '../../api/response/login_response';
import type { UserUpdateResponse } from '../../api/response/user_update_response';
import type { VerifySmsCodeResponse } from '../../api/response/verify_sms_code_response';
import type { JsonBody } from '../../api/rest_client';
import { AppLogger } from '../../core/logging/app_logger';
import type { CountryModel } from '../../model/country_model';
import type { CurrentUserModel } from '../../model/user/current_user_model';
import { type Observable, StreamController, type Subscription } from '../../platform/broadcast';
import { describeError, isSuccessStatus, statusOf, testAnswer } from '../common/answer_status';
import { DEFAULT_ANSWER_TIMEOUT_MS, withAnswerTimeout } from '../common/answer_timeout';
import type { RegisterRepository } from './register_repository';
import { updateUserImages } from './update_user_images';
import { verifySmsCode } from './verify_sms_code';

/** The client calls this repository makes. */
export type RegisterApi = Pick<
  ApiV2Client,
  'login' | 'getSmsCode' | 'updateUser' | 'verifySmsCode' | 'updateUserImages'
>;

/**
 * Both may be left out. Without `sessionUser` a sign-out goes unnoticed here, and the owner has to
 * call `forgetSecrets`, `reset` or `dispose` itself.
 */
export interface RegisterRepositoryRemoteOptions {
  /** How long one call waits for the back end's answer. */
  readonly answerTimeoutMs?: number;
  /** The signed-in session user's stream: when it turns to nothing (a sign-out), the secrets are forgotten. */
  readonly sessionUser?: Observable<unknown>;
}

/** One wizard value and the broadcast stream of its assignments. */
class WizardValue<T> {
  value: T | undefined;
  readonly controller = new StreamController<T | undefined>();

  /**
   * The value is stored before it is published, so a listener that reads the getter does not find
   * the older one. There is no comparison with the old value: setting the same phone number twice
   * publishes twice.
   */
  set(value: T | undefined): void {
    this.value = value;
    this.controller.add(value);
  }
}

export class RegisterRepositoryRemote implements RegisterRepository {
  /**
   * The accessors below share these holders. Changes have to go through `set`, since writing to a
   * holder's `value` directly would leave its stream silent.
   */
  private readonly _businessName = new WizardValue<string>();
  private readonly _businessUsername = new WizardValue<string>();
  private readonly _businessPassword = new WizardValue<string>();
  private readonly _selectedCountry = new WizardValue<CountryModel>();
  private readonly _phoneNumber = new WizardValue<string>();
  private readonly _userInfo = new WizardValue<CurrentUserModel>();
  protected readonly answerTimeoutMs: number;
  /**
   * Undefined when no session stream was given, hence the optional call in `dispose`.
   */
  private readonly sessionSubscription: Subscription | undefined;

  constructor(
    protected readonly client: RegisterApi,
    options: RegisterRepositoryRemoteOptions = {},
  ) {
    // `??` falls back for a missing value only, so an explicit 0 is kept as given.
    this.answerTimeoutMs = options.answerTimeoutMs ?? DEFAULT_ANSWER_TIMEOUT_MS;
    // Just `undefined` counts as a sign-out; a change from one user to another leaves the secrets
    // in place.
    this.sessionSubscription = options.sessionUser?.subscribe((user) => {
      if (user === undefined) this.forgetSecrets();
    });
  }

  /** Called when the service locator drops this store: it stops following the session and forgets the secrets. */
  dispose(): void {
    // Unsubscribing comes first, so a later sign-out can't clear anything assigned after this
    // point. The other four values stay as they are.
    this.sessionSubscription?.unsubscribe();
    this.forgetSecrets();
  }

  get businessName(): string | undefined {
    return this._businessName.value;
  }

  set businessName(value: string | undefined) {
    this._businessName.set(value);
  }

  get businessNameStream(): Observable<string | undefined> {
    return this._businessName.controller.stream;
  }

  get businessUsername(): string | undefined {
    return this._businessUsername.value;
  }

  set businessUsername(value: string | undefined) {
    this._businessUsername.set(value);
  }

  get businessUsernameStream(): Observable<string | undefined> {
    return this._businessUsername.controller.stream;
  }

  get businessPassword(): string | undefined {
    return this._businessPassword.value;
  }

  set businessPassword(value: string | undefined) {
    this._businessPassword.set(value);
  }

  get businessPasswordStream(): Observable<string | undefined> {
    return this._businessPassword.controller.stream;
  }

  get selectedCountry(): CountryModel | undefined {
    return this._selectedCountry.value;
  }

  set selectedCountry(value: CountryModel | undefined) {
    this._selectedCountry.set(value);
  }

  get selectedCountryStream(): Observable<CountryModel | undefined> {
    return this._selectedCountry.controller.stream;
  }

  get phoneNumber(): string | undefined {
    return this._phoneNumber.value;
  }

  set phoneNumber(value: string | undefined) {
    this._phoneNumber.set(value);
  }

  get phoneNumberStream(): Observable<string | undefined> {
    return this._phoneNumber.controller.stream;
  }

  get userInfo(): CurrentUserModel | undefined {
    return this._userInfo.value;
  }

  set userInfo(value: CurrentUserModel | undefined) {
    this._userInfo.set(value);
  }

  get userInfoStream(): Observable<CurrentUserModel | undefined> {
    return this._userInfo.controller.stream;
  }

  /**
   * Resolves only for a 2xx status without an error text. A 401 gives a plain error reading "Error
   * logging in: 401" even if the body has a text; a 200 with a text gives `ApiRequestError`. Only
   * the failed status is logged here.
   */
  async login(request: LoginRequest): Promise<LoginResponse> {
    const result = await this.ask((signal) => this.client.login(request, { signal }), 'the sign-in');
    const status = statusOf(result);
    // The status is tested before the back end's error text here.
    if (!isSuccessStatus(status)) {
      // Built from the status alone, so neither the request's password nor the back end's text
      // gets into the log.
      const message = `Error logging in: ${status}`;
      AppLogger.e(`RegisterRepositoryRemote.login: ${message}`);
      throw new Error(message);
    }
    if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
    return result.data;
  }

  /**
   * Callers have two failures to handle: a 500 with an error text throws, a 500 without one
   * resolves to `undefined`.
   */
  async getSmsCode(request: GetSmsCodeRequest): Promise<GetSmsCodeResponse | undefined> {
    AppLogger.d(`RegisterRepositoryRemote.getSmsCode: Requesting SMS code for phone: ${request.phone}`);
    const result = await this.ask(
      (signal) => this.client.getSmsCode(request, { signal }),
      'the SMS code request',
    );
    const status = statusOf(result);
    // Has to stay ahead of the status test; swapped, the text of a failed answer would be lost and
    // the caller would just get nothing.
    if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
    if (!isSuccessStatus(status)) return undefined;
    return result.data;
  }

  /**
   * The `try` spans the request as well as the check, so a lost connection or an unreadable answer
   * is logged in the same way as a refusal, and the same error object is passed on.
   */
  async updateUser(request: JsonBody): Promise<UserUpdateResponse> {
    try {
      const result = await this.ask(
        (signal) => this.client.updateUser(request, { signal }),
        'the profile update',
      );
      // Throws for an error text or a failed HTTP status. The numeric status inside the body is
      // left for the caller to judge.
      testAnswer(result);
      return result.data;
    } catch (error) {
      AppLogger.e(`RegisterRepositoryRemote.updateUser: Error updating user: ${describeError(error)}`, {
        error,
      });
      throw error;
    }
  }

  /**
   * The bare name in the body is the imported function, not this method. It gets a small adapter
   * in place of the client, so it can pass the request alone while `ask` supplies the signal and
   * the time limit.
   */
  verifySmsCode(request: VerifySmsCodeRequest): Promise<VerifySmsCodeResponse | undefined> {
    return verifySmsCode(
      {
        verifySmsCode: (body) =>
          this.ask((signal) => this.client.verifySmsCode(body, { signal }), 'the SMS code check'),
      },
      request,
    );
  }

  /** An upload of pictures is not bounded in time: it may take long on a slow network. */
  updateUserImages(
    banner: MultipartFile | undefined,
    logo: MultipartFile | undefined,
    userId: number,
  ): Promise<UserUpdateResponse> {
    return updateUserImages(this.client, banner, logo, userId);
  }

  /**
   * Clears through the setters, so that listeners learn of it.
   */
  forgetSecrets(): void {
    // Each is cleared only when held, so a store already without them publishes nothing.
    if (this.businessPassword !== undefined) this.businessPassword = undefined;
    if (this.userInfo !== undefined) this.userInfo = undefined;
  }

  /**
   * Assigns without looking at the old values, unlike `forgetSecrets`, so values already empty
   * publish too. The order of the lines is the order of publication. Nothing is awaited, so the
   * values are already cleared when the promise is returned.
   */
  async reset(): Promise<void> {
    this.businessName = undefined;
    this.businessUsername = undefined;
    this.businessPassword = undefined;
    this.selectedCountry = undefined;
    this.phoneNumber = undefined;
    this.userInfo = undefined;
  }

  /**
   * `call` must hand the signal on to the client, or an abort could not reach the request. `what`
   * names the call for the timeout helper.
   */
  protected ask<T>(call: (signal: AbortSignal) => Promise<T>, what: string): Promise<T> {
    return withAnswerTimeout(call, this.answerTimeoutMs, what);
  }
}
