import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** Sign-in step: the phone number (the default page of the flow). */
export function PhoneNumberPage(): ReactNode {
  return <RoutePlaceholder />;
}
