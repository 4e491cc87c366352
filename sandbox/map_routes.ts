/*
 * Answers map requests without any outside service: tiles are computed from their address, and
 * places come from a fixed list. Both place handlers check the key first and report their outcome
 * in the `status` field of the JSON body, whereas a bad tile address gives a real HTTP 404. An id
 * suggested by `autocomplete` can be passed to `details` to get the coordinates. Nothing is stored
 * between requests, so the same request gives the same answer.
 */
import type { ApiContext } from './api_context';
import { bytesReply, jsonReply, type Reply, type Router, type SandboxRequest } from './http_kit';
import { escapeXml, toSearchable } from './text';

/** A place of the sample places look-up; one without coordinates stands for a vague entry. */
interface SamplePlace {
  readonly id: string;
  readonly description: string;
  readonly country: string;
  /**
   * Both coordinates are needed; with either one absent, `details` sends an empty location.
   */
  readonly lat?: number;
  readonly lng?: number;
}

/**
 * Suggestions keep this order, so it decides which places survive the cut to `MAX_PREDICTIONS`.
 * Ids must stay unique, since `details` takes the first match.
 */
export const SAMPLE_PLACES: readonly SamplePlace[] = [
  {
    id: 'pl-podgorica-1',
    description: 'Auto Centar Podgorica, Cetinjski put, Podgorica, Crna Gora',
    country: 'me',
    lat: 42.4304,
    lng: 19.2594,
  },
  {
    id: 'pl-podgorica-2',
    description: 'Auto servis Zeta, Bulevar Džordža Vašingtona, Podgorica, Crna Gora',
    country: 'me',
    lat: 42.4411,
    lng: 19.2468,
  },
  {
    id: 'pl-niksic-1',
    description: 'Auto servis Nikšić, Njegoševa, Nikšić, Crna Gora',
    country: 'me',
    lat: 42.7731,
    lng: 18.9445,
  },
  {
    id: 'pl-bar-1',
    description: 'Tehnički pregled Bar, Jovana Tomaševića, Bar, Crna Gora',
    country: 'me',
    lat: 42.0931,
    lng: 19.1003,
  },
  {
    id: 'pl-budva-1',
    description: 'Auto plac Budva, Jadranski put, Budva, Crna Gora',
    country: 'me',
    lat: 42.2864,
    lng: 18.84,
  },
  {
    id: 'pl-kotor-1',
    description: 'Auto djelovi Kotor, Škaljari, Kotor, Crna Gora',
    country: 'me',
    lat: 42.4247,
    lng: 18.7712,
  },
  { id: 'pl-vague-1', description: 'Auto servis (lokacija nepoznata), Crna Gora', country: 'me' },
  {
    id: 'pl-beograd-1',
    description: 'Auto servis Beograd, Bulevar kralja Aleksandra, Beograd, Srbija',
    country: 'rs',
    lat: 44.8036,
    lng: 20.4781,
  },
];

/** Most suggestions in one answer. */
const MAX_PREDICTIONS = 5;

function denied(): Reply {
  return jsonReply({
    status: 'REQUEST_DENIED',
    error_message: 'The provided API key is invalid.',
    predictions: [],
  });
}

/**
 * A missing, empty or blank key is refused; any other text passes.
 */
function keyAccepted(req: SandboxRequest): boolean {
  return (req.query.get('key') ?? '').trim() !== '';
}

/** `components=country:me|country:rs` → ["me", "rs"]. */
function countriesOf(components: string | null): string[] {
  if (!components) return [];
  // Parts of another form are dropped: "country:me|city:bar|country:RS" gives ["me", "rs"]. If no
  // part fits, the list is empty, which `autocomplete` treats as no country limit.
  return components
    .split('|')
    .map((part) => /^country:([a-z]{2})$/i.exec(part.trim())?.[1]?.toLowerCase())
    .filter((code): code is string => code !== undefined);
}

