import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useState } from 'react';
import { AppStyles } from '../../../config/app_styles';
import type { MediaModel } from '../../../model/media_model';
import { AppNetworkImage } from '../../../widgets/common/app_network_image';
import { colorWithAlpha } from '../../../widgets/common/color_alpha';
import { clampIndex, shouldLoadPhoto } from './gallery_pages';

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

/** The ad's photos, swiped sideways, with the position shown in the corner. */
export function Gallery({ photos, height, initialIndex, onPageChanged, alt }: GalleryProps): ReactNode {
  const start = clampIndex(initialIndex, photos.length);
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: start, loop: false });
  const [current, setCurrent] = useState(start);

  useEffect(() => {
    if (!embla) return;
    const onSettle = () => {
      const index = embla.selectedScrollSnap();
      setCurrent(index);
      onPageChanged(index);
    };
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    embla.on('settle', onSettle);
    return () => {
      embla.off('select', onSelect);
      embla.off('settle', onSettle);
    };
  }, [embla, onPageChanged]);

  return (
    <Box data-testid="ad_details_gallery" sx={{ position: 'relative', height, bgcolor: 'garvik.lightFill' }}>
      <Box ref={emblaRef} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {photos.map((photo, index) => (
            <Box
              key={photo.fd}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${photos.length}`}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              {shouldLoadPhoto(index, current) && <AppNetworkImage url={photo.fd} fit="cover" alt={alt} />}
            </Box>
          ))}
        </Box>
      </Box>
      {photos.length > 0 && (
        <Typography
          data-testid="gallery_counter"
          sx={{
            ...AppStyles.bodySmall({ withColor: 'garvik.white', withWeight: 600 }),
            position: 'absolute',
            right: 10,
            bottom: 10,
            px: '8px',
            borderRadius: '10px',
            bgcolor: (theme) => colorWithAlpha(theme.palette.garvik.black, 0.5 * 255),
          }}
        >
          {`${current + 1}/${photos.length}`}
        </Typography>
      )}
    </Box>
  );
}
