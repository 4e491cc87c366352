/*
 * Plays the user's part in a pick: the test starts it, finds the hidden file input in the document
 * and dispatches `change` or `cancel` on it. The input is appended synchronously, so it can be
 * looked up before the promise is awaited.
 */
import { describe, expect, it } from 'vitest';
import { BrowserImagePicker } from './image_picker';

/**
 * Returns the first match in the document, which is the current pick's input only because each
 * finished pick removes its own.
 */
function lastInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('BrowserImagePicker', () => {
  it('offers images to choose several from and answers with the chosen files, removing its input', async () => {
    const picked = new BrowserImagePicker().pickImages();
    const input = lastInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    // Script cannot fill `files` with a plain array by assignment, so an own property shadows the
    // built-in accessor.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual([file]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('opens the rear camera and ends with none when cancelled', async () => {
    const taken = new BrowserImagePicker().takePhoto();
    const input = lastInput();
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(taken).resolves.toBeUndefined();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
