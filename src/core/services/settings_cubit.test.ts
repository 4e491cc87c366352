/*
 * Checks the pull tab position from the cubit down to the key-value store, using the real service
 * and storage classes over an in-memory store. Each test starts with a freshly filled service
 * locator. A new position is written at once, but cubit states follow later through the service's
 * stream, so tests wait with `settle` before reading them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/storage/memory_key_value_store';
import { valueEquals } from '../../platform/value_equality';
import { AppStorage } from '../app_storage/app_storage';
import { DI } from '../di/di';
import { ServiceLocatorError } from '../di/service_locator';
import { SettingsCubit } from './settings_cubit';
import { SettingsService } from './settings_service';
import { SettingsState } from './settings_state';

let store: MemoryKeyValueStore;
/**
 * Cubits made by `createCubit`, kept so that `afterEach` can close them even when a test fails
 * midway.
 */
const cubits: SettingsCubit[] = [];

function createCubit(): SettingsCubit {
  // All cubits share the one service instance, which is how a change made through one reaches the
  // others.
  const cubit = new SettingsCubit(SettingsService.instance);
  cubits.push(cubit);
  return cubit;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  // Handing in the store lets a test read the raw value that was written, beneath the service.
  await DI.resetForTesting(store);
  await DI.init((locator, { preferences }) =>
    locator.registerSingleton(AppStorage, new AppStorage(preferences)),
  );
});

afterEach(async () => {
  // `splice(0)` empties the list as it returns the items, so the next test starts with none. A
  // cubit the test closed itself is closed again here, so `close` must tolerate a second call.
  for (const cubit of cubits.splice(0)) await cubit.close();
  await DI.resetForTesting();
});

describe('SettingsService', () => {
  it('reaches the app preferences through the service locator, failing at the lookup before it is filled', async () => {
    // Undoes the registration from `beforeEach`, leaving the locator without an `AppStorage` to
    // find.
    await DI.reset();
    expect(() => new SettingsService().pullTabTopPosition).toThrow(ServiceLocatorError);
  });
});

describe('SettingsCubit', () => {
  it('starts at 370 on a fresh install', () => {
    expect(createCubit().state).toEqual(SettingsState.initial(370));
  });

  it('stores 120.5, brings the state 120.5 through the stream, and a later start reads it', async () => {
    const cubit = createCubit();
    const other = createCubit();
    cubit.setPullTabTopPosition(120.5);
    expect(store.getNumber('pullTabPosition')).toBe(120.5);
    // The store already holds 120.5 while the state is still 370, since the setter does not emit
    // directly.
    expect(cubit.state.pullTabTopPosition).toBe(370);
    await settle();
    expect(cubit.state.pullTabTopPosition).toBe(120.5);
    expect(other.state.pullTabTopPosition).toBe(120.5);
    expect(createCubit().state.pullTabTopPosition).toBe(120.5);
  });

  it('emits nothing after it was closed', async () => {
    const cubit = createCubit();
    await cubit.close();
    // Set on the service itself, so the change could reach the cubit only through the stream.
    SettingsService.instance.pullTabTopPosition = 200;
    await settle();
    expect(cubit.state.pullTabTopPosition).toBe(370);
  });
});

describe('SettingsState', () => {
  it('compares by value and copies with a patch of the new position', () => {
    const state = SettingsState.initial(370);
    expect(valueEquals(state, SettingsState.initial(370))).toBe(true);
    expect(valueEquals(state, SettingsState.initial(371))).toBe(false);
    expect(state.copyWith({}).pullTabTopPosition).toBe(370);
    // 0 is a valid position: a patch tested for truthiness would wrongly keep 370.
    expect(state.copyWith({ pullTabTopPosition: 0 }).pullTabTopPosition).toBe(0);
  });
});
