/*
 * Drives the repository's photo uploads through an image service whose answers are held back until
 * a test releases them, so the store can be looked at between a send and its answer. A test fills
 * the store with photos, starts a run without awaiting it, lets the queued work settle, and then
 * releases the answers singly or drains them. The run's promise may be awaited only after its
 * answers are released, since it cannot settle before. Photos are told apart by their file names
 * in the recorded calls, but by the `File` object itself inside the store.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MultipartFile } from '../../api/multipart_file';
import { UploadImagesResponse } from '../../api/response/upload_images_response';
import { apiAnswer } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import type { ImageUploadApi } from '../images/upload_ad_image';
import { NewAdImageModel, NewAdImageUploadState } from './new_ad_image_model';
import { type NewAdApi, NewAdRepositoryImpl } from './new_ad_repository_impl';

/** An image service whose answers the test releases one by one. */
function controlledUploads(fails: (name: string) => boolean = () => false) {
  // Calls still waiting for an answer; `calls` below keeps the name of every call, repeated
  // attempts included, in order of arrival.
  const running: { name: string; release: () => void }[] = [];
  const calls: string[] = [];
  let maxAtOnce = 0;
  const uploadImages = vi.fn<ImageUploadApi['uploadImages']>(
    (files: readonly MultipartFile[]) =>
      new Promise((resolve) => {
        const name = files[0]?.filename ?? '';
        calls.push(name);
        const entry = {
          name,
          release: () => {
            // Leaves the list before resolving, so its length counts unanswered calls only.
            running.splice(running.indexOf(entry), 1);
            // `fails` is asked at release, not at the call, so a test can change the outcome of an
            // upload already under way.
            resolve(
              fails(name)
                ? apiAnswer(new UploadImagesResponse({}), 500)
                : apiAnswer(new UploadImagesResponse({ images: [`uploads/${name}`] })),
            );
          },
        };
        running.push(entry);
        // Measured after the push, so the call just made is counted too.
        maxAtOnce = Math.max(maxAtOnce, running.length);
      }),
  );
  return {
    api: { uploadImages } as ImageUploadApi,
    calls,
    running,
    // A function, because a plain number would be copied here and stay at 0.
    maxAtOnce: () => maxAtOnce,
    /** Answers every upload until none is left running. */
    async drain() {
      // Repeated attempts and later batches appear only after earlier answers, hence the rounds. A
      // follow-up call has to arrive within one `settle`, or the loop ends early; the limit of 200
      // stops a service that is called without end.
      for (let i = 0; i < 200 && running.length > 0; i++) {
        // Loops over a copy, because each release removes its entry from `running` and would make
        // the loop skip the next one.
        for (const entry of [...running]) entry.release();
        await settle();
      }
    },
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a chain of awaits can move on without real waiting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives p1.jpg, p2.jpg and so on, without an uploaded name, which leaves them to be sent. Each has
 * its own `File`, as the store matches photos by that object.
 */
function photos(count: number): NewAdImageModel[] {
  return Array.from(
    { length: count },
    (_, i) => new NewAdImageModel({ file: new File(['x'], `p${i + 1}.jpg`) }),
  );
}

function storeWith(uploads: ImageUploadApi, images?: NewAdImageModel[]) {
  // Uploading does not touch the form client or the file cache, so an empty object and a bare stub
  // are enough.
  const store = new NewAdRepositoryImpl(
    async () => ({}) as unknown as NewAdApi,
    { getFile: vi.fn() },
    uploads,
  );
  // Without `images` the store holds no list at all, which a run answers differently from an empty
  // one.
  store.images = images;
  return store;
}

describe('NewAdRepositoryImpl uploads', () => {
  it('sends seven photos as batches of 3, 3 and 1 and names each photo', async () => {
    captureLogs();
    const service = controlledUploads();
    const store = storeWith(service.api, photos(7));
    const run = store.uploadNewImageFiles();
    await settle();
    expect(service.calls).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg']);
    // All three have to be answered before p4.jpg starts, because a batch is awaited as a whole.
    for (const entry of [...service.running]) entry.release();
    await settle();
    await settle();
    expect(service.calls.slice(3)).toEqual(['p4.jpg', 'p5.jpg', 'p6.jpg']);
    await service.drain();
    await expect(run).resolves.toBe(true);
    expect(service.calls).toHaveLength(7);
    expect(service.maxAtOnce()).toBe(3);
    expect(store.images?.map((image) => image.uploadedImageUrl)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `uploads/p${n}.jpg`),
    );
    expect(store.images?.every((image) => image.progress === 1 && image.uploadState === undefined)).toBe(
      true,
    );
  });

  it('tries a failing photo four times, marks it failed and still uploads the later batches', async () => {
    const logs = captureLogs();
    // p5.jpg is in the second batch (p4 to p6), so p7.jpg is sent only if the run goes on after a
    // failed photo. In the list below, index 4 is p5.jpg and index 6 is p7.jpg.
    const service = controlledUploads((name) => name === 'p5.jpg');
    const store = storeWith(service.api, photos(7));
    const run = store.uploadNewImageFiles();
    await service.drain();
    await expect(run).resolves.toBe(false);
    expect(service.calls.filter((name) => name === 'p5.jpg')).toHaveLength(4);
    expect(service.calls).toContain('p7.jpg');
    const states = store.images?.map((image) => [image.uploadedImageUrl, image.uploadState]);
    expect(states?.[4]).toEqual([undefined, NewAdImageUploadState.failed]);
    expect(states?.[6]).toEqual(['uploads/p7.jpg', undefined]);
    expect(logs.some((log) => log.level === 'e' && log.message.includes('Upload failed: '))).toBe(true);
  });

  it('marks every photo of a run as uploading before the first answer', async () => {
    const service = controlledUploads();
    const store = storeWith(service.api, photos(4));
    void store.uploadNewImageFiles();
    // Read with no await after the start: the marking happens before the run first gives up
    // control, and covers the fourth photo although its batch has not begun.
    expect(store.images?.every((image) => image.isUploading)).toBe(true);
    await service.drain();
  });

  it('retryFailedUploads sends only the failed photos again, and a run never sends a photo twice', async () => {
    captureLogs();
    let down = true;
    const service = controlledUploads(() => down);
    const store = storeWith(service.api, photos(2));
    // A photo that already has its uploaded name; neither the runs nor the retry may send it.
    store.images = [
      ...(store.images ?? []),
      new NewAdImageModel({ file: new File(['y'], 'done.jpg'), uploadedImageUrl: 'uploads/done.jpg' }),
    ];
    const first = store.uploadNewImageFiles();
    // Both files are already in flight, so this second run finds nothing to send.
    void store.uploadNewImageFiles();
    await service.drain();
    await first;
    // Two photos with four attempts each make 8 calls; a second run that sent them as well would
    // make 16.
    expect(service.calls).toHaveLength(8);
    expect(store.images?.filter((image) => image.uploadFailed)).toHaveLength(2);
    down = false;
    store.retryFailedUploads();
    expect(store.images?.filter((image) => image.isUploading)).toHaveLength(2);
    await service.drain();
    // The first 8 calls belong to the failed run, so what follows is the retry alone.
    expect(service.calls.slice(8)).toEqual(['p1.jpg', 'p2.jpg']);
    expect(store.images?.map((image) => image.uploadedImageUrl)).toEqual([
      'uploads/p1.jpg',
      'uploads/p2.jpg',
      'uploads/done.jpg',
    ]);
  });

  it('retryUpload sends one failed photo again', async () => {
    captureLogs();
    let down = true;
    const service = controlledUploads(() => down);
    const store = storeWith(service.api, photos(2));
    void store.uploadNewImageFiles();
    await service.drain();
    down = false;
    const second = store.images?.[1];
    if (!second) throw new Error('no photo');
    // Needs the very `File` held in the list; an equal copy would not be found.
    store.retryUpload(second.file);
    await service.drain();
    // A successful upload clears `uploadState`, so the expression falls through to the name, while
    // the photo that was not retried still shows its failure.
    expect(store.images?.map((image) => image.uploadState ?? image.uploadedImageUrl)).toEqual([
      NewAdImageUploadState.failed,
      'uploads/p2.jpg',
    ]);
  });

  it('skips the result of a photo removed meanwhile and keeps the newer list', async () => {
    const logs = captureLogs();
    const service = controlledUploads();
    const images = photos(2);
    const store = storeWith(service.api, images);
    const run = store.uploadNewImageFiles();
    await settle();
    // Replaces the list while both uploads are unanswered. The result for p1.jpg then has no entry
    // and is only logged, and p2.jpg is still matched by its file.
    store.images = [images[1] as NewAdImageModel];
    await service.drain();
    await run;
    expect(store.images?.map((image) => image.uploadedImageUrl)).toEqual(['uploads/p2.jpg']);
    expect(logs.some((log) => log.level === 'w' && log.message.includes('Uploaded image is outdated'))).toBe(
      true,
    );
  });

  it('answers false without a photo list, true with nothing pending', async () => {
    const service = controlledUploads();
    await expect(storeWith(service.api).uploadNewImageFiles()).resolves.toBe(false);
    await expect(storeWith(service.api, []).uploadNewImageFiles()).resolves.toBe(true);
    expect(service.calls).toEqual([]);
  });

  it('publishes the progress of a photo as it is sent, short of done until the answer', async () => {
    const progress: ((fraction: number) => void)[] = [];
    const uploadImages = vi.fn<ImageUploadApi['uploadImages']>((_files, options) => {
      if (options?.onUploadProgress) progress.push(options.onUploadProgress);
      // Never answers, so the photo stays uploading and progress is the only thing that changes;
      // the run is therefore not awaited.
      return new Promise(() => {});
    });
    const store = storeWith({ uploadImages }, photos(1));
    void store.uploadNewImageFiles();
    await settle();
    progress[0]?.(0.5);
    expect(store.images?.[0]?.progress).toBe(0.5);
    // A fully sent file reports 1, which is capped at 0.95; the last step is published only with
    // the answer.
    progress[0]?.(1);
    expect(store.images?.[0]?.progress).toBe(0.95);
    expect(store.images?.[0]?.isUploading).toBe(true);
  });
});
