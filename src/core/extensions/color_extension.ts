/**
 * A colour filter for pictures: paints `color` wherever the picture is opaque (source-in), which
 * is how icons are tinted. `SvgGenImage.svg` takes it as `colorFilter`.
 */
export interface ColorFilter {
  /** A CSS colour. */
  readonly color: string;
  readonly blendMode: 'srcIn';
}

export const ColorExtension = {
  toColorFilter(color: string): ColorFilter {
    return Object.freeze({ color, blendMode: 'srcIn' as const });
  },
} as const;
