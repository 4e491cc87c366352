/*
 * Checks the two field labels through computed styles rather than class names, so the theme's
 * colours have to arrive on the element itself. One group covers the label that sits on a field's
 * border, the other the plain label, and both look at the red mark of a required field.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../testing/render_widget';
import { AppFloatingLabel } from './app_floating_label';
import { AppLabel } from './app_label';

function textColorOf(text: string): string {
  return getComputedStyle(screen.getByText(text)).color;
}

describe('AppFloatingLabel', () => {
  it('shows nothing without a text', async () => {
    // The label is marked required on purpose: without a text even the mark must stay away.
    const { container } = await renderWidget(<AppFloatingLabel required />);
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('app_floating_label')).toBeNull();
  });

  // The last row settles precedence: a given colour wins over the light grey of a disabled label.
  it.each([
    ['enabled, no colour', {}, 'rgb(102, 102, 102)'],
    ['disabled, no colour', { disabled: true }, 'rgb(187, 187, 187)'],
    ['disabled with a colour', { disabled: true, color: 'garvik.red' }, 'rgb(233, 0, 0)'],
  ])('%s: the text is %s', async (_name, props, color) => {
    await renderWidget(<AppFloatingLabel text="Cijena" {...props} />);
    expect(textColorOf('Cijena')).toBe(color);
  });

  it('sits 15 from the left and 11 above the field, with the red mark when required', async () => {
    await renderWidget(<AppFloatingLabel text="Cijena" required />);
    const label = screen.getByTestId('app_floating_label');
    const style = getComputedStyle(label);
    expect([style.position, style.left, style.top]).toEqual(['absolute', '15px', '-11px']);
    expect(label).toHaveTextContent('Cijena *');
    expect(textColorOf('*')).toBe('rgb(233, 0, 0)');
  });
});

describe('AppLabel', () => {
  it('shows the text in grey and the red mark only when required', async () => {
    const { rerender } = await renderWidget(<AppLabel text="Marka" />);
    expect(textColorOf('Marka')).toBe('rgb(102, 102, 102)');
    expect(screen.queryByText('*')).toBeNull();
    // Renders into the same tree, so the mark has to appear through the prop change alone.
    rerender(<AppLabel text="Marka" required />);
    expect(textColorOf('*')).toBe('rgb(233, 0, 0)');
  });
});
