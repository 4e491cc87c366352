// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SandboxTestClient } from '../../sandbox/sandbox_test_client';
import { HttpPlacesService, PlacesError } from './places';

/**
 * Filled by beforeAll, so it may be read only inside tests and hooks, not while the describe block
 * is being collected.
 */
let sandbox: SandboxTestClient;

beforeAll(async () => {
  sandbox = await SandboxTestClient.start();
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * Builds a new client at each call, because sandbox.urls exists only once the sandbox has started.
 * The default key is one the sandbox accepts; a test passes its own to be refused.
 */
const service = (apiKey = 'test-key-0123456789012345678901234567') =>
  new HttpPlacesService({ baseUrl: `${sandbox.urls.images}places/`, apiKey });

describe('HttpPlacesService against the development back end', () => {
  it('suggests establishments of the given country for a typed text, without diacritics mattering', async () => {
    const predictions = await service().autocomplete('auto servis', {
      type: 'establishment',
      countryCode: 'ME',
    });
    // toEqual on an array also fixes the order of the suggestions, not just which ones come back.
    expect(predictions.map((prediction) => prediction.description)).toEqual([
      'Auto servis Zeta, Bulevar Džordža Vašingtona, Podgorica, Crna Gora',
      'Auto servis Nikšić, Njegoševa, Nikšić, Crna Gora',
      'Auto servis (lokacija nepoznata), Crna Gora',
    ]);
    // Without a countryCode the client sends no components parameter, so a place outside ME may
    // appear.
    const anywhere = await service().autocomplete('auto servis', { type: 'establishment' });
    expect(anywhere.map((prediction) => prediction.placeId)).toContain('pl-beograd-1');
    // Lower-case me works like ME above, since the client lower-cases the code before sending it.
    expect(await service().autocomplete('niksic', { type: 'establishment', countryCode: 'me' })).toEqual([
      { placeId: 'pl-niksic-1', description: 'Auto servis Nikšić, Njegoševa, Nikšić, Crna Gora' },
    ]);
  });

  it('answers no suggestions for a text that matches nothing', async () => {
    expect(await service().autocomplete('zzz', { type: 'establishment' })).toEqual([]);
  });

  it.each([
    ['a place with coordinates', 'pl-bar-1', { latitude: 42.0931, longitude: 19.1003 }],
    ['a place without them', 'pl-vague-1', { latitude: undefined, longitude: undefined }],
  ])('reads where %s lies', async (_case, placeId, location) => {
    expect(await service().details(placeId)).toEqual(location);
  });

  it('fails with the look-up own error when the key is refused', async () => {
    // The blank key is still sent. The expected text is the answer's error_message, which
    // checkStatus passes on; an HTTP failure status would give a different message.
    await expect(service(' ').autocomplete('auto', { type: 'establishment' })).rejects.toThrow(
      new PlacesError('The provided API key is invalid.'),
    );
  });
});
