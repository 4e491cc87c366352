/** One suggestion of the places look-up. */
export interface PlacePrediction {
  readonly placeId: string;
  readonly description: string;
}

/** Where a place lies; either part may be missing. */
export interface PlaceLocation {
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
}

export interface PlaceQuery {
  /** The kind of place suggested ("establishment"). */
  readonly type: string;
  /** The country (a two-letter code, any case) the suggestions lie in. */
  readonly countryCode?: string;
  readonly signal?: AbortSignal;
}

/** The places look-up: suggestions for a typed text, and where a suggested place lies. */
export interface PlacesService {
  autocomplete(input: string, query: PlaceQuery): Promise<readonly PlacePrediction[]>;
  details(placeId: string, signal?: AbortSignal): Promise<PlaceLocation>;
}

/** The look-up answered with an error of its own (a refused key, a quota). */
export class PlacesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlacesError';
  }
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** "OK" and "ZERO_RESULTS" are answers; any other status is the look-up's error. */
function checkStatus(body: Record<string, unknown>): void {
  const status = body.status;
  if (status === 'OK' || status === 'ZERO_RESULTS') return;
  const message = typeof body.error_message === 'string' ? body.error_message : String(status ?? 'no status');
  throw new PlacesError(message);
}

export interface HttpPlacesServiceOptions {
  /** The look-up's root, ending in "/": "autocomplete/json" and "details/json" lie below it. */
  readonly baseUrl: string;
  /** The service key; sent with each request, never logged. */
  readonly apiKey: string;
  readonly fetch?: typeof fetch;
}

/**
 * The places look-up over HTTP, in the common places-API form: `autocomplete/json?input=…&types=…&
 * components=country:xx&key=…` answering `{"status", "predictions": [{"place_id", "description"}]}`,
 * and `details/json?place_id=…&fields=geometry&key=…` answering
 * `{"status", "result": {"geometry": {"location": {"lat", "lng"}}}}`.
 */
export class HttpPlacesService implements PlacesService {
  private readonly baseUrl: string;
  private readonly apiKey: string;
  private readonly fetchFn: typeof fetch;

  constructor(options: HttpPlacesServiceOptions) {
    this.baseUrl = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
    this.apiKey = options.apiKey;
    this.fetchFn = options.fetch ?? globalThis.fetch.bind(globalThis);
  }

  async autocomplete(input: string, query: PlaceQuery): Promise<readonly PlacePrediction[]> {
    const params = new URLSearchParams({ input, types: query.type });
    if (query.countryCode) params.set('components', `country:${query.countryCode.toLowerCase()}`);
    const body = await this.get('autocomplete/json', params, query.signal);
    const predictions = Array.isArray(body.predictions) ? body.predictions : [];
    return predictions.flatMap((entry): PlacePrediction[] => {
      const prediction = record(entry);
      const placeId = prediction?.place_id;
      const description = prediction?.description;
      return typeof placeId === 'string' && typeof description === 'string' ? [{ placeId, description }] : [];
    });
  }

  async details(placeId: string, signal?: AbortSignal): Promise<PlaceLocation> {
    const body = await this.get(
      'details/json',
      new URLSearchParams({ place_id: placeId, fields: 'geometry' }),
      signal,
    );
    const location = record(record(record(body.result)?.geometry)?.location);
    return { latitude: finiteNumber(location?.lat), longitude: finiteNumber(location?.lng) };
  }

  private async get(
    path: string,
    params: URLSearchParams,
    signal: AbortSignal | undefined,
  ): Promise<Record<string, unknown>> {
    params.set('key', this.apiKey);
    const response = await this.fetchFn(`${this.baseUrl}${path}?${params.toString()}`, { signal });
    if (!response.ok) throw new PlacesError(`The places look-up answered ${response.status}`);
    const body = record(await response.json());
    if (!body) throw new PlacesError('The places look-up answered no object');
    checkStatus(body);
    return body;
  }
}
