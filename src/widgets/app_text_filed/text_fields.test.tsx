/*
 * Renders the app's text inputs, drives them by typing, clicking, tabbing and pasting, and checks
 * what the input shows, which attributes it carries and what its owner is told. Controllers, focus
 * nodes and mock callbacks play the owner, and `rerender` plays an owner that passes new props.
 * They are made anew for each case, except one mock that the bounds table at the end shares and
 * clears. Changes made directly on a controller, a focus node or the clock are wrapped in `act`,
 * so that React has rendered them before the next check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../testing/render_widget';
import { FocusNode } from '../../utils/focus_node';
import { TextEditingController } from '../../utils/text_editing_controller';
import { AppSearchField } from '../app_search_field/app_search_field';
import { AppTextFieldTooltip } from '../text_fields/app_text_field_tooltip';
import { PhoneNumberField } from '../text_fields/phone_number_field';
import { AppPasswordField } from './app_password_field';
import { AppTextField } from './app_text_field';
import { TextInputFilters } from './text_input_filters';

// `keyboardType` decides which rules run: `number` brings its own filter, while `decimal` and
// `text` bring none, so "1.2.3x" passes whole.
describe('AppTextField', () => {
  it.each([
    { keyboardType: 'number' as const, typed: '12.5.', shown: '12.5' },
    { keyboardType: 'number' as const, typed: 'a1b2', shown: '12' },
    { keyboardType: 'decimal' as const, typed: '1.2.3x', shown: '1.2.3x' },
    { keyboardType: 'text' as const, typed: '12.5.', shown: '12.5.' },
  ])(
    'with the $keyboardType keyboard, typing "$typed" shows "$shown"',
    async ({ keyboardType, typed, shown }) => {
      const onChanged = vi.fn();
      const { user } = await renderWidget(
        <AppTextField label="Cijena" keyboardType={keyboardType} onChanged={onChanged} />,
      );
      const input = screen.getByRole('textbox', { name: 'Cijena' });
      await user.type(input, typed);
      expect(input).toHaveValue(shown);
      // A refused keystroke makes no call, because the text did not change: after "12.5." the last
      // call is still the one for "12.5".
      expect(onChanged).toHaveBeenLastCalledWith(shown);
    },
  );

  // With the cursor after the "1", the dot would give "1.2.5". The edit is refused as a whole, so
  // the text must return to "12.5" and not lose its older dot.
  it('keeps what was typed when a second dot is refused in the middle, with the cursor in place', async () => {
    const controller = new TextEditingController('12.5');
    const { user } = await renderWidget(
      <AppTextField label="Cijena" keyboardType="number" controller={controller} />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Cijena' });
    await user.click(input);
    // The click only focuses the input; this puts the cursor between "1" and "2", where the next
    // key lands.
    input.setSelectionRange(1, 1);
    await user.keyboard('.');
    expect(input).toHaveValue('12.5');
    expect(controller.value).toEqual({ text: '12.5', selectionStart: 1, selectionEnd: 1 });
    // Checked on the element as well as on the controller, because writing a value back to an
    // input can throw its cursor to the end.
    expect(input.selectionStart).toBe(1);
  });

  // Each zero is typed at the start of an empty text, so the caller's filter removes it and it
  // uses up none of the four places. "1234" then fills them and the "5" finds no room.
  it('runs the caller filters after the number rule and cuts at maxLength without a counter', async () => {
    const { user, container } = await renderWidget(
      <AppTextField
        label="Kilometraža"
        keyboardType="number"
        maxLength={4}
        inputFormatters={[TextInputFilters.deny(/^0+/)]}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Kilometraža' });
    await user.type(input, '0012345');
    expect(input).toHaveValue('1234');
    expect(container).not.toHaveTextContent('4/4');
  });

  // The controller works in both directions: a text set by the owner reaches the input, and typed
  // text reaches the controller without an `onChanged`.
  it('follows the owner controller and reports edits', async () => {
    const controller = new TextEditingController('Golf');
    const { user } = await renderWidget(<AppTextField label="Naslov" controller={controller} />);
    const input = screen.getByRole('textbox', { name: 'Naslov' });
    expect(input).toHaveValue('Golf');
    // The change comes from outside any React event, so `act` is needed for the input to show it
    // by the next line.
    act(() => {
      controller.text = 'Passat';
    });
    expect(input).toHaveValue('Passat');
    await user.type(input, ' B6');
    expect(controller.text).toBe('Passat B6');
  });

  it('shows the error under the field, marks the input invalid and the label required', async () => {
    await renderWidget(<AppTextField label="E-mail" isRequired errorText="Neispravan e-mail" />);
    const input = screen.getByRole('textbox', { name: 'E-mail' });
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The description is found through `aria-describedby`, so this fails if the message is drawn
    // but not tied to the input.
    expect(input).toHaveAccessibleDescription('Neispravan e-mail');
    expect(screen.getByText('*', { exact: false })).toBeInTheDocument();
  });

  // Disabled and read-only fields differ in look, but neither may take a keystroke.
  it.each([
    { props: { disabled: true }, editable: false },
    { props: { readOnly: true }, editable: false },
    { props: {}, editable: true },
  ])('is editable: $editable with $props', async ({ props, editable }) => {
    const { user } = await renderWidget(<AppTextField label="Opis" {...props} />);
    const input = screen.getByRole('textbox', { name: 'Opis' });
    await user.type(input, 'x');
    expect(input).toHaveValue(editable ? 'x' : '');
  });

  // More than one line switches the element to a text area, with `maxLines` as its rows, and turns
  // the enter key from closing the keyboard into a line break.
  it('shows several lines as a text area and tells the keyboard what to show', async () => {
    await renderWidget(
      <>
        <AppTextField label="Opis" maxLines={5} />
        <AppTextField label="Cijena" keyboardType="number" />
      </>,
    );
    const area = screen.getByRole('textbox', { name: 'Opis' });
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toHaveAttribute('rows', '5');
    expect(area).toHaveAttribute('enterkeyhint', 'enter');
    const price = screen.getByRole('textbox', { name: 'Cijena' });
    expect(price).toHaveAttribute('inputmode', 'decimal');
    expect(price).toHaveAttribute('enterkeyhint', 'done');
  });

  it('tells its focus node when it gains and loses the focus', async () => {
    const node = new FocusNode();
    // The mock returns the focus state at the moment of each call, so its results record the order
    // of changes. Comparing the whole list also proves that the node reported exactly twice.
    const heard = vi.fn(() => node.hasFocus);
    node.addListener(heard);
    const { user } = await renderWidget(<AppTextField label="Ime" focusNode={node} />);
    act(() => node.requestFocus());
    expect(screen.getByRole('textbox', { name: 'Ime' })).toHaveFocus();
    await user.tab();
    expect(heard.mock.results.map((result) => result.value)).toEqual([true, false]);
  });
});

describe('AppPasswordField', () => {
  it('hides the password with autocorrect, spell-check and capitals off, and shows it on the toggle', async () => {
    const { user, container } = await renderWidget(<AppPasswordField hintText="Lozinka" newPassword />);
    // Looked up by tag, because an input of type "password" has no textbox role to query.
    const input = container.querySelector('input')!;
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocomplete', 'new-password');
    expect(input).toHaveAttribute('spellcheck', 'false');
    expect(input).toHaveAttribute('autocorrect', 'off');
    expect(input).toHaveAttribute('autocapitalize', 'off');
    expect(input).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Prikaži lozinku' }));
    expect(input).toHaveAttribute('type', 'text');
    // Finding the button under its other name proves that the label changed together with the
    // input's type.
    await user.click(screen.getByRole('button', { name: 'Sakrij lozinku' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('asks for the current password by default', async () => {
    const { container } = await renderWidget(<AppPasswordField hintText="Lozinka" />);
    expect(container.querySelector('input')).toHaveAttribute('autocomplete', 'current-password');
  });
});

describe('PhoneNumberField', () => {
  // The same mounted field goes from disabled to editable when the code arrives, so a late
  // dialling code needs no remount.
  it('is greyed and not editable until a dialling code is given', async () => {
    const { user, rerender } = await renderWidget(<PhoneNumberField />);
    const input = screen.getByTestId('phone_number_field');
    expect(input).toBeDisabled();
    rerender(<PhoneNumberField dialCode={382} />);
    expect(screen.getByText('+382')).toBeInTheDocument();
    await user.type(input, '67');
    expect(input).toHaveValue('67');
  });

  // Only zeros at the front are dropped: "067123456" loses its first digit, while the zero inside
  // "6701" stays.
  it.each([
    { typed: '0', shown: '' },
    { typed: '067123456', shown: '67123456' },
    { typed: '6701', shown: '6701' },
  ])('refuses leading zeros: "$typed" shows "$shown"', async ({ typed, shown }) => {
    const { user } = await renderWidget(<PhoneNumberField dialCode={382} />);
    const input = screen.getByTestId('phone_number_field');
    await user.type(input, typed);
    expect(input).toHaveValue(shown);
  });

  // The dialling code is given as a string here and as a number elsewhere; the field takes both.
  // The space goes along with the three zeros.
  it('loses the leading zeros of a pasted number', async () => {
    const { user } = await renderWidget(<PhoneNumberField dialCode="382" />);
    const input = screen.getByTestId('phone_number_field');
    await user.click(input);
    await user.paste('00067 123');
    expect(input).toHaveValue('67123');
  });

  // The first three rows all come to "67111222", with separators and any leading zero gone. The
  // last holds 19 digits, of which the first 15 are kept.
  it.each([
    ['dots', '067.111.222', '67111222'],
    ['spaces', '67 111 222', '67111222'],
    ['dashes and brackets', '(067) 111-222', '67111222'],
    ['more than 15 digits', '6711122233344455566', '671112223334445'],
  ])('reads a pasted number with %s by its digits', async (_name, pasted, shown) => {
    const onChanged = vi.fn();
    const { user } = await renderWidget(<PhoneNumberField dialCode={382} onChanged={onChanged} />);
    const input = screen.getByTestId('phone_number_field');
    // `paste` goes to the focused element, so the input has to be clicked first.
    await user.click(input);
    await user.paste(pasted);
    expect(input).toHaveValue(shown);
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  // No label or hint is passed, so the name, the placeholder and the required mark are the field's
  // own defaults.
  it('is labelled, required and filled in as a national number', async () => {
    await renderWidget(<PhoneNumberField dialCode={382} />);
    const input = screen.getByRole('textbox', { name: 'Telefon' });
    expect(input).toHaveAttribute('autocomplete', 'tel-national');
    expect(input).toHaveAttribute('inputmode', 'tel');
    expect(input).toHaveAttribute('aria-required', 'true');
    expect(input).toHaveAttribute('placeholder', 'upiši broj telefona');
  });
});

describe('AppSearchField', () => {
  // Two texts are in play: the entry in the controller and the owner's `text` prop. The clear
  // button follows the prop, so it is still absent after "bmw" is typed while the prop remains
  // empty.
  it('reports every edit at once and shows the clear button while the owner has a text', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const { user, rerender } = await renderWidget(
      <AppSearchField controller={controller} text="" hintText="Pretraži" onChanged={onChanged} />,
    );
    await user.type(screen.getByRole('textbox', { name: 'Pretraži' }), 'bmw');
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['b', 'bm', 'bmw']);
    expect(screen.queryByTestId('clear_search_button')).toBeNull();
    rerender(<AppSearchField controller={controller} text="bmw" hintText="Pretraži" onChanged={onChanged} />);
    await user.click(screen.getByTestId('clear_search_button'));
    // Clearing reports `undefined`, not an empty string.
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    // The owner empties the entry, not the button.
    expect(controller.text).toBe('bmw');
    // The entry empties only now, when the owner answers with a `text` of `undefined`.
    rerender(
      <AppSearchField controller={controller} text={undefined} hintText="Pretraži" onChanged={onChanged} />,
    );
    expect(screen.getByRole('textbox', { name: 'Pretraži' })).toHaveValue('');
    expect(screen.queryByTestId('clear_search_button')).toBeNull();
  });

  // The prop overwrites the controller's "a"; "audi" has four letters, so both ends of the
  // selection stand at 4.
  it('takes a new owner text with the cursor at its end', async () => {
    const controller = new TextEditingController('a');
    const { rerender } = await renderWidget(
      <AppSearchField controller={controller} text="a" hintText="Pretraži" />,
    );
    rerender(<AppSearchField controller={controller} text="audi" hintText="Pretraži" />);
    expect(controller.value).toEqual({ text: 'audi', selectionStart: 4, selectionEnd: 4 });
  });
});

describe('AppTextFieldTooltip', () => {
  it('shows its message above the icon on a tap and hides it after 3 seconds', async () => {
    // The fake clock also moves with real time, so that the polling of `findByRole` and `waitFor`
    // goes on; user-event gets the same clock for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { user } = await renderWidget(<AppTextFieldTooltip message="Naslov se vidi u listi oglasa." />, {
        userEvent: { advanceTimers: vi.advanceTimersByTime },
      });
      await user.click(screen.getByRole('button', { name: 'Naslov se vidi u listi oglasa.' }));
      expect(await screen.findByRole('tooltip')).toHaveTextContent('Naslov se vidi u listi oglasa.');
      // Goes 100 ms past the three seconds, so the hiding timer is surely due.
      await act(() => vi.advanceTimersByTimeAsync(3100));
      await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
    } finally {
      // Runs even when a check fails; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

// Rows hold functions rather than elements, so each run builds a fresh field and reads `changed`,
// declared below, only when the test runs.
describe('bounds of the inputs, held in code as well as by the attribute', () => {
  // An edit no attribute stops (a script, an autofill, an input method) sets the value at once.
  it.each([
    ['the password', () => <AppPasswordField hintText="Lozinka" onChanged={changed} />, 128],
    [
      'the search text',
      () => (
        <AppSearchField controller={new TextEditingController()} hintText="Pretraži" onChanged={changed} />
      ),
      255,
    ],
    ['a field given a bound', () => <AppTextField label="Naslov" maxLength={70} onChanged={changed} />, 70],
  ])('%s takes at most its bound of a longer paste', async (_name, field, bound) => {
    changed.mockClear();
    const { container } = await renderWidget(field());
    const input = container.querySelector('input')!;
    expect(input).toHaveAttribute('maxlength', String(bound));
    // The event sets the value directly, which `maxlength` does not limit, so 100,000 characters
    // reach the change handler and only code can cut them, to 128 for the password.
    fireEvent.change(input, { target: { value: 'x'.repeat(100_000) } });
    expect(input).toHaveValue('x'.repeat(bound));
    expect(changed).toHaveBeenLastCalledWith('x'.repeat(bound));
  });
});

/**
 * Shared by the rows above, so each run clears it first and cannot pass on an earlier row's calls.
 */
const changed = vi.fn();
