import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** Sign-in step: the SMS code. */
export function SmsCodePage(): ReactNode {
  return <RoutePlaceholder />;
}
