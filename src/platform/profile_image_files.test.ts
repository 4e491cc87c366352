/*
 * Checks the profile picture work without a real worker or canvas: the pure rectangle and drawing
 * steps first, then the class that sends jobs and matches answers to them. A fake port takes the
 * worker's place, recording jobs and answering through the onmessage handler that
 * ProfileImageFiles installs on it. That handler is set only when the first job is asked for, so a
 * test must start a job before it can make the port answer or fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProfileImageFiles, type ProfileImageWorkerPort } from './profile_image_files';
import { clampArea, drawArea } from './profile_image_steps';
import type { ProfileImageAnswer, ProfileImageJob } from './profile_image_worker';

/** A worker stand-in that answers each job with `answer`. */
function fakeWorker(answer: (job: ProfileImageJob) => Omit<ProfileImageAnswer, 'id'>) {
  // The same array is returned to the test, so jobs posted later show up in it.
  const jobs: ProfileImageJob[] = [];
  const port: ProfileImageWorkerPort = {
    onmessage: null,
    onerror: null,
    postMessage(job) {
      jobs.push(job);
      // The answer comes in a microtask, after postMessage has returned, much as a real worker
      // answers later. The id is spread last, so the answer carries the id of its own job.
      queueMicrotask(() =>
        port.onmessage?.({ data: { ...answer(job), id: job.id } } as MessageEvent<ProfileImageAnswer>),
      );
    },
  };
  return { port, jobs };
}

describe('clampArea', () => {
  // The photo is 100 by 50 in each case. With fractions, y 0.6 rounds to 1 and height 50.2 to 50,
  // which is then cut to 50 - 1 = 49. An area before the left edge is moved to 0 and keeps its
  // width of 20; it is not shortened by the 5 pixels outside.
  it.each([
    ['inside', { x: 10, y: 20, width: 30, height: 25 }, { x: 10, y: 20, width: 30, height: 25 }],
    [
      'fractions rounded',
      { x: 0.4, y: 0.6, width: 99.6, height: 50.2 },
      { x: 0, y: 1, width: 100, height: 49 },
    ],
    [
      'past the right and bottom edges',
      { x: 90, y: 40, width: 30, height: 30 },
      { x: 90, y: 40, width: 10, height: 10 },
    ],
    ['before the left edge', { x: -5, y: -2, width: 20, height: 10 }, { x: 0, y: 0, width: 20, height: 10 }],
    ['empty area', { x: 3, y: 3, width: 0, height: 0 }, { x: 3, y: 3, width: 1, height: 1 }],
  ])('%s', (_, area, expected) => {
    expect(clampArea(area, 100, 50)).toEqual(expected);
  });
});

describe('drawArea', () => {
  it('draws the area onto the whole surface with smoothing off', () => {
    // Smoothing starts as true, so the false expected below can only come from drawArea.
    const context = { imageSmoothingEnabled: true, drawImage: vi.fn() };
    const surface = { width: 500, height: 500, getContext: () => context };
    const image = {} as CanvasImageSource;
    drawArea(surface, image, { x: 1, y: 2, width: 3000, height: 3000 }, true);
    expect(context.imageSmoothingEnabled).toBe(false);
    expect(context.drawImage).toHaveBeenCalledWith(image, 1, 2, 3000, 3000, 0, 0, 500, 500);
  });
});

describe('ProfileImageFiles', () => {
  it('writes the scaled picture and gives it back once, named after the path', async () => {
    // Three bytes here against one byte of input below: the size of 3 read back proves the file
    // holds the worker's result, not the source.
    const jpeg = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    const { port, jobs } = fakeWorker(() => ({ ok: true, blob: jpeg }));
    const files = new ProfileImageFiles(() => port);
    const path = await files.resizeAndSave({
      bytes: new Uint8Array([9]),
      width: 500,
      height: 500,
      path: 'tmp/17.jpg',
    });
    expect(jobs[0]).toMatchObject({ kind: 'resize', width: 500, height: 500 });
    const file = await files.readFile(path);
    expect(file.name).toBe('17.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(file.size).toBe(3);
    // readFile removes the picture from the temporary folder, so a second read of the same path
    // must fail.
    await expect(files.readFile(path)).rejects.toThrow('No file');
  });

  it("rejects with the worker's failure", async () => {
    const { port } = fakeWorker(() => ({ ok: false, error: 'Failed to decode image' }));
    const files = new ProfileImageFiles(() => port);
    await expect(
      files.resizeAndSave({ bytes: new Uint8Array([0]), width: 1600, height: 615, path: 'x.jpg' }),
    ).rejects.toThrow('Failed to decode image');
  });

  it('answers each job by its id, whatever order the answers come in', async () => {
    // The answer depends on the size of the bytes: one byte gives false, two give true. If the
    // answers were matched to the wrong ids, the pair would come out as true, false.
    const { port } = fakeWorker((job) => ({
      ok: true,
      decodes: job.kind === 'decodes' && job.bytes.size > 1,
    }));
    const files = new ProfileImageFiles(() => port);
    const [one, two] = await Promise.all([
      files.decodes(new Uint8Array([1])),
      files.decodes(new Uint8Array([1, 2])),
    ]);
    expect([one, two]).toEqual([false, true]);
  });

  it('fails what waits when the worker dies', async () => {
    // This port never answers, so the job stays waiting until onerror is called.
    const port: ProfileImageWorkerPort = { onmessage: null, onerror: null, postMessage: () => {} };
    const files = new ProfileImageFiles(() => port);
    const pending = files.decodes(new Uint8Array([1]));
    // The handler is already in place, because decodes runs up to the posting of its job before it
    // returns its promise. It calls dispose, which answers whatever waits with the failure
    // expected below.
    port.onerror?.({} as ErrorEvent);
    await expect(pending).rejects.toThrow('Worker stopped');
  });

  it.each([
    [
      'closed without a choice (cancel)',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
      undefined,
    ],
    [
      'a chosen picture',
      (input: HTMLInputElement) => {
        // A script cannot assign a plain array to files, so an own property on this element hides
        // the inherited one.
        Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1])], 'a.jpg')] });
        input.dispatchEvent(new Event('change'));
      },
      'a.jpg',
    ],
  ])('the gallery chooser gives nothing or the file: %s', async (_, act, name) => {
    const files = new ProfileImageFiles(() => fakeWorker(() => ({ ok: true })).port);
    const picked = files.pickFromGallery(100);
    // The input is already in the document, since pickFromGallery builds and clicks it
    // synchronously. It must be found before act, because settling removes it.
    const input = document.querySelector<HTMLInputElement>('input[data-testid="profile_gallery_input"]');
    expect(input?.accept).toBe('image/*');
    act(input!);
    expect((await picked)?.name).toBe(name);
    expect(document.querySelector('input[data-testid="profile_gallery_input"]')).toBeNull();
  });
});
