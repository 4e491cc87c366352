import type { CSSProperties, ReactElement } from 'react';
import type { ColorFilter } from '../extensions/color_extension';

/**
 * The pictures of the app (assets/icons, assets/images), shipped with the build in one folder
 * whose address changes with their contents; below it each keeps its path ("icons/user_icon.svg").
 */
const PICTURES_BASE = __PICTURES_BASE__;

/** The address of an asset path ("assets/icons/home.svg"), as the build serves it. */
export function assetUrl(path: string): string {
  return PICTURES_BASE + picturePath(path);
}

function picturePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^assets\//, '');
}

/**
 * The address of a vector picture in the pictures' sprite, the one file that holds them all as
 * symbols ("icons/home.svg" → "…/pictures.svg#icons-home"): the browser reads it once, instead
 * of a document of its own for each picture shown.
 */
export function spriteUrl(path: string): string {
  return `${PICTURES_BASE}pictures.svg#${picturePath(path)
    .replace(/\.svg$/, '')
    .replaceAll('/', '-')}`;
}

type Length = number | string;

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

export interface SvgProps {
  readonly width?: Length;
  readonly height?: Length;
  /** Paints the picture in one colour where it is opaque (`ColorExtension.toColorFilter`). */
  readonly colorFilter?: ColorFilter;
  /** The same as a `colorFilter` of this colour. */
  readonly color?: string;
  /** Text for assistive technology; without it the picture is decorative. */
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
}

/** Width and height of a picture: the given ones, the missing one by the picture's own ratio. */
function resolveSize(
  width: Length | undefined,
  height: Length | undefined,
  own: PictureSize,
): [Length, Length] {
  const ratio = own.width / own.height;
  if (width !== undefined && height !== undefined) return [width, height];
  if (typeof width === 'number') return [width, width / ratio];
  if (typeof height === 'number') return [height * ratio, height];
  return [width ?? own.width, height ?? own.height];
}

function accessibility(alt: string | undefined) {
  return alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true as const };
}

/** A vector picture of the app. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    /** The picture's own size (its view box). */
    readonly size: PictureSize = { width: 24, height: 24 },
  ) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /**
   * The picture fitted to contain the box, centred and clipped to it. With a colour (filter) it
   * is painted in that colour wherever it is painted, like a tinted icon; without, it is shown as
   * it is drawn.
   */
  svg(props: SvgProps = {}): ReactElement {
    const [width, height] = resolveSize(props.width, props.height, this.size);
    const color = props.colorFilter?.color ?? props.color;
    const style: CSSProperties & { '--tint'?: string } = {
      display: color === undefined ? 'block' : 'inline-block',
      width,
      height,
      flex: 'none',
      overflow: 'hidden',
      ...props.style,
    };
    if (color !== undefined) style['--tint'] = color;
    return (
      // biome-ignore lint/a11y/noSvgWithoutTitle: named by its aria-label, or hidden from assistive technology
      <svg
        {...accessibility(props.alt)}
        viewBox={`0 0 ${this.size.width} ${this.size.height}`}
        className={props.className}
        data-testid={props['data-testid']}
        data-asset={this.path}
        data-color={color}
        style={style}
      >
        <use href={spriteUrl(this.path)} width={this.size.width} height={this.size.height} />
      </svg>
    );
  }
}

export interface ImageProps {
  readonly width?: Length;
  readonly height?: Length;
  readonly fit?: CSSProperties['objectFit'];
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
}

/** A raster picture of the app. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /**
   * An image view of the picture. When the view is given another picture, the browser keeps
   * showing the previous one until the new one has loaded.
   */
  image(props: ImageProps = {}): ReactElement {
    return (
      <img
        src={this.url}
        alt={props.alt ?? ''}
        width={typeof props.width === 'number' ? props.width : undefined}
        height={typeof props.height === 'number' ? props.height : undefined}
        className={props.className}
        data-testid={props['data-testid']}
        data-asset={this.path}
        draggable={false}
        style={{
          objectFit: props.fit ?? 'contain',
          width: props.width,
          height: props.height,
          ...props.style,
        }}
      />
    );
  }
}
