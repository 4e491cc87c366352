/*
 * Covers the small form and menu controls: the toggle switch, the radio and toggle icons, the
 * gender picker and the popup menu button. Each test mounts one control with fixed props, acts on
 * it and compares the recorded callback arguments or the computed styles. The switch and the
 * gender picker are driven by their owner, so after a click the tests expect a report through
 * `onChanged` while the control still shows the value it was given.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GenderModel } from '../../model/user/gender_model';
import { renderWidget } from '../../testing/render_widget';
import { AppPopupMenuButton } from './app_popup_menu_button';
import { AppRadioButton } from './app_radio_button';
import { AppSmallToggleIcon } from './app_small_toggle_icon';
import { AppToggleSwitch } from './app_toggle_switch';
import { GenderSelector } from './gender_selector';

/**
 * Computed colours come back as "rgb(…)" text, which is why the expected values below are written
 * that way.
 */
const background = (element: Element) => getComputedStyle(element).backgroundColor;

describe('AppToggleSwitch', () => {
  it('tapping the row of a switch that is off reports on, once', async () => {
    const onChanged = vi.fn();
    const { user } = await renderWidget(
      <AppToggleSwitch value={false} onChanged={onChanged} label={<span>Glavna adresa</span>} />,
    );
    await user.click(screen.getByText('Glavna adresa'));
    // Comparing the whole call list checks the count as well: a click handled by both the row and
    // the switch would leave two entries.
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it('tapping the switch itself reports the new value once, and the switch keeps the owner’s value', async () => {
    const onChanged = vi.fn();
    const { user } = await renderWidget(
      <AppToggleSwitch
        value
        onChanged={onChanged}
        label={<span>Poruke</span>}
        switchKey="profile_form_messages_toggle"
      />,
    );
    const toggle = screen.getByRole('switch', { name: 'Poruke' });
    await user.click(toggle);
    expect(onChanged.mock.calls).toEqual([[false]]);
    // The test never passes a new value, so the switch must stay on even though it has just
    // reported false.
    expect(toggle).toBeChecked();
    expect(screen.getByTestId('profile_form_messages_toggle')).toBeInTheDocument();
  });

  it('disabled and on: half transparent, on, and neither the row nor the switch reacts', async () => {
    const onChanged = vi.fn();
    const { user } = await renderWidget(
      <AppToggleSwitch value disabled onChanged={onChanged} label={<span>Poruke</span>} />,
    );
    const toggle = screen.getByRole('switch', { name: 'Poruke' });
    expect(toggle).toBeChecked();
    // The transparency sits on the element around the toolkit's switch, so the check depends on
    // that nesting; an extra wrapper between them would break it.
    expect(getComputedStyle(toggle.closest('.MuiSwitch-root')!.parentElement!).opacity).toBe('0.5');
    await user.click(screen.getByText('Poruke'));
    // A direct event reaches the input even where styles turn pointer events off, a case in which
    // user-event refuses to click.
    fireEvent.click(toggle);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('AppRadioButton and AppSmallToggleIcon', () => {
  it.each([
    [true, 'rgb(16, 112, 209)'],
    [false, 'rgb(187, 187, 187)'],
  ])('a radio button selected %s has a dot of %s', async (selected, color) => {
    await renderWidget(<AppRadioButton selected={selected} />);
    const marker = screen.getByTestId('app_radio_button');
    expect(getComputedStyle(marker).width).toBe('20px');
    // The dot is taken as the marker's first child, so nothing may be placed before it.
    expect(background(marker.firstElementChild!)).toBe(color);
  });

  it.each([
    [true, 'flex-end', 'rgb(16, 112, 209)'],
    [false, 'flex-start', 'rgb(233, 0, 0)'],
  ])('a toggle icon %s has its knob at %s in %s', async (value, side, color) => {
    await renderWidget(<AppSmallToggleIcon value={value} />);
    const pill = screen.getByTestId('app_small_toggle_icon');
    // The knob is moved by the pill's alignment, so the side is read from the pill and the colour
    // from the knob.
    expect(getComputedStyle(pill).justifyContent).toBe(side);
    expect(background(pill.firstElementChild!)).toBe(color);
  });
});

describe('GenderSelector', () => {
  it('with male chosen: the male picture clears the choice, the female one chooses female', async () => {
    const onChanged = vi.fn();
    const { user } = await renderWidget(<GenderSelector value={GenderModel.m} onChanged={onChanged} />);
    await user.click(screen.getByTestId('gender_selecor_item_m'));
    await user.click(screen.getByTestId('gender_selecor_item_f'));
    // The value stays male throughout. Clicking male therefore reports undefined, because it is
    // already chosen, and clicking female reports female without depending on the first click.
    expect(onChanged.mock.calls).toEqual([[undefined], [GenderModel.f]]);
    expect(screen.getByRole('button', { name: 'Muški' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('(dodirnite sličicu)')).toBeInTheDocument();
  });

  it('with an error shows the red label, the red line and the message; without, neither', async () => {
    const { rerender } = await renderWidget(<GenderSelector onChanged={() => {}} isRequired />);
    expect(screen.queryByTestId('gender_selector_error')).toBeNull();
    expect(getComputedStyle(screen.getByText('Pol')).color).toBe('rgb(102, 102, 102)');
    // The same mounted selector gets the error, so this also shows that the label changes colour
    // on an update and not only on first display.
    rerender(<GenderSelector onChanged={() => {}} isRequired errorText="Izaberite pol" />);
    expect(getComputedStyle(screen.getByText('Pol')).color).toBe('rgb(233, 0, 0)');
    const error = screen.getByTestId('gender_selector_error');
    expect(error).toHaveTextContent('Izaberite pol');
    // The red line is the top border of the error element itself.
    expect(getComputedStyle(error).borderTopColor).toBe('rgb(233, 0, 0)');
  });
});

describe('AppPopupMenuButton', () => {
  it('opens the built entries under the "Više" button and reports the chosen one', async () => {
    const onSelected = vi.fn();
    const { user } = await renderWidget(
      <AppPopupMenuButton
        itemBuilder={() => [
          { value: 'read', child: 'Označi sve kao pročitano' },
          { value: 'delete', child: 'Obriši sve' },
        ]}
        onSelected={onSelected}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Više' }));
    await user.click(screen.getByRole('menuitem', { name: 'Obriši sve' }));
    // The entry's `value` is reported, not the text shown for it.
    expect(onSelected).toHaveBeenCalledWith('delete');
  });

  // The counter goes into both the value and the text of the entry, so 'Izbor 2' can appear only
  // if the builder has run again. A build without an opening would shift the numbers and the
  // lookups would miss.
  it('shows no entry until it is opened, and opens again with entries built anew', async () => {
    const onSelected = vi.fn();
    let opening = 0;
    const { user } = await renderWidget(
      <AppPopupMenuButton
        itemBuilder={() => {
          opening += 1;
          return [{ value: opening, child: `Izbor ${opening}` }];
        }}
        onSelected={onSelected}
      />,
    );
    expect(screen.queryByRole('menu')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Više' }));
    await user.click(screen.getByRole('menuitem', { name: 'Izbor 1' }));
    // The first menu has to be gone before the button is used again, otherwise its old entry could
    // still be there during the second opening.
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Više' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Izbor 2' }));
    // Value 1 from the first opening and 2 from the second show that each choice comes from the
    // entries built for it.
    expect(onSelected.mock.calls).toEqual([[1], [2]]);
  });
});
