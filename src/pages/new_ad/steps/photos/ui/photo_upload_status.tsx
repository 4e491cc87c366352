/*
 * Covers a photo with a layer that follows the state of its upload, read from the image model on
 * each render. An upload in progress gives a ring, a failed one gives a layer that can be tapped
 * to retry, and other states give nothing. The component starts no upload itself: a tap goes to
 * the parent's `onRetry`. The layer fills its nearest positioned ancestor, so the photo's
 * container must be positioned.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../../core/gen/assets';
import type { NewAdImageModel } from '../../../../../data/new_ad/new_ad_image_model';
import { tr } from '../../../../../platform/localization';
import { AppInkWell } from '../../../../../widgets/common/app_ink_well';
import { AppSpinner } from '../../../../../widgets/common/app_spinner';
import { colorWithAlpha } from '../../../../../widgets/common/theme/color_alpha';
import {
  createThemeClasses,
  textRule,
  useAppTheme,
  useThemeClasses,
} from '../../../../../widgets/common/theme/theme_classes';

export interface PhotoUploadStatusProps {
  readonly image: NewAdImageModel;
  /** Sends the failed photo again. */
  readonly onRetry: () => void;
  /** The small form of the strip: only the ring, or the retry icon. */
  readonly compact?: boolean;
}

/**
 * Over a photo: the ring of its upload's progress while it is sent, and a retry when it failed;
 * nothing for a photo that is uploaded or not yet handed over.
 */
export function PhotoUploadStatus({ image, onRetry, compact = false }: PhotoUploadStatusProps): ReactNode {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on each render.
  const classes = useThemeClasses(photoUploadStatusClasses);
  const theme = useAppTheme();
  // Tested before the failure, so a photo being sent shows its ring whatever `uploadFailed` says.
  if (image.isUploading) {
    // The progress is a fraction and the ring takes a percentage of at least 5, so that an arc is
    // visible from the start: 0.02 gives 5 and 0.4 gives 40. A missing progress counts as 0, which
    // draws 5 while `data-progress` still says 0.
    return (
      <div className={classes.layer} data-testid="photo_upload_progress" data-progress={image.progress ?? 0}>
        <AppSpinner
          size={compact ? 22 : 32}
          strokeWidth={3}
          value={Math.max(5, (image.progress ?? 0) * 100)}
          color="garvik.white"
        />
      </div>
    );
  }
  if (!image.uploadFailed) return null;
  // The whole layer is the tap target. The compact form drops both texts, so there the
  // `aria-label` alone says what a tap does.
  return (
    <AppInkWell
      feedback="ink"
      onTap={onRetry}
      className={`${classes.layer} ${classes.failed}`}
      role="button"
      aria-label={tr('Pošalji ponovo')}
      data-testid="photo_upload_retry"
    >
      {Assets.icons.refresh.svg({
        width: compact ? 20 : 24,
        height: compact ? 20 : 24,
        color: theme.palette.garvik.white,
      })}
      {!compact && <span className={classes.text}>{tr('Slanje slike nije uspjelo')}</span>}
      {!compact && <span className={classes.action}>{tr('Pošalji ponovo')}</span>}
    </AppInkWell>
  );
}

/**
 * `failed` is put on together with `layer` and sets the same background property, to turn the dark
 * tint red.
 */
export const photoUploadStatusClasses = createThemeClasses('photo-upload-status', (theme) => ({
  layer: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    backgroundColor: colorWithAlpha(theme.palette.garvik.black, 89),
  },
  failed: { backgroundColor: colorWithAlpha(theme.palette.garvik.red, 140) },
  text: {
    ...textRule(theme, 'bodySmall', { color: 'garvik.white', fontWeight: 600 }),
    textAlign: 'center',
    padding: '0 4px',
  },
  action: textRule(theme, 'bodySmall', {
    color: 'garvik.white',
    fontWeight: 700,
    textDecoration: 'underline',
  }),
}));
