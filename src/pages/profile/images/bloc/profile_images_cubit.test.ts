/*
 * Checks the image section's state and cubit without a browser picker, worker or back end. A
 * helper opens a real cubit on mocks that succeed by default and records the statuses and errors
 * it emits. Tests replace single answers to reach the cancelled and failing paths, then compare
 * the recorded statuses, the log and the arguments of the upload. The upload test runs on fake
 * timers because the cubit waits after a good answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import type { MultipartFile } from '../../../../api/multipart_file';
import { UserUpdateResponse, UserUpdateResponseStatus } from '../../../../api/response/user_update_response';
import { PageLoading } from '../../../../model/page_status';
import { AddonModel } from '../../../../model/user/addon_model';
import { GarvikUserModel } from '../../../../model/user/garvik_user_model';
import { UserTypeModel } from '../../../../model/user_type_model';
import { captureLogs } from '../../../../testing/log_capture';
import { recordStatuses } from '../../../../testing/section_statuses';
import { PROFILE_IMAGES_SETTLE_MS, ProfileImagesCubit, type ProfileImageWork } from './profile_images_cubit';
import {
  imageSizeText,
  PROFILE_BANNER_SIZE,
  PROFILE_LOGO_SIZE,
  ProfileBannerSelected,
  ProfileImagesState,
  ProfileLogoSelected,
} from './profile_images_state';

const business = new GarvikUserModel({ id: 11, type: new UserTypeModel({ id: 2, name: 'Prodavnica' }) });
/**
 * Three bytes are enough for a crop, since the mocked decodes() accepts whatever it is given.
 */
const cropped = new Uint8Array([1, 2, 3]);

/**
 * Defaults describe the path where all goes well; a test that needs a failure overrides a mock
 * after opening and before calling the cubit.
 */
function open(user: GarvikUserModel = business) {
  const picked = new File([new Uint8Array([9])], 'IMG_0001.jpg', { type: 'image/jpeg' });
  // satisfies checks the object against the interface yet keeps the mock types, so tests can still
  // call mockResolvedValue on its members.
  const images = {
    pickFromGallery: vi.fn<ProfileImageWork['pickFromGallery']>(async () => picked),
    decodes: vi.fn<ProfileImageWork['decodes']>(async () => true),
    resizeAndSave: vi.fn<ProfileImageWork['resizeAndSave']>(async (params) => params.path),
    readFile: vi.fn<ProfileImageWork['readFile']>(async (path) => new File([new Uint8Array([7])], path)),
  } satisfies ProfileImageWork;
  const register = {
    updateUserImages: vi.fn(
      async (_banner: MultipartFile | undefined, _logo: MultipartFile | undefined, _userId: number) =>
        new UserUpdateResponse({ status: UserUpdateResponseStatus.success }),
    ),
  };
  // The fixed clock makes the file name predictable: the cubit names the file after now(), here
  // 1766900000000.jpg.
  const cubit = new ProfileImagesCubit(register, user, images, () => 1_766_900_000_000);
  return { images, register, cubit, picked, ...recordStatuses(cubit) };
}

// Restores real time even when an expectation fails halfway through the fake-timer test, so later
// tests are not left with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('ProfileImagesState', () => {
  // The two booleans in each row are the expected showsButtons and canPickBanner, in that order.
  it.each([
    [
      'a private user: no buttons',
      new GarvikUserModel({ id: 1, type: new UserTypeModel({ id: 1 }) }),
      false,
      false,
    ],
    ['a business user without ZENIT: the dialog instead of the banner picker', business, true, false],
    [
      'a business user with ZENIT',
      business.copyWith({ activeAddons: [new AddonModel({ id: 3, name: 'ZENIT' })] }),
      true,
      true,
    ],
  ])('%s', (_case, user, buttons, banner) => {
    const state = ProfileImagesState.initial(user);
    expect([state.showsButtons, state.canPickBanner]).toEqual([buttons, banner]);
  });

  it('writes the sizes as the buttons show them', () => {
    expect([imageSizeText(PROFILE_LOGO_SIZE), imageSizeText(PROFILE_BANNER_SIZE)]).toEqual([
      '500px x 500px',
      '1600px x 615px',
    ]);
  });
});

