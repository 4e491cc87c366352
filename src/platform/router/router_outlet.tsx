import { type ReactNode, useContext } from 'react';
import { RouteContext } from './router_context';
import { StackView } from './stack_view';

/**
 * Where a page whose route has children shows its nested router's stack. Pages inside it get that
 * nested router from `useRouter`.
 */
export function RouterOutlet(): ReactNode {
  const route = useContext(RouteContext);
  if (!route?.childRouter) {
    throw new Error(`RouterOutlet stands in ${route?.name ?? 'no route page'}, whose route has no children`);
  }
  return <StackView router={route.childRouter} />;
}
