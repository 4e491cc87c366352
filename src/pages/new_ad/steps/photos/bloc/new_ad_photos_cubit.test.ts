/*
 * Drives the photos step's cubit against fakes for the store, the picker and the image work, so
 * nothing is decoded or sent. A test gives the store its photos and limit, starts the cubit, calls
 * its actions and reads images and status from the state. The fake store publishes whatever is
 * assigned to its images, so photos travel both ways: the cubit hands them over on completing and
 * takes upload states back. Tests that depend on elapsed time use fake timers and construct the
 * cubit themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewAdImageModel, NewAdImageUploadState } from '../../../../../data/new_ad/new_ad_image_model';
import type { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import { CategoryModel } from '../../../../../model/category_model';
import type { CategoryWithFormModel } from '../../../../../model/category_with_form_model';
import { MediaModel } from '../../../../../model/media_model';
import { PageCompleted, PageError, PageIdle, type PageStatus } from '../../../../../model/page_status';
import { StreamController } from '../../../../../platform/broadcast';
import type { ImagePicker } from '../../../../../platform/image_picker';
import {
  type ImageWork,
  UndecodableImageError,
  type WorkedImage,
} from '../../../../../platform/image_work/image_work';
import { captureLogs } from '../../../../../testing/log_capture';
import { NewAdPhotosCubit } from './new_ad_photos_cubit';
import { NewAdPhotoLimitError } from './new_ad_photos_state';

const category = new CategoryModel({ id: 5, title: 'Automobili', seo: 'automobili' });

/**
 * A store with just the members these tests need. The limit is 15 unless given; 'slow' never
 * answers and 'fails' rejects. The starting images are not published on the stream, so the cubit
 * has to read them from the getter.
 */
function fakeStore(options: { limit?: number | 'slow' | 'fails'; images?: NewAdImageModel[] } = {}) {
  const categories = new StreamController<CategoryModel | undefined>();
  const imagesStream = new StreamController<readonly NewAdImageModel[] | undefined>();
  let images: readonly NewAdImageModel[] | undefined = options.images;
  const store = {
    category,
    categoryStream: categories.stream,
    get images() {
      return images;
    },
    // Assigning also publishes, which lets a test play the part of an upload reporting progress.
    set images(value) {
      images = value;
      imagesStream.add(value);
    },
    imagesStream: imagesStream.stream,
    getCategoryBySeoWithForm: vi.fn(async () => {
      // Never settles, so only a time limit in the cubit can end the wait.
      if (options.limit === 'slow') return new Promise<never>(() => {});
      if (options.limit === 'fails') throw new Error('offline');
      return { adPhotoLimit: options.limit ?? 15 } as CategoryWithFormModel;
    }),
    uploadNewImageFiles: vi.fn(async () => true),
    retryUpload: vi.fn(),
  };
  return store;
}

function file(name: string): File {
  return new File(['x'], name, { type: 'image/jpeg' });
}

/**
 * Without the second argument the photo is a new pick. With it, the photo carries media already on
 * the ad, and its visible flag decides whether it counts as hidden.
 */
function photo(name: string, existing?: { visible: boolean }): NewAdImageModel {
  return new NewAdImageModel({
    file: file(name),
    existingMedia:
      existing &&
      new MediaModel({ fd: `https://img/${name}`, main: false, visible: existing.visible, priority: 1 }),
  });
}

/** Work that answers at once: each photo turned upright as a new file named after the picked one. */
function instantWork(overrides: Partial<ImageWork> = {}): ImageWork {
  return {
    upright: vi.fn(async (picked: File) => {
      // A name starting with "broken" selects the failure, so one batch can mix good and
      // undecodable files.
      if (picked.name.startsWith('broken')) throw new UndecodableImageError('no picture');
      return { file: file(`upright-${picked.name}`), thumbnail: new Blob() };
    }),
    quarterTurn: vi.fn(async (source: File) => ({
      file: file(`turned-${source.name}`),
      thumbnail: new Blob(),
    })),
    ...overrides,
  };
}

/**
 * Gallery and camera draw on the same list: the gallery returns all of it, the camera the first
 * file, or undefined when the list is empty.
 */
