/*
 * Drives the report page through a real cubit whose send call is a mock, covering an accepted and
 * a refused report. Each test supplies the answer, lets the cubit settle, renders the page,
 * chooses a type and presses the send button. The shell's services and cubits are rebuilt for each
 * test and closed afterwards, while the page's own cubit is closed by the test that made it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReportAdRequest } from '../../../../api/request/report_ad_request';
import { MemoryKeyValueStore } from '../../../../platform/storage/memory_key_value_store';
import { reportAdPageCubit } from '../../../../testing/ad_details_fixtures';
import { captureLogs } from '../../../../testing/log_capture';
import { renderWidget } from '../../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../../testing/shell_cubits';
import type { AdDetailsPageCubit } from '../../bloc/ad_details_page_cubit';
import { AdReportPage } from './ad_report_page';

let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  const store = new MemoryKeyValueStore();
  await initShellServices(store);
  shell = shellCubits(store);
});

afterEach(async () => {
  await shell.close();
});

/**
 * A zero timeout resolves after the promise callbacks already queued, so work the cubit has begun
 * can move on before the page is rendered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function reportPage(answer: () => Promise<boolean>) {
  const reportAd = vi.fn<(request: ReportAdRequest) => Promise<boolean>>(answer);
  const cubit = reportAdPageCubit(reportAd);
  await settle();
  const rendered = await renderWidget(<AdReportPage />, { cubits: [...shell.cubits, cubit], router: {} });
  return { cubit, reportAd, ...rendered };
}

/** Chooses the first type, then waits until "Pošalji" can be pressed, as the user would. */
async function chooseFirstType(cubit: AdDetailsPageCubit): Promise<void> {
  // The choice goes straight to the cubit instead of through the selector, so act is needed for
  // React to apply the resulting render.
  act(() => cubit.onReportTypeSelected(cubit.state.reportTypes![0]));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: /pošalji/i })).not.toHaveAttribute('aria-disabled'),
  );
}

describe('AdReportPage', () => {
  it('loads the types when opened without them; sending waits for a type and thanks once', async () => {
    const { cubit, reportAd, user } = await reportPage(async () => true);
    const send = await screen.findByRole('button', { name: /pošalji/i });
    expect(screen.getByText('PRIJAVI OGLAS')).toBeVisible();
    expect(send).toHaveAttribute('aria-disabled', 'true');
    // fireEvent dispatches the click directly, which proves that the button ignores it and not
    // merely that a pointer could not reach it.
    fireEvent.click(send);
    expect(reportAd).not.toHaveBeenCalled();
    await chooseFirstType(cubit);
    await user.click(screen.getByRole('button', { name: /pošalji/i }));
    await waitFor(() => expect(reportAd).toHaveBeenCalledTimes(1));
    // The fixture's first type has number 3, and a comment that was never typed is sent as null.
    expect(reportAd.mock.calls[0]![0].toJson()).toEqual({ adId: 77, type: 3, comment: null });
    // The exclamation mark is added by the page, not by the message.
    expect(await screen.findByText('Hvala na prijavi!')).toBeVisible();
    await cubit.close();
  });

  it('a refused report shows the failure and keeps the chosen type', async () => {
    captureLogs();
    const { cubit, user } = await reportPage(async () => false);
    const send = await screen.findByRole('button', { name: /pošalji/i });
    expect(send).toBeInTheDocument();
    await chooseFirstType(cubit);
    await user.click(screen.getByRole('button', { name: /pošalji/i }));
    expect(await screen.findByText('Failed to report Ad')).toBeVisible();
    // The choice survives the refusal, so the user can send again without choosing anew.
    expect(cubit.state.selectedReportType?.type).toBe(3);
    await cubit.close();
  });
});
