/*
 * Renders a probe that prints five screen measures as one string, then changes the fake metrics
 * and checks that the view re-renders with the new value.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeWindowMetrics } from '../../platform/window_metrics';
import { BuildContextExtension, useViewContext, WindowMetricsProvider } from './build_context_extension';

function Probe() {
  const context = useViewContext();
  return (
    <span data-testid="probe">
      {[
        BuildContextExtension.width(context),
        BuildContextExtension.height(context),
        BuildContextExtension.topSafeArea(context),
        BuildContextExtension.bottomSafeArea(context),
        BuildContextExtension.keyboardHeight(context),
      ].join(' ')}
    </span>
  );
}

describe('useViewContext', () => {
  it('gives the screen measures and follows their changes', async () => {
    const metrics = new FakeWindowMetrics({
      width: 412,
      height: 915,
      safeArea: { top: 24, right: 0, bottom: 16, left: 0 },
    });
    render(
      <WindowMetricsProvider metrics={metrics}>
        <Probe />
      </WindowMetricsProvider>,
    );
    // Width, height, top and bottom safe area, then the keyboard height, which reads 0 because the
    // fake was given none.
    expect(screen.getByTestId('probe').textContent).toBe('412 915 24 16 0');
    await act(async () => {
      // Only the last number moves, from 0 to 300: the height stays 915 because the keyboard is
      // not subtracted from it.
      metrics.set({ keyboardHeight: 300 });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('probe').textContent).toBe('412 915 24 16 300');
  });
});