function picker(files: File[] = []): ImagePicker {
  return { pickImages: vi.fn(async () => files), takePhoto: vi.fn(async () => files[0]) };
}

/**
 * A zero timeout runs after the promise callbacks already queued. Under fake timers it would not
 * fire by itself, so those tests advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits after construction so that the photos and the limit have reached the state before a test
 * acts.
 */
async function started(
  store: ReturnType<typeof fakeStore>,
  pick: ImagePicker = picker(),
  work = instantWork(),
) {
  const cubit = new NewAdPhotosCubit(store as unknown as NewAdRepository, pick, work, {
    maxUploadBytes: 1000,
  });
  await settle();
  return cubit;
}

/**
 * The picked name, which stays the same when the work returns a file with another name.
 */
const names = (cubit: NewAdPhotosCubit) => cubit.state.images?.map((image) => image.pickName);

/** The statuses the cubit went through, in order. */
function statuses(cubit: NewAdPhotosCubit): PageStatus[] {
  const seen: PageStatus[] = [];
  cubit.stream.subscribe((state) => seen.push(state.status));
  return seen;
}

// Put back here and not at the end of a test, so a failed one cannot leave the clock frozen and
// make settle() hang in the next.
afterEach(() => vi.useRealTimers());

describe('NewAdPhotosCubit limit', () => {
  it.each([
    ['the form names 8', 8, 8],
    ['the form cannot be had', 'fails' as const, 15],
  ])('%s: the limit is %i', async (_name, limit, expected) => {
    captureLogs();
    const cubit = await started(fakeStore({ limit }));
    expect(cubit.state.maxPhotos).toBe(expected);
  });

  it('a slow form leaves the limit unknown (nothing refused) and gives 15 after 3 s', async () => {
    vi.useFakeTimers();
    const logs = captureLogs();
    // Twenty photos are already over the fallback of 15, so a pick that still succeeds shows that
    // an unknown limit refuses nothing: 20 held and 1 picked give 21.
    const store = fakeStore({
      limit: 'slow',
      images: Array.from({ length: 20 }, (_, i) => photo(`o${i}.jpg`)),
    });
    const cubit = new NewAdPhotosCubit(
      store as unknown as NewAdRepository,
      picker([file('new.jpg')]),
      instantWork(),
      {
        maxUploadBytes: 1000,
      },
    );
    await vi.advanceTimersByTimeAsync(2_900);
    expect(cubit.state.maxPhotos).toBeUndefined();
    await cubit.tryToPickImages();
    expect(cubit.state.images).toHaveLength(21);
    // 2,900 ms and 100 ms make the full 3 s, the moment the fallback takes effect.
    await vi.advanceTimersByTimeAsync(100);
    expect(cubit.state.maxPhotos).toBe(15);
    expect(
      logs.some(
        (log) =>
          log.message.includes('Error getting max photos: ') &&
          log.message.endsWith('falling back to default: 15'),
      ),
    ).toBe(true);
  });

  // The columns are photos held, files picked, limit, photos afterwards and the limit named in the
  // refusal. With 13 held and 5 picked, 18 would pass 15, so two are added and the rest dropped
  // without a message. A refusal comes only when there was no room to begin with.
  it.each([
    ['13 of 15, five picked: the first two new ones are added', 13, 5, 15, 15, undefined],
    ['15 of 15: refused with the limit', 15, 1, 15, 15, 15],
    ['8 of 8: refused naming 8', 8, 1, 8, 8, 8],
    ['7 of 8, three picked: one added', 7, 3, 8, 8, undefined],
  ])('gallery, %s', async (_name, held, picked, limit, expectedCount, limitError) => {
    const store = fakeStore({ limit, images: Array.from({ length: held }, (_, i) => photo(`o${i}.jpg`)) });
    const pick = picker(Array.from({ length: picked }, (_, i) => file(`p${i}.jpg`)));
    const cubit = await started(store, pick);
    await cubit.tryToPickImages();
    expect(cubit.state.visibleImages).toHaveLength(expectedCount);
    if (limitError === undefined) {
      expect(cubit.state.status).toEqual(new PageIdle());
    } else {
      expect(cubit.state.status).toEqual(new NewAdPhotoLimitError(limitError));
      // The limit is checked before the picker opens, so nobody chooses photos that cannot be
      // added.
      expect(pick.pickImages).not.toHaveBeenCalled();
    }
  });

  it('the camera is refused at the limit without opening, and adds its photo below it', async () => {
    const full = await started(
      fakeStore({ images: Array.from({ length: 15 }, (_, i) => photo(`o${i}.jpg`)) }),
    );
    await full.tryToTakePhoto();
    expect(full.state.status).toEqual(new NewAdPhotoLimitError(15));
    const cameraPicker = picker([file('cam.jpg')]);
    const room = await started(fakeStore({ images: [photo('o.jpg')] }), cameraPicker);
    await room.tryToTakePhoto();
    expect(names(room)).toEqual(['o.jpg', 'cam.jpg']);
    // The image keeps the picked name beside the file made by the upright turn: pickName is
    // cam.jpg, file.name is upright-cam.jpg.
    expect(room.state.images?.[1]?.file.name).toBe('upright-cam.jpg');
  });

  it('hidden photos stand last and count for nothing', async () => {
    const hidden = photo('hidden.jpg', { visible: false });
    // One visible photo under a limit of 2 leaves room for one more: b.jpg goes in ahead of the
    // hidden photo and c.jpg is left out. The store lists the hidden photo first, so the order is
    // the cubit's doing.
    const store = fakeStore({ limit: 2, images: [hidden, photo('a.jpg', { visible: true })] });
    const cubit = await started(store, picker([file('b.jpg'), file('c.jpg')]));
    await cubit.tryToPickImages();
    expect(names(cubit)).toEqual(['a.jpg', 'b.jpg', 'hidden.jpg']);
    expect(cubit.state.visibleImages?.map((image) => image.pickName)).toEqual(['a.jpg', 'b.jpg']);
  });
});

