import type { ReactNode } from 'react';

/** The logo and banner block's place under the name; it comes separately. */
export function ProfileImages(): ReactNode {
  return null;
}
