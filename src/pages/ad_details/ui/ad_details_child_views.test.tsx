import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { reportAdPageCubit } from '../../../testing/ad_details_fixtures';
import { renderWidget } from '../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../testing/shell_cubits';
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

describe('AdReportPageView', () => {
  // The report page's code comes after the ad page is drawn: a report opened before it has come
  // (a very early tap, a start at the report's own address) shows the page once it is here, and
  // from then on every opening shows it at once.
  it('shows the report page once its code has come, and at once after that', async () => {
    expect(adReportPageCode.current).toBeUndefined();
    const first = await renderWidget(<AdReportPageView />, {
      cubits: [...shell.cubits, reportAdPageCubit()],
      router: {},
    });
    expect(await screen.findByText('PRIJAVI OGLAS')).toBeVisible();
    first.unmount();

    expect(adReportPageCode.current).toBeDefined();
    await renderWidget(<AdReportPageView />, { cubits: [...shell.cubits, reportAdPageCubit()], router: {} });
    expect(screen.getByText('PRIJAVI OGLAS')).toBeVisible();
  });
});