describe('NewAdPhotosCubit picking', () => {
  // The columns are the picked names, the names afterwards and whether the duplicate message
  // appears. It appears only when the whole pick is already there; with something new in it, the
  // duplicates are skipped quietly.
  it.each([
    [
      'every pick a duplicate: "Slika već postoji", nothing added',
      ['a.jpg', 'b.jpg'],
      ['a.jpg', 'b.jpg'],
      true,
    ],
    [
      'one duplicate, one new: the new one added silently',
      ['a.jpg', 'c.jpg'],
      ['a.jpg', 'b.jpg', 'c.jpg'],
      false,
    ],
    ['cancelled: nothing changes', [], ['a.jpg', 'b.jpg'], false],
  ])('%s', async (_name, picked, expected, duplicateMessage) => {
    const cubit = await started(
      fakeStore({ images: [photo('a.jpg'), photo('b.jpg')] }),
      picker(picked.map(file)),
    );
    // Recorded from before the pick, so a message that a later status replaced would still be
    // seen.
    const seen = statuses(cubit);
    await cubit.tryToPickImages();
    await settle();
    expect(names(cubit)).toEqual(expected);
    expect(seen.some((status) => status.equals(new PageError('Slika već postoji')))).toBe(duplicateMessage);
    if (!duplicateMessage) expect(cubit.state.status).toEqual(new PageIdle());
  });

  // After the first pick the held file is called upright-a.jpg, so comparing file names would let
  // a.jpg in a second time.
  it('a picked photo is recognised as a duplicate by its picked name after the upright turn renamed it', async () => {
    const cubit = await started(fakeStore({ images: [] }), picker([file('a.jpg')]));
    await cubit.tryToPickImages();
    await cubit.tryToPickImages();
    expect(cubit.state.status).toEqual(new PageError('Slika već postoji'));
    expect(cubit.state.images).toHaveLength(1);
  });

  it('refuses an undecodable file with "Something went wrong" and keeps the others', async () => {
    captureLogs();
    const cubit = await started(fakeStore({ images: [] }), picker([file('broken.jpg'), file('fine.jpg')]));
    await cubit.tryToPickImages();
    expect(names(cubit)).toEqual(['fine.jpg']);
    expect(cubit.state.status).toEqual(new PageError('Something went wrong'));
  });

  it('a failing picker never leaves the spinner on', async () => {
    captureLogs();
    const broken: ImagePicker = {
      pickImages: vi.fn(async () => Promise.reject(new Error('denied'))),
      takePhoto: vi.fn(),
    };
    const cubit = await started(fakeStore({ images: [] }), broken);
    await cubit.tryToPickImages();
    expect(cubit.state.status).toEqual(new PageError('Something went wrong'));
  });
});

