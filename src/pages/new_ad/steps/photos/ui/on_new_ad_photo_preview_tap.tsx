import { AppUrls } from '../../../../../config/app_urls';
import { AppLogger } from '../../../../../core/logging/app_logger';
import type { NewAdImageModel } from '../../../../../data/new_ad/new_ad_image_model';
import { MediaModel } from '../../../../../model/media_model';
import { tr } from '../../../../../platform/localization';
import { createObjectUrl, revokeObjectUrl } from '../../../../../platform/object_url';
import type { StackRouter } from '../../../../../platform/router/stack_router';
import { MuiThemeScope } from '../../../../../widgets/common/theme/mui_theme_scope';
import { GalleryPhotoView } from '../../../../../widgets/gallery_photo_view/gallery_photo_view';

/**
 * The viewer's photos: an uploaded photo, or one that has no content of its own, by its address on
 * the image host; any other by an address of its file in memory (given back when the viewer closes).
 */
export function photosForViewer(
  photos: readonly NewAdImageModel[],
  makeUrl: (file: File) => string,
): MediaModel[] {
  return photos.map((photo) => {
    if (photo.uploadedImageUrl !== undefined)
      return new MediaModel({
        fd: `${AppUrls.imageBaseUrl}${photo.uploadedImageUrl}`,
        visible: true,
        main: false,
      });
    const address = photo.remoteAddress;
    if (address !== undefined) return new MediaModel({ fd: address, visible: true, main: false });
    return new MediaModel({ fd: '', localPath: makeUrl(photo.file), visible: true, main: false });
  });
}

/** Opens the step's or the strip's photos full screen, at `index`. */
export function onNewAdPhotoPreviewTap(
  router: StackRouter,
  photos: readonly NewAdImageModel[] | undefined,
  index: number,
): void {
  if (photos === undefined) {
    AppLogger.e('onNewAdPhotoPreviewTap: No files or uploadedImages provided');
    return;
  }
  const made: string[] = [];
  const media = photosForViewer(photos, (file) => {
    const url = createObjectUrl(file);
    made.push(url);
    return url;
  });
  const closed = router.root.pushModal({
    opaque: false,
    transition: 'fade',
    build: () => (
      <MuiThemeScope>
        <GalleryPhotoView photos={media} initialIndex={index} alt={tr('Slika {}', [String(index + 1)])} />
      </MuiThemeScope>
    ),
  });
  const release = () => {
    for (const url of made) revokeObjectUrl(url);
  };
  closed.then(release, release);
}
