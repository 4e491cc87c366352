/*
 * Reads the probe of `appProbeOf` over a started test router before and after changes to its
 * routes, listeners and jobs. A probe is made once per test and asked again after each step, since
 * it walks the live routers and reads the live counts at every call. Stream listeners and idle
 * tasks are counted through module-level functions rather than through the router, while the job
 * tests hand the probe a queue of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { appProbeOf } from './app_probe';
import { BackgroundWork } from './background_work';
import { StreamController } from './broadcast';
import { runWhenIdle } from './idle_task';
import { MemoryRouterHistory } from './router/memory_router_history';
import { HomeRoute, testRouter } from './router/router_test_routes';

/**
 * Awaits `started` so that the first reading already finds `/home` on the stack.
 */
async function startedRouter() {
  const router = testRouter();
  router.attach({ history: new MemoryRouterHistory('/home') });
  await router.started;
  return router;
}

const shape = (routes: ReturnType<ReturnType<typeof appProbeOf>['routes']>) =>
  routes.map(({ name, depth, place }) => `${place} ${depth} ${name}`);

describe('appProbeOf', () => {
  it('lists the routes of every router: stacks, nested stacks, a page built ahead and kept modals', async () => {
    const router = await startedRouter();
    const probe = appProbeOf(router);
    expect(shape(probe.routes())).toEqual(['stack 0 HomeRoute']);

    // The stack is read without awaiting the push. The probe lists a router's own entries before
    // it enters the nested routers, so the report page at depth 1 comes after the kept modal.
    void router.pushPath('/ads/cars/golf-7-ad123/report');
    const kept = router.keepModal({ build: () => null });
    expect(shape(probe.routes())).toEqual([
      'stack 0 HomeRoute',
      'stack 0 AdDetailsRoute',
      'kept 0 modal',
      'stack 1 AdReportRoute',
    ]);
    // The probe lists a kept entry only while it is off the stack, so the modal changes from
    // `kept` to `stack` here instead of showing twice.
    void router.pushKept(kept);
    router.prepareReplace(HomeRoute());
    expect(shape(probe.routes())).toEqual([
      'stack 0 HomeRoute',
      'stack 0 AdDetailsRoute',
      'stack 0 modal',
      'prepared 0 HomeRoute',
      'stack 1 AdReportRoute',
    ]);

    // Popped, released and dropped, nothing of them is held.
    router.dropPrepared();
    router.releaseKept(kept);
    router.popForced();
    expect(shape(probe.routes())).toEqual(['stack 0 HomeRoute']);
  });

  it('counts the listeners of the routers and of the broadcast streams until they let go', async () => {
    const router = await startedRouter();
    const probe = appProbeOf(router);
    // The stream count spans every broadcast stream, so the test compares with this reading
    // instead of with zero.
    const before = probe.listeners();

    const leaveStack = router.subscribe(() => undefined);
    const leaveTree = router.subscribeTree(() => undefined);
    const controller = new StreamController<number>();
    const subscription = controller.stream.subscribe(() => undefined);
    // Left subscribed, so that closing the controller is what lets it go.
    const closing = controller.stream.subscribe(() => undefined);
    expect(probe.listeners()).toEqual({ streams: before.streams + 2, routers: before.routers + 2 });

    leaveStack();
    leaveTree();
    subscription.unsubscribe();
    controller.close();
    // A closed stream completes its listeners, asynchronously, and they are let go.
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closing.closed).toBe(true);
    expect(probe.listeners()).toEqual(before);
  });

  it('counts the background jobs that wait and the one that runs, until they are done', async () => {
    const idles: (() => void)[] = [];
    const queue = new BackgroundWork({
      requestIdle: (callback) => idles.push(callback),
      requestFrame: (callback) => idles.push(callback),
      // The timer never fires, so the limit on a job's run cannot end the first job; only `finish`
      // can.
      setTimer: () => () => undefined,
      now: () => 0,
      reportError: () => undefined,
    });
    const probe = appProbeOf(await startedRouter(), queue);
    let finish: () => void = () => undefined;
    queue.schedule(() => new Promise<void>((resolve) => (finish = resolve)));
    queue.schedule(() => undefined);
    expect(probe.backgroundJobs()).toBe(2);
    idles.shift()?.();
    // The first runs until its promise settles; the second still waits.
    expect(probe.backgroundJobs()).toBe(2);
    finish();
    // The queue learns of the settled promise in a microtask, and asks for the next idle moment
    // there.
    await Promise.resolve();
    await Promise.resolve();
    expect(probe.backgroundJobs()).toBe(1);
    idles.shift()?.();
    expect(probe.backgroundJobs()).toBe(0);
  });

  it('counts the tasks waiting for an idle moment, such as the parts a page has yet to draw', async () => {
    const idles: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) =>
      idles.push(() => callback({ timeRemaining: () => 10, didTimeout: false })),
    );
    try {
      // This queue gets no jobs, so the count below comes from the idle tasks alone.
      const queue = new BackgroundWork({
        requestIdle: () => undefined,
        requestFrame: () => undefined,
        setTimer: () => () => undefined,
        now: () => 0,
        reportError: () => undefined,
      });
      const probe = appProbeOf(await startedRouter(), queue);
      let drawn = 0;
      const drawPart = () => {
        drawn++;
        if (drawn < 2) runWhenIdle(drawPart);
      };
      runWhenIdle(drawPart);
      expect(probe.backgroundJobs()).toBe(1);
      idles.shift()?.();
      // One part drawn, the next waits for its own idle moment.
      expect(probe.backgroundJobs()).toBe(1);
      idles.shift()?.();
      expect(drawn).toBe(2);
      expect(probe.backgroundJobs()).toBe(0);
    } finally {
      // Put back even when an expectation fails, so that later tests do not see the stub.
      vi.unstubAllGlobals();
    }
  });
});
