import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { RouterOutlet } from '../../../platform/router/router_outlet';

export interface RegistrationPageProps {
  readonly onSuccess?: () => void;
}

/** The sign-in flow; hosts the nested router of its steps. `onSuccess` repeats the action that needed a signed-in user. */
export function RegistrationPage(props: RegistrationPageProps): ReactNode {
  return (
    <RoutePlaceholder props={props}>
      <RouterOutlet />
    </RoutePlaceholder>
  );
}
