import { type ReactNode, useEffect, useState } from 'react';
import { BrowserRouterHistory } from './browser_router_history';
import type { NavigatorObserver } from './navigator_observer';
import type { DeepLinkTransformer, RootStackRouter } from './root_stack_router';
import {
  type RoutePageFrame,
  RoutePageFrameContext,
  RouterAnimationsContext,
  RouterContext,
} from './router_context';
import type { RouterHistory } from './router_history';
import { StackView } from './stack_view';

export interface RouterRootProps {
  readonly router: RootStackRouter;
  /** The platform's history; the browser's by default. */
  readonly history?: RouterHistory;
  /** Applied to the start address and to every later one. */
  readonly deepLinkTransformer?: DeepLinkTransformer;
  readonly navigatorObservers?: readonly NavigatorObserver[];
  /** Failures no caller receives (an observer's, the transformer's); logged to the console by default. */
  readonly onError?: (error: unknown) => void;
  /** Wraps the router's output (a view that may show something else in its place). */
  readonly builder?: (content: ReactNode) => ReactNode;
  /** Wraps every route page, of this router and of the nested ones (give a stable function). */
  readonly pageFrame?: RoutePageFrame;
  /** False turns the transitions off. Default: true (they are off anyway when the user asks for reduced motion). */
  readonly animations?: boolean;
}

/**
 * The app's router view: connects the root router to the platform's history (the start address
 * goes through the transformer) and shows its stack. Give it stable props: a change attaches the
 * router anew (the start address is opened only once).
 */
export function RouterRoot({
  router,
  history,
  deepLinkTransformer,
  navigatorObservers,
  onError,
  builder,
  pageFrame,
  animations = true,
}: RouterRootProps): ReactNode {
  const [defaultHistory] = useState<RouterHistory | undefined>(() =>
    history ? undefined : new BrowserRouterHistory(),
  );
  const platform = history ?? defaultHistory!;

  useEffect(
    () => router.attach({ history: platform, deepLinkTransformer, navigatorObservers, onError }),
    [router, platform, deepLinkTransformer, navigatorObservers, onError],
  );

  const content = <StackView router={router} />;
  return (
    <RouterAnimationsContext.Provider value={animations}>
      <RoutePageFrameContext.Provider value={pageFrame}>
        <RouterContext.Provider value={router}>{builder ? builder(content) : content}</RouterContext.Provider>
      </RoutePageFrameContext.Provider>
    </RouterAnimationsContext.Provider>
  );
}
