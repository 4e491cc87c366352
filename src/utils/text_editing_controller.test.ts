// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './text_editing_controller';

describe('TextEditingController', () => {
  it('puts the cursor at the end when the text is replaced and notifies once per change', () => {
    const controller = new TextEditingController('ab');
    const listener = vi.fn();
    controller.addListener(listener);
    controller.text = 'abcd';
    // Setting the same text again gives the same text and cursor, so the setter returns before it
    // notifies.
    controller.text = 'abcd';
    expect(controller.value).toEqual({ text: 'abcd', selectionStart: 4, selectionEnd: 4 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a selection inside the text', () => {
    const controller = new TextEditingController();
    // The start is limited to the text length, 5 to 3; the end can't lie before the start, so -1
    // becomes 3 as well.
    controller.value = { text: 'abc', selectionStart: 5, selectionEnd: -1 };
    expect(controller.value).toEqual({ text: 'abc', selectionStart: 3, selectionEnd: 3 });
  });

  it('stops notifying a removed listener', () => {
    const controller = new TextEditingController();
    const listener = vi.fn();
    controller.addListener(listener)();
    // Clearing an already empty controller changes nothing; the assignment of "x" below is the
    // change a remaining listener would hear.
    controller.clear();
    controller.text = 'x';
    expect(listener).not.toHaveBeenCalled();
  });
});
