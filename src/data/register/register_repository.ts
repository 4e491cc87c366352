import type { MultipartFile } from '../../api/multipart_file';
import type { GetSmsCodeRequest } from '../../api/request/get_sms_code_request';
import type { LoginRequest } from '../../api/request/login_request';
import type { VerifySmsCodeRequest } from '../../api/request/verify_sms_code_request';
import type { GetSmsCodeResponse } from '../../api/response/get_sms_code_response';
import type { LoginResponse } from '../../api/response/login_response';
import type { UserUpdateResponse } from '../../api/response/user_update_response';
import type { VerifySmsCodeResponse } from '../../api/response/verify_sms_code_response';
import type { JsonBody } from '../../api/rest_client';
import { ServiceToken } from '../../core/di/service_locator';
import type { CountryModel } from '../../model/country_model';
import type { CurrentUserModel } from '../../model/user/current_user_model';
import type { Observable } from '../../platform/broadcast';

/**
 * The sign-in and registration wizard's shared values, each published on a broadcast stream when
 * set (also when unchanged), and the sign-in, SMS-code and profile-update calls.
 */
export interface RegisterRepository {
  businessName: string | undefined;
  readonly businessNameStream: Observable<string | undefined>;
  businessUsername: string | undefined;
  readonly businessUsernameStream: Observable<string | undefined>;
  /** Held in memory only while the wizard runs; never logged. */
  businessPassword: string | undefined;
  readonly businessPasswordStream: Observable<string | undefined>;
  selectedCountry: CountryModel | undefined;
  readonly selectedCountryStream: Observable<CountryModel | undefined>;
  phoneNumber: string | undefined;
  readonly phoneNumberStream: Observable<string | undefined>;
  userInfo: CurrentUserModel | undefined;
  readonly userInfoStream: Observable<CurrentUserModel | undefined>;

  /** Business sign-in with phone and password. */
  login(request: LoginRequest): Promise<LoginResponse>;
  /** Asks for an SMS code; nothing when the back end answers with a failure status. */
  getSmsCode(request: GetSmsCodeRequest): Promise<GetSmsCodeResponse | undefined>;
  /** Sends any kind of profile update; the caller reads the answer's numeric status. */
  updateUser(request: JsonBody): Promise<UserUpdateResponse>;
  /** Checks the SMS code; nothing when the back end answers with a failure status. */
  verifySmsCode(request: VerifySmsCodeRequest): Promise<VerifySmsCodeResponse | undefined>;
  /** Uploads the profile's banner and logo (either may be absent) for the user. */
  updateUserImages(
    banner: MultipartFile | undefined,
    logo: MultipartFile | undefined,
    userId: number,
  ): Promise<UserUpdateResponse>;
  /** Clears all six values, publishing nothing on each stream in turn. */
  reset(): Promise<void>;
  /**
   * Forgets the business password and the verified user's record (it carries a session token),
   * publishing nothing on the stream of each one held: the flow has ended, or the session has.
   */
  forgetSecrets(): void;
}

/** The service locator's key of the RegisterRepository. */
export const RegisterRepository = new ServiceToken<RegisterRepository>('RegisterRepository');
