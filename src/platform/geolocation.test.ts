/*
 * Runs `BrowserGeolocationService` against a scripted navigator. Position reads use up a list of
 * answers in order, while the permission query reports the state the test supplies, so the two can
 * be combined freely. A count of the reads reveals whether a position came from the browser or
 * from the one the service kept.
 */
import { describe, expect, it } from 'vitest';
import { BrowserGeolocationService, LocationPermission, PositionFailure } from './geolocation';

type Answer = { position: [number, number] } | { error: number };

/** A navigator whose geolocation answers in turn and whose permission state is `state`. */
function navigatorWith(answers: Answer[], state: () => PermissionState) {
  let reads = 0;
  const navigator = {
    geolocation: {
      getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback) {
        reads += 1;
        // Once the list is used up, a read fails with code 2, which the service turns into
        // 'unavailable'.
        const answer = answers.shift() ?? { error: 2 };
        if ('position' in answer) {
          const [latitude, longitude] = answer.position;
          success({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 } as GeolocationPosition);
        } else {
          failure({ code: answer.error, message: `code ${answer.error}` } as GeolocationPositionError);
        }
      },
    },
    permissions: { query: async () => ({ state: state() }) },
  } as unknown as Navigator;
  // `reads` is handed out as a function because a plain number would stay at the 0 it had on
  // return.
  return { navigator, reads: () => reads };
}

describe('BrowserGeolocationService', () => {
  it.each([
    ['granted', LocationPermission.whileInUse],
    ['prompt', LocationPermission.denied],
    ['denied', LocationPermission.deniedForever],
  ] as const)('reads the permission state "%s" as %s', async (state, permission) => {
    // The answer list is empty because checking the permission only queries its state and never
    // reads a position.
    const service = new BrowserGeolocationService({
      navigator: navigatorWith([], () => state).navigator,
      secureContext: true,
    });
    expect(await service.checkPermission()).toBe(permission);
  });

  it('counts the location service off outside a secure context or without geolocation', async () => {
    const { navigator } = navigatorWith([], () => 'granted');
    // Geolocation is present and granted here, so the insecure context alone makes the answer
    // false; the next case turns that round with a secure context and an empty navigator.
    expect(
      await new BrowserGeolocationService({ navigator, secureContext: false }).isLocationServiceEnabled(),
    ).toBe(false);
    expect(
      await new BrowserGeolocationService({
        navigator: {} as Navigator,
        secureContext: true,
      }).isLocationServiceEnabled(),
    ).toBe(false);
    expect(
      await new BrowserGeolocationService({ navigator, secureContext: true }).isLocationServiceEnabled(),
    ).toBe(true);
  });

  it('asks by reading the position, and serves the next read with the position it found', async () => {
    const browser = navigatorWith([{ position: [42, 19] }], () => 'granted');
    const service = new BrowserGeolocationService({ navigator: browser.navigator, secureContext: true });
    expect(await service.requestPermission()).toBe(LocationPermission.whileInUse);
    // The position kept by the request is handed over without a new read, being younger than the
    // ten-second limit. With only one answer scripted, a second read would fail, and the count
    // would be 2.
    expect(await service.getCurrentPosition()).toMatchObject({ latitude: 42, longitude: 19, accuracy: 5 });
    expect(browser.reads()).toBe(1);
  });

  it.each([
    ['a dismissed prompt', 'prompt', LocationPermission.denied],
    ['a blocked site', 'denied', LocationPermission.deniedForever],
  ] as const)('reads a refusal after %s as %s', async (_case, state, permission) => {
    // Both cases get the same error code 1, so only the permission state queried after the refusal
    // separates `denied` from `deniedForever`.
    const service = new BrowserGeolocationService({
      navigator: navigatorWith([{ error: 1 }], () => state).navigator,
      secureContext: true,
    });
    expect(await service.requestPermission()).toBe(permission);
  });

  it('fails a position read with the kind of the browser failure', async () => {
    const service = new BrowserGeolocationService({
      navigator: navigatorWith([{ error: 3 }], () => 'granted').navigator,
      secureContext: true,
    });
    // Code 3 maps to 'timeout', and the browser's own message is passed on unchanged.
    await expect(service.getCurrentPosition()).rejects.toEqual(new PositionFailure('timeout', 'code 3'));
    // The single answer is spent, so this read meets the fallback code 2; it also shows that an
    // earlier failure is not kept and repeated.
    await expect(service.getCurrentPosition()).rejects.toMatchObject({ kind: 'unavailable' });
  });
});
