import { type BackgroundWork, backgroundWork } from './background_work';
import { liveStreamListeners } from './broadcast';
import { idleTasksWaiting } from './idle_task';
import type { RouteData } from './router/route_data';
import type { StackRouter } from './router/stack_router';

/** The listener sets that the routers keep to themselves (those of the root's tree last). */
interface RouterListenerSets {
  readonly listeners: ReadonlySet<unknown>;
  readonly treeListeners?: ReadonlySet<unknown>;
  readonly backInterceptors?: ReadonlySet<unknown>;
  readonly observers?: ReadonlySet<unknown>;
}

/**
 * How many listen to `router` now: the views that show its stack, and at the root also the tree's
 * listeners, the back interceptors and the observers. Read from the routers' own sets, so that the
 * routers carry nothing for a probe that only development builds have.
 */
function listenerCountOf(router: StackRouter): number {
  const sets = router as unknown as RouterListenerSets;
  return [sets.listeners, sets.treeListeners, sets.backInterceptors, sets.observers].reduce(
    (count, set) => count + (set?.size ?? 0),
    0,
  );
}

/** A route that a router holds: on its stack, built ahead of a replacement, or kept off the stack. */
export interface ProbedRoute {
  /** The route's name; "modal" for a dialog, sheet or overlay. */
  readonly name: string;
  readonly key: string;
  /** 0 on the root router, 1 on a nested router of a root page, and so on. */
  readonly depth: number;
  readonly place: 'stack' | 'prepared' | 'kept';
}

/** The listeners registered with the app's long-lived sources at this moment. */
export interface ProbedListeners {
  /** Listeners of every broadcast stream (repositories, services, cubits). */
  readonly streams: number;
  /** Listeners of the routers (views, tree listeners, back interceptors, observers). */
  readonly routers: number;
}

/** What a journey may read of a running development build: its routes and its listeners. */
export interface AppProbe {
  routes(): ProbedRoute[];
  listeners(): ProbedListeners;
  /**
   * The background jobs of the screens that wait or run now, and the tasks waiting for an idle
   * moment: while some do, a screen may still build what it keeps (code loaded ahead, a kept
   * sheet, its end drawer) or draw the parts it leaves to idle moments (an ad page's sections,
   * its seller's ads and the similar ads, whose lists then listen to the routers too).
   */
  backgroundJobs(): number;
}

declare global {
  interface Window {
    /** Present in development builds only. */
    garvikProbe?: AppProbe;
  }
}

/**
 * The probe of the app whose root router is `root`, whose background work is `queue` and whose
 * tasks waiting for idle moments number `idleTasks()`.
 */
export function appProbeOf(
  root: StackRouter,
  queue: BackgroundWork = backgroundWork,
  idleTasks: () => number = idleTasksWaiting,
): AppProbe {
  const walk = (visit: (router: StackRouter, depth: number) => void) => {
    const visitRouter = (router: StackRouter, depth: number) => {
      visit(router, depth);
      const prepared = router.getPrepared();
      for (const entry of [...router.stack, ...(prepared ? [prepared] : []), ...router.getKept()]) {
        if (entry.childRouter) visitRouter(entry.childRouter, depth + 1);
      }
    };
    visitRouter(root, 0);
  };
  return {
    routes() {
      const routes: ProbedRoute[] = [];
      const add = (entry: RouteData, depth: number, place: ProbedRoute['place']) =>
        routes.push({ name: entry.name ?? 'modal', key: entry.key, depth, place });
      walk((router, depth) => {
        for (const entry of router.stack) add(entry, depth, 'stack');
        const prepared = router.getPrepared();
        if (prepared) add(prepared, depth, 'prepared');
        for (const entry of router.getKept()) if (!router.stack.includes(entry)) add(entry, depth, 'kept');
      });
      return routes;
    },
    listeners() {
      let routers = 0;
      walk((router) => {
        routers += listenerCountOf(router);
      });
      return { streams: liveStreamListeners(), routers };
    },
    backgroundJobs() {
      const running = (queue as unknown as { readonly running?: unknown }).running !== undefined;
      return queue.waiting + (running ? 1 : 0) + idleTasks();
    },
  };
}

/**
 * Lets journeys read the routes and listeners of a development build through `window.garvikProbe`;
 * a production build leaves this out.
 */
export function exposeAppProbe(root: StackRouter): void {
  if (!import.meta.env.DEV || typeof window === 'undefined') return;
  window.garvikProbe = appProbeOf(root);
}
