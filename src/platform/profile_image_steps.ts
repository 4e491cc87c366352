/**
 * The picture steps of the profile's logo and banner, as pure drawing on any 2D canvas: cutting
 * the chosen rectangle out of a photo and scaling a picture to an exact size pixel by pixel. They
 * run inside the profile image worker; kept apart from it so they can be checked without one.
 */

/** A rectangle in the photo's own pixels, after its orientation is applied. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A drawing surface the steps can use: an `OffscreenCanvas` in the worker. */
export interface DrawingSurface {
  readonly width: number;
  readonly height: number;
  getContext(kind: '2d'): DrawingContext | null;
}

export interface DrawingContext {
  imageSmoothingEnabled: boolean;
  drawImage(
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}

/**
 * The crop rectangle held inside the photo, in whole pixels and at least one pixel each way: the
 * cropper may report an area that reaches a fraction past an edge.
 */
export function clampArea(area: PixelArea, imageWidth: number, imageHeight: number): PixelArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), Math.max(0, imageWidth - 1));
  const y = Math.min(Math.max(0, Math.round(area.y)), Math.max(0, imageHeight - 1));
  const width = Math.max(1, Math.min(Math.round(area.width), imageWidth - x));
  const height = Math.max(1, Math.min(Math.round(area.height), imageHeight - y));
  return { x, y, width, height };
}

/**
 * Draws `area` of `image` onto the whole surface. With `pixelated` every target pixel takes the
 * nearest source pixel: no smoothing blurs the logo's edges.
 */
export function drawArea(
  surface: DrawingSurface,
  image: CanvasImageSource,
  area: PixelArea,
  pixelated: boolean,
): void {
  const context = surface.getContext('2d');
  if (context === null) throw new Error('No 2D drawing context');
  context.imageSmoothingEnabled = !pixelated;
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, surface.width, surface.height);
}
