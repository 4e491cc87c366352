/*
 * Checks how each kind of photo is handed to the full-screen viewer: by an address in `fd`, or by
 * a URL made from its file in `localPath`. Each row builds one photo and names the pair it must
 * give.
 */
import { describe, expect, it } from 'vitest';
import { AppUrls } from '../../../../../config/app_urls';
import { NewAdImageModel } from '../../../../../data/new_ad/new_ad_image_model';
import { MediaModel } from '../../../../../model/media_model';
import { photosForViewer } from './on_new_ad_photo_preview_tap';

/**
 * An empty `content` gives a zero-byte file, as used for the photo whose download failed.
 */
const file = (name: string, content = 'x') => new File([content], name, { type: 'image/jpeg' });
const media = (fd: string) => new MediaModel({ id: 5, fd, main: true, visible: true });

describe('photosForViewer', () => {
  it.each([
    [
      'an uploaded photo by its name on the image host',
      new NewAdImageModel({ file: file('a.jpg'), uploadedImageUrl: 'uploads/a.jpg' }),
      `${AppUrls.imageBaseUrl}uploads/a.jpg`,
      undefined,
    ],
    ['a picked photo by its file in memory', new NewAdImageModel({ file: file('b.jpg') }), '', 'mem:b.jpg'],
    [
      'a downloaded photo of the ad by its file in memory',
      new NewAdImageModel({ file: file('1.svg'), existingMedia: media('http://img.test/1.svg') }),
      '',
      'mem:1.svg',
    ],
    [
      'a photo of the ad that could not be downloaded by its address',
      new NewAdImageModel({
        file: file('2.svg', ''),
        existingMedia: media('http://img.test/2.svg'),
        downloadFailed: true,
      }),
      'http://img.test/2.svg',
      undefined,
    ],
  ])('shows %s', (_, photo, fd, localPath) => {
    const [shown] = photosForViewer([photo], (made) => `mem:${made.name}`);
    // Comparing both fields also proves that a photo shown by address gets no `localPath`.
    expect([shown?.fd, shown?.localPath]).toEqual([fd, localPath]);
  });
});
