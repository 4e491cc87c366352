import { ApiRequestError } from '../../api/api_request_error';
import type { ApiV2Client } from '../../api/api_v2_client';
import type { VerifySmsCodeRequest } from '../../api/request/verify_sms_code_request';
import type { VerifySmsCodeResponse } from '../../api/response/verify_sms_code_response';
import { AppLogger } from '../../core/logging/app_logger';
import { isSuccessStatus, statusOf } from '../common/answer_status';

/** The client call the SMS-code verification makes. */
export type SmsCodeVerificationApi = Pick<ApiV2Client, 'verifySmsCode'>;

/**
 * The registration store's SMS-code verification (`RegisterRepositoryRemote.verifySmsCode`
 * delegates to it). A status outside 200 to 299 gives nothing, tested before the back end's error
 * text, which throws `ApiRequestError`; otherwise the answer is returned. Nothing is caught:
 * transport failures and unreadable answers reach the caller as they are. The phone number is
 * logged, the code never.
 */
export async function verifySmsCode(
  client: SmsCodeVerificationApi,
  request: VerifySmsCodeRequest,
  logPrefix = 'RegisterRepositoryRemote.verifySmsCode',
): Promise<VerifySmsCodeResponse | undefined> {
  AppLogger.d(`${logPrefix}: Verifying SMS code for phone: ${request.phone}`);
  const result = await client.verifySmsCode(request);
  if (!isSuccessStatus(statusOf(result))) return undefined;
  if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
  return result.data;
}
