/*
 * Checks who ends a filter holder and when. A holder made through create belongs to the provider,
 * which has to make it once for the shown screen and close it after unmounting, while one passed
 * as value is left alone. Small probe components show the holder's class, subscribe to it or
 * suspend, so that a render thrown away by React can be staged. Closing is checked one microtask
 * after the unmount, because it need not have happened by the time unmount returns.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, use } from 'react';
import { Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ActiveFiltersRepositoryHome } from '../../data/active_filters/active_filters_repository_home';
import { ActiveFiltersRepositorySeller } from '../../data/active_filters/active_filters_repository_seller';
import type { FilterModel } from '../../model/filter_model';
import { CubitProvider } from '../../platform/cubit/cubit_provider';
import { BottomBarCubit } from '../main_bottom_bar/bloc/bottom_bar_cubit';
import {
  ActiveFiltersRepositoryProvider,
  useActiveFiltersRepository,
} from './active_filters_repository_provider';

/**
 * Prints the class name of the holder from context, which lets a test see which one arrived.
 */
function HolderKind() {
  return <p>{useActiveFiltersRepository().constructor.name}</p>;
}

/** A cubit of the screen that follows the holder, as the bottom bar does. */
function FollowsHolder() {
  const repository = useActiveFiltersRepository();
  return <CubitProvider create={() => new BottomBarCubit(repository)}>{null}</CubitProvider>;
}

/**
 * Suspends until the promise resolves, which holds back the first commit of everything inside the
 * same Suspense boundary.
 */
function Waits({ code }: { code: Promise<string> }) {
  return <p>{use(code)}</p>;
}

const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('ActiveFiltersRepositoryProvider', () => {
  it('creates the holder once, gives it below, and ends its streams when it leaves the screen', async () => {
    const holder = new ActiveFiltersRepositorySeller();
    const close = vi.spyOn(holder, 'close');
    const create = vi.fn(() => holder);
    const view = render(
      <ActiveFiltersRepositoryProvider create={create}>
        <HolderKind />
      </ActiveFiltersRepositoryProvider>,
    );
    // The second render passes the same factory again and must reuse the first holder, hence the
    // single call expected below.
    view.rerender(
      <ActiveFiltersRepositoryProvider create={create}>
        <HolderKind />
      </ActiveFiltersRepositoryProvider>,
    );
    expect(screen.getByText('ActiveFiltersRepositorySeller')).toBeVisible();
    expect(create).toHaveBeenCalledTimes(1);
    view.unmount();
    await microtask();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing following a holder made in a render thrown away while a view beside it waits', async () => {
    const made: ActiveFiltersRepositorySeller[] = [];
    const closed = new Set<ActiveFiltersRepositorySeller>();
    // Counts live subscriptions for each holder: up by one on subscribe, down by one on teardown,
    // so zero means that nothing follows it any more.
    const followers = new Map<ActiveFiltersRepositorySeller, number>();
    const create = () => {
      const holder = new ActiveFiltersRepositorySeller();
      // Read before the getter is replaced. Reading it inside the observable would return the
      // counting stream itself and subscribe without end.
      const stream = holder.filtersStream;
      const counted = new Observable<FilterModel | undefined>((subscriber) => {
        followers.set(holder, (followers.get(holder) ?? 0) + 1);
        const subscription = stream.subscribe(subscriber);
        return () => {
          followers.set(holder, (followers.get(holder) ?? 0) - 1);
          subscription.unsubscribe();
        };
      });
      vi.spyOn(holder, 'filtersStream', 'get').mockReturnValue(counted);
      // Only records the call. The set keeps one entry for each holder however often it is closed.
      vi.spyOn(holder, 'close').mockImplementation(() => closed.add(holder));
      made.push(holder);
      return holder;
    };
    const followed = () => made.filter((holder) => (followers.get(holder) ?? 0) > 0);
    // The promise executor runs at once and puts the real resolver here; the empty function merely
    // satisfies the type until then.
    let answer: (value: string) => void = () => {};
    const code = new Promise<string>((resolve) => {
      answer = resolve;
    });
    let view: ReturnType<typeof render> | undefined;
    // While the sibling waits, nothing inside the boundary is committed, so holders made in this
    // pass may be dropped.
    await act(async () => {
      view = render(
        <StrictMode>
          <Suspense fallback={null}>
            <ActiveFiltersRepositoryProvider create={create}>
              <HolderKind />
              <FollowsHolder />
            </ActiveFiltersRepositoryProvider>
            <Waits code={code} />
          </Suspense>
        </StrictMode>,
      );
    });
    await act(async () => answer('ready'));
    expect(screen.getByText('ActiveFiltersRepositorySeller')).toBeVisible();
    await microtask();
    // Proves that the scenario really happened: without a discarded holder the checks below would
    // show nothing.
    expect(made.length).toBeGreaterThan(1);
    expect(followed()).toHaveLength(1);
    // Discarded holders are not closed either. That is acceptable only because nothing subscribed
    // to them, as the single followed holder shows.
    expect(made.filter((holder) => closed.has(holder))).toEqual([]);
    const shown = followed()[0];
    view?.unmount();
    await microtask();
    expect(followed()).toEqual([]);
    // Exactly the holder that was on screen gets closed, and none of the dropped ones.
    expect([...closed]).toEqual([shown]);
  });

  it('leaves a given holder to its owner', async () => {
    const holder = new ActiveFiltersRepositoryHome();
    const close = vi.spyOn(holder, 'close');
    const view = render(
      <ActiveFiltersRepositoryProvider value={holder}>
        <HolderKind />
      </ActiveFiltersRepositoryProvider>,
    );
    expect(screen.getByText('ActiveFiltersRepositoryHome')).toBeVisible();
    view.unmount();
    await microtask();
    expect(close).not.toHaveBeenCalled();
  });

  it('tells a view without a screen holder what is missing', () => {
    // React reports a render error on the console as well as throwing it, so the expected noise is
    // muted.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<HolderKind />)).toThrow(/No ActiveFiltersRepository is provided above this view/);
  });
});
