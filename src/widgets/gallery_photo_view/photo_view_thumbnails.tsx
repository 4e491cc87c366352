/*
 * Renders a scrollable row of thumbnails and keeps it in step with the viewer's carousel in both
 * directions. Carousel events are turned into a page index, which moves the highlight and scrolls
 * the row; a tap moves the highlight first and then animates the carousel. A flag shared by the
 * two paths mutes the carousel's events for a moment after a tap, so they don't fight over the
 * highlight.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import type { MediaModel } from '../../model/media_model';
import { tr } from '../../platform/localization';
import { AppNetworkImage } from '../common/app_network_image';
import { AppSpinner } from '../common/app_spinner';
import { NetworkImageCacheType } from '../common/images/network_image_cache_type';
import { StyledInkWell } from '../common/press/styled_ink_well';
import { animateCarouselTo } from './animate_carousel';
import type { EmblaApi } from './embla_api';
import { nearestPage, THUMBNAIL_WIDTH, thumbnailScrollTarget } from './gallery_pages';

/** The height of the strip. */
export const THUMBNAILS_HEIGHT = 70;
/** How long the viewer takes to page to a tapped thumbnail's photo. */
export const THUMBNAIL_PAGING_MS = 300;
/** How long a tapped thumbnail keeps the highlight from following the pages passed on the way. */
const TAP_HOLD_MS = THUMBNAIL_PAGING_MS;

export interface PhotoViewThumbnailItemProps {
  readonly photo: MediaModel;
  /**
   * Drives both the frame's colour and `aria-current`.
   */
  readonly selected: boolean;
  /** What assistive technology reads for the thumbnail ("Fotografija 3 od 8"). */
  readonly label: string;
  readonly onTap: () => void;
}

