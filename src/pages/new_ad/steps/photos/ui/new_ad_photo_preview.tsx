import type { ReactNode } from 'react';
import type { NewAdImageModel } from '../../../../../data/new_ad/new_ad_image_model';
import { tr } from '../../../../../platform/localization';
import { useObjectUrl } from '../../../../../platform/object_url';
import { AppInkWell } from '../../../../../widgets/common/app_ink_well';
import { AppSpinner } from '../../../../../widgets/common/app_spinner';
import { colorWithAlpha } from '../../../../../widgets/common/theme/color_alpha';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';
import { PhotoPreviewControls } from './photo_preview_controls';
import { PhotoPreviewIndexBadge } from './photo_preview_index_badge';
import { PhotoUploadStatus } from './photo_upload_status';

export interface NewAdPhotoPreviewProps {
  readonly image: NewAdImageModel;
  /** Its position among the shown photos. */
  readonly index: number;
  readonly rotating: boolean;
  readonly onOpen: () => void;
  readonly onRotate: (clockwise: boolean) => void;
  readonly onDelete: () => void;
  readonly onRetry: () => void;
}

/** One photo of the grid: the picture with its number and upload state, and its controls below. */
export function NewAdPhotoPreview({
  image,
  index,
  rotating,
  onOpen,
  onRotate,
  onDelete,
  onRetry,
}: NewAdPhotoPreviewProps): ReactNode {
  const classes = useThemeClasses(newAdPhotoPreviewClasses);
  const url = useObjectUrl(image.thumbnail ?? image.file);
  return (
    <div className={classes.card} data-rotating={rotating} inert={rotating}>
      <div className={classes.imageArea}>
        <AppInkWell
          feedback="none"
          onTap={onOpen}
          className={classes.imageTap}
          aria-label={tr('Slika {}', [String(index + 1)])}
          role="button"
        >
          {url && <img src={url} alt="" className={classes.image} draggable={false} />}
        </AppInkWell>
        <PhotoPreviewIndexBadge index={index} />
        <PhotoUploadStatus image={image} onRetry={onRetry} />
        {rotating && (
          <div className={classes.rotating}>
            <AppSpinner size={24} />
          </div>
        )}
      </div>
      <PhotoPreviewControls onRotate={onRotate} onDelete={onDelete} />
    </div>
  );
}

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
  rotating: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorWithAlpha(theme.palette.garvik.white, 128),
  },
}));
