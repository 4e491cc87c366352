/**
 * Pictures drawn by the development back end itself: ad photos (a simple illustration of the
 * vehicle, part or service in the ad's colour with its title), category, group, specification and
 * brand icons, and the logos and banners of business users. All are plain SVG text.
 */
import type { ArtKind, BrandDef, CategoryDef, GroupDef, SpecDef } from './catalogue';
import type { SandboxAd, SandboxUser } from './model';
import { escapeXml } from './text';

/** A shape drawn in a 400 by 200 box; `colour` is the main colour. */
function shape(kind: ArtKind, colour: string): string {
  // Draws a dark tyre with a light hub at half its radius, so r = 28 gives a hub of 14. Later SVG
  // elements cover earlier ones, so where the calls stand in a case decides whether wheels lie
  // over or under the body.
  const wheel = (cx: number, cy: number, r: number) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#1f1f1f"/><circle cx="${cx}" cy="${cy}" r="${r * 0.5}" fill="#c9ccd1"/>`;
  const glass = '#cfe6fb';
  // There is no default case: a kind without one would leave the switch and return undefined,
  // which would end up as text inside the picture. A new art kind therefore needs its own case
  // here, drawn within the same 400 by 200 box.
  switch (kind) {
    case 'car':
      // Painted from back to front: the body in the ad's colour, then the windows and lamps, and
      // the wheels last so that they cover the body's lower edge.
      return (
        `<path d="M28 142 L36 108 Q44 96 78 92 L140 88 L186 56 Q196 48 216 48 L290 48 Q312 48 326 62 L360 92 Q382 96 386 112 L388 142 Z" fill="${colour}" stroke="#00000055" stroke-width="2"/>` +
        `<path d="M150 88 L192 60 L240 60 L240 88 Z" fill="${glass}"/><path d="M250 60 L286 60 Q300 60 310 70 L330 88 L250 88 Z" fill="${glass}"/>` +
        `<rect x="370" y="110" width="14" height="8" rx="3" fill="#ffe9a8"/><rect x="30" y="112" width="10" height="8" rx="3" fill="#d33"/>` +
        wheel(100, 146, 28) +
        wheel(314, 146, 28)
      );
    // The three kinds share body, windscreen and wheels. A camper gets two small side windows
    // where the others get one, and a rental vehicle has a yellow key laid over its side.
    case 'van':
    case 'camper':
    case 'rent':
      return (
        `<path d="M24 146 L24 54 Q24 40 40 40 L290 40 Q312 40 326 58 L372 104 Q388 110 388 126 L388 146 Z" fill="${colour}" stroke="#00000055" stroke-width="2"/>` +
        `<path d="M296 52 L322 60 L360 104 L296 104 Z" fill="${glass}"/>` +
        (kind === 'camper'
          ? `<rect x="60" y="60" width="80" height="36" rx="6" fill="${glass}"/><rect x="160" y="60" width="60" height="36" rx="6" fill="${glass}"/>`
          : `<rect x="200" y="58" width="80" height="40" rx="4" fill="${glass}"/>`) +
        (kind === 'rent'
          ? '<circle cx="120" cy="90" r="22" fill="#ffd54f"/><rect x="138" y="86" width="50" height="8" fill="#ffd54f"/><rect x="176" y="94" width="8" height="12" fill="#ffd54f"/>'
          : '') +
        wheel(90, 148, 26) +
        wheel(318, 148, 26)
      );
    // Both share the cab and three wheels. Only the rear differs: the truck has a pale box with a
    // stripe in the ad's colour, the tow truck a sloping bed with a grey car on it. The cab is
    // painted after the rear part.
    case 'truck':
    case 'tow':
      return (
        (kind === 'truck'
          ? `<rect x="20" y="30" width="250" height="106" rx="4" fill="#eceff1" stroke="#00000055" stroke-width="2"/><rect x="20" y="30" width="250" height="22" fill="${colour}"/>`
          : `<path d="M20 120 L260 100 L270 122 L20 136 Z" fill="#90a4ae"/><path d="M60 100 L150 94 L190 76 L240 76 L258 98 L60 106 Z" fill="#b0bec5"/>`) +
        `<path d="M280 136 L280 50 Q280 40 292 40 L340 40 Q356 40 364 56 L386 100 L386 136 Z" fill="${colour}" stroke="#00000055" stroke-width="2"/>` +
        `<path d="M300 52 L342 52 L364 96 L300 96 Z" fill="${glass}"/>` +
        wheel(70, 146, 24) +
        wheel(130, 146, 24) +
        wheel(340, 146, 24)
      );
    // Here the wheels come first, unlike in the other vehicles, so that the frame's ends, which
    // meet at the wheel centres, stay visible on top of them.
    case 'motorbike':
      return (
        wheel(90, 140, 44) +
        wheel(310, 140, 44) +
        `<path d="M90 140 L170 84 L250 84 L310 140" stroke="#37474f" stroke-width="10" fill="none"/>` +
        `<path d="M150 80 Q170 52 220 56 L262 70 L250 92 L160 96 Z" fill="${colour}" stroke="#00000055" stroke-width="2"/>` +
        `<path d="M262 70 L300 40 L318 44" stroke="#37474f" stroke-width="8" fill="none"/>` +
        `<rect x="104" y="70" width="60" height="14" rx="6" fill="#263238"/>`
      );
    // The water is one path: each T mirrors the control point before it, so the curve alternates
    // between crest and trough every 100 units and spans the full width of the box.
    case 'boat':
      return (
        `<path d="M20 110 L380 110 L340 160 L60 160 Z" fill="${colour}" stroke="#00000055" stroke-width="2"/>` +
        `<path d="M120 110 L160 70 L280 70 L300 110 Z" fill="#eceff1" stroke="#00000055" stroke-width="2"/>` +
        `<path d="M170 78 L200 78 L200 100 L162 100 Z" fill="${glass}"/>` +
        '<path d="M0 172 Q50 160 100 172 T200 172 T300 172 T400 172" stroke="#4fc3f7" stroke-width="8" fill="none"/>'
      );
    case 'outboard':
      return (
        `<path d="M150 20 L260 20 Q280 20 280 40 L280 90 Q280 104 262 104 L150 104 Q134 104 134 88 L134 36 Q134 20 150 20 Z" fill="${colour}" stroke="#00000055" stroke-width="2"/>` +
        '<rect x="190" y="104" width="30" height="60" fill="#455a64"/><path d="M170 164 L250 164 L240 184 L180 184 Z" fill="#37474f"/>' +
        '<circle cx="205" cy="186" r="6" fill="#90a4ae"/>'
      );
    case 'tyre':
      return (
        '<circle cx="200" cy="100" r="92" fill="#212121"/>' +
        Array.from({ length: 24 }, (_, i) => {
          // Tread blocks sit every 15 degrees, so 24 of them close the circle. With i = 6 the
          // angle is 90 degrees and the block lands at 200.0, 184.0. Centres 84 out plus a radius
          // of 6 reach 90, just inside the tyre's 92.
          const angle = (i * 15 * Math.PI) / 180;
          const x = 200 + Math.cos(angle) * 84;
          const y = 100 + Math.sin(angle) * 84;
          return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="6" fill="#424242"/>`;
        }).join('') +
        `<circle cx="200" cy="100" r="54" fill="${colour}"/><circle cx="200" cy="100" r="16" fill="#eeeeee"/>` +
        Array.from({ length: 5 }, (_, i) => {
          // Five spokes, 72 degrees apart. They end 50 from the centre, short of the rim's 54, so
          // a ring of the ad's colour remains around them; the first one ends at 250.0, 100.0.
          const angle = (i * 72 * Math.PI) / 180;
          return `<line x1="200" y1="100" x2="${(200 + Math.cos(angle) * 50).toFixed(1)}" y2="${(100 + Math.sin(angle) * 50).toFixed(1)}" stroke="#eeeeee" stroke-width="10"/>`;
        }).join('')
      );
    case 'helmet':
      return (
        `<path d="M90 150 Q90 30 210 30 Q330 30 330 130 L330 160 L250 160 Q240 120 200 120 L120 120 L120 150 Z" fill="${colour}" stroke="#00000055" stroke-width="2"/>` +
        '<path d="M200 120 Q250 118 262 160 L330 160 L330 110 Q290 96 200 100 Z" fill="#37474f"/>'
      );
    case 'service':
      return (
        `<circle cx="150" cy="100" r="60" fill="${colour}"/><circle cx="150" cy="100" r="24" fill="#ffffff"/>` +
        Array.from({ length: 8 }, (_, i) => {
          // Every tooth is the same rectangle above the gear, turned about the gear's centre at
          // 150, 100. SVG's rotate takes degrees, so nothing is converted to radians here. The
          // tooth reaches down to y = 50 while the disc starts at y = 40, and that overlap leaves
          // no gap between them.
          const angle = i * 45;
          return `<rect x="140" y="24" width="20" height="26" fill="${colour}" transform="rotate(${angle} 150 100)"/>`;
        }).join('') +
        '<path d="M250 40 Q290 30 300 60 L280 70 L290 90 L310 80 Q330 110 300 120 L230 180 L210 160 L270 100 Q240 80 250 40 Z" fill="#546e7a"/>'
      );
    // A brake disc: two grey rings, a hub in the ad's colour, five bolts and a red caliper painted
    // over the edge.
    case 'part':
      return (
        `<circle cx="200" cy="100" r="86" fill="#9e9e9e" stroke="#616161" stroke-width="4"/><circle cx="200" cy="100" r="74" fill="#bdbdbd"/>` +
        `<circle cx="200" cy="100" r="34" fill="${colour}"/><circle cx="200" cy="100" r="12" fill="#424242"/>` +
        Array.from({ length: 5 }, (_, i) => {
          // The bolts circle the centre at a distance of 22 with a radius of 4, so they cover 18
          // to 26: clear of the middle hole (12) and inside the coloured hub (34).
          const angle = (i * 72 * Math.PI) / 180;
          return `<circle cx="${(200 + Math.cos(angle) * 22).toFixed(1)}" cy="${(100 + Math.sin(angle) * 22).toFixed(1)}" r="4" fill="#424242"/>`;
        }).join('') +
        '<path d="M262 46 Q300 60 300 100 L282 100 Q282 70 256 60 Z" fill="#c62828"/>'
      );
  }
}

/**
 * FNV-1a hash over the UTF-16 units of the text. It depends on nothing but the text, so a colour
 * derived from it is the same after every restart without being stored.
 */
function hashOf(text: string): number {
  let hash = 2166136261;
  // Math.imul keeps the low 32 bits of the product. An ordinary multiplication can pass the range
  // in which a number holds whole values exactly, and would lose those bits.
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  // The shift by zero turns the signed 32-bit value into an unsigned one. Without it, the
  // remainder that callers take by 360 could be negative and give a hue below zero.
  return hash >>> 0;
}

/**
 * Fills lines greedily, word by word, and keeps at most two; further text is dropped without a
 * mark. "Polovni motocikl u odličnom stanju" has 34 characters: at width 34 it stays on one line,
 * at width 28 "stanju" moves to the second. A single word longer than the width is not cut.
 */
function wrap(text: string, width: number): string[] {
  const words = text.split(/\s+/);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    // The test for a non-empty line lets the first word in whatever its length; otherwise an
    // overlong first word would push an empty line ahead of itself.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  // The loop stores a line only when the next word does not fit, so the last one is still pending
  // here. An empty text leaves nothing pending and gives no lines at all.
  if (line) lines.push(line);
  return lines.slice(0, 2);
}

/** One photo of an ad: the n-th view (from 1) of its illustration; `thumb` is the small card picture. */
export function adPhotoSvg(ad: SandboxAd, art: ArtKind, index: number, thumb: boolean): string {
  // Both sizes have the 4:3 ratio of the 800 by 600 view box, so the same drawing fills either
  // without margins. Only the wrapping of the title differs between them.
  const width = thumb ? 400 : 1200;
  const height = thumb ? 300 : 900;
  // The hash of ad id and photo number picks the sky's hue, so a given photo keeps its colours
  // between requests. Adding 200 turns the colour wheel, and the second remainder brings the sum
  // back under 360: 250 becomes 450 and then 90.
  const hue = ((hashOf(`${ad.id}-${index}`) % 360) + 200) % 360;
  const mirror = index % 2 === 0;
  // The zoom runs through 1, 1.18 and 1.36 and starts again at the fourth photo. As even photos
  // are also mirrored, a combination of the two returns only after six photos. The calculation
  // expects index to start at 1.
  const zoom = 1 + ((index - 1) % 3) * 0.18;
  const title = wrap(ad.titleCompiled, thumb ? 28 : 34);
  // Hidden media are left out, so the "2/5" in the corner counts the visible photos only.
  const count = ad.media.filter((media) => media.visible).length;
  // The group's transform works from right to left: it centres the 400 by 200 box on the origin,
  // scales and perhaps mirrors it there, then moves it to the middle. Title and counter stand
  // outside the group and are never mirrored. At the largest zoom the box ends near y = 463, above
  // the band at 470. Title baselines fall at 518 and 562; a third would be at 606, below the
  // picture, hence the two-line limit in wrap.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 800 600">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,88%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue},40%,96%)"/></linearGradient></defs>` +
    '<rect width="800" height="600" fill="url(#sky)"/>' +
    `<rect y="400" width="800" height="200" fill="hsl(${(hue + 40) % 360},18%,78%)"/>` +
    `<ellipse cx="400" cy="408" rx="${230 * zoom}" ry="16" fill="#00000022"/>` +
    `<g transform="translate(400 ${300 - 20 * zoom}) scale(${(mirror ? -1.4 : 1.4) * zoom} ${1.4 * zoom}) translate(-200 -100)">` +
    shape(art, ad.colour) +
    '</g>' +
    '<rect y="470" width="800" height="130" fill="#0f0e0ecc"/>' +
    title
      .map(
        (line, i) =>
          `<text x="32" y="${518 + i * 44}" font-family="Arial, sans-serif" font-size="36" font-weight="bold" fill="#ffffff">${escapeXml(line)}</text>`,
      )
      .join('') +
    // Which photo this is, small in the band's corner, clear of the buttons an app puts over a photo's top.
    `<text x="768" y="584" text-anchor="end" font-family="Arial, sans-serif" font-size="20" fill="#ffffff99">${index}/${count}</text>` +
    '</svg>'
  );
}

/** Small monochrome icon of a kind of item, for categories, groups and selectors. */
function iconSvg(kind: ArtKind): string {
  // Passing one colour to shape is not enough, since windows, wheels and outlines have colours of
  // their own; the two replacements turn these into the same dark tone. They match hex colours
  // only, so fill="none" survives and open lines are not filled. The 400 by 200 box is fitted to
  // the 48 pixel width, which leaves 12 pixels free above and below.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 400 200">' +
    `<g fill="#0f0e0e" stroke="#0f0e0e">${shape(kind, '#0f0e0e')
      .replace(/fill="#[0-9a-fA-F]{3,8}"/g, 'fill="#0f0e0e"')
      .replace(/stroke="#[0-9a-fA-F]{3,8}"/g, 'stroke="#0f0e0e"')}</g>` +
    '</svg>'
  );
}

export function categoryIconSvg(def: CategoryDef): string {
  return iconSvg(def.art);
}

/**
 * Keyed by the group's seo text, which must match exactly.
 */
const GROUP_ART: Record<string, ArtKind> = {
  vozila: 'car',
  'djelovi-i-oprema': 'part',
  usluge: 'service',
  nautika: 'boat',
};

/**
 * A group that has no entry in the table is shown as a car, so a new group gets an icon even
 * before it is listed there.
 */
export function groupIconSvg(def: GroupDef): string {
  return iconSvg(GROUP_ART[def.seo] ?? 'car');
}

/**
 * Line drawings of the specifications (24 by 24, drawn with a 1.8 stroke), by their admin title;
 * a specification without one gets its first letters in a rounded square.
 */
const SPEC_ICONS: Readonly<Record<string, string>> = {
  // A calendar.
  godiste:
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/><path d="M7 14h2M11 14h2M15 14h2M7 17h2M11 17h2"/>',
  // A speedometer.
  kilometraza:
    '<path d="M4 17a8 8 0 1 1 16 0"/><path d="M12 17l4-5"/><circle cx="12" cy="17" r="1.2"/><path d="M6.5 12.5l1 .6M12 8v1.2M17.5 12.5l-1 .6"/>',
  // A fuel pump.
  gorivo:
    '<rect x="4" y="4" width="9" height="16" rx="1.5"/><path d="M4 10h9M3 20h11M13 8l3 2v7a1.5 1.5 0 0 0 3 0V9l-2.5-3"/>',
  // An engine block.
  kubikaza: '<path d="M5 9h3V7h7v2h2l2 2v5h-2v2H8l-3-3z"/><path d="M3 11v4M10 7V5h3v2M19 13h2"/>',
  // A lightning bolt.
  'snaga-kw': '<path d="M13 3L5 14h6l-1 7 8-11h-6z"/>',
  // A horse's head over a gauge: power in horsepower.
  'snaga-ks': '<path d="M4 18a8 8 0 0 1 16 0"/><path d="M9 18l1.5-5 2.5-2 1 1.5-1.5 2L14 18"/>',
  // A gear lever's pattern.
  mjenjac:
    '<circle cx="6" cy="5" r="1.6"/><circle cx="12" cy="5" r="1.6"/><circle cx="18" cy="5" r="1.6"/><circle cx="6" cy="19" r="1.6"/><circle cx="12" cy="19" r="1.6"/><path d="M6 6.6v10.8M12 6.6v10.8M18 6.6V12H6"/>',
  // A car's side.
  karoserija:
    '<path d="M3 15v-3l2-1 3-4h7l4 4 2 1v3h-2"/><path d="M9 15h6"/><circle cx="7" cy="15.5" r="2"/><circle cx="17" cy="15.5" r="2"/>',
  // A paint drop.
  boja: '<path d="M12 3c3.5 4.5 6 7.8 6 11a6 6 0 0 1-12 0c0-3.2 2.5-6.5 6-11z"/><path d="M9.5 15a2.5 2.5 0 0 0 2.5 2.5"/>',
  // A car door.
  'broj-vrata': '<path d="M5 20V10l6-6h8v16z"/><path d="M5 11h14M15 14h2"/>',
  // Two axles with their wheels.
  pogon:
    '<rect x="3" y="4" width="4" height="6" rx="1"/><rect x="17" y="4" width="4" height="6" rx="1"/><rect x="3" y="14" width="4" height="6" rx="1"/><rect x="17" y="14" width="4" height="6" rx="1"/><path d="M7 7h10M7 17h10M12 7v10"/>',
  // A gas cylinder.
  'vrsta-gasa': '<rect x="7" y="7" width="10" height="14" rx="4"/><path d="M10 7V4h4v3M9 3h6"/>',
  // A motorcycle.
  'tip-motocikla':
    '<circle cx="6" cy="16" r="3"/><circle cx="18" cy="16" r="3"/><path d="M6 16l4-6h5l3 6M10 10l-2-3H6M15 10l1-3h2"/>',
  // A weight.
  nosivost: '<path d="M7 9h10l3 11H4z"/><circle cx="12" cy="6" r="2.2"/>',
  // A seat.
  'broj-sjedista': '<path d="M8 3h4l1 10H8z"/><path d="M7 13h9l1 4H6zM8 17v4M16 17v4"/>',
  // A tyre, seen from the front, with its width.
  'sirina-gume':
    '<rect x="8" y="4" width="8" height="16" rx="3"/><path d="M3 12h3M18 12h3M4 10l-1 2 1 2M20 10l1 2-1 2"/>',
  // A tyre's side with its height.
  'visina-gume': '<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="4"/><path d="M12 4v4"/>',
  // A wheel's rim with its diameter.
  precnik: '<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="2"/><path d="M4 12h16"/>',
  // Sun and snowflake: the season.
  sezona:
    '<circle cx="8" cy="8" r="3"/><path d="M8 2v1.5M8 12.5V14M2 8h1.5M12.5 8H14M16 12v9M12.5 14l7 5M19.5 14l-7 5"/>',
  // A bar code.
  'kataloski-broj': '<path d="M4 5v14M7 5v14M10 5v10M13 5v14M17 5v10M20 5v14M10 18h7"/>',
  // A ruler.
  duzina: '<rect x="2" y="8" width="20" height="8" rx="1"/><path d="M6 8v3M10 8v4M14 8v3M18 8v4"/>',
  // An engine's piston.
  'snaga-motora':
    '<rect x="7" y="3" width="10" height="9" rx="1.5"/><path d="M7 6h10M12 12v4"/><circle cx="12" cy="18" r="2.5"/>',
  // A size: two arrows apart.
  velicina: '<path d="M4 20L20 4M4 20v-6M4 20h6M20 4v6M20 4h-6"/>',
};

/** Icon of a specification: its line drawing, else its first letters in a rounded square. */
export function specIconSvg(def: SpecDef): string {
  // The lookup uses the admin title, not the displayed one, so rewording a title leaves its
  // drawing in place while a changed admin title falls back to letters.
  const drawing = SPEC_ICONS[def.adminTitle];
  if (drawing !== undefined) {
    // The drawings carry no stroke or fill themselves and inherit both from this root element.
    // Scaling 24 units to 30 pixels makes the 1.8 stroke 2.25 pixels wide.
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 24 24" fill="none" ' +
      `stroke="#0f0e0e" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${drawing}</svg>`
    );
  }
  // Digits, blanks and punctuation are removed before the cut, so "Širina gume" gives "Ši". The
  // local letters are listed because A-Z does not cover them. A title without any such letter
  // gives an empty square.
  const letters = def.title.replace(/[^A-Za-zČĆŠŽĐčćšžđ]/g, '').slice(0, 2);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">' +
    '<rect x="1" y="1" width="28" height="28" rx="6" fill="none" stroke="#0f0e0e" stroke-width="2"/>' +
    `<text x="15" y="20" text-anchor="middle" font-family="Arial, sans-serif" font-size="12" font-weight="bold" fill="#0f0e0e">${escapeXml(letters)}</text>` +
    '</svg>'
  );
}

