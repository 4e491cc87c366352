import type { ApiV2Client } from '../../api/api_v2_client';
import type { MultipartFile } from '../../api/multipart_file';
import type { UserUpdateResponse } from '../../api/response/user_update_response';
import { AppLogger } from '../../core/logging/app_logger';
import { describeError, testAnswer } from '../common/answer_status';

/** The client call of the profile-images upload. */
export type UserImagesApi = Pick<ApiV2Client, 'updateUserImages'>;

/**
 * The registration store's upload of the profile's banner and logo
 * (`RegisterRepositoryRemote.updateUserImages` delegates to it): the logo goes as
 * "profilePicture", the banner as "userBanner", each only when given. The back end's error text
 * throws `ApiRequestError` (tested before the status); a status outside 200 to 299 throws an
 * error whose message is the code; otherwise the answer is returned, and the caller counts the
 * upload as done only when its status is `success`. Every failure is logged and rethrown; there
 * is no retry.
 */
export async function updateUserImages(
  client: UserImagesApi,
  banner: MultipartFile | undefined,
  logo: MultipartFile | undefined,
  userId: number,
  logPrefix = 'RegisterRepositoryRemote.updateUserImages',
): Promise<UserUpdateResponse> {
  try {
    const result = await client.updateUserImages(logo, userId, banner);
    testAnswer(result);
    return result.data;
  } catch (error) {
    AppLogger.e(`${logPrefix}: Error updating user images: ${describeError(error)}`, { error });
    throw error;
  }
}
