import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useImageFileCache } from './images/image_file_cache_context';
import { NetworkImageCacheType } from './images/network_image_cache_type';
import { UnsupportedImageIcon } from './images/unsupported_image_icon';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

export interface AppNetworkImageProps {
  /** Without an address the error box shows at once. */
  readonly url?: string;
  readonly fit?: CSSProperties['objectFit'];
  /** Shown while the image loads; nothing by default. */
  readonly placeholder?: ReactNode;
  readonly cacheType?: NetworkImageCacheType;
  readonly alt?: string;
  /**
   * The load's priority among the page's: "high" for a picture of the first screen that the page
   * waits on (the first cards, an ad's main photo); the browser's own choice by default.
   */
  readonly fetchPriority?: 'high' | 'low';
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
  fetchPriority,
}: AppNetworkImageProps): ReactNode {
  if (url === undefined || url === '') return <NetworkImageError />;
  return cacheType === NetworkImageCacheType.disk ? (
    <DiskCachedImage
      key={url}
      url={url}
      fit={fit}
      placeholder={placeholder}
      alt={alt}
      fetchPriority={fetchPriority}
    />
  ) : (
    <MemoryImage
      key={url}
      url={url}
      fit={fit}
      placeholder={placeholder}
      alt={alt}
      fetchPriority={fetchPriority}
    />
  );
}

interface LoadedImageProps {
  readonly url: string;
  readonly fit?: CSSProperties['objectFit'];
  readonly placeholder?: ReactNode;
  readonly alt: string;
  readonly fetchPriority?: 'high' | 'low';
}

type Phase = 'loading' | 'loaded' | 'failed';

function MemoryImage({ url, fit, placeholder, alt, fetchPriority }: LoadedImageProps): ReactNode {
  const classes = useThemeClasses(imageClasses);
  const [phase, setPhase] = useState<Phase>('loading');
  if (phase === 'failed') return <NetworkImageError />;
  return (
    <div className={classes.frame} data-testid="app_network_image">
      {phase === 'loading' && placeholder !== undefined && (
        <div className={classes.placeholder}>{placeholder}</div>
      )}
      <Picture
        src={url}
        alt={alt}
        fit={fit}
        fetchPriority={fetchPriority}
        onLoad={() => {
          if (placeholder !== undefined) setPhase('loaded');
        }}
        onError={() => setPhase('failed')}
      />
    </div>
  );
}

/**
 * The image through the file cache: shown from the cache's source for it (the browser's own cache
 * answers a file downloaded before), kept in the cache once shown, and read from the cached file
 * when that source cannot be loaded; the error box when neither can.
 */
function DiskCachedImage({ url, fit, placeholder, alt, fetchPriority }: LoadedImageProps): ReactNode {
  const classes = useThemeClasses(imageClasses);
  const cache = useImageFileCache();
  const [fileSource, setFileSource] = useState<string | undefined>(undefined);
  const [phase, setPhase] = useState<Phase>('loading');
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(
    () => () => {
      if (fileSource !== undefined) URL.revokeObjectURL(fileSource);
    },
    [fileSource],
  );

  const readFile = () => {
    cache.getFile(url).then(
      (file) => {
        if (live.current) setFileSource(URL.createObjectURL(file));
      },
      () => {
        if (live.current) setPhase('failed');
      },
    );
  };

  if (phase === 'failed') return <NetworkImageError />;
  return (
    <div className={classes.frame} data-testid="app_network_image">
      {phase === 'loading' && placeholder !== undefined && (
        <div className={classes.placeholder}>{placeholder}</div>
      )}
      <Picture
        src={fileSource ?? cache.sourceOf(url)}
        alt={alt}
        fit={fit}
        fetchPriority={fetchPriority}
        onLoad={() => {
          if (placeholder !== undefined) setPhase('loaded');
          if (fileSource === undefined) cache.keep(url);
        }}
        onError={() => {
          if (fileSource === undefined) readFile();
          else setPhase('failed');
        }}
      />
    </div>
  );
}

/** The grey box with the unsupported-image icon, filling the image's place. */
export function NetworkImageError(): ReactNode {
  const classes = useThemeClasses(imageClasses);
  return (
    <div className={classes.error} data-testid="app_network_image_error">
      <UnsupportedImageIcon size={50} />
    </div>
  );
}

interface PictureProps {
  readonly src: string;
  readonly alt: string;
  readonly fit?: CSSProperties['objectFit'];
  readonly fetchPriority?: 'high' | 'low';
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/**
 * The picture, hidden until it has loaded; the element marks itself loaded, so a picture arriving
 * draws nothing again (a list of cards gets its pictures while it scrolls).
 */
function Picture({ src, alt, fit, fetchPriority, onLoad, onError }: PictureProps): ReactNode {
  const classes = useThemeClasses(imageClasses);
  return (
    <img
      className={classes.image}
      src={src}
      alt={alt}
      draggable={false}
      decoding="async"
      fetchPriority={fetchPriority}
      onLoad={(event) => {
        event.currentTarget.setAttribute('data-loaded', '');
        onLoad();
      }}
      onError={onError}
      style={{ objectFit: fit ?? 'contain' }}
    />
  );
}

const imageClasses = createThemeClasses('app-network-image', (theme) => ({
  error: {
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: theme.palette.garvik.divider,
    color: theme.palette.garvik.grey,
  },
  frame: { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' },
  placeholder: { position: 'absolute', inset: 0 },
  image: {
    display: 'block',
    width: '100%',
    height: '100%',
    '&:not([data-loaded])': { visibility: 'hidden' },
  },
}));
