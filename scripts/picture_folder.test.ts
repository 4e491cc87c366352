// @vitest-environment node
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pictureFiles, picturesFolder, picturesHash } from './picture_folder';

let assets = '';

function write(path: string, text: string): void {
  const full = join(assets, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, text);
}

beforeEach(() => {
  assets = mkdtempSync(join(tmpdir(), 'garvik-pictures-'));
  write('icons/home.svg', '<svg>home</svg>');
  write('icons/back.svg', '<svg>back</svg>');
  write('images/nlb/dark/visa.png', 'png');
  write('images/logo.jpg', 'jpg');
  // Not pictures of the app: left out.
  write('icons/notes.txt', 'notes');
  write('langs/sr/core.json', '{}');
});

afterEach(() => rmSync(assets, { recursive: true, force: true }));

describe('the pictures of the build', () => {
  it('are every picture file of both folders, nested ones included, in path order', () => {
    expect(pictureFiles(assets).map((file) => file.path)).toEqual([
      'icons/back.svg',
      'icons/home.svg',
      'images/logo.jpg',
      'images/nlb/dark/visa.png',
    ]);
    expect(new TextDecoder().decode(pictureFiles(assets)[1]!.source)).toBe('<svg>home</svg>');
  });

  it('keep the folder name while nothing changes', () => {
    expect(picturesFolder(pictureFiles(assets))).toBe(picturesFolder(pictureFiles(assets)));
    expect(picturesFolder(pictureFiles(assets))).toMatch(/^assets\/pictures-[0-9a-f]{10}$/);
  });

  it.each<[string, () => void]>([
    ['a picture is redrawn', () => write('icons/home.svg', '<svg>house</svg>')],
    ['a picture is added', () => write('icons/star.svg', '<svg>star</svg>')],
    ['a picture is removed', () => rmSync(join(assets, 'images/logo.jpg'))],
    [
      'a picture is renamed',
      () => renameSync(join(assets, 'icons/back.svg'), join(assets, 'icons/return.svg')),
    ],
    [
      'bytes move from one picture to the next',
      () => {
        write('icons/back.svg', '<svg>back</svg><svg>');
        write('icons/home.svg', 'home</svg>');
      },
    ],
  ])('get a new folder name when %s', (_what, change) => {
    const before = picturesHash(pictureFiles(assets));
    change();
    expect(picturesHash(pictureFiles(assets))).not.toBe(before);
  });
});
