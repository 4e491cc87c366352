/*
 * Mounts the update screen on a real router with a lifecycle the test controls, then checks its
 * two ways out: the button, which opens the store page, and the return to the foreground, which
 * restarts start-up and leads to the splash. The setup starts at "/" and then replaces that route
 * with the update screen. The lifecycle factory is shared module state, so it is swapped before
 * rendering and put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '../../../app/app_routes';
import { AppInitializer, type AppInitializerOptions } from '../../../core/app_initializer';
import { InitializerCubit, type InitialLoadSources } from '../../../core/initializer/initializer_cubit';
import { AppRouter } from '../../../core/routing/app_router';
import { VersionUpdateRoute } from '../../../core/routing/app_router.gr';
import { AuthGuard } from '../../../core/routing/guards/auth_guard';
import { Completer } from '../../../platform/broadcast';
import { CubitProvider } from '../../../platform/cubit/cubit_provider';
import { FakeAppLifecycle } from '../../../platform/lifecycle';
import { MemoryRouterHistory } from '../../../platform/router/memory_router_history';
import { RouterRoot } from '../../../platform/router/router_root';
import { captureLogs } from '../../../testing/log_capture';
import { StorePage } from '../data/store_page';
import { UpdatePageServices } from './update_page';

/**
 * No step does any work, so start-up can run again inside a test without touching real services.
 */
const quiet: AppInitializerOptions = {
  initLogger: async () => {},
  initAnalytics: async () => false,
  initLocalization: async () => {},
  initPhoneNumbers: async () => {},
  resetServiceLocator: async () => {},
  initServiceLocator: async () => {},
  startPurchaseListener: async () => {},
  installErrorHooks: () => () => {},
};

/**
 * `signIn` never settles and the fetches bring nothing, so the restart in the last test loads no
 * data.
 */
const idle: InitialLoadSources = {
  session: () => ({
    _init: async () => {},
    userDataCompleter: new Completer<void>(),
    signIn: () => new Promise(() => {}),
  }),
  adsRepository: () => ({ fetchInitialAdsList: async () => {}, initialAdsList: undefined }),
  categoriesRepository: () => ({
    fetchGroups: async () => {},
    fetchCategories: async () => {},
    groups: [],
    categories: [],
  }),
  maintenanceProbe: async () => {},
};

describe('VersionUpdatePage', () => {
  let lifecycle: FakeAppLifecycle;
  let cubit: InitializerCubit;
  let router: AppRouter;
  const original = UpdatePageServices.lifecycle;

  beforeEach(async () => {
    captureLogs();
    lifecycle = new FakeAppLifecycle('foreground');
    // Has to happen before the screen mounts, because its effect calls the factory at that moment
    // and subscribes to what it returns.
    UpdatePageServices.lifecycle = () => lifecycle;
    const initializer = new AppInitializer(quiet);
    await initializer.initialize();
    cubit = new InitializerCubit(initializer, 'sr', idle);
    router = new AppRouter(appRoutes, new AuthGuard({ startupStatus: () => initializer.status }));
    render(
      <CubitProvider value={cubit}>
        <RouterRoot router={router} history={new MemoryRouterHistory('/')} animations={false} />
      </CubitProvider>,
    );
    await act(() => router.started);
    // The route's promise settles only when the screen goes; the screen is there at once.
    await act(async () => {
      // Awaiting this promise would hang the setup while the screen is open, so it is left running
      // and a zero timeout gives the router time to render.
      void router.replace(VersionUpdateRoute());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  });
  afterEach(async () => {
    UpdatePageServices.lifecycle = original;
    await cubit.close();
  });

  it('asks for the update and opens the store page on the button', () => {
    // Stubbed because the real `open` reloads the page.
    const open = vi.spyOn(StorePage, 'open').mockImplementation(() => {});
    expect(screen.getByTestId('update_page')).toHaveTextContent('Dostupna je nova verzija.');
    act(() => screen.getByTestId('retry_button').click());
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('runs start-up again from the splash screen when the app comes back to the foreground', async () => {
    const reInitialize = vi.spyOn(cubit, 'reInitialize');
    lifecycle.moveTo('background');
    // Waits a turn of the event loop, so a listener that wrongly reacted to the background would
    // have been called before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(reInitialize).not.toHaveBeenCalled();

    lifecycle.moveTo('foreground');
    // The restart is spied on but not replaced, so it really runs; the 20 ms leave room for it to
    // settle and for the router to swap the stack afterwards.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(reInitialize).toHaveBeenCalledWith('sr');
    expect(router.stack.map((route) => route.name)).toEqual(['SplashRoute']);
  });
});
