/*
 * Runs the password step of a business sign-in: it mirrors the register store in its state, sends
 * the login request and opens the session. A typed password travels one way, from setPassword to
 * the store and through the store's stream back into the state, where submit reads it. A submit
 * ends with the status complete or with an error message, and the page reacts to those two fields.
 */
import { ApiRequestError } from '../../../../api/api_request_error';
import { LoginRequest } from '../../../../api/request/login_request';
import { AppLogger } from '../../../../core/logging/app_logger';
import type { AuthService } from '../../../../core/services/auth_service';
import { AuthUser } from '../../../../core/services/auth_user';
import type { RegisterRepository } from '../../../../data/register/register_repository';
import { Cubit } from '../../../../platform/cubit/cubit';
import { BusinessLoginPageState, BusinessLoginPageStatus } from './business_login_page_state';

/** Signs a business account in with its phone number and password. The password is never logged. */
export class BusinessLoginPageCubit extends Cubit<BusinessLoginPageState> {
  constructor(
    private readonly registerRepository: RegisterRepository,
    private readonly authService: Pick<AuthService, 'login'>,
  ) {
    super(
      new BusinessLoginPageState({
        password: registerRepository.businessPassword,
        name: registerRepository.businessName,
        username: registerRepository.businessUsername,
        phoneNumber: registerRepository.phoneNumber,
      }),
    );
    // Reads the store again before listening, so that a change made between construction and start
    // is not missed. The phone number is left out here and has no listener, so the state keeps the
    // one read at construction.
    this.whenStarted(() => {
      this.emit(
        this.state.copyWith({
          password: registerRepository.businessPassword,
          name: registerRepository.businessName,
          username: registerRepository.businessUsername,
        }),
      );
      this.listenTo(registerRepository.businessPasswordStream, (password) =>
        this.emit(this.state.copyWith({ password })),
      );
      this.listenTo(registerRepository.businessNameStream, (name) =>
        this.emit(this.state.copyWith({ name })),
      );
      this.listenTo(registerRepository.businessUsernameStream, (username) =>
        this.emit(this.state.copyWith({ username })),
      );
    });
  }

  setPassword(text: string): void {
    // Emits nothing itself; the state changes when the store's stream delivers the text.
    this.registerRepository.businessPassword = text;
  }

  async submit(): Promise<void> {
    const country = this.registerRepository.selectedCountry;
    const phoneNumber = this.registerRepository.phoneNumber;
    // Only undefined stops the submit here, before any request and without touching the status.
    if (country?.dial === undefined || phoneNumber === undefined) {
      this.emit(this.state.copyWith({ error: 'Country or phone is not set' }));
      return;
    }
    const password = this.state.password;
    // An empty string passes, so a password typed and then deleted is sent and the back end
    // answers for it.
    if (password === undefined) {
      this.emit(this.state.copyWith({ error: 'Password is not set' }));
      return;
    }
    // The old error goes in the same emit that starts the progress, so no state shows both.
    this.emit(this.state.copyWith({ error: undefined, status: BusinessLoginPageStatus.inProgress }));
    try {
      const response = await this.registerRepository.login(
        new LoginRequest({ phone: `${country.dial}${phoneNumber}`, password }),
      );
      AppLogger.d(
        `BusinessLoginPageCubit.submit: LoginResponse: user ${response.user?.username ?? 'null'} logged in.`,
      );
      const userId = response.user?.id;
      if (response.token === undefined || userId === undefined) {
        this.emit(this.state.copyWith({ status: BusinessLoginPageStatus.initial, error: 'Failed to login' }));
        return;
      }
      // Awaited before complete is emitted, because that status closes the flow. If opening the
      // session throws, the catch below sets the status back to initial, just as for a failed
      // request.
      await this.authService.login(new AuthUser({ id: userId, token: response.token }));
      this.emit(this.state.copyWith({ status: BusinessLoginPageStatus.complete }));
    } catch (error) {
      // The API's own message is shown as it is and is not logged as an error; anything else is
      // logged and shown as a general text.
      if (error instanceof ApiRequestError) {
        this.emit(this.state.copyWith({ status: BusinessLoginPageStatus.initial, error: error.message }));
        return;
      }
      AppLogger.e(`BusinessLoginPageCubit.submit: Failed to login: ${String(error)}`, { error });
      this.emit(
        this.state.copyWith({ status: BusinessLoginPageStatus.initial, error: 'Something went wrong' }),
      );
    }
  }

  onErrorDismissed(): void {
    this.emit(this.state.copyWith({ error: undefined }));
  }
}
