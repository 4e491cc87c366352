import Box from '@mui/material/Box';
import { type ReactNode, useRef, useState } from 'react';
import { type ReactZoomPanPinchRef, TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { MediaModel } from '../../model/media_model';
import { AppSpinner } from '../common/app_spinner';
import { UnsupportedImageIcon } from '../common/images/unsupported_image_icon';
import { usePhotoGestures } from './use_photo_gestures';

/** How far a photo can be zoomed in, from its fitted size. */
export const PHOTO_MAX_SCALE = 5;
/** The scale a double tap zooms a fitted photo to. */
export const DOUBLE_TAP_SCALE = 2.5;
const ZOOM_ANIMATION_MS = 200;

/** The address a photo is shown from: its own address, else the local file of a photo not yet uploaded. */
export function photoSourceOf(photo: MediaModel): string | undefined {
  if (photo.fd) return photo.fd;
  return photo.localPath || undefined;
}

/** Whether a scale counts as zoomed away from the fitted size (1). */
export function isZoomedScale(scale: number): boolean {
  return Math.abs(scale - 1) > 0.001;
}

export interface PhotoViewItemProps {
  readonly photo: MediaModel;
  /** Whether the photo is fetched yet (the page in view and the next one). */
  readonly load: boolean;
  readonly alt: string;
  /** Told whether the photo is zoomed away from its fitted size, on every change. */
  readonly onZoomChanged: (zoomed: boolean) => void;
  /** A single tap (no second one followed). */
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

/**
 * One photo of the viewer, fitted whole into its page: pinched or double-tapped it zooms (never
 * below the fitted size) and, zoomed, pans; fitted, it leaves sideways drags to the viewer's
 * paging. A spinner shows while it loads, the unsupported-image icon when it cannot be shown.
 */
export function PhotoViewItem({
  photo,
  load,
  alt,
  onZoomChanged,
  onTap,
  onLongPress,
}: PhotoViewItemProps): ReactNode {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [zoomed, setZoomed] = useState(false);
  const zoomedRef = useRef(false);
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const frame = useRef<HTMLDivElement>(null);
  const source = photoSourceOf(photo);

  // A double tap zooms in around the tapped point, or back to the fitted size. The zoom's own
  // double tap is off: it takes any two touches within 200 ms, so two quick swipes would zoom.
  const onDoubleTap = (x: number, y: number) => {
    const box = frame.current?.getBoundingClientRect();
    if (!box) return;
    const px = x - box.left;
    const py = y - box.top;
    // After the finger's touch end, which ends the zoom's own pan of a zoomed photo (and would
    // stop an animation started before it).
    setTimeout(() => {
      const handle = zoom.current;
      if (!handle) return;
      if (zoomedRef.current) {
        handle.resetTransform(ZOOM_ANIMATION_MS);
        return;
      }
      handle.setTransform(
        px * (1 - DOUBLE_TAP_SCALE),
        py * (1 - DOUBLE_TAP_SCALE),
        DOUBLE_TAP_SCALE,
        ZOOM_ANIMATION_MS,
      );
    }, 0);
  };
  const gestures = usePhotoGestures({ onTap, onDoubleTap, onLongPress });

  const onScale = (scale: number) => {
    const next = isZoomedScale(scale);
    if (next === zoomedRef.current) return;
    zoomedRef.current = next;
    setZoomed(next);
    onZoomChanged(next);
  };

  return (
    <Box
      ref={frame}
      {...gestures}
      data-testid="photo_view_item"
      data-zoomed={zoomed}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {source === undefined || phase === 'failed' ? (
        <Centre>
          <Box sx={{ color: 'garvik.grey', display: 'flex' }}>
            <UnsupportedImageIcon size={50} />
          </Box>
        </Centre>
      ) : (
        <>
          {phase === 'loading' && (
            <Centre>
              <AppSpinner size={24} />
            </Centre>
          )}
          <TransformWrapper
            ref={zoom}
            minScale={1}
            maxScale={PHOTO_MAX_SCALE}
            initialScale={1}
            limitToBounds
            centerZoomedOut
            disablePadding
            panning={{ disabled: !zoomed, velocityDisabled: false }}
            doubleClick={{ disabled: true }}
            wheel={{ step: 0.2 }}
            onTransform={(_ref, state) => onScale(state.scale)}
          >
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%', height: '100%' }}
            >
              {load && (
                <Box
                  component="img"
                  src={source}
                  alt={alt}
                  draggable={false}
                  decoding="async"
                  onLoad={() => setPhase('loaded')}
                  onError={() => setPhase('failed')}
                  sx={{
                    display: 'block',
                    width: '100%',
                    height: '100%',
                    objectFit: 'contain',
                    visibility: phase === 'loaded' ? 'visible' : 'hidden',
                    userSelect: 'none',
                  }}
                />
              )}
            </TransformComponent>
          </TransformWrapper>
        </>
      )}
    </Box>
  );
}

function Centre({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {children}
    </Box>
  );
}
