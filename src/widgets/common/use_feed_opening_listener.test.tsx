/*
 * Mounts the hook in a bare component and feeds it page statuses through a small cubit, then
 * checks what the user would notice (spinner, snackbar, route) and what status the cubit is left
 * with. `listen` builds the cubit and the widget, and its `show` emits a status and waits a turn
 * before the test asserts. The final status matters as much as the visible effect: idle means the
 * hook handled the status, while the emitted status still standing means it did not reset it.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HomeRoute, type HomeRouteArgs } from '../../core/routing/app_router.gr';
import { CategoryActiveFilterModel } from '../../model/active_filter_model';
import { FilterModel } from '../../model/filter_model';
import {
  PageCompletedWithData,
  PageError,
  PageIdle,
  PageLoading,
  type PageStatus,
  PageUpdated,
} from '../../model/page_status';
import { Cubit } from '../../platform/cubit/cubit';
import { placeholderRoute, renderWidget } from '../../testing/render_widget';
import { type FeedOpeningReactions, useFeedOpeningListener } from './use_feed_opening_listener';

interface StatusState {
  readonly pageStatus: PageStatus;
}

class StatusCubit extends Cubit<StatusState> {
  constructor() {
    super({ pageStatus: new PageIdle() });
  }

  show(pageStatus: PageStatus): void {
    this.emit({ pageStatus });
  }

  /**
   * Called by the hook, not by the tests, so a change to `PageIdle` after a `show` proves that the
   * hook ran a handling branch.
   */
  resetStatus(): void {
    this.emit({ pageStatus: new PageIdle() });
  }
}

function Listener({
  cubit,
  reactions,
}: {
  readonly cubit: StatusCubit;
  readonly reactions?: FeedOpeningReactions;
}): ReactNode {
  useFeedOpeningListener(cubit, reactions);
  return <span>page</span>;
}

/**
 * The zero timeout lets promise callbacks already queued run first, and `act` applies the React
 * updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function listen(reactions?: FeedOpeningReactions) {
  const cubit = new StatusCubit();
  const rendered = await renderWidget(<Listener cubit={cubit} reactions={reactions} />, {
    router: { routes: [placeholderRoute(HomeRoute, '/home')] },
  });
  const show = async (status: PageStatus) => {
    act(() => cubit.show(status));
    await flush();
  };
  return { ...rendered, cubit, show };
}

const automobili = new FilterModel([
  new CategoryActiveFilterModel({ id: 10, label: 'Automobili', seo: 'automobili' }),
]);

describe('useFeedOpeningListener', () => {
  it('shows the spinner while the page works and a failure as a snackbar, then goes back to idle', async () => {
    const { show, overlays, cubit } = await listen();
    await show(new PageLoading());
    expect(overlays.spinner.isShowing).toBe(true);
    // Loading is not reset: the hook returns right after showing the spinner, so the status stays
    // until the next one is emitted.
    expect(cubit.state.pageStatus).toBeInstanceOf(PageLoading);
    await show(new PageError('Pretraga nije sačuvana'));
    expect(overlays.spinner.isShowing).toBe(false);
    expect(await screen.findByText('Pretraga nije sačuvana')).toBeVisible();
    expect(cubit.state.pageStatus).toBeInstanceOf(PageIdle);
  });

  it('opens the feed with a result of filters and goes back to idle, so the same result opens it again', async () => {
    const { show, router, cubit } = await listen();
    await show(new PageCompletedWithData(automobili));
    expect(router.current?.name).toBe('HomeRoute');
    // `toBe` compares identity, so the route has to carry the very model that the status held.
    expect((router.current?.args as HomeRouteArgs | undefined)?.filters).toBe(automobili);
    expect(cubit.state.pageStatus).toBeInstanceOf(PageIdle);
  });

  it('leaves a result that is no filters alone', async () => {
    const { show, router, cubit } = await listen();
    // A string fails the hook's `instanceof FilterModel` check, so there is neither a push nor a
    // reset.
    await show(new PageCompletedWithData('other'));
    expect(router.current?.name).not.toBe('HomeRoute');
    expect(cubit.state.pageStatus).toBeInstanceOf(PageCompletedWithData);
  });

  it.each([
    { reacts: true, onUpdated: vi.fn(), settles: PageIdle },
    { reacts: false, onUpdated: undefined, settles: PageUpdated },
  ])('an update runs the page’s reaction when it has one: $reacts', async ({ onUpdated, settles }) => {
    // Without a callback the update matches no branch in the hook, which is why that row settles
    // on `PageUpdated`.
    const { show, cubit } = await listen({ onUpdated });
    await show(new PageUpdated());
    if (onUpdated) expect(onUpdated).toHaveBeenCalledTimes(1);
    expect(cubit.state.pageStatus).toBeInstanceOf(settles);
  });
});
