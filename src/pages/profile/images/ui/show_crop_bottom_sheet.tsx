import { type ReactNode, useEffect, useRef, useState } from 'react';
import EasyCrop, { type Area, type Point } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { AppLogger } from '../../../../core/logging/app_logger';
import { tr } from '../../../../platform/localization';
import {
  type PictureAddress,
  type PixelArea,
  pictureAddressOf,
} from '../../../../platform/profile_image_files';
import { useRouter } from '../../../../platform/router/use_router';
import { AppButtonRounded } from '../../../../widgets/app_buttons/app_button_rounded';
import { AppBottomBar } from '../../../../widgets/common/app_bottom_bar';
import { AppSpinner } from '../../../../widgets/common/app_spinner';
import type { OverlayContext } from '../../../../widgets/common/overlays/overlay_context';
import { BottomSheetPopSource, showAppBottomSheet } from '../../../../widgets/common/show_app_bottom_sheet';
import { colorWithAlpha } from '../../../../widgets/common/theme/color_alpha';
import { createThemeClasses, useThemeClasses } from '../../../../widgets/common/theme/theme_classes';
import type { ProfileImageSize } from '../bloc/profile_images_state';

/** Cuts the chosen area out of the photo (off the page's event loop) and gives its bytes. */
export type CropImage = (file: Blob, area: PixelArea) => Promise<Uint8Array>;

export interface ShowCropBottomSheetOptions {
  readonly context: OverlayContext;
  readonly file: File;
  /** The target: its width ÷ height is the crop area's aspect. */
  readonly size: ProfileImageSize;
  /** A circular guide over the square area (the logo); the crop is the rectangle all the same. */
  readonly circleUi?: boolean;
  readonly crop: CropImage;
}

/**
 * The crop sheet: the photo under a fixed area of the target's aspect, moved and zoomed by the
 * fingers. Completes with the cropped bytes after "SAČUVAJ", or with nothing when the sheet is
 * closed otherwise or the crop fails.
 */
export function showCropBottomSheet({
  context,
  file,
  size,
  circleUi = false,
  crop,
}: ShowCropBottomSheetOptions): Promise<Uint8Array | undefined> {
  let cropping: Promise<Uint8Array | undefined> | undefined;
  const onSave = (area: PixelArea) => {
    cropping = crop(file, area).catch((error: unknown) => {
      AppLogger.e(`showCropBottomSheet: ${String(error)}`, { error });
      return undefined;
    });
  };
  return showAppBottomSheet({
    context,
    title: tr('Promijeni veličinu i isijeci sliku'),
    contentPadding: 0,
    enableDrag: false,
    builder: () => <CropSheet file={file} size={size} circleUi={circleUi} onSave={onSave} />,
  }).then(() => cropping ?? undefined);
}

function CropSheet({
  file,
  size,
  circleUi,
  onSave,
}: {
  readonly file: File;
  readonly size: ProfileImageSize;
  readonly circleUi: boolean;
  readonly onSave: (area: PixelArea) => void;
}): ReactNode {
  const classes = useThemeClasses(cropSheetClasses);
  const router = useRouter();
  const [picture, setPicture] = useState<PictureAddress | undefined>(undefined);
  const area = useRef<PixelArea | undefined>(undefined);
  // Saving waits for the cropper's first area: a large photo takes a moment to be laid out.
  const [hasArea, setHasArea] = useState(false);

  useEffect(() => {
    let shown = true;
    let address: PictureAddress | undefined;
    pictureAddressOf(file).then(
      (read) => {
        address = read;
        if (shown) setPicture(read);
        else read.release();
      },
      (error: unknown) => AppLogger.e(`_CropSheet.read: ${String(error)}`, { error }),
    );
    return () => {
      shown = false;
      address?.release();
    };
  }, [file]);

  return (
    <div className={classes.sheet} data-testid="image_cropper">
      <div className={classes.cropper}>
        {picture === undefined ? (
          <div className={classes.spinner}>
            <AppSpinner size={20} color="common.white" />
          </div>
        ) : (
          <Cropper
            circleUi={circleUi}
            url={picture.url}
            aspect={size.width / size.height}
            onArea={(pixels) => {
              area.current = pixels;
              setHasArea(true);
            }}
          />
        )}
      </div>
      <AppBottomBar>
        <div className={classes.buttons}>
          <div className={classes.half}>
            <AppButtonRounded
              height={50}
              text={tr('OTKAŽI')}
              color="garvik.white"
              borderColor="garvik.grey"
              textColor="garvik.grey"
              pressedColor="garvik.blue"
              pressedBorderColor="garvik.blue"
              pressedTextColor="garvik.white"
              onPressed={() => router.maybePop(BottomSheetPopSource.backButton)}
            />
          </div>
          <div className={classes.half}>
            <AppButtonRounded
              testId="image_cropper_save_button"
              height={50}
              text={tr('SAČUVAJ')}
              color="garvik.blue"
              borderColor="garvik.darkBlue"
              textColor="garvik.white"
              pressedColor="garvik.darkBlue"
              disabled={!hasArea}
              onPressed={() => {
                if (area.current !== undefined) onSave(area.current);
                router.maybePop(BottomSheetPopSource.applyButton);
              }}
            />
          </div>
        </div>
      </AppBottomBar>
    </div>
  );
}

/** The photo under the fixed crop area: drag to move it, pinch to zoom; no handles. */
function Cropper({
  url,
  aspect,
  circleUi,
  onArea,
}: {
  readonly url: string;
  readonly aspect: number;
  readonly circleUi: boolean;
  readonly onArea: (pixels: PixelArea) => void;
}): ReactNode {
  const classes = useThemeClasses(cropSheetClasses);
  const [position, setPosition] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  return (
    <EasyCrop
      image={url}
      crop={position}
      zoom={zoom}
      aspect={aspect}
      cropShape={circleUi ? 'round' : 'rect'}
      showGrid={false}
      zoomWithScroll
      // Its rules come with the imported style sheet: a style element of its own, put in on
      // opening and taken out on saving, restyles the whole page each time.
      disableAutomaticStylesInjection
      onCropChange={setPosition}
      onZoomChange={setZoom}
      onCropComplete={(_: Area, pixels: Area) => onArea(pixels)}
      classes={{ containerClassName: classes.container, cropAreaClassName: classes.area }}
      mediaProps={{ alt: tr('Promijeni veličinu i isijeci sliku') }}
    />
  );
}

/** The darkening outside the crop area: black at alpha 127. */
const OUTSIDE_ALPHA = 127;

const cropSheetClasses = createThemeClasses('profile-crop-sheet', (theme) => ({
  sheet: { display: 'flex', flexDirection: 'column', height: '75dvh', minHeight: 0 },
  cropper: {
    position: 'relative',
    flex: '1 1 auto',
    minHeight: 0,
    backgroundColor: theme.palette.garvik.black,
  },
  spinner: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  container: { '&&': { backgroundColor: theme.palette.garvik.black } },
  area: {
    '&&': {
      border: `0.2px solid ${theme.palette.garvik.lightFill}`,
      color: colorWithAlpha(theme.palette.garvik.black, OUTSIDE_ALPHA),
    },
  },
  buttons: { display: 'flex', gap: 10 },
  half: { flex: '1 1 0', minWidth: 0 },
}));
