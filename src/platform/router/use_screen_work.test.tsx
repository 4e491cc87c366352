/*
 * Checks when a job queued through `useScreenWork` runs, using a real `BackgroundWork` queue and a
 * router mounted on an in-memory history. Idle callbacks are collected in an array that the tests
 * share, so queued work starts when a test calls `idle()` and not by itself. The tests start the
 * router, push a page that queues a job, then leave it on top, cover it or remove it, and compare
 * the lists the jobs write to.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundWork, type BackgroundWorkHost } from '../background_work';
import { MemoryRouterHistory } from './memory_router_history';
import { RouterRoot } from './router_root';
import { SellerRoute, testRouter, WaitingRoute } from './router_test_routes';
import { useScreenWork } from './use_screen_work';

const idles: (() => void)[] = [];
const host: BackgroundWorkHost = {
  requestIdle: (callback) => idles.push(callback),
  requestFrame: (callback) => setTimeout(callback, 16),
  setTimer: (callback, ms) => {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
  now: () => performance.now(),
  reportError: () => {},
};
const idle = () =>
  act(() => {
    // `splice(0)` empties the array before any callback runs, so an idle request made by one of
    // them waits for the next `idle()` call.
    for (const callback of idles.splice(0)) callback();
  });

/** A screen that queues one job when it first shows. */
function Worker({ queue, ran }: { readonly queue: BackgroundWork; readonly ran: string[] }) {
  const schedule = useScreenWork(queue);
  // The effect hands back the job's cancel as its cleanup, so a job still waiting is dropped when
  // the component unmounts.
  useEffect(() => schedule(() => ran.push('screen job')), [schedule, ran]);
  return <div data-testid="worker" />;
}

/** A screen whose scheduling the test holds, to queue jobs when it likes. */
function Scheduler({
  queue,
  scheduler,
}: {
  readonly queue: BackgroundWork;
  readonly scheduler: { current?: ReturnType<typeof useScreenWork> };
}) {
  const schedule = useScreenWork(queue);
  const held = useRef(scheduler);
  held.current.current = schedule;
  return <div data-testid="scheduler" />;
}

async function renderWorker() {
  const queue = new BackgroundWork(host);
  const ran: string[] = [];
  const router = testRouter();
  render(<RouterRoot router={router} history={new MemoryRouterHistory('/home')} animations={false} />);
  await act(() => router.started);
  act(() => void router.push(WaitingRoute({ build: () => <Worker queue={queue} ran={ran} /> })));
  expect(screen.getByTestId('worker')).toBeInTheDocument();
  return { queue, ran, router };
}

beforeEach(() => {
  // Callbacks left over from one test would otherwise run in the next test's first `idle()`.
  idles.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useScreenWork', () => {
  it('runs the job of the screen on top in an idle moment', async () => {
    const { ran } = await renderWorker();
    idle();
    expect(ran).toEqual(['screen job']);
  });

  it('keeps the job waiting while another page covers the screen, and runs it once it is back on top', async () => {
    const { queue, ran, router } = await renderWorker();
    act(() => void router.push(SellerRoute({ username: 'x' })));
    const app: string[] = [];
    queue.schedule(() => app.push('app job'));
    // Two idle moments show that the screen's job is held back by the covered page and not by a
    // missing turn: the app job, queued later without that condition, gets through.
    idle();
    idle();
    expect(ran).toEqual([]);
    expect(app).toEqual(['app job']);

    // The pop reaches the hook's `subscribeTree` listener, which wakes the queue for the held job.
    act(() => void router.maybePop());
    idle();
    expect(ran).toEqual(['screen job']);
  });

  it("still runs a screen's job once it is back on top after another screen of its queue has gone", async () => {
    const queue = new BackgroundWork(host);
    const router = testRouter();
    render(<RouterRoot router={router} history={new MemoryRouterHistory('/home')} animations={false} />);
    await act(() => router.started);
    const scheduler: { current?: ReturnType<typeof useScreenWork> } = {};
    act(
      () =>
        void router.push(WaitingRoute({ build: () => <Scheduler queue={queue} scheduler={scheduler} /> })),
    );
    const other: string[] = [];
    act(() => void router.push(WaitingRoute({ build: () => <Worker queue={queue} ran={other} /> })));
    idle();
    expect(other).toEqual(['screen job']);
    // The worker's tree listener goes with its page; the scheduler's own must stay, as the pop
    // further down relies on it to wake the queue.
    act(() => void router.maybePop());
    expect(screen.queryByTestId('worker')).toBeNull();

    act(() => void router.push(SellerRoute({ username: 'x' })));
    const ran: string[] = [];
    scheduler.current?.(() => ran.push('job of the screen below'));
    idle();
    expect(ran).toEqual([]);
    act(() => void router.maybePop());
    idle();
    expect(ran).toEqual(['job of the screen below']);
  });

  it('drops the waiting job when its screen goes', async () => {
    const { queue, ran, router } = await renderWorker();
    act(() => void router.maybePop());
    expect(screen.queryByTestId('worker')).toBeNull();
    // Checked before `idle()`, so the count is 0 because the unmount cancelled the job and not
    // because it ran.
    expect(queue.waiting).toBe(0);
    idle();
    expect(ran).toEqual([]);
  });
});
