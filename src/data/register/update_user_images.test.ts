/*
 * Tests the picture upload on its own, with a one-call fake client and captured logs. The cases
 * follow an answer through the function: which argument each picture is passed in, then the error
 * text, then the HTTP status, and last the body's own status, which is returned unjudged. Failures
 * are expected to be logged once and to reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { MultipartFile } from '../../api/multipart_file';
import { UserUpdateResponse, UserUpdateResponseStatus } from '../../api/response/user_update_response';
import { apiAnswer } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { type UserImagesApi, updateUserImages } from './update_user_images';

/**
 * The two pictures differ in name and content, so handing them over in swapped places would be
 * noticed.
 */
const logo = new MultipartFile(new Blob(['L']), 'logo.jpg', 'image/jpeg');
const banner = new MultipartFile(new Blob(['B']), 'banner.jpg', 'image/jpeg');

/**
 * The body is parsed when the mock is called, so a body that `fromJson` refuses rejects the upload
 * and does not break the test's setup.
 */
const client = (json: unknown, status = 200) => {
  const call = vi.fn<UserImagesApi['updateUserImages']>(async () =>
    apiAnswer(UserUpdateResponse.fromJson(json), status),
  );
  return { updateUserImages: call };
};

describe('updateUserImages', () => {
  it('hands the logo and the banner to their own entries and returns the answer', async () => {
    const api = client({ status: 0 });
    const result = await updateUserImages(api, banner, logo, 55);
    expect(api.updateUserImages).toHaveBeenCalledWith(logo, 55, banner);
    expect(result.status).toBe(UserUpdateResponseStatus.success);
  });

  it('sends only the banner when no logo is given', async () => {
    const api = client({ status: 0 });
    await updateUserImages(api, banner, undefined, 55);
    // A missing logo keeps its place as `undefined`; the banner does not move up.
    expect(api.updateUserImages).toHaveBeenCalledWith(undefined, 55, banner);
  });

  it('returns an answer whose status is not success, for the caller to judge', async () => {
    const result = await updateUserImages(client({ status: 6 }), banner, undefined, 55);
    expect(result.status).toBe(UserUpdateResponseStatus.tooManyAddresses);
  });

  // Both statuses lead to the same error, which shows that the text is tested before the status.
  it.each([200, 413])('fails with the back end’s error text first (status %i), logged', async (status) => {
    const logs = captureLogs();
    const failure = updateUserImages(client({ error: 'Slika je prevelika' }, status), banner, logo, 55);
    await expect(failure).rejects.toBeInstanceOf(ApiRequestError);
    // The anchors require the bare text. The class name is put in front of it only in the log
    // entry.
    await expect(failure).rejects.toThrow(/^Slika je prevelika$/);
    expect(logs).toEqual([
      {
        level: 'e',
        message:
          'RegisterRepositoryRemote.updateUserImages: Error updating user images: ApiRequestError: Slika je prevelika',
      },
    ]);
  });

  it('fails with the status code as the message outside 200 to 299, asking once', async () => {
    const logs = captureLogs();
    // The body reports success (0), yet the HTTP status 500 makes the call fail.
    const api = client({ status: 0 }, 500);
    const failure = updateUserImages(api, banner, logo, 55);
    await expect(failure).rejects.toThrow(/^500$/);
    await expect(failure).rejects.not.toBeInstanceOf(ApiRequestError);
    expect(api.updateUserImages).toHaveBeenCalledTimes(1);
    expect(logs[0]?.message).toBe(
      'RegisterRepositoryRemote.updateUserImages: Error updating user images: Error: 500',
    );
  });

  it('logs and rethrows an unreadable answer and a transport failure', async () => {
    const logs = captureLogs();
    // Status 5 is not a known value, so parsing throws inside the client call and the upload sees
    // a rejection.
    const unreadable = {
      updateUserImages: vi.fn(async () => apiAnswer(UserUpdateResponse.fromJson({ status: 5 }))),
    };
    await expect(updateUserImages(unreadable, banner, logo, 55)).rejects.toThrow(
      'Unknown UserUpdateResponseStatus value: 5',
    );
    const lost = new Error('Network Error');
    await expect(
      updateUserImages({ updateUserImages: () => Promise.reject(lost) }, banner, logo, 55),
    ).rejects.toBe(lost);
    expect(logs).toHaveLength(2);
  });
});
