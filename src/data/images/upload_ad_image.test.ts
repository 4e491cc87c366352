/*
 * Checks uploadAdImage at two depths. The first group swaps the client for a mock function, to pin
 * the order of the checks, the four attempts, the log lines and the absence of a time limit. The
 * second runs the real ImagesClient over DioClient against an msw server, where malformed answers
 * fail while being read, before uploadAdImage's own checks. Those tests set the shared reply
 * before uploading and can count requests through the shared counter.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { ImagesClient } from '../../api/images_client';
import { MultipartFile } from '../../api/multipart_file';
import { UploadImagesResponse } from '../../api/response/upload_images_response';
import { AppUrls } from '../../config/app_urls';
import { DioClient } from '../../core/dio/dio_client';
import { apiAnswer, never } from '../../testing/api_answers';
import { FakeDioSession } from '../../testing/fake_dio_session';
import { captureLogs } from '../../testing/log_capture';
import { withAnswerTimeout } from '../common/answer_timeout';
import { type ImageUploadApi, uploadAdImage } from './upload_ad_image';

// Vitest moves this call above the imports, so modules that import AuthService get this version
// with its empty instance.
vi.mock('../../core/services/auth_service', () => ({ AuthService: { getInstance: () => ({}) } }));

/**
 * The name has a folder part, which the first test expects MultipartFile to drop.
 */
const photo = MultipartFile.fromFile(new File(['jpeg'], 'photos/IMG_1.jpg'), 'image/jpeg');
const answer = (json: unknown, status = 200) => apiAnswer(UploadImagesResponse.fromJson(json), status);

function fakeClient() {
  return {
    uploadImages: vi.fn<ImageUploadApi['uploadImages']>(async () => answer({ images: ['ads/a.jpg'] })),
  };
}

describe('uploadAdImage', () => {
  it('uploads the one photo and gives the first stored name', async () => {
    const client = fakeClient();
    client.uploadImages.mockResolvedValue(answer({ images: ['ads/a.jpg', 'ads/b.jpg'] }));
    await expect(uploadAdImage(client, photo)).resolves.toBe('ads/a.jpg');
    expect(client.uploadImages).toHaveBeenCalledWith([photo]);
    expect([photo.filename, photo.contentType]).toEqual(['IMG_1.jpg', 'image/jpeg']);
  });

  // The rows follow the order of the checks. The first two answers also carry a name, which shows
  // that an error text and a failed status both win over it; the last two reach the name check
  // with status 200.
  it.each<[string, unknown, number, unknown]>([
    [
      'an error text',
      { error: 'Prevelika slika', images: ['x'] },
      200,
      new ApiRequestError('Prevelika slika'),
    ],
    ['a failed status', { images: ['x'] }, 413, new Error('Image upload failed, status: 413')],
    ['no names', {}, 200, new Error('Uploaded image URL is null')],
    ['an empty list of names', { images: [] }, 200, new Error('Uploaded image URL is null')],
  ])(
    '%s fails four times in a row, logged each time, and the fourth is thrown',
    async (_, json, status, expected) => {
      const logs = captureLogs();
      const client = fakeClient();
      client.uploadImages.mockResolvedValue(answer(json, status));
      // Turns the rejection into a value; an upload that succeeded would give its name here and
      // fail the comparison below.
      const failure = await uploadAdImage(client, photo).catch((error: unknown) => error);
      expect(failure).toEqual(expected);
      expect(failure instanceof ApiRequestError).toBe(expected instanceof ApiRequestError);
      expect(client.uploadImages).toHaveBeenCalledTimes(4);
      expect(logs).toEqual(
        Array(4).fill({
          level: 'e',
          message: `NewAdRepositoryImpl.uploadImage: ${(expected as Error).message}`,
        }),
      );
    },
  );

  it('gives the name of a later attempt that succeeds', async () => {
    captureLogs();
    const client = fakeClient();
    // Attempt 1 rejects, attempt 2 gets status 500 and attempt 3 a name, so both kinds of failure
    // lead to a repeat and the fourth attempt is not used.
    client.uploadImages
      .mockRejectedValueOnce(new TypeError('Network Error'))
      .mockResolvedValueOnce(answer({}, 500))
      .mockResolvedValueOnce(answer({ images: ['ads/c.jpg'] }));
    await expect(uploadAdImage(client, photo)).resolves.toBe('ads/c.jpg');
    expect(client.uploadImages).toHaveBeenCalledTimes(3);
  });

  // uploadAdImage sets no timer of its own; the rejection comes from the 20 ms limit of the
  // wrapper around it.
  it('stays pending on a hung upload, which the caller bounds', async () => {
    const client = fakeClient();
    client.uploadImages.mockImplementation(() => never());
    await expect(
      withAnswerTimeout(() => uploadAdImage(client, photo), 20, 'the photo upload'),
    ).rejects.toThrow('No answer to the photo upload');
  });
});

describe('uploadAdImage over the HTTP client', () => {
  let uploads = 0;
  // Read by the handler at each request, so a test can replace it after the server started. It is
  // not reset between tests, so each one sets its own.
  let reply: () => Response = () => HttpResponse.json({ images: ['ads/a.jpg'] });
  const server = setupServer(
    http.post(AppUrls.imageUploadUrl, () => {
      uploads++;
      return reply();
    }),
  );

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    DioClient.resetForTesting();
    DioClient.session = new FakeDioSession().signInLoaded(7, 'token-7');
    uploads = 0;
  });
  afterEach(() => DioClient.resetForTesting());

  it('retries an answer that is no JSON object and throws the reader’s error', async () => {
    captureLogs();
    reply = () => HttpResponse.text('Request Entity Too Large', { status: 413 });
    // The text body fails while it is read, so status 413 does not become the "Image upload
    // failed" message; the TypeError is still retried up to the fourth attempt.
    await expect(uploadAdImage(new ImagesClient(DioClient.getDio()), photo)).rejects.toThrow(TypeError);
    expect(uploads).toBe(4);
  });

  it('fails on a name that is no text', async () => {
    captureLogs();
    reply = () => HttpResponse.json({ images: [5] });
    // The reader's message names the key with its index; toThrow matches a part of the text.
    await expect(uploadAdImage(new ImagesClient(DioClient.getDio()), photo)).rejects.toThrow(
      'UploadImagesResponse: key "images[0]"',
    );
  });

  it('gives the stored name of a real upload', async () => {
    reply = () => HttpResponse.json({ images: ['ads/7/1.jpg'] });
    await expect(uploadAdImage(new ImagesClient(DioClient.getDio()), photo)).resolves.toBe('ads/7/1.jpg');
    expect(uploads).toBe(1);
  });
});
