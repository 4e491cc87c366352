/*
 * Tests the cleaning of a code on its own and then the field around it, rendered with a real
 * controller and focus node. The field is driven from both sides: by typing and pasting into the
 * input, and by setting the controller from outside. The cells, the controller and the onChanged
 * calls are then compared.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../testing/render_widget';
import { FocusNode } from '../../utils/focus_node';
import { TextEditingController } from '../../utils/text_editing_controller';
import { SmsCodeField } from './sms_code_field';
import { smsCodeText } from './sms_code_text';

/**
 * Renders the field with an empty controller. `cells` is a function so that each call reads the
 * DOM afresh; an empty cell reads as "".
 */
async function show() {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const onChanged = vi.fn();
  const rendered = await renderWidget(
    <SmsCodeField controller={controller} focusNode={focusNode} onChanged={onChanged} />,
  );
  const input = screen.getByTestId<HTMLInputElement>('sms_code_field');
  const cells = () => screen.getAllByTestId('sms_code_cell').map((cell) => cell.textContent);
  return { ...rendered, controller, focusNode, onChanged, input, cells };
}

describe('smsCodeText', () => {
  it.each([
    ['493817', '493817'],
    ['493 817', '493817'],
    ['Vaš KOD: 493-817', '493817'],
    ['4938171234', '493817'],
    ['', ''],
  ])('keeps the digits of %j, at most six', (typed, kept) => {
    expect(smsCodeText(typed)).toBe(kept);
  });
});

describe('SmsCodeField', () => {
  it('is a numeric one-time-code input with its label', async () => {
    const { input } = await show();
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAccessibleName('Unesite KOD');
    expect(screen.getByTestId('app_floating_label')).toHaveTextContent('Unesite KOD *');
  });

  // Four keys give three reports: the "a" makes the raw text "49a", which is cleaned back to "49",
  // and an unchanged text is not reported.
  it('shows each typed digit in its cell and reports the whole code at every change', async () => {
    const { user, input, cells, onChanged } = await show();
    await user.type(input, '49a3');
    expect(cells()).toEqual(['4', '9', '3', '', '', '']);
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['4', '49', '493']);
  });

  // The blank must go before the cut to six. Cutting "493 817" first would leave "493 81" and lose
  // the last digit.
  it.each([
    ['a six-digit code', '493817', '493817'],
    ['a code with a blank in it', '493 817', '493817'],
    ['a longer text', '49381799', '493817'],
  ])('pasting %s fills all cells', async (_case, pasted, code) => {
    const { user, input, cells, onChanged, controller } = await show();
    await user.click(input);
    await user.paste(pasted);
    expect(cells()).toEqual(code.split(''));
    expect(controller.text).toBe(code);
    expect(onChanged).toHaveBeenLastCalledWith(code);
  });

  // The empty text the controller starts with is not reported, so the calls are exactly the code
  // and then the clearing.
  it('a code set from outside (SMS autofill) and an emptied text both reach onChanged', async () => {
    const { controller, cells, onChanged } = await show();
    // The controller is changed outside any React event, so `act` is needed to have the render and
    // the effects done before the cells are read.
    act(() => {
      controller.text = '111222';
    });
    expect(cells()).toEqual(['1', '1', '1', '2', '2', '2']);
    act(() => controller.clear());
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['111222', '']);
  });

  // Shows both directions of the link: the node moves the DOM focus to the input, and the input's
  // focus event sets the node's hasFocus.
  it('takes the focus through its focus node', async () => {
    const { focusNode, input } = await show();
    act(() => focusNode.requestFocus());
    expect(input).toHaveFocus();
    expect(focusNode.hasFocus).toBe(true);
  });
});
