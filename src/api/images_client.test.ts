/*
 * Runs `ImagesClient` through the real HTTP stack and checks what reaches the network. Requests
 * from `DioClient.getDio()` are caught by an msw server, whose single handler records each one in
 * `seen` and replies with whatever `answer` returns at that moment. Both are shared between tests,
 * so `beforeEach` restores them along with the `DioClient` session before a test runs.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrls } from '../config/app_urls';
import { DioClient } from '../core/dio/dio_client';
import { FakeDioSession } from '../testing/fake_dio_session';
import { ImagesClient } from './images_client';
import { MultipartFile } from './multipart_file';

// The answer record is stood in for: these tests are about what the client sends.
vi.mock('../core/services/auth_service', () => ({ AuthService: { getInstance: () => ({}) } }));
vi.mock('./response/upload_images_response', () => ({
  UploadImagesResponse: {
    fromJson: (json: unknown) => {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('UploadImagesResponse: expected an object');
      }
      return { record: 'UploadImagesResponse', json };
    },
  },
}));

interface Seen {
  url: string;
  method: string;
  fields?: [string, string][];
}

const seen: Seen[] = [];
/**
 * Called per request rather than captured, so a test can swap the reply after the server has
 * started.
 */
let answer: () => Response = () => HttpResponse.json({ ok: true });

const server = setupServer(
  http.all('*', async ({ request }) => {
    const entry: Seen = { url: request.url, method: request.method };
    if (request.headers.get('content-type')?.startsWith('multipart/form-data')) {
      entry.fields = [];
      (await request.formData()).forEach((value, name) => {
        // A file is reduced to its type, such as "<image/jpeg>", which leaves plain strings to
        // compare.
        entry.fields!.push([name, typeof value === 'string' ? value : `<${value.type}>`]);
      });
    }
    // Recorded only after the form is read, so an entry is complete before the client gets its
    // reply.
    seen.push(entry);
    return answer();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(() => {
  DioClient.resetForTesting();
  DioClient.session = new FakeDioSession().signInLoaded(7, 'token-7');
  // Emptied in place because the handler holds on to this same array.
  seen.length = 0;
  answer = () => HttpResponse.json({ ok: true });
});

afterEach(() => DioClient.resetForTesting());

describe('ImagesClient', () => {
  it('uploads every file as an "images" entry, in order, to the upload address', async () => {
    const client = new ImagesClient(DioClient.getDio());
    const files = ['a', 'b', 'c'].map(
      (name) => new MultipartFile(new Blob([name], { type: 'image/jpeg' }), `${name}.jpg`, 'image/jpeg'),
    );
    const result = await client.uploadImages(files);
    const request = seen.at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(AppUrls.imageUploadUrl);
    // In this (development) build the upload host is not the API host: no fields are added.
    expect(DioClient._isApiRequest(AppUrls.imageUploadUrl)).toBe(false);
    // Comparing the whole list also fails on extra entries, such as fields added for the signed-in
    // session.
    expect(request.fields).toEqual([
      ['images', '<image/jpeg>'],
      ['images', '<image/jpeg>'],
      ['images', '<image/jpeg>'],
    ]);
    expect(result.data).toEqual({ record: 'UploadImagesResponse', json: { ok: true } });
  });

  it('MultipartFile.fromFile names the part after the last "/" of the file name', () => {
    const part = MultipartFile.fromFile(new File(['x'], 'dir/photo.jpg', { type: 'image/jpeg' }));
    expect(part).toMatchObject({ filename: 'photo.jpg', contentType: 'image/jpeg', length: 1 });
  });

  it('fails the call with the reader’s error when the answer is not a JSON object', async () => {
    // Plain text is no JSON object, so the mocked `fromJson` throws and the upload promise
    // rejects.
    answer = () => HttpResponse.text('stored');
    const file = new MultipartFile(new Blob(['a'], { type: 'image/jpeg' }), 'a.jpg', 'image/jpeg');
    await expect(new ImagesClient(DioClient.getDio()).uploadImages([file])).rejects.toThrow(
      'expected an object',
    );
  });
});
