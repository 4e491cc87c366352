/*
 * Renders AppSpinner and reads its result from the DOM rather than from its props. Sizes and
 * colours are checked on the element with the progressbar role, the ring on the circle inside it.
 * Ring thickness and fill are recomputed from the SVG attributes, so the checks follow what would
 * be drawn whatever the view box.
 */
import Box from '@mui/material/Box';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../testing/render_widget';
import { AppSpinner } from './app_spinner';

/** The ring's drawn thickness: its stroke in view-box units scaled to the box. */
function ringThickness(spinner: HTMLElement, size: number): number {
  const svg = spinner.querySelector('svg')!;
  const [, , viewBoxSize] = svg.getAttribute('viewBox')!.split(' ').map(Number);
  const stroke = Number(spinner.querySelector('circle')!.getAttribute('stroke-width'));
  // Undoes the component's own scaling: at size 24 a stroke of 2 is written as 2 * 44 / 24 = 3.667
  // units, and 3.667 * 24 / 44 gives 2 again.
  return (stroke * size) / viewBoxSize!;
}

describe('AppSpinner', () => {
  it.each([
    [24, undefined, 2],
    [36, undefined, 2],
    [40, 4, 4],
    [16, 1.5, 1.5],
  ])('at size %i with stroke %s draws a ring %s wide in a square box', async (size, strokeWidth, drawn) => {
    await renderWidget(<AppSpinner size={size} strokeWidth={strokeWidth} />);
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveStyle({ width: `${size}px`, height: `${size}px` });
    expect(ringThickness(spinner, size)).toBeCloseTo(drawn, 5);
  });

  it('is drawn in the theme primary colour unless given another', async () => {
    await renderWidget(
      <Box>
        <AppSpinner size={24} />
        <AppSpinner size={24} color="garvik.white" />
        <AppSpinner size={24} color="garvik.green" />
      </Box>,
    );
    // The matches come in document order, so the names follow the order in which the spinners are
    // rendered.
    const [primary, white, green] = screen.getAllByRole('progressbar');
    expect(primary).toHaveStyle({ color: 'rgb(16, 112, 209)' });
    expect(white).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(green).toHaveStyle({ color: 'rgb(0, 166, 81)' });
  });

  it.each([
    [0, 'the whole ring left out', 1],
    [50, 'half the ring', 0.5],
    [100, 'the whole ring', 0],
    [140, 'no more than the whole ring', 0],
  ])('with value %i draws %s', async (value, _what, leftOut) => {
    await renderWidget(<AppSpinner size={20} value={value} />);
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveAttribute('aria-valuenow', String(Math.min(100, value)));
    const circle = spinner.querySelector('circle')!;
    // The dash length is written without a unit, the offset with px, hence the two ways of
    // parsing. At size 20 the length is 124.407, so value 50 leaves out about 62.2.
    const length = Number(circle.style.strokeDasharray);
    expect(Number.parseFloat(circle.style.strokeDashoffset)).toBeCloseTo(length * leftOut, 2);
  });

  it('turns endlessly without a value, and says so to assistive technology', async () => {
    await renderWidget(<AppSpinner size={20} />);
    const spinner = screen.getByRole('progressbar', { name: 'Učitavanje' });
    expect(spinner).toHaveAttribute('data-variant', 'indeterminate');
    expect(spinner).not.toHaveAttribute('aria-valuenow');
  });
});
