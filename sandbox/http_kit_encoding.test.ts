/*
 * Exercises `encodedBody` with a large and a small text, varying the content type and the client's
 * accept value. Content type, accepted codings and body size together decide whether gzip is
 * applied.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodedBody } from './http_kit';

/**
 * Serialises to roughly 3,800 characters, so in the rows expecting no compression the size is not
 * the reason.
 */
const TEXT = JSON.stringify({
  ads: Array.from({ length: 100 }, (_, id) => ({ id, title: 'Volkswagen Golf 7' })),
});

describe('encodedBody', () => {
  it.each([
    ['JSON to a gzip client', 'application/json; charset=utf-8', 'gzip, deflate, br', true],
    ['SVG to a gzip client', 'image/svg+xml', 'br, gzip', true],
    ['JSON to a client without gzip', 'application/json', 'br', false],
    ['JSON to a client that refuses gzip', 'application/json', 'gzip;q=0', false],
    ['JSON to a client that names no coding', 'application/json', undefined, false],
    ['a PNG picture', 'image/png', 'gzip', false],
  ])('%s: compressed %s', (_case, contentType, accept, compressed) => {
    const encoded = encodedBody(TEXT, contentType, accept);
    expect(encoded.headers['Content-Encoding']).toBe(compressed ? 'gzip' : undefined);
    // Unpacking and comparing the text proves nothing was lost, without depending on exact
    // compressed bytes.
    if (compressed) expect(gunzipSync(encoded.body).toString()).toBe(TEXT);
    else expect(encoded.body).toBe(TEXT);
  });

  it('leaves a small body as it is', () => {
    expect(encodedBody('{"ok":true}', 'application/json', 'gzip')).toEqual({
      body: '{"ok":true}',
      headers: {},
    });
  });
});