/**
 * Takes the first letter of the first two words, split at blanks and hyphens: "Auto-centar Sjever"
 * gives "AC", a single word one letter, an empty text nothing. Dropping empty pieces is what makes
 * word[0] certain to exist when the text starts or ends with a separator.
 */
function initials(text: string): string {
  return text
    .split(/[\s-]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}

/**
 * The hue comes from the name, so renaming a brand also changes its colour. Saturation and
 * lightness are fixed, which keeps the disc dark enough for white letters whatever the hue.
 */
export function brandLogoSvg(def: BrandDef): string {
  const hue = hashOf(def.name) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<circle cx="32" cy="32" r="30" fill="hsl(${hue},45%,35%)"/>` +
    `<text x="32" y="40" text-anchor="middle" font-family="Arial, sans-serif" font-size="22" font-weight="bold" fill="#ffffff">${escapeXml(initials(def.name))}</text>` +
    '</svg>'
  );
}

/**
 * The username stands in only when the name is null or undefined; an empty name is used as it is
 * and leaves the square without letters.
 */
export function userLogoSvg(user: SandboxUser): string {
  const label = user.name ?? user.username;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">' +
    `<rect width="500" height="500" fill="${user.colour}"/>` +
    `<text x="250" y="300" text-anchor="middle" font-family="Arial, sans-serif" font-size="180" font-weight="bold" fill="#ffffff">${escapeXml(initials(label))}</text>` +
    '</svg>'
  );
}

/**
 * Shows the whole label rather than initials, on a diagonal gradient from the user's colour to
 * near black. The label is chosen as in userLogoSvg, so both pictures of a user agree.
 */
export function userBannerSvg(user: SandboxUser): string {
  const label = user.name ?? user.username;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="615" viewBox="0 0 1600 615">' +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${user.colour}"/><stop offset="1" stop-color="#0f0e0e"/></linearGradient></defs>` +
    '<rect width="1600" height="615" fill="url(#b)"/>' +
    `<text x="80" y="340" font-family="Arial, sans-serif" font-size="110" font-weight="bold" fill="#ffffff">${escapeXml(label)}</text>` +
    '</svg>'
  );
}

/** A neutral picture for an image path that holds nothing. */
export function placeholderSvg(text: string): string {
  // The text is escaped because it becomes part of the markup: a bare "<" or "&" in it would make
  // the SVG unreadable as XML.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    '<rect width="400" height="300" fill="#eeeeee"/>' +
    `<text x="200" y="160" text-anchor="middle" font-family="Arial, sans-serif" font-size="20" fill="#666666">${escapeXml(text)}</text>` +
    '</svg>'
  );
}
