import { type ReactNode, useEffect, useState } from 'react';
import type { ColorFilter } from '../../core/extensions/color_extension';
import { fetchSvgBytes, type NetworkSvgLoader } from '../../platform/network_svg_loader';
import { type CachedSvg, svgCache } from './images/svg_cache';

export interface AppNetworkSvgProps {
  readonly url: string;
  /** What is shown after a failed load; nothing by default. */
  readonly errorBuilder?: () => ReactNode;
  /** Paints the picture in one colour where it is opaque. */
  readonly colorFilter?: ColorFilter;
  readonly width?: number;
  readonly height?: number;
  /** Text for assistive technology; without it the picture is decorative. */
  readonly alt?: string;
  /** Loads the picture's bytes; the network by default. */
  readonly loader?: NetworkSvgLoader;
}

/**
 * A vector picture from the network, fitted whole into `width` by `height`. Each address is
 * loaded once per run and kept in the app-wide cache; a view loads when it is created and keeps
 * that picture for its life. The picture is drawn as an image (tinted through a CSS mask), never
 * put into the page as markup, so a script inside it never runs.
 */
export function AppNetworkSvg({
  url,
  errorBuilder,
  colorFilter,
  width,
  height,
  alt,
  loader = fetchSvgBytes,
}: AppNetworkSvgProps): ReactNode {
  // The address and loader of the first render: a later change does not reload the view.
  const [source] = useState(() => ({ url, loader }));
  const [picture, setPicture] = useState<CachedSvg | undefined>(() => svgCache.get(url));
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (picture !== undefined) return;
    let live = true;
    source.loader(source.url).then(
      (bytes) => {
        if (!live) return;
        if (bytes === undefined || bytes.length === 0) setFailed(true);
        else setPicture(svgCache.set(source.url, bytes));
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [source, picture]);

  const box = { width: width ?? '100%', height: height ?? '100%', flex: 'none' } as const;
  if (failed) return errorBuilder ? errorBuilder() : null;
  if (picture === undefined) return <div data-testid="app_network_svg_empty" style={box} />;
  const color = colorFilter?.color;
  if (color === undefined) {
    return (
      <img
        src={picture.dataUrl}
        alt={alt ?? ''}
        draggable={false}
        data-testid="app_network_svg"
        data-url={source.url}
        onError={() => setFailed(true)}
        style={{ ...box, display: 'block', objectFit: 'contain', objectPosition: 'center' }}
      />
    );
  }
  const mask = `url("${picture.dataUrl}") center / contain no-repeat`;
  return (
    <span
      {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
      data-testid="app_network_svg"
      data-url={source.url}
      data-color={color}
      style={{ ...box, display: 'inline-block', backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}
