import type { ReactNode } from 'react';
import { AppNetworkImage } from '../../common/app_network_image';
import { NetworkImageCacheType } from '../../common/images/network_image_cache_type';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';

/** Height of the card's picture; the box is fixed, so nothing moves when the image arrives. */
export const AD_CARD_THUMBNAIL_HEIGHT = 136;

export interface AdCardThumbnailProps {
  readonly url?: string;
  /** The in-memory image path (the first rows) or the disk cache that the list's preload fills. */
  readonly useMemoryCache: boolean;
  readonly alt?: string;
}

/** The card's picture in a fixed grey box, zoomed in slightly while the card around it is pressed. */
export function AdCardThumbnail({ url, useMemoryCache, alt }: AdCardThumbnailProps): ReactNode {
  const classes = useThemeClasses(thumbnailClasses);
  return (
    <div
      className={classes.box}
      data-testid="ad_card_thumbnail"
      data-cache={useMemoryCache ? 'memory' : 'disk'}
    >
      <div className={classes.zoom}>
        <AppNetworkImage
          url={url}
          fit="cover"
          alt={alt}
          cacheType={useMemoryCache ? NetworkImageCacheType.memory : NetworkImageCacheType.disk}
          // The first rows' pictures are the first screen's: they go ahead of the page's other loads.
          fetchPriority={useMemoryCache ? 'high' : undefined}
        />
      </div>
    </div>
  );
}

const thumbnailClasses = createThemeClasses('ad-card-thumbnail', (theme) => ({
  box: {
    position: 'relative',
    height: AD_CARD_THUMBNAIL_HEIGHT,
    width: '100%',
    flex: 'none',
    overflow: 'hidden',
    backgroundColor: theme.palette.garvik.divider,
  },
  zoom: {
    width: '100%',
    height: '100%',
    transition: 'transform 200ms',
    '[data-pressed="true"] &': { transform: 'scale(1.05)' },
  },
}));
