import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppLogger } from '../../../../core/logging/app_logger';
import type { MediaModel } from '../../../../model/media_model';
import { ImageMemoryCache } from '../../../../platform/image_memory_cache';
import { useRouter } from '../../../../platform/router/use_router';
import { AppInkWell } from '../../../../widgets/common/app_ink_well';
import { AppNetworkImage } from '../../../../widgets/common/app_network_image';
import { AppSpinner } from '../../../../widgets/common/app_spinner';
import { NetworkImageCacheType } from '../../../../widgets/common/images/network_image_cache_type';
import { MuiThemeScope } from '../../../../widgets/common/theme/mui_theme_scope';
import { createThemeClasses, useThemeClasses } from '../../../../widgets/common/theme/theme_classes';
import type { EmblaApi } from '../../../../widgets/gallery_photo_view/embla_api';
import { clampIndex, shouldLoadPhoto } from '../../../../widgets/gallery_photo_view/gallery_pages';
import { galleryPhotoViewCode } from '../../ui/ad_details_later_code';
import { GalleryCarouselIndicator, galleryCarouselIndicatorClasses } from './gallery_carousel_indicator';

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
  /**
   * Whether the carousel takes swipes and holds its other photos; until then (the page's first
   * frame) it shows the photo it opens on. True by default.
   */
  readonly interactive?: boolean;
}

export interface GalleryCarouselItemProps {
  readonly photo: MediaModel;
  readonly height: number;
  /** Whether the photo is fetched yet (the page in view and the next one). */
  readonly load: boolean;
  /** The photo the gallery opens on, the page's main picture: its load goes ahead of the others. */
  readonly first?: boolean;
  readonly alt: string;
  readonly onTap: () => void;
}

// Drawn in the page's first frame: static classes, not style objects serialised on every render.
export const galleryClasses = createThemeClasses(
  'ad-details-gallery',
  (theme) => ({
    root: { position: 'relative', backgroundColor: theme.palette.garvik.lightFill, overflow: 'hidden' },
    viewport: { overflow: 'hidden', height: '100%' },
    item: { display: 'block', width: '100%' },
    track: { display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' },
    slide: { flex: '0 0 100%', minWidth: 0, height: '100%' },
    photo: { width: '100%', position: 'relative' },
    centred: {
      width: '100%',
      height: '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
  () => [galleryCarouselIndicatorClasses],
);

/** One photo of the gallery, covering its page; a tap opens the full-screen viewer. */
export function GalleryCarouselItem({
  photo,
  height,
  load,
  first = false,
  alt,
  onTap,
}: GalleryCarouselItemProps): ReactNode {
  const classes = useThemeClasses(galleryClasses);
  return (
    <AppInkWell onTap={onTap} feedback="none" aria-label={alt} className={classes.item} style={{ height }}>
      <div className={classes.photo} style={{ height }}>
        {load ? (
          <AppNetworkImage
            url={photo.fd}
            fit="cover"
            alt={alt}
            cacheType={NetworkImageCacheType.memory}
            placeholder={<CentredSpinner />}
            fetchPriority={first ? 'high' : undefined}
          />
        ) : (
          <CentredSpinner />
        )}
      </div>
    </AppInkWell>
  );
}

function CentredSpinner(): ReactNode {
  const classes = useThemeClasses(galleryClasses);
  return (
    <div className={classes.centred}>
      <AppSpinner size={24} />
    </div>
  );
}

/**
 * The ad's photos, swiped sideways, with scrolling dots over their bottom edge. Only the photo in
 * view and the next one are fetched; a tap opens the full-screen viewer on that photo, and the
 * gallery comes back on the photo last seen there.
 */
export function Gallery({
  photos,
  height,
  initialIndex,
  onPageChanged,
  alt,
  interactive = true,
}: GalleryProps): ReactNode {
  const router = useRouter();
  const classes = useThemeClasses(galleryClasses);
  const [start] = useState(() => clampIndex(initialIndex, photos.length));
  // Before the carousel measures its slides, the row shows its first slide: a gallery opening
  // on another one starts with its carousel at once.
  const carousel = interactive || start !== 0;
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: start, loop: false, watchDrag: true });
  const [current, setCurrent] = useState(start);
  const currentRef = useRef(start);
  const seen = useRef(new Set<number>([start]));
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;
  // The viewer reports its pages to the carousel of the moment, not to the one it was opened over.
  const liveEmbla = useRef(embla);
  liveEmbla.current = embla;

  const show = useCallback((index: number) => {
    seen.current.add(index);
    currentRef.current = index;
    setCurrent(index);
  }, []);

  useEffect(() => {
    if (!embla) return;
    // A carousel made after the page moved (the viewer opened on a tap of the first frame) starts
    // on that page, not on the one the gallery opened on.
    if (embla.selectedScrollSnap() !== currentRef.current) embla.scrollTo(currentRef.current, true);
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
      liveEmbla.current?.scrollTo(page, true);
      show(page);
      onPageChangedRef.current(page);
    };
    const open = ({ GalleryPhotoView }: NonNullable<typeof galleryPhotoViewCode.current>) =>
      void router.root.pushModal({
        opaque: false,
        transition: 'fade',
        build: () => (
          <MuiThemeScope>
            <GalleryPhotoView photos={photos} initialIndex={index} onPageChanged={jumpTo} alt={alt} />
          </MuiThemeScope>
        ),
      });
    // The viewer's code is fetched once the page is up; a tap before it has come opens it then.
    const code = galleryPhotoViewCode.current;
    if (code !== undefined) open(code);
    else
      galleryPhotoViewCode.load().then(open, (error: unknown) => {
        AppLogger.e(`Gallery._openPhotoView: ${String(error)}`, { error });
      });
  };

  return (
    <div data-testid="ad_details_gallery" data-page={current} className={classes.root} style={{ height }}>
      <div ref={carousel ? emblaRef : undefined} className={classes.viewport}>
        <div className={classes.track}>
          {photos.map((photo, index) => (
            // biome-ignore lint/a11y/useSemanticElements: the carousel pattern's slide, not a form's field set
            <div
              key={photo.id ?? photo.fd}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${photos.length}`}
              aria-hidden={index !== current}
              className={classes.slide}
            >
              {(carousel || index === start) && (
                <GalleryCarouselItem
                  photo={photo}
                  height={height}
                  load={shouldLoadPhoto(index, current, seen.current)}
                  first={index === start}
                  alt={alt}
                  onTap={() => openViewer(index)}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      <GalleryCarouselIndicator
        count={photos.length}
        active={current}
        onDotTap={(index) => embla?.scrollTo(index)}
      />
    </div>
  );
}
