import { type ReactNode, useEffect, useState } from 'react';
import { AppLogger } from '../../core/logging/app_logger';
import { onDemand } from '../../platform/on_demand';

type NavDrawerModule = typeof import('./nav_drawer');

/** The drawer's code, asked for once; after a failed load the next opening asks again. */
const drawerCode = onDemand(
  (): Promise<NavDrawerModule> => import('./nav_drawer'),
  (error) => {
    AppLogger.e(`LazyNavDrawer.load: Failed to load the navigation drawer: ${String(error)}`, { error });
  },
);
const loadNavDrawer = () => drawerCode.load();

/**
 * Starts loading the drawer's code ahead of its first opening (once the first screen has shown),
 * so that the drawer slides in filled.
 */
export function preloadNavDrawer(): Promise<void> {
  return loadNavDrawer().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The navigation drawer, whose code is not part of the start-up: it is loaded the first time a
 * drawer opens (or earlier through `preloadNavDrawer`), and the sliding panel stays empty until
 * it is there. The panel's content is dropped when the drawer has closed, so a failed load is
 * tried again at the next opening.
 */
export function LazyNavDrawer({ isDrawerOpen }: { readonly isDrawerOpen: boolean }): ReactNode {
  const [code, setCode] = useState(drawerCode.current);
  useEffect(() => {
    if (code !== undefined) return;
    let live = true;
    loadNavDrawer().then(
      (module) => {
        if (live) setCode(module);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [code]);
  if (code === undefined) return null;
  return <code.NavDrawer isDrawerOpen={isDrawerOpen} />;
}
