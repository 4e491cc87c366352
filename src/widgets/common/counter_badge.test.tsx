/*
 * Checks the badge's text, font size, width and colours as rendered, using the styles the document
 * computes.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../testing/render_widget';
import { CounterBadge } from './counter_badge';

describe('CounterBadge', () => {
  // 99 and 100 sit on either side of the switch: two characters at size 20 give about 11.76, while
  // "99+" gives about 8.70.
  it.each([
    [5, 20, '5', 20 / 1.7],
    [99, 20, '99', 20 / 1.7],
    [100, 20, '99+', 20 / 2.3],
    [250, 30, '99+', 30 / 2.3],
    [7, 30, '7', 30 / 1.7],
  ])('shows %i at size %i as "%s" with font size %d', async (count, size, text, fontSize) => {
    await renderWidget(<CounterBadge count={count} size={size} />);
    const badge = screen.getByTestId('counter_badge');
    expect(badge).toHaveTextContent(text);
    const style = getComputedStyle(badge);
    expect(Number.parseFloat(style.fontSize)).toBeCloseTo(fontSize, 3);
    expect(style.width).toBe(`${size}px`);
    expect(style.backgroundColor).toBe('rgb(233, 0, 0)');
    expect(style.color).toBe('rgb(255, 255, 255)');
  });
});