describe('NewAdPhotosCubit rotating, deleting, moving', () => {
  // Parks each quarter turn until the test settles it, so other actions can run while a rotation
  // is under way. Entries stand in the order of the calls.
  function deferredWork() {
    const pending: {
      source: File;
      resolve: (worked: WorkedImage | undefined) => void;
      reject: (e: Error) => void;
    }[] = [];
    const work = instantWork({
      quarterTurn: vi.fn(
        (source: File) =>
          new Promise<WorkedImage | undefined>((resolve, reject) =>
            pending.push({ source, resolve, reject }),
          ),
      ),
    });
    return { work, pending };
  }

  // Photo c.jpg starts turning at index 2. Deleting the first photo moves it to index 1, and the
  // reorder moves it to 0, where a result written back to index 2 would miss it or replace b.jpg.
  // The result therefore has to find its photo by identity, and is dropped when that photo is
  // gone.
  it.each([
    [
      'a delete of an earlier photo: the result lands on its own photo',
      (c: NewAdPhotosCubit) => c.deleteFile(0),
      ['b.jpg', 'turned-c.jpg'],
    ],
    [
      'a move: the result follows the photo',
      (c: NewAdPhotosCubit) => c.reorderImages(2, 0),
      ['turned-c.jpg', 'a.jpg', 'b.jpg'],
    ],
    [
      'a delete of the turning photo: the result is dropped',
      (c: NewAdPhotosCubit) => c.deleteFile(2),
      ['a.jpg', 'b.jpg'],
    ],
  ])('a rotation racing %s', async (_name, meanwhile, expected) => {
    captureLogs();
    const { work, pending } = deferredWork();
    const cubit = await started(
      fakeStore({ images: [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')] }),
      picker(),
      work,
    );
    // Not awaited, since it ends only once the parked work is settled. The turn has to be
    // requested within this call: if pending were still empty, the optional chaining below would
    // skip the resolve and the await would hang.
    const turning = cubit.rotate(2, true);
    expect(cubit.state.rotatingImages.size).toBe(1);
    meanwhile(cubit);
    pending[0]?.resolve({ file: file('turned-c.jpg'), thumbnail: new Blob() });
    await turning;
    expect(cubit.state.images?.map((image) => image.file.name)).toEqual(expected);
    expect(cubit.state.rotatingImages.size).toBe(0);
  });

  // The outcome decides how the work ends: undefined resolves it without a picture, which is
  // passed over quietly, while an Error rejects it, which is logged and shown.
  it.each([
    ['undecodable: the photo stays, no message', () => undefined, new PageIdle()],
    [
      'a failure: the photo stays with "Something went wrong"',
      () => new Error('disk full'),
      new PageError('Something went wrong'),
    ],
  ])('a rotation that is %s', async (_name, outcome, status) => {
    const logs = captureLogs();
    const { work, pending } = deferredWork();
    const cubit = await started(fakeStore({ images: [photo('a.jpg')] }), picker(), work);
    const turning = cubit.rotate(0, false);
    const result = outcome();
    if (result) pending[0]?.reject(result);
    else pending[0]?.resolve(undefined);
    await turning;
    expect(cubit.state.images?.[0]?.file.name).toBe('a.jpg');
    expect(cubit.state.status).toEqual(status);
    expect(logs.some((log) => log.message.includes('Error rotating image: disk full'))).toBe(
      result !== undefined,
    );
  });

  it('a rotated photo is a new photo: its upload name is forgotten; an edited photo leaves a hidden copy', async () => {
    const uploaded = new NewAdImageModel({ file: file('up.jpg'), uploadedImageUrl: 'uploads/up.jpg' });
    const existing = photo('old.jpg', { visible: true });
    const cubit = await started(fakeStore({ images: [uploaded, existing] }));
    await cubit.rotate(0, true);
    // Index 1 is still old.jpg, because rotating a new photo replaces it in place and adds no
    // copy.
    await cubit.rotate(1, false);
    expect(
      cubit.state.images?.map((image) => [image.file.name, image.uploadedImageUrl, image.isVisible]),
    ).toEqual([
      ['turned-up.jpg', undefined, true],
      ['turned-old.jpg', undefined, true],
      ['old.jpg', undefined, false],
    ]);
    // The hidden copy gives up the priority of 1 that the photo had on the ad.
    expect(cubit.state.images?.[2]?.existingMedia?.priority).toBeUndefined();
  });

  it('deleting an edited photo keeps it hidden at the end; a new photo simply goes', async () => {
    const cubit = await started(
      fakeStore({ images: [photo('old.jpg', { visible: true }), photo('new.jpg')] }),
    );
    // The photo is already on the ad, so it is hidden and moved to the end instead of removed.
    // That brings new.jpg to index 0, and the second delete uses the same index for another photo.
    cubit.deleteFile(0);
    expect(names(cubit)).toEqual(['new.jpg', 'old.jpg']);
    expect(cubit.state.visibleImages?.map((image) => image.pickName)).toEqual(['new.jpg']);
    cubit.deleteFile(0);
    expect(names(cubit)).toEqual(['old.jpg']);
  });
});

describe('NewAdPhotosCubit continuing', () => {
  // The hidden photo is handed over along with the visible one, so the store also learns what was
  // taken off the ad.
  it('hands every photo to the store, starts the uploads without waiting and completes', async () => {
    const store = fakeStore({ images: [photo('a.jpg'), photo('h.jpg', { visible: false })] });
    const cubit = await started(store);
    await cubit.onComplete();
    expect(store.images?.map((image) => image.pickName)).toEqual(['a.jpg', 'h.jpg']);
    expect(store.uploadNewImageFiles).toHaveBeenCalledOnce();
    expect(cubit.state.status).toEqual(new PageCompleted());
  });

  // Hidden photos do not count as photos here, so an ad whose pictures were all deleted is refused
  // like an empty one.
  it.each([
    ['no photo', []],
    ['only hidden photos', [photo('h.jpg', { visible: false })]],
  ])('with %s it stays with "Niste dodali nijednu sliku"', async (_name, images) => {
    const store = fakeStore({ images });
    const cubit = await started(store);
    await cubit.onComplete();
    expect(cubit.state.status).toEqual(new PageError('Niste dodali nijednu sliku'));
    expect(store.uploadNewImageFiles).not.toHaveBeenCalled();
  });

  it('waits for a running rotation, polling every 100 ms', async () => {
    vi.useFakeTimers();
    // Replaced by the promise's own resolve once quarterTurn is called; the empty function only
    // gives it a value until then.
    let finish: (worked: WorkedImage) => void = () => {};
    const work = instantWork({
      quarterTurn: vi.fn(() => new Promise<WorkedImage>((resolve) => (finish = resolve))),
    });
    const store = fakeStore({ images: [photo('a.jpg')] });
    const cubit = new NewAdPhotosCubit(store as unknown as NewAdRepository, picker(), work, {
      maxUploadBytes: 1000,
    });
    // Lets the startup promises finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    // Started before onComplete, which needs a rotation in progress to wait for.
    void cubit.rotate(0, true);
    const done = cubit.onComplete();
    // Ten polling intervals pass with the rotation unfinished, and no upload may start. After
    // finish(), one more interval is enough for the cubit to notice and hand over the turned file.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(store.uploadNewImageFiles).not.toHaveBeenCalled();
    finish({ file: file('turned.jpg'), thumbnail: new Blob() });
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(store.images?.[0]?.file.name).toBe('turned.jpg');
  });

  it('takes over the upload state the store publishes for its photos, and retries a failed one there', async () => {
    const a = photo('a.jpg');
    const store = fakeStore({ images: [a] });
    const cubit = await started(store);
    // The copy keeps the same file and changes only its upload state, as an upload that failed in
    // the background would report it.
    store.images = [a.copyWith({ uploadState: NewAdImageUploadState.failed })];
    await settle();
    expect(cubit.state.images?.[0]?.uploadFailed).toBe(true);
    cubit.retryUpload(0);
    // The retry names the photo by its file and not by its index, which is the cubit's own and may
    // change.
    expect(store.retryUpload).toHaveBeenCalledWith(a.file);
  });
});
