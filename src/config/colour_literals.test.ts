/*
 * Walks the source tree and fails when a quoted hex colour appears outside `config/` and
 * `testing/`, so that views keep to the theme palette.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..');
/** A colour written as a hex literal inside a string ("#FFF", "#1070D1", "#00000080"). */
const HEX_COLOUR = /['"`][^'"`\n]*#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, so they may spell out the colours they expect.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('colours', () => {
  it('are written as hex literals only in config/: views take them from the theme palette', () => {
    // Each offence is kept as path, line number and text, so comparing with an empty list makes a
    // failure print where every literal stands.
    const offenders = sourceFiles(SRC)
      .map((path) => relative(SRC, path))
      .filter((path) => !path.startsWith('config/') && !path.startsWith('testing/'))
      .flatMap((path) =>
        readFileSync(join(SRC, path), 'utf8')
          .split('\n')
          .flatMap((line, index) => (HEX_COLOUR.test(line) ? [`${path}:${index + 1}: ${line.trim()}`] : [])),
      );
    expect(offenders).toEqual([]);
  });
});
