import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';

/** Sign-in step: a new user's details. */
export function RegistrationFormPage(): ReactNode {
  return <RoutePlaceholder />;
}
