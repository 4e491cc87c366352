import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { adsListJson } from '../../testing/ad_fixtures';
import { JsonTypeError } from '../json_reader';
import { AdsListResponse } from './ads_list_response';

/**
 * Every response record's reader, fed arbitrary JSON, either returns a record or throws one of the
 * reader's own errors: a JsonTypeError naming record and key, or a RangeError for an enumerated
 * value that the record rejects by name. Anything else (a TypeError from reading a property of
 * undefined, say) would be a crash on a malformed answer.
 */
type Reader = { name: string; fromJson: (json: unknown) => unknown };

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });
const sources = import.meta.glob<string>(['./*.ts', '!./*.test.ts'], {
  eager: true,
  query: '?raw',
  import: 'default',
});

// Records only: the enumerations beside them read typed wire values, not JSON.
const readers: Reader[] = Object.values(modules).flatMap((exports) =>
  Object.values(exports).filter(
    (value): value is Reader =>
      typeof value === 'function' &&
      typeof (value as Partial<Reader>).fromJson === 'function' &&
      /Response[A-Za-z]*$/.test(value.name) &&
      !/Status$/.test(value.name),
  ),
);

// The keys the readers ask for, so generated objects hit real fields with wrong or odd values.
const knownKeys = [
  ...new Set(
    Object.values(sources).flatMap((source) =>
      [...source.matchAll(/\.(?:opt)?[A-Za-z]+\(\s*'([A-Za-z0-9_]+)'/g)].map((match) => match[1] as string),
    ),
  ),
];

const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('2024-05-01T10:00:00Z', 'Published', 'used', '1', 'dateDesc'),
);

const { json } = fc.letrec<{ json: unknown; object: Record<string, unknown> }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    tie('object'),
    fc.array(tie('json'), { maxLength: 3 }),
  ),
  object: fc.dictionary(fc.constantFrom(...knownKeys), tie('json'), { maxKeys: 12 }),
}));

function isReaderError(error: unknown): boolean {
  return error instanceof JsonTypeError || error instanceof RangeError;
}

describe('response record readers', () => {
  it('finds the readers', () => {
    expect(readers.length).toBeGreaterThan(50);
    expect(knownKeys).toContain('id');
  });

  it.each(readers.map((reader) => [reader.name, reader] as const))(
    '%s reads or rejects any JSON with its own error',
    (_, reader) => {
      fc.assert(
        fc.property(fc.oneof(json, fc.jsonValue()), (value) => {
          try {
            reader.fromJson(value);
          } catch (error) {
            if (!isReaderError(error)) throw error;
          }
        }),
        { numRuns: 150 },
      );
    },
  );
});

/** Sets or deletes the value at a random path of a copy of `sample`. */
function mutate(sample: unknown, steps: number[], replacement: unknown, remove: boolean): unknown {
  const copy: unknown = structuredClone(sample);
  let node: unknown = copy;
  for (let depth = 0; depth < steps.length; depth++) {
    if (typeof node !== 'object' || node === null) break;
    const keys = Object.keys(node);
    if (keys.length === 0) break;
    const key = keys[(steps[depth] as number) % keys.length] as string;
    const record = node as Record<string, unknown>;
    const child = record[key];
    const last = depth === steps.length - 1 || typeof child !== 'object' || child === null;
    if (last) {
      if (remove) delete record[key];
      else record[key] = replacement;
      break;
    }
    node = child;
  }
  return copy;
}

describe('an ads-list answer with one value broken', () => {
  it('reads, converts or rejects with the reader error, never crashes', () => {
    const sample = adsListJson(3);
    fc.assert(
      fc.property(
        fc.array(fc.nat(), { minLength: 1, maxLength: 6 }),
        leaf,
        fc.boolean(),
        (steps, replacement, remove) => {
          const broken = mutate(sample, steps, replacement, remove);
          try {
            AdsListResponse.fromJson(broken).toModel();
          } catch (error) {
            if (!isReaderError(error)) throw error;
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});
