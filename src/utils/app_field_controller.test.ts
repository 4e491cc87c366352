/*
 * Checks the open mark and the listener handling of AppFieldController. Opening sets the mark and
 * notifies, while dismissal only clears the mark. The later tests cover what happens when the
 * listeners change or fail during a notification.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../core/logging/app_logger';
import { AppFieldController } from './app_field_controller';

describe('AppFieldController', () => {
  it('starts closed', () => {
    expect(new AppFieldController().isOpen).toBe(false);
  });

  it('opens and notifies every listener', () => {
    const controller = new AppFieldController();
    // Reads isOpen from inside the callback, because open() sets the mark before it notifies.
    const first = vi.fn(() => expect(controller.isOpen).toBe(true));
    const second = vi.fn();
    controller.addListener(first);
    controller.addListener(second);
    controller.open();
    expect(controller.isOpen).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('clears the mark on dismissal without notifying', () => {
    const controller = new AppFieldController();
    controller.open();
    // Added after open(), so any call it records could only come from the dismissal.
    const listener = vi.fn();
    controller.addListener(listener);
    controller.onDismissed();
    expect(controller.isOpen).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops notifying a removed listener, also one removed through the returned function', () => {
    const controller = new AppFieldController();
    const a = vi.fn();
    const b = vi.fn();
    // One listener goes through the returned function and the other through removeListener, so
    // both ways out are covered.
    const removeA = controller.addListener(a);
    controller.addListener(b);
    removeA();
    controller.removeListener(b);
    controller.open();
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(controller.hasListeners).toBe(false);
  });

  it('keeps notifying the others when one listener throws, and logs the failure', () => {
    const log = vi.spyOn(AppLogger, 'e');
    const controller = new AppFieldController();
    const after = vi.fn();
    controller.addListener(() => {
      throw new Error('boom');
    });
    // Listeners run in the order they were added, so this one comes after the failing one and is
    // reached only if the error is caught for each listener separately.
    controller.addListener(after);
    controller.open();
    expect(after).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('AppFieldController.notifyListeners: '),
      expect.anything(),
    );
  });

  it('lets a listener remove itself while being notified', () => {
    const controller = new AppFieldController();
    const later = vi.fn();
    // The callback may name removeSelf before it is assigned, since it runs only at open(). The
    // first open() calls both listeners and the second only the remaining one, which gives later
    // its two calls.
    const removeSelf: () => void = controller.addListener(() => removeSelf());
    controller.addListener(later);
    controller.open();
    controller.open();
    expect(later).toHaveBeenCalledTimes(2);
  });
});
