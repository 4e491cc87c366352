import type { AxiosInstance } from 'axios';
import { AppUrls } from '../config/app_urls';
import { UPLOAD_ANSWER_TIMEOUT_MS } from './answer_timeout_error';
import type { ApiResult } from './api_result';
import type { MultipartFile } from './multipart_file';
import type { UploadImagesResponse } from './response/upload_images_response';
import { lazyReader, type RequestOptions, RestClient } from './rest_client';

const uploadImagesAnswer = lazyReader(() =>
  import('./response/upload_images_response').then((m) => m.UploadImagesResponse.fromJson),
);

/**
 * Typed client of the image upload endpoint: a multipart POST to its absolute address on the
 * production API host, so no base address applies. An upload is bounded by
 * `UPLOAD_ANSWER_TIMEOUT_MS` unless the caller gives another bound.
 */
export class ImagesClient extends RestClient {
  constructor(dio: AxiosInstance, baseUrl?: string) {
    super(dio, baseUrl ?? '');
  }

  /** One form entry "images" per file, in the given order, and no other fields of its own. */
  uploadImages(
    files: readonly MultipartFile[],
    options?: RequestOptions,
  ): Promise<ApiResult<UploadImagesResponse>> {
    const form = new FormData();
    for (const file of files) {
      const blob =
        file.bytes.type === file.contentType
          ? file.bytes
          : file.bytes.slice(0, file.length, file.contentType);
      form.append('images', blob, file.filename);
    }
    return this.call(
      AppUrls.imageUploadUrl,
      uploadImagesAnswer,
      { body: form },
      { timeoutMs: UPLOAD_ANSWER_TIMEOUT_MS, ...options },
    );
  }
}
