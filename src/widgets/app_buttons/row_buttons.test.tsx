/*
 * Draws the row, outlined and icon buttons through `renderWidget` and checks what a user meets:
 * the label by text or role, the computed colours and sizes, and the tap callback. Each test
 * renders its own widgets, so no state passes between them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Assets } from '../../core/gen/assets';
import { cssValue } from '../../testing/css_value';
import { renderWidget } from '../../testing/render_widget';
import { AddMoreButton } from './add_more_button';
import { AppButtonOutlined } from './app_button_outlined';
import { AppIconButton } from './app_icon_button';
import { RemoveButton } from './remove_button';

describe('AddMoreButton and RemoveButton', () => {
  // `RemoveButton` passes "Izbriši" through `tr`, so the sr row expects the source text itself and
  // the other rows its translation.
  it.each([
    ['sr', 'Dodaj još', 'Izbriši'],
    ['en', 'Add more', 'Delete'],
    ['ru', 'Добавить ещё', 'Удалить'],
  ] as const)('in %s default to "%s" and "%s"', async (locale, add, remove) => {
    await renderWidget(
      <>
        <AddMoreButton />
        <RemoveButton />
      </>,
      { locale },
    );
    expect(cssValue(screen.getByText(add), 'color')).toBe('rgb(16, 112, 209)');
    // The red that the icon button test below reads as `#E90000`: hex E9 is 14 × 16 + 9 = 233.
    expect(cssValue(screen.getByText(remove), 'color')).toBe('rgb(233, 0, 0)');
  });

  it('run their actions and show a given text instead of the default', async () => {
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    const { user } = await renderWidget(
      <>
        <AddMoreButton text="Dodaj telefon" onTap={onAdd} />
        <RemoveButton text="Ukloni adresu" onTap={onRemove} />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Dodaj telefon' }));
    await user.click(screen.getByRole('button', { name: 'Ukloni adresu' }));
    // Both counts are compared together, so a tap that reached the wrong callback would show, as
    // [2, 0] for instance.
    expect([onAdd.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('AppButtonOutlined', () => {
  it('is white with blue text, and blue with white text while pressed', async () => {
    await renderWidget(<AppButtonOutlined text="Prikaži sve" icon={Assets.icons.eye} />);
    const button = screen.getByRole('button', { name: 'Prikaži sve' });
    // The fill and the rounded corners are on the button's parent, not on the element with the
    // button role.
    const box = button.parentElement!;
    expect(getComputedStyle(box).borderRadius).toBe('6px');
    expect(cssValue(box, 'background-color')).toBe('rgb(255, 255, 255)');
    // Only the press is sent, with no release, so the pressed look lasts through the checks below;
    // a `user.click` would have let go again.
    fireEvent.pointerDown(button, { button: 0 });
    expect(cssValue(box, 'background-color')).toBe('rgb(16, 112, 209)');
    expect(cssValue(screen.getByText('Prikaži sve'), 'color')).toBe('rgb(255, 255, 255)');
    expect(cssValue(button.querySelector('[data-color]')!, '--tint')).toBe('rgb(255, 255, 255)');
  });
});

describe('AppIconButton', () => {
  it('is a 50 square named by its label, with the icon at its size and colour', async () => {
    const onTap = vi.fn();
    const { user } = await renderWidget(
      <AppIconButton
        icon={Assets.icons.heart}
        iconSize={30}
        iconColor="garvik.red"
        label="Sačuvaj"
        onTap={onTap}
      />,
    );
    const button = screen.getByRole('button', { name: 'Sačuvaj' });
    expect(getComputedStyle(button).width).toBe('50px');
    const icon = button.querySelector('[data-asset="assets/icons/heart.svg"]')!;
    // `data-color` carries the resolved colour, not the token `garvik.red` that was passed in.
    expect([getComputedStyle(icon).width, icon.getAttribute('data-color')]).toEqual(['30px', '#E90000']);
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