/** One thumbnail, framed in orange while its photo is in view. */
export function PhotoViewThumbnailItem({
  photo,
  selected,
  label,
  onTap,
}: PhotoViewThumbnailItemProps): ReactNode {
  // The border stays 3 wide and merely turns transparent when unselected, so the picture doesn't
  // change size as the highlight moves. The picture comes from `fd` first, then `localPath`; with
  // neither the frame stays empty. Its `alt` is blank because the button already carries the
  // label.
  return (
    <Box
      sx={{
        width: THUMBNAIL_WIDTH,
        height: THUMBNAILS_HEIGHT,
        px: '2px',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <StyledInkWell
        onTap={onTap}
        borderRadius={4}
        role="button"
        aria-label={label}
        aria-current={selected ? 'true' : undefined}
        data-testid="photo_view_thumbnail"
        sx={{ width: '100%', height: '100%', display: 'block' }}
      >
        <Box
          data-selected={selected}
          sx={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            border: 3,
            borderColor: selected ? 'garvik.orange' : 'transparent',
            borderRadius: '4px',
          }}
        >
          <Box sx={{ width: '100%', height: '100%', borderRadius: '2px', overflow: 'hidden' }}>
            {photo.fd ? (
              <AppNetworkImage
                url={photo.fd}
                fit="cover"
                alt=""
                cacheType={NetworkImageCacheType.disk}
                placeholder={
                  <Box
                    sx={{
                      width: '100%',
                      height: '100%',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <AppSpinner size={10} />
                  </Box>
                }
              />
            ) : photo.localPath ? (
              <Box
                component="img"
                src={photo.localPath}
                alt=""
                sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            ) : null}
          </Box>
        </Box>
      </StyledInkWell>
    </Box>
  );
}

export interface PhotoViewThumbnailsProps {
  readonly photos: readonly MediaModel[];
  /** The viewer's carousel, once mounted. */
  readonly embla: EmblaApi | undefined;
  /**
   * Read on the first render only; a later change doesn't move the highlight.
   */
  readonly initialIndex: number;
  readonly isFullScreen: boolean;
}

/**
 * The strip of thumbnails along the viewer's bottom: the thumbnail of the photo in view is
 * highlighted (once more than half of it is in view) and kept in sight; a tap pages the viewer to
 * its photo. In full-screen mode the strip slides off the bottom.
 */
export function PhotoViewThumbnails({
  photos,
  embla,
  initialIndex,
  isFullScreen,
}: PhotoViewThumbnailsProps): ReactNode {
  const { bottomSafeArea } = useViewContext();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // Mirrors `currentIndex` for the carousel listeners and the effect below, which need the newest
  // index without waiting for a render.
  const currentRef = useRef(initialIndex);
  // True while a tap's hold runs; `follow` then ignores the carousel.
  const tapInProgress = useRef(false);
  const strip = useRef<HTMLDivElement>(null);
  const count = photos.length;

  const scrollToCurrentIfNeeded = useCallback(
    (index: number) => {
      const element = strip.current;
      if (!element) return;
      // An undefined target means the strip stays where it is.
      const target = thumbnailScrollTarget(index, count, element.scrollLeft, element.clientWidth);
      if (target === undefined) return;
      // Keeps the target within the scrollable range: with a scroll width of 600 and a client
      // width of 400, 250 becomes 200 and -30 becomes 0. The inner maximum gives 0 when the
      // thumbnails don't fill the strip.
      const left = Math.min(Math.max(target, 0), Math.max(element.scrollWidth - element.clientWidth, 0));
      // Where the element has no `scrollTo`, the position is set directly, without the smooth
      // movement.
      if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
      else element.scrollLeft = left;
    },
    [count],
  );

  const select = useCallback(
    (index: number) => {
      // The ref is written at once, so further scroll events for the same page, arriving before
      // the render, don't select it again.
      currentRef.current = index;
      setCurrentIndex(index);
      scrollToCurrentIfNeeded(index);
    },
    [scrollToCurrentIfNeeded],
  );

  // Runs on mount, to bring the initial thumbnail into sight, and again when the photo count
  // changes, since that renews the callback.
  useEffect(() => {
    scrollToCurrentIfNeeded(currentRef.current);
  }, [scrollToCurrentIfNeeded]);

  useEffect(() => {
    if (!embla) return;
    const follow = () => {
      // On a tap from photo 1 to photo 5, the highlight would otherwise jump back and step through
      // the photos between.
      if (tapInProgress.current) return;
      const page = nearestPage(embla.scrollProgress(), count);
      if (page !== currentRef.current) select(page);
    };
    embla.on('scroll', follow);
    embla.on('select', follow);
    // The same `follow` must be passed to `off`, or old listeners with an outdated count would
    // pile up.
    return () => {
      embla.off('scroll', follow);
      embla.off('select', follow);
    };
  }, [embla, count, select]);

  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopPaging = useRef<(() => void) | undefined>(undefined);
  // On unmount the refs are read afresh, so the latest timer and paging animation are the ones
  // stopped.
  useEffect(
    () => () => {
      clearTimeout(holdTimer.current);
      stopPaging.current?.();
    },
    [],
  );

  const onThumbnailTap = (index: number) => {
    // Raised before the paging starts, so its first scroll events are already ignored.
    tapInProgress.current = true;
    // A new tap restarts the hold: taps at 0 and 200 ms release it at 500 ms, not at 300.
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => {
      tapInProgress.current = false;
    }, TAP_HOLD_MS);
    select(index);
    // Ends the previous tap's animation before a new one starts, so two never drive the carousel
    // together. Without a carousel the tap moves only the highlight.
    stopPaging.current?.();
    stopPaging.current = embla ? animateCarouselTo(embla, index, THUMBNAIL_PAGING_MS) : undefined;
  };

  // With a bottom safe area of 34 the strip sits 44 above the edge, or at -104 when hidden.
  return (
    <Box
      data-testid="photo_view_thumbnails"
      data-hidden={isFullScreen}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        height: THUMBNAILS_HEIGHT,
        bottom: isFullScreen ? -(THUMBNAILS_HEIGHT + bottomSafeArea) : 10 + bottomSafeArea,
        transition: 'bottom 100ms linear',
        zIndex: 2,
      }}
    >
      <Box
        ref={strip}
        sx={{
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box sx={{ display: 'flex', width: 'max-content', mx: 'auto', height: '100%' }}>
          {photos.map((photo, index) => (
            <PhotoViewThumbnailItem
              key={photo.id ?? photo.fd}
              photo={photo}
              selected={index === currentIndex}
              label={tr('Fotografija {} od {}', [String(index + 1), String(count)])}
              onTap={() => onThumbnailTap(index)}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