function autocomplete(req: SandboxRequest): Reply {
  if (!keyAccepted(req)) return denied();
  // Input and descriptions go through the same `toSearchable`, so they are compared in one form.
  const input = toSearchable(req.query.get('input') ?? '');
  if (input === '')
    return jsonReply({ status: 'INVALID_REQUEST', error_message: 'input is required', predictions: [] });
  const countries = countriesOf(req.query.get('components'));
  const words = input.split(' ').filter(Boolean);
  // Each word must occur somewhere in the description, in any order and also inside a longer word.
  // "Auto" fits seven of the eight places, so the list is cut to the first five.
  const found = SAMPLE_PLACES.filter((place) => countries.length === 0 || countries.includes(place.country))
    .filter((place) => {
      const text = toSearchable(place.description);
      return words.every((word) => text.includes(word));
    })
    .slice(0, MAX_PREDICTIONS);
  return jsonReply({
    status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    predictions: found.map((place) => ({ place_id: place.id, description: place.description })),
  });
}

function details(req: SandboxRequest): Reply {
  if (!keyAccepted(req)) return denied();
  const place = SAMPLE_PLACES.find((candidate) => candidate.id === req.query.get('place_id'));
  if (!place) return jsonReply({ status: 'NOT_FOUND', error_message: 'No place with that id' });
  // Compared with undefined rather than tested for truth, so a coordinate of 0 would still count.
  // For "pl-vague-1" the answer is "OK" with an empty location.
  const location =
    place.lat !== undefined && place.lng !== undefined ? { lat: place.lat, lng: place.lng } : {};
  return jsonReply({
    status: 'OK',
    result: { place_id: place.id, formatted_address: place.description, geometry: { location } },
  });
}

/** A 256 by 256 map tile: land, a faint grid, a road or two and the tile's own address. */
export function tileSvg(z: number, x: number, y: number): string {
  // Derived from the address alone, so a tile looks the same each time it is drawn. The XOR yields
  // a signed 32-bit number that may be negative, hence the `Math.abs` calls below.
  const seed = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791);
  // Ranges from 28 to 227. The offsets used in the paths, from -20 to +24, thus stay between 8 and
  // 251, inside the 256-pixel tile.
  const road = Math.abs(seed % 200) + 28;
  // A multiple of 7 becomes water and gets no roads; tile 0/0/0 has seed 0 and is therefore water.
  const water = Math.abs(seed) % 7 === 0;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${water ? '#aad3df' : '#f2efe9'}"/>` +
    '<path d="M0 64H256M0 128H256M0 192H256M64 0V256M128 0V256M192 0V256" stroke="#e0dcd4" stroke-width="1"/>' +
    (water
      ? ''
      : `<path d="M0 ${road} C 80 ${road - 20}, 170 ${road + 24}, 256 ${road}" stroke="#ffffff" stroke-width="7" fill="none"/>` +
        `<path d="M${road} 0 L ${road + 12} 256" stroke="#fcd6a4" stroke-width="5" fill="none"/>`) +
    '<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#d6d1c8"/>' +
    `<text x="8" y="20" font-family="Arial, sans-serif" font-size="12" fill="#8a857c">${escapeXml(`${z}/${x}/${y}`)}</text>` +
    '</svg>'
  );
}

function tile(req: SandboxRequest): Reply {
  const match = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.(svg|png)$/.exec(req.path);
  const [z, x, y] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [Number.NaN, 0, 0];
  // Level z has 2 ** z columns and rows, numbered from 0, so at zoom 2 the highest valid number is
  // 3. At zoom 22 the highest is 4194303, which still fits the seven digits the pattern allows.
  if (!match || z > 22 || x >= 2 ** z || y >= 2 ** z) {
    return { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'No such tile' };
  }
  // An address ending in ".png" gets the same SVG drawing, and the content type says so.
  return bytesReply(tileSvg(z, x, y), 'image/svg+xml');
}

/**
 * The map's stand-ins on the image host: drawn map tiles ("/tiles/{z}/{x}/{y}.svg") and a places
 * look-up over a few sample places in the common places-API form ("/places/autocomplete/json",
 * "/places/details/json"; any non-empty key is accepted).
 */
export function registerMapRoutes(router: Router<ApiContext>): void {
  router.onPrefix('GET', '/tiles/', (req) => tile(req));
  router.get('/places/autocomplete/json', (req) => autocomplete(req));
  router.get('/places/details/json', (req) => details(req));
}
