/*
 * Renders the page with a stubbed country source and a placeholder home route, and checks that it
 * leaves for home without an error message.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../../../core/di/di';
import { HomeRoute } from '../../../core/routing/app_router.gr';
import { GeoRepository } from '../../../data/geo/geo_repository';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { shellCubits } from '../../../testing/shell_cubits';
import { InAppPurchasePage } from './in_app_purchase_page';

// Registrations in DI outlive a test, so they are cleared to keep the stub out of the next one.
afterEach(async () => {
  await DI.resetForTesting();
});

describe('InAppPurchasePage', () => {
  it('goes to the home feed as soon as it opens, a browser having no store to buy from', async () => {
    const getCountries = vi.fn(async () => []);
    // Registered before rendering, because the page looks up GeoRepository while creating its
    // cubit.
    DI.locator.registerSingleton(GeoRepository, { getCountries } as never);
    await renderWidget(<InAppPurchasePage />, {
      cubits: shellCubits().cubits,
      router: { path: '/purchase', routes: [placeholderRoute(HomeRoute, '/home')] },
    });
    expect(await screen.findByTestId('route_HomeRoute')).toBeInTheDocument();
    // The query variant returns null when nothing matches, where the get variant would throw.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
