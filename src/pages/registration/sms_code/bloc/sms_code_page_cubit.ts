/*
 * Runs the step where the texted code is typed in. The country and number are copied from the
 * shared repository into the state, and both requests read them from there. A verification stores
 * the returned user in the repository and then emits a status that tells the page where to go; a
 * complete account is signed in before that. A successful resend raises `attempt`, which sets the
 * length of the countdown it restarts. Failures put the status back to `initial` with a message,
 * so the user can try again.
 */
import { ApiRequestError } from '../../../../api/api_request_error';
import { GetSmsCodeRequest } from '../../../../api/request/get_sms_code_request';
import { VerifySmsCodeRequest } from '../../../../api/request/verify_sms_code_request';
import { VerifySmsCodeResponseStatus } from '../../../../api/response/verify_sms_code_response';
import { DurationExtension } from '../../../../core/extensions/duration_extension';
import { AppLogger } from '../../../../core/logging/app_logger';
import type { AuthService } from '../../../../core/services/auth_service';
import { AuthUser } from '../../../../core/services/auth_user';
import type { RegisterRepository } from '../../../../data/register/register_repository';
import { Cubit } from '../../../../platform/cubit/cubit';
import { dialledPhone } from '../../phone_number/bloc/phone_number_page_cubit';
import { SmsCodePageState, SmsCodePageStatus } from './sms_code_page_state';

/** How often the countdown text is refreshed. */
export const SMS_COUNTDOWN_TICK_MS = 300;
/** The wait before a resend after the first and the second request. */
export const SMS_RESEND_TIMEOUT_MS = 60_000;
/** The wait before a resend from the third request on. */
export const SMS_RESEND_LONG_TIMEOUT_MS = 300_000;

/** The wait before the next resend, by how many codes were asked for. */
export function smsResendTimeoutMs(attempt: number): number {
  // `attempt` starts at 1, so the first resend (2) is still followed by 60,000 ms and the second
  // (3) by 300,000 ms.
  return attempt > 2 ? SMS_RESEND_LONG_TIMEOUT_MS : SMS_RESEND_TIMEOUT_MS;
}

/**
 * The SMS-code step: verifies the typed code, counts down to the next allowed resend and asks for
 * a new code. The code is never written to a log; the user record that a verification returns
 * carries the account's token and is kept in memory only (the registration store), never logged.
 */
export class SmsCodePageCubit extends Cubit<SmsCodePageState> {
  /**
   * Undefined while no countdown runs.
   */
  private countdownTimer?: ReturnType<typeof setInterval>;
  /**
   * The reading of `now` when the current countdown began, in milliseconds; the time left is
   * worked out from it.
   */
  private countdownStart = 0;

  constructor(
    private readonly registerRepository: RegisterRepository,
    private readonly authService: Pick<AuthService, 'login'>,
    private readonly now: () => number = Date.now,
  ) {
    super(new SmsCodePageState());
    // Taken in the constructor too, so the first state already has the number that the page checks
    // on its first render.
    this.takeNumber();
    this.whenStarted(() => this._init());
  }

  private _init(): void {
    // Read once more in case the repository changed after the constructor ran.
    this.takeNumber();
    this.listenTo(this.registerRepository.selectedCountryStream, () => this.takeNumber());
    this.listenTo(this.registerRepository.phoneNumberStream, () => this.takeNumber());
    this._startSmsCountdown();
  }

  /**
   * Copies country and number together, whichever stream fired, and leaves the countdown, status
   * and attempt alone.
   */
  private takeNumber(): void {
    this.emit(
      this.state.copyWith({
        selectedCountry: this.registerRepository.selectedCountry,
        phoneNumber: this.registerRepository.phoneNumber,
      }),
    );
  }

  private _smsResendTimeout(): number {
    return smsResendTimeoutMs(this.state.attempt);
  }

