/*
 * Checks that `shareFileNameOf` reduces an address and an optional content type to one plain file
 * name, using a table of addresses and a separate case for the length limit.
 */
import { describe, expect, it } from 'vitest';
import { shareFileNameOf } from './share_file_name';

describe('shareFileNameOf', () => {
  // A known type wins over the address's own extension, so "slika.webp" answered as image/jpeg
  // becomes "slika.jpg". "%E0%A4%A" can't be decoded, so its raw text is kept and each "%" becomes
  // "_", with the leading one trimmed.
  it.each([
    ['https://img.example/ads/12/photo_1.jpg', 'image/jpeg', 'photo_1.jpg'],
    ['https://img.example/ads/12/photo_1.jpg?size=large&v=3', 'image/jpeg', 'photo_1.jpg'],
    ['https://img.example/ads/12/photo.jpg#section', undefined, 'photo.jpg'],
    ['https://img.example/ads/12/slika.webp', 'image/jpeg', 'slika.jpg'],
    ['https://img.example/ads/12/..%2F..%2Fetc%2Fpasswd', undefined, 'passwd'],
    ['https://img.example/ads/12/%2e%2e%5Cwin.ini', 'image/png', 'win.png'],
    ['https://img.example/ads/12/.hidden', 'image/png', 'hidden.png'],
    ['https://img.example/ads/12/Škoda Octavia (1).JPG', undefined, 'Skoda_Octavia_1.jpg'],
    ['https://img.example/ads/12/', 'image/jpeg', 'photo.jpg'],
    ['https://img.example/', undefined, 'photo'],
    ['https://img.example/a/%E0%A4%A', 'image/gif', 'E0_A4_A.gif'],
    ['https://img.example/a/name.php%00.jpg', undefined, 'name_php.jpg'],
    ['https://img.example/a/photo.exe-with-long-extension', undefined, 'photo'],
  ])('%s (%s) gives %s', (url, type, name) => {
    expect(shareFileNameOf(url, type)).toBe(name);
  });

  it('keeps at most 80 characters of the base name', () => {
    // The limit counts the base name alone: 300 letters are cut to 80, then ".jpg" makes 84.
    const name = shareFileNameOf(`https://img.example/${'a'.repeat(300)}.jpg`);
    expect(name).toBe(`${'a'.repeat(80)}.jpg`);
  });
});
