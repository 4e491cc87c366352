import type { ReactNode } from 'react';

/** The form's strip of the ad's photos. */
export function NewAdFormPhotos(): ReactNode {
  return null;
}