  private _startSmsCountdown(): void {
    // Two intervals would otherwise emit side by side, and only the later one could still be
    // cleared.
    this.stopCountdown();
    this.countdownStart = this.now();
    // Shows the full wait at once instead of leaving the old text until the first tick, 300 ms
    // later.
    this.emit(
      this.state.copyWith({ smsCountdown: DurationExtension.toFormattedCountdown(this._smsResendTimeout()) }),
    );
    this.countdownTimer = setInterval(() => {
      // Measured against the clock rather than by counting ticks, so late ticks do not stretch the
      // wait: 20,100 ms into a 60,000 ms wait, 39,900 ms remain.
      const remaining = this._smsResendTimeout() + this.countdownStart - this.now();
      if (remaining > 0) {
        this.emit(this.state.copyWith({ smsCountdown: DurationExtension.toFormattedCountdown(remaining) }));
      } else {
        // An absent countdown is what marks a resend as allowed, so it is cleared rather than set
        // to "00:00".
        this.emit(this.state.copyWith({ smsCountdown: undefined }));
        this.stopCountdown();
      }
    }, SMS_COUNTDOWN_TICK_MS);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  async verifySmsCode(code: string): Promise<void> {
    const { phoneNumber, selectedCountry } = this.state;
    // Returns before anything is emitted, so no spinner appears for a request that cannot be
    // addressed.
    if (phoneNumber === undefined || selectedCountry === undefined) return;
    // Clearing the old error makes the same message count as a change if this try fails the same
    // way.
    this.emit(this.state.copyWith({ error: undefined, status: SmsCodePageStatus.inProgress }));
    try {
      const response = await this.registerRepository.verifySmsCode(
        new VerifySmsCodeRequest({
          phone: dialledPhone(selectedCountry, phoneNumber),
          country: selectedCountry.id,
          code,
        }),
      );
      // Log the status alone: the response may also hold the user record with its token.
      AppLogger.d(`SmsCodePageCubit.verifySmsCode: VerifySmsCodeResponse: ${response?.status ?? 'null'}`);
      if (response === undefined) {
        this.emit(
          this.state.copyWith({ error: 'Failed to verify SMS code', status: SmsCodePageStatus.initial }),
        );
        return;
      }
      const userInfo = response.userInfo?.toModel();
      // Stored before any status is emitted, so whoever reacts to the status finds the record in
      // place. A response without a user overwrites an earlier one with undefined.
      this.registerRepository.userInfo = userInfo;
      switch (response.status) {
        case VerifySmsCodeResponseStatus.error:
          this.emit(
            this.state.copyWith({
              error: 'The phone number or code is incorrect',
              status: SmsCodePageStatus.initial,
            }),
          );
          return;
        case VerifySmsCodeResponseStatus.newUser:
          this.emit(this.state.copyWith({ status: SmsCodePageStatus.newUser }));
          return;
        case VerifySmsCodeResponseStatus.incomplete:
          this.emit(this.state.copyWith({ status: SmsCodePageStatus.incomplete }));
          return;
        case VerifySmsCodeResponseStatus.complete: {
          const token = userInfo?.token;
          // A complete account that opens no session would close the flow with nobody signed in.
          if (userInfo === undefined || token === undefined || token === '') {
            AppLogger.e(
              'SmsCodePageCubit.verifySmsCode: Failed to verify SMS code: the answer opens no session',
            );
            this.emit(
              this.state.copyWith({ error: 'Failed to verify SMS code', status: SmsCodePageStatus.initial }),
            );
            return;
          }
          // Awaited before `complete` is emitted, because the page ends the flow on that status. A
          // login that throws lands in the catch below and the step stays open.
          await this.authService.login(new AuthUser({ id: userInfo.id, token }));
          this.emit(this.state.copyWith({ status: SmsCodePageStatus.complete }));
          return;
        }
      }
    } catch (error) {
      AppLogger.e(`SmsCodePageCubit.verifySmsCode: Failed to verify SMS code: ${String(error)}`, { error });
      this.emit(
        this.state.copyWith({
          status: SmsCodePageStatus.initial,
          error: error instanceof ApiRequestError ? error.message : 'Something went wrong',
        }),
      );
    }
  }

  async resendSmsCode(): Promise<void> {
    const { phoneNumber, selectedCountry } = this.state;
    if (phoneNumber === undefined || selectedCountry === undefined) return;
    this.emit(this.state.copyWith({ error: undefined, status: SmsCodePageStatus.inProgress }));
    try {
      const response = await this.registerRepository.getSmsCode(
        new GetSmsCodeRequest({ phone: dialledPhone(selectedCountry, phoneNumber) }),
      );
      // Ends the progress status before the result is judged, so the spinner goes away whether or
      // not a message was sent.
      this.emit(this.state.copyWith({ status: SmsCodePageStatus.initial }));
      // A missing response counts as a failure too. Attempt and countdown stay as they were, so a
      // failed resend does not lengthen the wait.
      if (response?.smsWasSent !== true) {
        this.emit(this.state.copyWith({ error: 'Failed to resend SMS code' }));
        return;
      }
      // Must come before the countdown starts, which reads `attempt` for its length; the other way
      // round, the third request would first show one minute.
      this.emit(this.state.copyWith({ attempt: this.state.attempt + 1 }));
      this._startSmsCountdown();
    } catch (error) {
      AppLogger.e(`SmsCodePageCubit.resendSmsCode: Failed to resend SMS code: ${String(error)}`, { error });
      this.emit(
        this.state.copyWith({
          status: SmsCodePageStatus.initial,
          error: error instanceof ApiRequestError ? error.message : 'Something went wrong',
        }),
      );
    }
  }

  onErrorDismissed(): void {
    this.emit(this.state.copyWith({ error: undefined }));
  }

  override async close(): Promise<void> {
    // Stopped first, so no tick emits on a cubit that is closing.
    this.stopCountdown();
    await super.close();
  }
}
