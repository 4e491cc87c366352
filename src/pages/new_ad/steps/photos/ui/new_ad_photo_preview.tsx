import { memo, type ReactNode } from 'react';
import type { NewAdImageModel } from '../../../../../data/new_ad/new_ad_image_model';
import { tr } from '../../../../../platform/localization';
import { useObjectUrl } from '../../../../../platform/object_url';
import { AppInkWell } from '../../../../../widgets/common/app_ink_well';
import { AppNetworkImage } from '../../../../../widgets/common/app_network_image';
import { AppSpinner } from '../../../../../widgets/common/app_spinner';
import { colorWithAlpha } from '../../../../../widgets/common/theme/color_alpha';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';
import { PhotoPreviewControls } from './photo_preview_controls';
import { PhotoPreviewIndexBadge } from './photo_preview_index_badge';
import { PhotoUploadStatus } from './photo_upload_status';

/** What a preview's taps do, by the photo's position; one object for the whole grid. */
export interface NewAdPhotoPreviewActions {
  open(index: number): void;
  rotate(index: number, clockwise: boolean): void;
  remove(index: number): void;
  retry(index: number): void;
}

export interface NewAdPhotoPreviewProps {
  readonly image: NewAdImageModel;
  /** Its position among the shown photos. */
  readonly index: number;
  readonly rotating: boolean;
  readonly actions: NewAdPhotoPreviewActions;
}

/**
 * One photo of the grid: the picture with its number and upload state, and its controls below.
 * Drawn again only when its own props change: a drag moves every tile's frame on every frame.
 */
export const NewAdPhotoPreview = memo(function NewAdPhotoPreview({
  image,
  index,
  rotating,
  actions,
}: NewAdPhotoPreviewProps): ReactNode {
  const classes = useThemeClasses(newAdPhotoPreviewClasses);
  // A photo without content of its own (an edited ad's that could not be downloaded) is drawn
  // from its address on the image host.
  const address = image.remoteAddress;
  const url = useObjectUrl(address === undefined ? (image.thumbnail ?? image.file) : undefined);
  return (
    <div className={classes.card} data-rotating={rotating} inert={rotating}>
      <div className={classes.imageArea}>
        <AppInkWell
          feedback="none"
          onTap={() => actions.open(index)}
          className={classes.imageTap}
          aria-label={tr('Slika {}', [String(index + 1)])}
          role="button"
        >
          {address !== undefined ? (
            <div className={classes.remote} data-testid="photo_preview_remote">
              <AppNetworkImage url={address} fit="cover" alt="" />
            </div>
          ) : (
            url && <img src={url} alt="" className={classes.image} draggable={false} />
          )}
        </AppInkWell>
        <PhotoUploadStatus image={image} onRetry={() => actions.retry(index)} />
        <PhotoPreviewIndexBadge index={index} />
        {rotating && (
          <div className={classes.rotating}>
            <AppSpinner size={24} />
          </div>
        )}
      </div>
      <PhotoPreviewControls
        onRotate={(clockwise) => actions.rotate(index, clockwise)}
        onDelete={() => actions.remove(index)}
      />
    </div>
  );
});

const newAdPhotoPreviewClasses = createThemeClasses('new-ad-photo-preview', (theme) => ({
  card: {
    height: 155,
    boxSizing: 'border-box',
    padding: 6,
    backgroundColor: theme.palette.garvik.white,
    border: `1px solid ${theme.palette.garvik.divider}`,
    borderRadius: 6,
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
  },
  imageArea: {
    position: 'relative',
    height: 110,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: theme.palette.garvik.lightFill,
  },
  imageTap: { width: '100%', height: '100%', display: 'block' },
  image: { width: '100%', height: '100%', objectFit: 'cover', display: 'block', pointerEvents: 'none' },
  remote: { width: '100%', height: '100%', pointerEvents: 'none' },
  rotating: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorWithAlpha(theme.palette.garvik.white, 128),
  },
}));
