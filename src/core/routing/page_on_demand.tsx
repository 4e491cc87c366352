import { type ComponentType, type ReactNode, Suspense, use, useState } from 'react';
import { wrapRoutePage } from '../../platform/router/route_wrapper';
import { AppLogger } from '../logging/app_logger';

/** What a page whose code could not be loaded shows: nothing (the route's own layer covers the page below). */
function PageUnavailable(): ReactNode {
  return null;
}

/** The code of one page, loaded on first request; one load at a time, a new one after a failure. */
class PageCode<P> {
  loaded?: ComponentType<P>;
  private loading?: Promise<ComponentType<P>>;

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<ComponentType<P>>,
  ) {}

  /** The loaded page; the placeholder that shows nothing when the load failed. */
  start(): Promise<ComponentType<P>> {
    this.loading ??= new Promise<ComponentType<P>>((resolve) => resolve(this.load())).then(
      (page) => {
        this.loaded = page;
        return page;
      },
      (error: unknown) => {
        AppLogger.e(`PageCode.start: Failed to load ${this.name}: ${String(error)}`, { error });
        this.loading = undefined;
        return PageUnavailable;
      },
    );
    return this.loading;
  }
}

interface LoadedPageProps<P> {
  readonly code: PageCode<P>;
  readonly pending: Promise<ComponentType<P>> | undefined;
  readonly pageProps: P;
}

/** The page itself, with the wrapper it supplies around itself; waits (suspends) for its code. */
function LoadedPage<P extends object>({ code, pending, pageProps }: LoadedPageProps<P>): ReactNode {
  const Page = code.loaded ?? use(pending ?? code.start());
  return wrapRoutePage(<Page {...pageProps} />);
}

/** Shows nothing until the page's code is there, then the page. */
function OnDemandPage<P extends object>({
  code,
  pageProps,
}: {
  readonly code: PageCode<P>;
  readonly pageProps: P;
}): ReactNode {
  // Kept for the life of this page (it never suspends itself), so a failed load is asked for
  // again only when the page is shown anew, not on every render.
  const [pending] = useState(() => (code.loaded ? undefined : code.start()));
  return (
    <Suspense fallback={null}>
      <LoadedPage code={code} pending={pending} pageProps={pageProps} />
    </Suspense>
  );
}

/**
 * A route page whose code is loaded the first time a route shows it, so the pages that start-up
 * never shows stay out of the start-up code. Until the code is there the route shows nothing;
 * afterwards the page is built at once. The loaded page keeps its own wrapper (the providers it
 * supplies around itself). A failed load is logged and shows nothing; the next time a route shows
 * the page, its code is asked for again. Made once per page, at module level:
 *
 *     const ProfilePage = pageOnDemand('ProfilePage', () =>
 *       import('../../pages/profile/ui/profile_page').then((m) => m.ProfilePage),
 *     );
 */
export function pageOnDemand<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const code = new PageCode(name, load);
  const page = (props: P) => <OnDemandPage code={code} pageProps={props} />;
  return Object.assign(page, { displayName: `OnDemand(${name})` });
}
