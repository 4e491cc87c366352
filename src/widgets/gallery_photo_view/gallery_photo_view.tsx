import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppLogger } from '../../core/logging/app_logger';
import type { MediaModel } from '../../model/media_model';
import { DocumentFullScreenMode, type FullScreenMode } from '../../platform/full_screen';
import { tr } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { AppUtils } from '../../utils/app_utils';
import { AppSwipeAway } from '../common/app_swipe_away';
import type { EmblaApi } from './embla_api';
import { clampIndex, shouldLoadPhoto } from './gallery_pages';
import { PhotoViewHeader } from './photo_view_header';
import { PhotoViewItem } from './photo_view_item';
import { PhotoViewThumbnails } from './photo_view_thumbnails';

export interface GalleryPhotoViewProps {
  readonly photos: readonly MediaModel[];
  /** The photo shown first. */
  readonly initialIndex: number;
  /** Every page that comes to rest. */
  readonly onPageChanged?: (index: number) => void;
  /** The alternative text of every photo (the ad's title). */
  readonly alt: string;
  /** The system's full-screen mode; the document's by default. */
  readonly fullScreen?: FullScreenMode;
  /** Shares one photo's address as a file; the app's share by default. */
  readonly shareImageFile?: (url: string) => Promise<void>;
}

const documentFullScreen = new DocumentFullScreenMode();

/**
 * The full-screen photo viewer: swipes between the photos, zooms by pinch and double tap, pans a
 * zoomed photo, closes when a photo is thrown up or down past 50 (never while zoomed or pinched),
 * hides its bars and the system's on a tap, shares the shown photo on a long press, and pages by
 * its strip of thumbnails. Only the photo in view and the next one are fetched.
 */
export function GalleryPhotoView({
  photos,
  initialIndex,
  onPageChanged,
  alt,
  fullScreen = documentFullScreen,
  shareImageFile = (url) => AppUtils.shareImageFile(url),
}: GalleryPhotoViewProps): ReactNode {
  const router = useRouter();
  const [start] = useState(() => clampIndex(initialIndex, photos.length));
  const [zoomed, setZoomed] = useState(false);
  const [isFullScreen, setFullScreen] = useState(false);
  const [pointers, setPointers] = useState<ReadonlySet<number>>(() => new Set());
  const [current, setCurrent] = useState(start);
  const [settled, setSettled] = useState(true);
  const seen = useRef(new Set<number>([start]));

  const idle = !zoomed && pointers.size < 2;
  const idleRef = useRef(idle);
  idleRef.current = idle;
  const watchDrag = useCallback(() => idleRef.current, []);
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: start, loop: false, watchDrag });

  useEffect(() => {
    AppLogger.i(`Navigated to  photo view, initial image: ${photos[start]?.fd}`);
  }, [photos, start]);

  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;
  useEffect(() => {
    if (!embla) return;
    const onSelect = (api: EmblaApi) => {
      const index = api.selectedScrollSnap();
      seen.current.add(index);
      setCurrent(index);
      onPageChangedRef.current?.(index);
      AppLogger.i(`Navigated to image: ${photos[index]?.fd}`);
    };
    // A finger that lands and lifts without moving the photos leaves them at rest.
    const onMove = () => setSettled(false);
    const onSettle = () => setSettled(true);
    embla.on('select', onSelect);
    embla.on('scroll', onMove);
    embla.on('select', onMove);
    embla.on('settle', onSettle);
    return () => {
      embla.off('select', onSelect);
      embla.off('scroll', onMove);
      embla.off('select', onMove);
      embla.off('settle', onSettle);
    };
  }, [embla, photos]);

  // The full-screen mode follows the user leaving it outside the viewer (Escape), and ends with the viewer.
  useEffect(() => fullScreen.onChange((active) => !active && setFullScreen(false)), [fullScreen]);
  const fullScreenRef = useRef(fullScreen);
  fullScreenRef.current = fullScreen;
  useEffect(
    () => () => {
      void fullScreenRef.current.exit();
    },
    [],
  );

  const toggleFullScreen = () => {
    if (isFullScreen) {
      void fullScreen.exit();
      setFullScreen(false);
    } else {
      void fullScreen.enter();
      setFullScreen(true);
    }
  };

  const share = () => {
    const url = photos[current]?.fd;
    if (!url) return;
    shareImageFile(url).catch((error: unknown) => {
      AppLogger.e(`Failed to share image file: ${url}`, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    });
  };

  const onZoomChanged = useCallback((value: boolean) => setZoomed(value), []);

  const addPointer = (id: number) =>
    setPointers((previous) => (previous.has(id) ? previous : new Set(previous).add(id)));
  const removePointer = (id: number) =>
    setPointers((previous) => {
      if (!previous.has(id)) return previous;
      const next = new Set(previous);
      next.delete(id);
      return next;
    });

  const close = () => router.maybePop();

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={alt}
      data-testid="gallery_photo_view"
      data-page={current}
      data-settled={settled}
      data-idle={idle}
      data-full-screen={isFullScreen}
      onPointerDownCapture={(event) => addPointer(event.pointerId)}
      onPointerUpCapture={(event) => removePointer(event.pointerId)}
      onPointerCancelCapture={(event) => removePointer(event.pointerId)}
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: 'garvik.black',
        overflow: 'hidden',
        zIndex: (theme) => theme.zIndex.modal,
        transition: 'background-color 200ms',
      }}
    >
      <Box ref={emblaRef} sx={{ overflow: 'hidden', width: '100%', height: '100%', touchAction: 'none' }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          {photos.map((photo, index) => (
            <Box
              key={photo.fd || photo.localPath || index}
              role="group"
              aria-roledescription="slide"
              aria-label={tr('Fotografija {} od {}', [String(index + 1), String(photos.length)])}
              aria-hidden={index !== current}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              <AppSwipeAway onDismiss={idle ? close : undefined}>
                <PhotoViewItem
                  photo={photo}
                  load={shouldLoadPhoto(index, current, seen.current)}
                  alt={alt}
                  onZoomChanged={index === current ? onZoomChanged : ignoreZoom}
                  onTap={toggleFullScreen}
                  onLongPress={share}
                />
              </AppSwipeAway>
            </Box>
          ))}
        </Box>
      </Box>
      <PhotoViewHeader isFullScreen={isFullScreen} />
      <PhotoViewThumbnails photos={photos} embla={embla} initialIndex={start} isFullScreen={isFullScreen} />
    </Box>
  );
}

const ignoreZoom = () => {};
