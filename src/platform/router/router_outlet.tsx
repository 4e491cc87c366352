import { type ReactNode, useContext, useMemo } from 'react';
import type { RouteData } from './route_data';
import type { RouteFactory } from './route_page';
import { type ChildRouteView, ChildRouteViewsContext, RouteContext } from './router_context';
import { StackView } from './stack_view';

/** One child route's view, bound by the page that hosts it: `childView(AdReportRoute, (route) => …)`. */
export function childView<A, R>(
  page: RouteFactory<A, R>,
  build: (route: RouteData<A>) => ReactNode,
): readonly [string, ChildRouteView] {
  // The outlet calls the view only with routes of that name, whose arguments are A.
  return [page.routeName, build as ChildRouteView];
}

/**
 * Where a page whose route has children shows its nested router's stack. Pages inside it get that
 * nested router from `useRouter`. `views` binds the hosting page's own views to its child routes
 * (made by `childView`; give a stable list); a child it leaves out shows its table entry's page.
 */
export function RouterOutlet({
  views,
}: {
  readonly views?: readonly (readonly [string, ChildRouteView])[];
} = {}): ReactNode {
  const route = useContext(RouteContext);
  const childRouter = route?.childRouter;
  const bound = useMemo(
    () => (childRouter ? { router: childRouter, views: Object.fromEntries(views ?? []) } : undefined),
    [childRouter, views],
  );
  if (!childRouter) {
    throw new Error(`RouterOutlet stands in ${route?.name ?? 'no route page'}, whose route has no children`);
  }
  return (
    <ChildRouteViewsContext.Provider value={bound}>
      <StackView router={childRouter} />
    </ChildRouteViewsContext.Provider>
  );
}
