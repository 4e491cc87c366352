import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppNetworkImage } from '../../common/app_network_image';
import { NetworkImageCacheType } from '../../common/network_image_cache_type';

/** Height of the card's picture; the box is fixed, so nothing moves when the image arrives. */
export const AD_CARD_THUMBNAIL_HEIGHT = 136;

export interface AdCardThumbnailProps {
  readonly url?: string;
  readonly pressed: boolean;
  /** The in-memory image path (the first rows) or the disk cache that the list's preload fills. */
  readonly useMemoryCache: boolean;
  readonly alt?: string;
}

/** The card's picture in a fixed grey box, zoomed in slightly while the card is pressed. */
export function AdCardThumbnail({ url, pressed, useMemoryCache, alt }: AdCardThumbnailProps): ReactNode {
  return (
    <ThumbnailBox data-testid="ad_card_thumbnail" data-cache={useMemoryCache ? 'memory' : 'disk'}>
      <Zoom data-pressed={pressed}>
        <AppNetworkImage
          url={url}
          fit="cover"
          alt={alt}
          cacheType={useMemoryCache ? NetworkImageCacheType.memory : NetworkImageCacheType.disk}
        />
      </Zoom>
    </ThumbnailBox>
  );
}

const ThumbnailBox = styled('div')(({ theme }) => ({
  position: 'relative',
  height: AD_CARD_THUMBNAIL_HEIGHT,
  width: '100%',
  flex: 'none',
  overflow: 'hidden',
  backgroundColor: theme.palette.garvik.divider,
}));

const Zoom = styled('div')({
  width: '100%',
  height: '100%',
  transition: 'transform 200ms',
  '&[data-pressed="true"]': { transform: 'scale(1.05)' },
});
