import type { ReactNode } from 'react';

/** A picture frame struck through: the image could not be shown. */
/** Drawn in the text colour of its parent. */
export function UnsupportedImageIcon({ size }: { readonly size: number }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      data-testid="unsupported_image_icon"
    >
      <path d="M6.5 4H19a1 1 0 0 1 1 1v12.5M18 20H5a1 1 0 0 1-1-1V6" />
      <path d="M4 16.5l4.5-4.5 3 3M14 13l1.5-1.5L20 16" />
      <circle cx="15.5" cy="8.5" r="1.5" />
      <path d="M3 3l18 18" />
    </svg>
  );
}
