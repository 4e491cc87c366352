// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, withEagerCompileHint } from './start_up_compile_hints';

describe('withEagerCompileHint', () => {
  it('puts the hint before everything else and moves the source map one line down', () => {
    const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA,CAAC;AACA' });
    const hinted = withEagerCompileHint({ code: 'const a=1;\nexport{a};', map });
    expect(hinted.code).toBe(`${EAGER_COMPILE_HINT}\nconst a=1;\nexport{a};`);
    expect(JSON.parse(hinted.map!)).toEqual({
      version: 3,
      sources: ['a.ts'],
      names: [],
      mappings: ';AAAA,CAAC;AACA',
    });
  });

  it('hints a script without a source map', () => {
    expect(withEagerCompileHint({ code: 'x()' })).toEqual({ code: `${EAGER_COMPILE_HINT}\nx()` });
  });

  it('leaves a script that has the hint as it is, its map too', () => {
    const script = { code: `${EAGER_COMPILE_HINT}\nx()`, map: '{"mappings":";AAAA"}' };
    expect(withEagerCompileHint(script)).toBe(script);
  });
});
