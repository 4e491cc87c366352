import type { ReactNode } from 'react';

/** The phones tile's place in the basic-information section; its section comes separately. */
export function ProfilePhonesTile(): ReactNode {
  return null;
}
