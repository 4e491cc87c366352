import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { AppLogger } from '../core/logging/app_logger';
import { onDemand } from '../platform/on_demand';
import { wrapRoutePage } from '../platform/router/route_wrapper';

/**
 * The toolkit's theme layer: the pages loaded on demand are the ones that use the toolkit's
 * components, so its code comes with theirs and each of them stands in it.
 */
const muiThemeScope = onDemand(() => import('../widgets/common/theme/mui_theme_scope'));

/** A page's code together with the toolkit's theme layer that it stands in. */
async function withMuiThemeScope<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Promise<{ readonly Page: ComponentType<P>; readonly Scope: ComponentType<{ children?: ReactNode }> }> {
  const [Page, { MuiThemeScope }] = await Promise.all([load(), muiThemeScope.load()]);
  return { Page, Scope: MuiThemeScope };
}

/** The code of one page: the lazy component of the current load, a new one after a failed load. */
class PageCode<P extends object> {
  current: LazyExoticComponent<ComponentType<P>>;
  /** The page with its wrapper, once its code is here: shown at once, without suspending. */
  loaded: ComponentType<P> | undefined;
  private warming: Promise<void> | undefined;
  /** The showings waiting for the code of the current load. */
  private readonly waiting = new Set<(page: ComponentType<P>) => void>();

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<ComponentType<P>>,
    private readonly family: PageFamily | undefined,
  ) {
    family?.add(this);
    this.current = this.attempt();
  }

  private keep({
    Page,
    Scope,
  }: {
    readonly Page: ComponentType<P>;
    readonly Scope: ComponentType<{ children?: ReactNode }>;
  }): ComponentType<P> {
    // The page with the providers it supplies around itself, in the toolkit's theme.
    this.loaded ??= (props: P) => <Scope>{wrapRoutePage(<Page {...props} />)}</Scope>;
    return this.loaded;
  }

  private attempt(): LazyExoticComponent<ComponentType<P>> {
    return lazy(async () => {
      try {
        const page = this.keep(await withMuiThemeScope(this.load));
        // The family's other pages are ready before this one shows, so none of them suspends it.
        await this.family?.warmOthers(this);
        for (const show of [...this.waiting]) show(page);
        return { default: page };
      } catch (error) {
        AppLogger.e(`lazyPage: Failed to load ${this.name}: ${String(error)}`, { error });
        // React keeps a failed lazy load for good: the next showing of the page starts a new one.
        this.current = this.attempt();
        throw error;
      }
    });
  }

  /**
   * Calls `show` with the page once the current load has brought its code (and its family's),
   * when the suspended showing would be let through; gives back the way to stop waiting.
   */
  whenShown(show: (page: ComponentType<P>) => void): () => void {
    this.waiting.add(show);
    return () => {
      this.waiting.delete(show);
    };
  }

  /** Fetches the code without showing the page, so that its first showing does not wait. */
  warm(): Promise<void> {
    if (this.loaded !== undefined) return Promise.resolve();
    this.warming ??= Promise.resolve()
      .then(() => withMuiThemeScope(this.load))
      .then(
        (code) => {
          this.keep(code);
        },
        // A failed warm-up is not an error: the page's own showing loads (and reports) again.
        () => {
          this.warming = undefined;
        },
      );
    return this.warming;
  }
}

/**
 * Pages whose code comes in one piece and that show inside one another (a page and the child
 * pages of its nested router). When one of them has loaded, the others are made ready too, so a
 * child page shown with its parent does not wait for code of its own: the parent shows first and
 * the child would appear only once React lets a waiting part of the screen show, a good while
 * later.
 */
export class PageFamily {
  private readonly codes = new Set<{ warm(): Promise<void> }>();

  /** `alongWith`: the families whose pages this family's pages show inside them (from other code). */
  constructor(private readonly alongWith: readonly PageFamily[] = []) {}

  add(code: { warm(): Promise<void> }): void {
    this.codes.add(code);
  }

  /** Makes every page of the family (and of the families it brings along) ready ahead of their first showing. */
  async warmAll(): Promise<void> {
    await Promise.all([...[...this.codes].map((code) => code.warm()), ...this.warmAlong()]);
  }

  /** Makes every page of the family but `code` ready, with the families it brings along; settles when they all have tried. */
  async warmOthers(code: { warm(): Promise<void> }): Promise<void> {
    const others = [...this.codes].filter((other) => other !== code);
    await Promise.all([...others.map((other) => other.warm()), ...this.warmAlong()]);
  }

  private warmAlong(): Promise<void>[] {
    return this.alongWith.map((family) => family.warmAll());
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
  const [Page, setPage] = useState<ComponentType<P>>(() => code.loaded ?? code.current);
  const waiting = Page !== code.loaded;
  // The page is put in place of the suspended load as an ordinary update once its code is here.
  // Let through by React's retry instead, it would be built in low-priority slices, with a frame
  // drawn between each two (and the styles of the whole document looked at again in each), so
  // its first frame would come a good deal later.
  useEffect(() => {
    if (!waiting) return;
    return code.whenShown((page) => setPage(() => page));
  }, [code, waiting]);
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
  family?: PageFamily,
): LazyRoutePage<P> {
  const code = new PageCode(name, load, family);
  const page = (props: P) => <OnDemandPage code={code} pageProps={props} />;
  return Object.assign(page, { displayName: `OnDemand(${name})`, warm: () => code.warm() });
}

/** A route page loaded on demand, whose code can also be fetched ahead of its first showing. */
export type LazyRoutePage<P extends object> = ComponentType<P> & {
  /** Fetches the page's code without showing it; settles once it is in or has failed (never rejects). */
  warm(): Promise<void>;
};
