/*
 * Starts the app's services, then shows a route tree in which the flow's page is the parent of the
 * category, photos and form steps. Only the category step is replaced, by a single button. The
 * steps meet in the repository held by the DI container: the button writes the category there and
 * the later pages open on that state.
 */
import type { ReactNode } from 'react';
import { DI } from '../../src/core/di/di';
import {
  NewAdCategoryRoute,
  NewAdFormRoute,
  NewAdPhotosRoute,
  NewAdRoute,
} from '../../src/core/routing/app_router.gr';
import { NewAdRepository } from '../../src/data/new_ad/new_ad_repository';
import { CategoryModel } from '../../src/model/category_model';
import { NewAdPhotosPage } from '../../src/pages/new_ad/steps/photos/ui/new_ad_photos_page';
import { NewAdFormPage } from '../../src/pages/new_ad/ui/new_ad_form_page';
import { NewAdPage } from '../../src/pages/new_ad/ui/new_ad_page';
import { route } from '../../src/platform/router/route_config';
import { useRouter } from '../../src/platform/router/use_router';
import { showHarness, startHarnessServices } from './harness_app';

/**
 * The new-ad flow from its photos step on, against the development back end: the category step's
 * stand-in puts "Automobili" into the flow's store when its button is tapped and opens the photos.
 */

declare global {
  interface Window {
    newAdPhotosHarnessReady?: boolean;
  }
}

function CategoryStandIn(): ReactNode {
  const router = useRouter();
  // The category is stored before navigating, so the photos step opens with it in place.
  const choose = () => {
    // Looked up on tap, when the services are already running.
    DI.instanceOf(NewAdRepository).category = new CategoryModel({
      id: 1,
      group: 1,
      title: 'Automobili',
      seo: 'automobili',
    });
    void router.navigate(NewAdPhotosRoute());
  };
  return (
    <button
      type="button"
      data-testid="harness_choose_category"
      onClick={choose}
      style={{ margin: 40, height: 48 }}
    >
      Automobili
    </button>
  );
}

// Module evaluation pauses here; if starting fails, nothing is shown and the ready flag stays
// unset.
await startHarnessServices();
showHarness(
  [
    route({
      page: NewAdRoute,
      path: '/',
      build: () => <NewAdPage />,
      children: [
        route({ page: NewAdCategoryRoute, path: '', build: () => <CategoryStandIn /> }),
        route({ page: NewAdPhotosRoute, path: 'photos', build: () => <NewAdPhotosPage /> }),
        route({ page: NewAdFormRoute, path: 'form', build: () => <NewAdFormPage /> }),
      ],
    }),
  ],
  { overlays: true },
);
window.newAdPhotosHarnessReady = true;
