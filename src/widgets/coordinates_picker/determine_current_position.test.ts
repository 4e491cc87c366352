/*
 * Runs determineCurrentPosition against an in-memory geolocation service whose fields each test
 * overrides. Success cases compare the returned coordinates, failure cases compare the message of
 * the rejection. The service's counters of requests and reads show which steps were reached, so
 * the tests also pin down when the user is prompted.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeGeolocationService,
  fakePosition,
  LocationPermission,
  PositionFailure,
} from '../../platform/geolocation';
import {
  determineCurrentPosition,
  LOCATION_NOT_FOUND,
  LOCATION_PERMISSION_DENIED,
  LOCATION_PERMISSION_DENIED_FOREVER,
  LOCATION_SERVICES_DISABLED,
} from './determine_current_position';

/**
 * Lays the patch over a new fake, so a field a test leaves out keeps the fake's default and no
 * counter carries over between tests.
 */
function geolocation(patch: Partial<FakeGeolocationService>): FakeGeolocationService {
  return Object.assign(new FakeGeolocationService(), patch);
}

describe('determineCurrentPosition', () => {
  it('reads the position at once when the permission is given', async () => {
    const service = geolocation({ position: fakePosition(42.1, 19.1) });
    await expect(determineCurrentPosition(service)).resolves.toMatchObject({
      latitude: 42.1,
      longitude: 19.1,
    });
    // The user must not be prompted when the permission check already answers with a usable
    // permission.
    expect(service.requests).toBe(0);
  });

  it('asks for a permission not given yet, once, and reads the position when the user agrees', async () => {
    const service = geolocation({
      permission: LocationPermission.denied,
      answer: LocationPermission.whileInUse,
    });
    // No position is patched in, so this latitude is the fake's own default.
    await expect(determineCurrentPosition(service)).resolves.toMatchObject({ latitude: 42.4411 });
    expect(service.requests).toBe(1);
  });

  // Two causes can share a text: an unavailable position reads like a service switched off, and a
  // permission lost during the read like a refused prompt. A timeout has no branch of its own and
  // ends in the general not-found text.
  it.each([
    ['the location service is off', { enabled: false }, LOCATION_SERVICES_DISABLED],
    [
      'the user refuses the prompt',
      { permission: LocationPermission.denied, answer: LocationPermission.denied },
      LOCATION_PERMISSION_DENIED,
    ],
    [
      'the user refuses the prompt for good',
      { permission: LocationPermission.denied, answer: LocationPermission.deniedForever },
      LOCATION_PERMISSION_DENIED_FOREVER,
    ],
    [
      'the permission was refused for good before',
      { permission: LocationPermission.deniedForever },
      LOCATION_PERMISSION_DENIED_FOREVER,
    ],
    [
      'the device finds no position',
      { position: new PositionFailure('unavailable', 'x') },
      LOCATION_SERVICES_DISABLED,
    ],
    [
      'the permission goes while reading',
      { position: new PositionFailure('permissionDenied', 'x') },
      LOCATION_PERMISSION_DENIED,
    ],
    ['the position takes too long', { position: new PositionFailure('timeout', 'x') }, LOCATION_NOT_FOUND],
  ])('fails naming the cause when %s', async (_case, patch, message) => {
    const service = geolocation(patch as Partial<FakeGeolocationService>);
    // A string given to toThrow is matched against the error's message, which LocationError fills
    // with the translation key.
    await expect(determineCurrentPosition(service)).rejects.toThrow(message);
  });

  it('never asks again after a refusal for good, and reads no position', async () => {
    const service = geolocation({ permission: LocationPermission.deniedForever });
    await expect(determineCurrentPosition(service)).rejects.toThrow(LOCATION_PERMISSION_DENIED_FOREVER);
    expect(service.requests).toBe(0);
    expect(service.reads).toBe(0);
  });
});
