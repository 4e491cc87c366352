import { type ComponentType, isValidElement, type ReactNode } from 'react';

/**
 * A page that supplies its own providers (its state containers) around itself: the router shows
 * `wrappedRoute(props, page)` in place of the page.
 */
export interface WrappedRoute<P> {
  wrappedRoute(props: P, page: ReactNode): ReactNode;
}

/** Gives a page component its wrapper: `export const HomePage = withWrappedRoute(HomePageView, (props, page) => ...)`. */
export function withWrappedRoute<P>(
  component: ComponentType<P>,
  wrappedRoute: (props: P, page: ReactNode) => ReactNode,
): ComponentType<P> & WrappedRoute<P> {
  return Object.assign(component, { wrappedRoute });
}

/** The wrapped form of a built page when its component has a wrapper; the page itself otherwise. */
export function wrapRoutePage(page: ReactNode): ReactNode {
  if (!isValidElement(page)) return page;
  const { type } = page;
  if (typeof type !== 'function' && (typeof type !== 'object' || type === null)) return page;
  const wrapper = (type as Partial<WrappedRoute<unknown>>).wrappedRoute;
  return typeof wrapper === 'function' ? wrapper.call(type, page.props, page) : page;
}
