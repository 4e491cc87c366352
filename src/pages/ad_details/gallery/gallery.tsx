import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { MediaModel } from '../../../model/media_model';
import { ImageMemoryCache } from '../../../platform/image_memory_cache';
import { useRouter } from '../../../platform/router/use_router';
import { AppInkWell } from '../../../widgets/common/app_ink_well';
import { AppNetworkImage } from '../../../widgets/common/app_network_image';
import { AppSpinner } from '../../../widgets/common/app_spinner';
import { NetworkImageCacheType } from '../../../widgets/common/network_image_cache_type';
import type { EmblaApi } from './embla_api';
import { GalleryCarouselIndicator } from './gallery_carousel_indicator';
import { clampIndex, shouldLoadPhoto } from './gallery_pages';
import { GalleryPhotoView } from './gallery_photo_view';

export interface GalleryProps {
  readonly photos: readonly MediaModel[];
  /** The height of the photo box, fixed before any photo arrives. */
  readonly height: number;
  /** The page to open on. */
  readonly initialIndex?: number;
  /** Every page that comes to rest. */
  readonly onPageChanged: (index: number) => void;
  /** The alternative text of every photo (the ad's title). */
  readonly alt: string;
}

export interface GalleryCarouselItemProps {
  readonly photo: MediaModel;
  readonly height: number;
  /** Whether the photo is fetched yet (the page in view and the next one). */
  readonly load: boolean;
  readonly alt: string;
  readonly onTap: () => void;
}

/** One photo of the gallery, covering its page; a tap opens the full-screen viewer. */
export function GalleryCarouselItem({
  photo,
  height,
  load,
  alt,
  onTap,
}: GalleryCarouselItemProps): ReactNode {
  return (
    <AppInkWell onTap={onTap} noEffects aria-label={alt} sx={{ width: '100%', height, display: 'block' }}>
      <Box sx={{ width: '100%', height, position: 'relative' }}>
        {load ? (
          <AppNetworkImage
            url={photo.fd}
            fit="cover"
            alt={alt}
            cacheType={NetworkImageCacheType.memory}
            placeholder={<CentredSpinner />}
          />
        ) : (
          <CentredSpinner />
        )}
      </Box>
    </AppInkWell>
  );
}

function CentredSpinner(): ReactNode {
  return (
    <Box
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <AppSpinner size={24} />
    </Box>
  );
}

/**
 * The ad's photos, swiped sideways, with scrolling dots over their bottom edge. Only the photo in
 * view and the next one are fetched; a tap opens the full-screen viewer on that photo, and the
 * gallery comes back on the photo last seen there.
 */
export function Gallery({ photos, height, initialIndex, onPageChanged, alt }: GalleryProps): ReactNode {
  const router = useRouter();
  const [start] = useState(() => clampIndex(initialIndex, photos.length));
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: start, loop: false, watchDrag: true });
  const [current, setCurrent] = useState(start);
  const seen = useRef(new Set<number>([start]));
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  const show = useCallback((index: number) => {
    seen.current.add(index);
    setCurrent(index);
  }, []);

  useEffect(() => {
    if (!embla) return;
    const onSelect = (api: EmblaApi) => show(api.selectedScrollSnap());
    const onSettle = (api: EmblaApi) => onPageChangedRef.current(api.selectedScrollSnap());
    embla.on('select', onSelect);
    embla.on('settle', onSettle);
    return () => {
      embla.off('select', onSelect);
      embla.off('settle', onSettle);
    };
  }, [embla, show]);

  // Leaving the ad page lets go of the pictures kept for it.
  useEffect(() => () => ImageMemoryCache.clear(), []);

  const openViewer = (index: number) => {
    const jumpTo = (page: number) => {
      embla?.scrollTo(page, true);
      show(page);
      onPageChangedRef.current(page);
    };
    void router.root.pushModal({
      opaque: false,
      transition: 'fade',
      build: () => <GalleryPhotoView photos={photos} initialIndex={index} onPageChanged={jumpTo} alt={alt} />,
    });
  };

  return (
    <Box
      data-testid="ad_details_gallery"
      data-page={current}
      sx={{ position: 'relative', height, bgcolor: 'garvik.lightFill', overflow: 'hidden' }}
    >
      <Box ref={emblaRef} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {photos.map((photo, index) => (
            <Box
              key={photo.id ?? photo.fd}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${photos.length}`}
              aria-hidden={index !== current}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              <GalleryCarouselItem
                photo={photo}
                height={height}
                load={shouldLoadPhoto(index, current, seen.current)}
                alt={alt}
                onTap={() => openViewer(index)}
              />
            </Box>
          ))}
        </Box>
      </Box>
      <GalleryCarouselIndicator
        count={photos.length}
        active={current}
        onDotTap={(index) => embla?.scrollTo(index)}
      />
    </Box>
  );
}
