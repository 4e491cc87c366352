/*
 * Writes through one store instance and reads through a second, so the value has to come from the
 * tab's storage and not from the first instance's own state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sessionKeyValueStore } from './session_key_value_store';

afterEach(() => sessionStorage.clear());

describe('sessionKeyValueStore', () => {
  it('keeps values in the tab’s session storage, under its prefix, for the next page load', () => {
    sessionKeyValueStore().setString('payment', '{"a":1}');
    expect(sessionStorage.getItem('garvik_payment')).not.toBeNull();
    expect(localStorage.getItem('garvik_payment')).toBeNull();
    expect(sessionKeyValueStore().getString('payment')).toBe('{"a":1}');
  });
});
