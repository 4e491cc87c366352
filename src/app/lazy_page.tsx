import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { AppLogger } from '../core/logging/app_logger';
import { wrapRoutePage } from '../platform/router/route_wrapper';

/** The code of one page: the lazy component of the current load, a new one after a failed load. */
class PageCode<P extends object> {
  current: LazyExoticComponent<ComponentType<P>>;

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<ComponentType<P>>,
  ) {
    this.current = this.attempt();
  }

  private attempt(): LazyExoticComponent<ComponentType<P>> {
    return lazy(async () => {
      try {
        const Page = await this.load();
        // The page with the providers it supplies around itself.
        return { default: (props: P) => wrapRoutePage(<Page {...props} />) };
      } catch (error) {
        AppLogger.e(`lazyPage: Failed to load ${this.name}: ${String(error)}`, { error });
        // React keeps a failed lazy load for good: the next showing of the page starts a new one.
        this.current = this.attempt();
        throw error;
      }
    });
  }
}

function OnDemandPage<P extends object>({
  code,
  pageProps,
}: {
  readonly code: PageCode<P>;
  readonly pageProps: P;
}): ReactNode {
  // One load per showing of the page: a retry after a failure mounts the page anew.
  const [Page] = useState(() => code.current);
  return (
    <Suspense fallback={null}>
      <Page {...pageProps} />
    </Suspense>
  );
}

/**
 * A route page whose code is loaded the first time a route shows it (`React.lazy`), so the pages
 * that start-up never shows stay out of the start-up code. Until the code is there the route shows
 * nothing (its own layer covers the page below); the loaded page keeps the providers it supplies
 * around itself. A failed load is logged and thrown to the page's error boundary, whose retry
 * shows the page anew and so asks for its code again. Made once per page, at module level:
 *
 *     const ProfilePage = lazyPage('ProfilePage', () =>
 *       import('../pages/profile/ui/profile_page').then((m) => m.ProfilePage),
 *     );
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const code = new PageCode(name, load);
  const page = (props: P) => <OnDemandPage code={code} pageProps={props} />;
  return Object.assign(page, { displayName: `OnDemand(${name})` });
}
