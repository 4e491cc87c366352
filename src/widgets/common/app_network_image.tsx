import Box from '@mui/material/Box';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useImageFileCache } from './image_file_cache_context';
import { NetworkImageCacheType } from './network_image_cache_type';
import { UnsupportedImageIcon } from './unsupported_image_icon';

export interface AppNetworkImageProps {
  /** Without an address the error box shows at once. */
  readonly url?: string;
  readonly fit?: CSSProperties['objectFit'];
  /** Shown while the image loads; nothing by default. */
  readonly placeholder?: ReactNode;
  readonly cacheType?: NetworkImageCacheType;
  readonly alt?: string;
}

/**
 * An image from the network filling its box, fitted by `fit`: a placeholder while it loads and a
 * grey box with the unsupported-image icon when it cannot be shown. `cacheType` chooses between
 * the browser's own image cache and the app's file cache on the device.
 */
export function AppNetworkImage({
  url,
  fit,
  placeholder,
  cacheType = NetworkImageCacheType.memory,
  alt = '',
}: AppNetworkImageProps): ReactNode {
  if (url === undefined || url === '') return <NetworkImageError />;
  return cacheType === NetworkImageCacheType.disk ? (
    <DiskCachedImage key={url} url={url} fit={fit} placeholder={placeholder} alt={alt} />
  ) : (
    <MemoryImage key={url} url={url} fit={fit} placeholder={placeholder} alt={alt} />
  );
}

interface LoadedImageProps {
  readonly url: string;
  readonly fit?: CSSProperties['objectFit'];
  readonly placeholder?: ReactNode;
  readonly alt: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

function MemoryImage({ url, fit, placeholder, alt }: LoadedImageProps): ReactNode {
  const [phase, setPhase] = useState<Phase>('loading');
  if (phase === 'failed') return <NetworkImageError />;
  return (
    <ImageFrame>
      {phase === 'loading' && placeholder !== undefined && <PlaceholderLayer>{placeholder}</PlaceholderLayer>}
      <Picture
        src={url}
        alt={alt}
        fit={fit}
        visible={phase === 'loaded'}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </ImageFrame>
  );
}

function DiskCachedImage({ url, fit, placeholder, alt }: LoadedImageProps): ReactNode {
  const cache = useImageFileCache();
  const [source, setSource] = useState<string | undefined>(undefined);
  const [phase, setPhase] = useState<Phase>('loading');

  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    cache.getFile(url).then(
      (file) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(file);
        setSource(objectUrl);
      },
      () => {
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [cache, url]);

  if (phase === 'failed') return <NetworkImageError />;
  return (
    <ImageFrame>
      {phase === 'loading' && placeholder !== undefined && <PlaceholderLayer>{placeholder}</PlaceholderLayer>}
      {source !== undefined && (
        <Picture
          src={source}
          alt={alt}
          fit={fit}
          visible={phase === 'loaded'}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
    </ImageFrame>
  );
}

/** The grey box with the unsupported-image icon, filling the image's place. */
export function NetworkImageError(): ReactNode {
  return (
    <Box
      data-testid="app_network_image_error"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        backgroundColor: 'garvik.divider',
        color: 'garvik.grey',
      }}
    >
      <UnsupportedImageIcon size={50} />
    </Box>
  );
}

function ImageFrame({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <Box
      data-testid="app_network_image"
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {children}
    </Box>
  );
}

function PlaceholderLayer({ children }: { readonly children: ReactNode }): ReactNode {
  return <Box sx={{ position: 'absolute', inset: 0 }}>{children}</Box>;
}

interface PictureProps {
  readonly src: string;
  readonly alt: string;
  readonly fit?: CSSProperties['objectFit'];
  readonly visible: boolean;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

function Picture({ src, alt, fit, visible, onLoad, onError }: PictureProps): ReactNode {
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      draggable={false}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      sx={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: fit ?? 'contain',
        visibility: visible ? 'visible' : 'hidden',
      }}
    />
  );
}
