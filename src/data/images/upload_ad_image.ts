import { ApiRequestError } from '../../api/api_request_error';
import type { ImagesClient } from '../../api/images_client';
import type { MultipartFile } from '../../api/multipart_file';
import { AppLogger } from '../../core/logging/app_logger';
import { isSuccessStatus, statusOf } from '../common/answer_status';

/** The client call a photo upload makes. */
export type ImageUploadApi = Pick<ImagesClient, 'uploadImages'>;

/** The last attempt after which a failed photo upload is given up. */
export const IMAGE_UPLOAD_MAX_ATTEMPTS = 4;

export interface UploadAdImageOptions {
  /** The "ClassName.method" of the caller, for the log lines. */
  readonly logPrefix?: string;
  /** The number of the attempt this call makes (1 when not given). */
  readonly attempt?: number;
  /** Hears how much of the photo was sent, from 0 to 1. */
  readonly onProgress?: (fraction: number) => void;
}

/**
 * Uploads one photo of an ad being composed and gives the stored image's name (the first of the
 * answer's "images"). The back end's error text throws `ApiRequestError`; a status outside 200 to
 * 299 or an answer without a name throws a plain error. Every failure is logged and the upload
 * repeated at once, up to the fourth attempt, whose failure is thrown.
 */
export async function uploadAdImage(
  client: ImageUploadApi,
  file: MultipartFile,
  options: UploadAdImageOptions = {},
): Promise<string> {
  const attempt = options.attempt ?? 1;
  const logPrefix = options.logPrefix ?? 'NewAdRepositoryImpl.uploadImage';
  try {
    const onUploadProgress = options.onProgress;
    const result = await (onUploadProgress
      ? client.uploadImages([file], { onUploadProgress })
      : client.uploadImages([file]));
    if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
    const status = statusOf(result);
    if (!isSuccessStatus(status)) throw new Error(`Image upload failed, status: ${status}`);
    const name = result.data.images?.[0];
    if (name === undefined) throw new Error('Uploaded image URL is null');
    return name;
  } catch (error) {
    AppLogger.e(`${logPrefix}: ${error instanceof Error ? error.message : String(error)}`, { error });
    // Written so that an attempt number that is no number also ends the retries.
    if (!(attempt < IMAGE_UPLOAD_MAX_ATTEMPTS)) throw error;
    return uploadAdImage(client, file, { ...options, logPrefix, attempt: attempt + 1 });
  }
}
