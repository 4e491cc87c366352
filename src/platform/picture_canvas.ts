/** The drawing calls a picture is made of: a subset of the 2-D canvas context. */
export type PictureContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'fillRect'
  | 'strokeRect'
  | 'fillText'
  | 'measureText'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'roundRect'
  | 'fill'
  | 'scale'
>;

export interface PictureSize {
  /** In CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Device pixels per CSS pixel of the picture. */
  readonly scale: number;
}

/** Draws pictures off screen and encodes them. */
export interface PictureCanvas {
  /**
   * The PNG of what `draw` paints on a canvas of `size` (drawn in CSS pixels); nothing where the
   * browser has no 2-D canvas. Rejects when drawing or encoding fails.
   */
  drawPng(size: PictureSize, draw: (context: PictureContext) => void): Promise<Blob | undefined>;
}

/** The browser's canvas: an `OffscreenCanvas` where there is one, else a detached canvas element. */
export class BrowserPictureCanvas implements PictureCanvas {
  async drawPng(size: PictureSize, draw: (context: PictureContext) => void): Promise<Blob | undefined> {
    const width = Math.max(1, Math.round(size.width * size.scale));
    const height = Math.max(1, Math.round(size.height * size.scale));
    if (typeof OffscreenCanvas === 'function') {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      context.scale(size.scale, size.scale);
      draw(context as unknown as PictureContext);
      return canvas.convertToBlob({ type: 'image/png' });
    }
    const canvas = globalThis.document?.createElement('canvas');
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return undefined;
    canvas.width = width;
    canvas.height = height;
    context.scale(size.scale, size.scale);
    draw(context);
    return new Promise<Blob | undefined>((resolve) =>
      canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/png'),
    );
  }
}

/** The device's pixel ratio, for pictures as sharp as the screen. */
export function devicePixelRatio(): number {
  const ratio = globalThis.devicePixelRatio;
  return typeof ratio === 'number' && ratio > 0 ? ratio : 1;
}
