import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdDetailsModel } from '../../../model/ad_details_model';
import { AdsListModel } from '../../../model/ads_list_model';
import { AdsReportTypeModel } from '../../../model/ads_report_type_model';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { renderWidget } from '../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../testing/shell_cubits';
import { AdDetailsPageCubit } from '../bloc/ad_details_page_cubit';
import { AdReportPageView } from './ad_details_child_views';
import { adReportPageCode } from './ad_details_later_code';

let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  const store = new MemoryKeyValueStore();
  await initShellServices(store);
  shell = shellCubits(store);
});

afterEach(async () => {
  await shell.close();
});

function adPageCubit(): AdDetailsPageCubit {
  const ok = async () => true;
  return new AdDetailsPageCubit(
    {
      heldAdBySeo: () => undefined,
      getAdBySeo: async () =>
        new AdDetailsModel({
          id: 77,
          seo: 'golf-7',
          code: 'GA1',
          titleCompiled: 'Volkswagen Golf 7',
          useTitleForCompiledTitle: false,
          priceOnRequest: false,
          price: 9500,
          edited: false,
        }),
      getAdsList: async () => new AdsListModel({}),
      getSimilarAds: async () => [],
      getAdsReportTypes: async () => [new AdsReportTypeModel({ type: 3, description: 'Prevara' })],
    },
    { currentUser: undefined, currentUserStream: { subscribe: () => ({ unsubscribe() {} }) } as never },
    undefined,
    'golf-7',
    {
      reportAd: ok,
      addAdToFavorites: ok,
      removeAdFromFavorites: ok,
      addUserToFavorites: ok,
      removeUserFromFavorites: ok,
    },
  );
}

describe('AdReportPageView', () => {
  // The report page's code comes after the ad page is drawn: a report opened before it has come
  // (a very early tap, a start at the report's own address) shows the page once it is here, and
  // from then on every opening shows it at once.
  it('shows the report page once its code has come, and at once after that', async () => {
    expect(adReportPageCode.current).toBeUndefined();
    const first = await renderWidget(<AdReportPageView />, {
      cubits: [...shell.cubits, adPageCubit()],
      router: {},
    });
    expect(await screen.findByText('PRIJAVI OGLAS')).toBeVisible();
    first.unmount();

    expect(adReportPageCode.current).toBeDefined();
    await renderWidget(<AdReportPageView />, { cubits: [...shell.cubits, adPageCubit()], router: {} });
    expect(screen.getByText('PRIJAVI OGLAS')).toBeVisible();
  });
});