describe('ProfileImagesCubit', () => {
  it('a picked logo waits to be cropped; a cancelled picker only ends the spinner', async () => {
    const { cubit, images, picked, statuses } = open();
    await cubit.onLogoButtonPressed();
    expect(images.pickFromGallery).toHaveBeenCalledWith(100);
    expect(cubit.state.pageStatus).toEqual(new ProfileLogoSelected(picked));
    // toBe adds that the status carries the very File the picker returned, which the structural
    // comparison above does not insist on.
    expect((cubit.state.pageStatus as ProfileLogoSelected).file).toBe(picked);
    // From here the picker answers as it does when the user cancels.
    images.pickFromGallery.mockResolvedValue(undefined);
    await cubit.onBannerButtonPressed();
    await Promise.resolve();
    // Two statuses per pick. The selected status is not followed by idle, so the second pick's
    // loading comes straight after ProfileLogoSelected.
    expect(statuses.map((status) => status.constructor.name)).toEqual([
      'PageLoading',
      'ProfileLogoSelected',
      'PageLoading',
      'PageIdle',
    ]);
  });

  it('a picked banner is its own status', async () => {
    const { cubit } = open();
    await cubit.onBannerButtonPressed();
    expect(cubit.state.pageStatus).toBeInstanceOf(ProfileBannerSelected);
  });

  it.each([
    ['logo', (cubit: ProfileImagesCubit) => cubit.updateLogo(cropped), PROFILE_LOGO_SIZE],
    ['banner', (cubit: ProfileImagesCubit) => cubit.updateBanner(cropped), PROFILE_BANNER_SIZE],
  ])(
    'uploads the %s scaled to its size, and completes 2500 ms after the answer',
    async (kind, update, size) => {
      // Must come before the update starts, or the settle wait would be scheduled on the real
      // setTimeout.
      vi.useFakeTimers();
      const { cubit, images, register } = open();
      // Not awaited here: the promise cannot settle until the test itself moves the clock past the
      // wait.
      const done = update(cubit);
      // Advancing by 0 ms lets the chain of resolved promises run through decoding, scaling,
      // reading and uploading, up to the settle wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(images.resizeAndSave).toHaveBeenCalledWith({
        bytes: cropped,
        width: size.width,
        height: size.height,
        path: '1766900000000.jpg',
      });
      // The repository takes the banner first and the logo second, so the part to inspect depends
      // on the kind.
      const [banner, logo, userId] = register.updateUserImages.mock.calls[0]!;
      const part = kind === 'logo' ? logo : banner;
      expect([part?.filename, part?.contentType, userId]).toEqual(['1766900000000.jpg', 'image/jpeg', 11]);
      // The other picture is left undefined, so one upload carries a single picture.
      expect(kind === 'logo' ? banner : logo).toBeUndefined();
      // At 2499 ms the spinner status must still stand; the one further millisecond below reaches
      // 2500.
      await vi.advanceTimersByTimeAsync(PROFILE_IMAGES_SETTLE_MS - 1);
      expect(cubit.state.pageStatus).toBeInstanceOf(PageLoading);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(cubit.state.pageStatus.constructor.name).toBe('PageCompleted');
    },
  );

  // These cases stop at three different points: before loading starts, at the decode check, and in
  // the catch around the scaling. The arrange function prepares the mocks for its case.
  it.each([
    ['no crop', undefined, () => {}, 'Cropped logo is null'],
    [
      'bytes that do not decode',
      cropped,
      (images: ProfileImageWork) => vi.mocked(images.decodes).mockResolvedValue(false),
      'Failed to decode image',
    ],
    [
      'a worker that fails',
      cropped,
      (images: ProfileImageWork) => vi.mocked(images.resizeAndSave).mockRejectedValue(new Error('no canvas')),
      'Error resizing and saving image: Error: no canvas',
    ],
  ])('%s is reported without an upload', async (_case, bytes, arrange, logged) => {
    const logs = captureLogs();
    const { cubit, images, register, errors } = open();
    arrange(images);
    await cubit.updateLogo(bytes);
    await Promise.resolve();
    // The user sees the same general message in all three cases; the cause is told apart in the
    // log alone.
    expect(errors()).toEqual(['Something went wrong']);
    expect(logs.map((log) => log.message).join('\n')).toContain(logged);
    expect(register.updateUserImages).not.toHaveBeenCalled();
    // The error status is followed at once by idle, so idle is what remains in the state.
    expect(cubit.state.pageStatus.constructor.name).toBe('PageIdle');
  });

  // An ApiRequestError's own text reaches the user, while the cubit turns an unsuccessful status
  // into a plain Error, which ends in the general message.
  it.each([
    [
      'the back end explains',
      () => Promise.reject(new ApiRequestError('Slika je prevelika')),
      'Slika je prevelika',
    ],
    [
      'a status other than success',
      () => Promise.resolve(new UserUpdateResponse({ status: UserUpdateResponseStatus.wrongCode })),
      'Something went wrong',
    ],
  ])('a failed upload (%s) is reported at once', async (_case, answer, message) => {
    // Real timers will do, because the settle wait comes after the success check and a failure
    // skips it.
    const { cubit, register, errors } = open();
    register.updateUserImages.mockImplementation(answer);
    await cubit.updateBanner(cropped);
    await Promise.resolve();
    expect(errors()).toEqual([message]);
    expect(cubit.state.pageStatus.constructor.name).toBe('PageIdle');
  });
});
