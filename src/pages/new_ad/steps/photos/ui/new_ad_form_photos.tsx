/*
 * Draws the visible photos the form's cubit holds as a horizontally scrolling strip, with a button
 * below it that opens the photos step. The image list is read from the cubit's state and handed
 * down photo by photo; taps and retries travel back up through callbacks, so a single tile knows
 * neither router nor cubit. Each tile layers the local picture, the one from the image host and
 * the upload status.
 */
import type { ReactNode } from 'react';
import { AppUrls } from '../../../../../config/app_urls';
import { AppLogger } from '../../../../../core/logging/app_logger';
import { NewAdPhotosRoute } from '../../../../../core/routing/app_router.gr';
import type { NewAdImageModel } from '../../../../../data/new_ad/new_ad_image_model';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../../platform/localization';
import { useObjectUrl } from '../../../../../platform/object_url';
import { useRouter } from '../../../../../platform/router/use_router';
import { AppButtonPrimary } from '../../../../../widgets/app_buttons/app_button_primary';
import { AppInkWell } from '../../../../../widgets/common/app_ink_well';
import { AppNetworkImage } from '../../../../../widgets/common/app_network_image';
import {
  createThemeClasses,
  textRule,
  useThemeClasses,
} from '../../../../../widgets/common/theme/theme_classes';
import { NewAdFormCubit } from '../../form/bloc/new_ad_form_cubit';
import { onNewAdPhotoPreviewTap } from './on_new_ad_photo_preview_tap';
import { PhotoUploadStatus } from './photo_upload_status';

/** The form's strip of the ad's photos, each with its upload's state, and the way back to edit them. */
export function NewAdFormPhotos(): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const images = useCubitState(cubit, (state) => state.images);
  const router = useRouter();
  const classes = useThemeClasses(newAdFormPhotosClasses);
  // An undefined list renders nothing, not even the edit button, whereas an empty list still gives
  // the message and the button.
  if (images === undefined) return null;
  // Photos removed from an edited ad stay in the list as hidden entries, so they are dropped here.
  // Tile positions and the list given to the preview both come from this filtered array and
  // therefore agree.
  const visible = images.filter((image) => image.isVisible);
  const editPhotos = () => {
    // The push is not awaited, so its rejection is caught here; a failed navigation is logged and
    // would otherwise surface as an unhandled rejection.
    router.push(NewAdPhotosRoute()).catch((error: unknown) => {
      AppLogger.e(`NewAdFormPhotos: Failed to open the photos step: ${String(error)}`, { error });
    });
  };
  return (
    <div data-testid="new_ad_form_photos">
      {visible.length === 0 ? (
        <EmptyMessage />
      ) : (
        <div className={classes.row}>
          {visible.map((image, index) => (
            <NewAdFormPhoto
              key={image.file.name}
              image={image}
              index={index}
              onTap={() => onNewAdPhotoPreviewTap(router, visible, index)}
              onRetry={() => cubit.retryImageUpload(image.file)}
            />
          ))}
        </div>
      )}
      <div className={classes.button}>
        <AppButtonPrimary
          text={tr('Izmeni slike')}
          height={48}
          testId="edit_photos_button"
          onPressed={editPhotos}
        />
      </div>
    </div>
  );
}

function EmptyMessage(): ReactNode {
  const classes = useThemeClasses(newAdFormPhotosClasses);
  return <div className={classes.empty}>{tr('Niste dodali nijednu sliku')}</div>;
}

export interface NewAdFormPhotoProps {
  readonly image: NewAdImageModel;
  /**
   * Zero-based place among the visible photos, used just for the spoken label: index 0 is
   * announced with the number 1.
   */
  readonly index: number;
  readonly onTap: () => void;
  /**
   * Goes to the upload status, which sits beside the tappable area and not inside it, so a click
   * there does not bubble into `onTap`.
   */
  readonly onRetry: () => void;
}

/**
 * One photo of the strip: its file at 80 %, covered by the uploaded picture once there is one; a
 * photo with no content of its own shows the picture at its address alone.
 */
export function NewAdFormPhoto({ image, index, onTap, onRetry }: NewAdFormPhotoProps): ReactNode {
  const classes = useThemeClasses(newAdFormPhotosClasses);
  // The uploaded picture, or an edited ad's photo that could not be downloaded, comes from the
  // image host; only the others have content of their own to show.
  const remote =
    image.uploadedImageUrl !== undefined
      ? `${AppUrls.imageBaseUrl}${image.uploadedImageUrl}`
      : image.remoteAddress;
  // The hook has to run on every render, so a photo with a remote address passes undefined instead
  // of skipping the call. Otherwise the thumbnail is preferred and the full file is the fallback.
  const local = useObjectUrl(image.remoteAddress === undefined ? (image.thumbnail ?? image.file) : undefined);
  return (
    <div
      className={classes.item}
      data-testid={image.file.name}
      data-uploaded={image.uploadedImageUrl !== undefined}
    >
      <AppInkWell
        feedback="none"
        onTap={onTap}
        role="button"
        aria-label={tr('Slika {}', [String(index + 1)])}
        className={classes.tap}
      >
        {local && <img src={local} alt="" className={`${classes.picture} ${classes.local}`} />}
        {remote !== undefined && (
          <div className={classes.remote}>
            <AppNetworkImage url={remote} fit="cover" alt="" />
          </div>
        )}
      </AppInkWell>
      <PhotoUploadStatus image={image} onRetry={onRetry} compact />
    </div>
  );
}

/**
 * `flex: 'none'` keeps tiles 94 wide, so a long row scrolls instead of shrinking: ten photos need
 * 10 × 94 + 9 × 6 = 994 pixels plus the side padding. `empty` shares the row's height of 70, which
 * keeps the button in place. `remote` is positioned against `tap` and thereby covers the local
 * picture.
 */
export const newAdFormPhotosClasses = createThemeClasses('new-ad-form-photos', (theme) => ({
  row: {
    display: 'flex',
    gap: 6,
    height: 70,
    padding: '0 15px',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
  },
  empty: {
    ...textRule(theme, 'bodyMedium', { color: 'garvik.grey' }),
    height: 70,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  item: { position: 'relative', flex: 'none', height: 70, width: 94, borderRadius: 6, overflow: 'hidden' },
  tap: { width: '100%', height: '100%', display: 'block', position: 'relative' },
  picture: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  local: { opacity: 0.8 },
  remote: { position: 'absolute', inset: 0, '& img': { width: '100%', height: '100%', objectFit: 'cover' } },
  button: { margin: '15px 15px 0 15px' },
}));
