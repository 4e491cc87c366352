/*
 * Opens the picker the way a page does, from a button inside a rendered app, and follows it
 * through starting point, tap, search, confirm and cancel. The map is replaced by a stub that
 * exposes its props as data attributes and writes camera calls into the shared `moves` list, so
 * marker and camera can be checked apart. Geolocation and places are fakes whose answers each test
 * sets up. Tests of the debounce and the timeout switch to fake timers only after the sheet is
 * open, because opening it relies on real waiting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGeolocationService, fakePosition, LocationPermission } from '../../platform/geolocation';
import type { PlaceLocation, PlacePrediction, PlaceQuery, PlacesService } from '../../platform/places';
import { captureLogs } from '../../testing/log_capture';
import { renderWidget } from '../../testing/render_widget';
import { AppOverlays, useOverlayContext } from '../common/overlays/overlay_context';
import type { CoordinatesMapProps } from './coordinates_map';
import { LatLng } from './lat_lng';
import { PLACES_DEBOUNCE_MS, PLACES_LOOK_UP_TIMEOUT_MS } from './search_bar';
import { showCoordinatesPicker } from './show_coordinates_picker';

/**
 * Shared by the stubbed map and the tests, in call order. It is emptied before each test, since
 * the stub holds on to this one array.
 */
const moves: string[] = [];

// Leaflet needs a real browser; here the map reports taps at fixed points and records the camera.
vi.mock('./coordinates_map', () => ({
  // `vi.mock` is hoisted above the declarations here, so `moves` and `LatLng` may be touched only
  // inside the component and its callbacks, which run after both exist.
  CoordinatesMap: ({ center, zoom, marker, onTap, onReady }: CoordinatesMapProps): ReactNode => {
    // Hands over the camera after mounting, as the real map does once it is created. The picker
    // queues camera work until this call.
    useEffect(() => {
      onReady({
        moveTo: (point, toZoom) => moves.push(`move ${point.latitude},${point.longitude} @${toZoom}`),
        panTo: (point) => moves.push(`pan ${point.latitude},${point.longitude}`),
      });
    }, [onReady]);
    return (
      <div
        data-testid="coordinates_map"
        data-center={`${center.latitude},${center.longitude}`}
        data-zoom={zoom}
        data-marker={`${marker.latitude},${marker.longitude}`}
      >
        <button type="button" onClick={() => onTap(new LatLng(42.5, 190))}>
          dodir
        </button>
      </div>
    );
  },
}));

afterEach(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  moves.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Answers at once with the same two suggestions whatever the input is. "bar" resolves to a full
 * coordinate, while any other id yields a place without a latitude.
 */
class FakePlaces implements PlacesService {
  readonly queries: string[] = [];
  async autocomplete(input: string, query: PlaceQuery): Promise<readonly PlacePrediction[]> {
    // Input, type and country are joined into one string so that a single comparison covers the
    // whole request; "-" marks a request without a country.
    this.queries.push(`${input}|${query.type}|${query.countryCode ?? '-'}`);
    return [
      { placeId: 'bar', description: 'Tehnički pregled Bar' },
      { placeId: 'vague', description: 'Negdje u Crnoj Gori' },
    ];
  }
  async details(placeId: string): Promise<PlaceLocation> {
    return placeId === 'bar'
      ? { latitude: 42.0931, longitude: 19.1003 }
      : { latitude: undefined, longitude: 19 };
  }
}

/** A look-up that never answers; it records each query with the signal it was given. */
class HangingPlaces implements PlacesService {
  /**
   * The signals are kept so that a test can look at an earlier request after a newer one has
   * replaced it.
   */
  readonly asked: { input: string; signal: AbortSignal }[] = [];
  autocomplete(input: string, query: PlaceQuery): Promise<readonly PlacePrediction[]> {
    this.asked.push({ input, signal: query.signal! });
    // Never settles, so the loading state can end only through the caller's own timeout.
    return new Promise(() => {});
  }
  details(): Promise<PlaceLocation> {
    return new Promise(() => {});
  }
}

interface Picked {
  readonly points: LatLng[];
}

function Opener({
  picked,
  initialPosition,
  geolocation,
  places,
  zoom,
}: {
  readonly picked: Picked;
  readonly initialPosition?: LatLng;
  readonly geolocation?: FakeGeolocationService;
  readonly places?: PlacesService;
  readonly zoom?: number;
}): ReactNode {
  // The picker needs an overlay context, which a hook alone can supply, so opening it has to
  // happen from within a component.
  const context = useOverlayContext();
  return (
    <button
      type="button"
      onClick={() =>
        showCoordinatesPicker({
          context,
          initialPosition,
          searchText: 'Marko Podgorica',
          countryCode: 'ME',
          zoom,
          geolocation: geolocation ?? new FakeGeolocationService(),
          places,
          // Pushes into the array owned by `openPicker`, so the picked points can still be read
          // once the sheet is gone.
          onSelected: (point) => picked.points.push(point),
        })
      }
    >
      mapa
    </button>
  );
}

/**
 * Resolves once the dialog is on screen, though not necessarily the map: without an initial
 * position the device look-up may still be running, so such tests wait for the map with
 * `findByTestId`.
 */
async function openPicker(props: Omit<Parameters<typeof Opener>[0], 'picked'> = {}) {
  const picked: Picked = { points: [] };
  const rendered = await renderWidget(<Opener picked={picked} {...props} />, {
    router: {},
    overlays: new AppOverlays(),
  });
  await rendered.user.click(screen.getByRole('button', { name: 'mapa' }));
  const sheet = await screen.findByRole('dialog', { name: 'Izaberi na mapi' });
  return { ...rendered, sheet, picked };
}

describe('showCoordinatesPicker', () => {
  it('opens at the given point at zoom 17 with the marker on it, without asking for the position', async () => {
    const geolocation = new FakeGeolocationService();
    const { sheet } = await openPicker({ initialPosition: new LatLng(42.43, 19.26), geolocation });
    const map = within(sheet).getByTestId('coordinates_map');
    expect(map).toHaveAttribute('data-center', '42.43,19.26');
    expect(map).toHaveAttribute('data-zoom', '17');
    expect(map).toHaveAttribute('data-marker', '42.43,19.26');
    // A given point makes the picker's first effect run return early, so the location service is
    // not even read.
    expect(geolocation.reads).toBe(0);
  });

  it('opens at the device position when there is no point yet', async () => {
    const geolocation = new FakeGeolocationService();
    // Set before opening, because the look-up starts as soon as the picker mounts.
    geolocation.position = fakePosition(41.9, 19.2);
    const { sheet } = await openPicker({ geolocation });
    expect(await within(sheet).findByTestId('coordinates_map')).toHaveAttribute('data-marker', '41.9,19.2');
  });

  it('reports the tapped point, normalised, on "Izaberi" and closes', async () => {
    const { user, sheet, picked } = await openPicker({ initialPosition: new LatLng(42.43, 19.26) });
    await user.click(within(sheet).getByRole('button', { name: 'dodir' }));
    // The picker passes the tapped point on unchanged, so the wrapped longitude comes from
    // `LatLng` itself.
    expect(within(sheet).getByTestId('coordinates_map')).toHaveAttribute('data-marker', '42.5,-170');
    // A tap moves the marker only; the camera stays where the user left it.
    expect(moves).toEqual([]);
    await user.click(within(sheet).getByTestId('coordinates_picker_set_button'));
    expect(picked.points).toEqual([new LatLng(42.5, -170)]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('reports nothing on "OTKAŽI" after a tap', async () => {
    const { user, sheet, picked } = await openPicker({ initialPosition: new LatLng(42.43, 19.26) });
    await user.click(within(sheet).getByRole('button', { name: 'dodir' }));
    await user.click(within(sheet).getByRole('button', { name: 'OTKAŽI' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(picked.points).toEqual([]);
  });

  it.each([
    ['the location service is off', { enabled: false }, 'Lokacijske usluge su isključene.'],
    [
      'the user refuses the permission',
      { permission: LocationPermission.denied, answer: LocationPermission.denied },
      'Pristup lokaciji nije dozvoljen',
    ],
    [
      'the permission was refused for good',
      { permission: LocationPermission.deniedForever },
      'Pristup lokaciji je trajno odbijen. Dozvolite ga u podešavanjima pregledača.',
    ],
  ])(
    'says so and ends the spinner when %s; the sheet still closes and reports nothing',
    async (_case, patch, text) => {
      const logs = captureLogs();
      // The patch overwrites fields of the fake, so each row describes just what differs from a
      // working service.
      const geolocation = Object.assign(new FakeGeolocationService(), patch);
      const { user, sheet, picked } = await openPicker({ geolocation });
      expect(await within(sheet).findByRole('alert')).toHaveTextContent(text);
      expect(within(sheet).queryByTestId('app_spinner_overlay')).toBeNull();
      // The failure has to reach the log as well as the screen. The prefix is the literal text the
      // picker writes, so changing that message breaks this check.
      expect(logs.some((log) => log.level === 'e' && log.message.startsWith('_CoordinatesPickerState'))).toBe(
        true,
      );
      // In the failure state the bar with "OTKAŽI" and "Izaberi" is not rendered, so the sheet is
      // closed by a button from outside the picker's content.
      await user.click(within(sheet).getByRole('button', { name: 'Zatvori' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(picked.points).toEqual([]);
    },
  );

  it('tries again on request and opens the map once the position is there', async () => {
    const geolocation = Object.assign(new FakeGeolocationService(), { enabled: false });
    const { user, sheet } = await openPicker({ geolocation });
    await within(sheet).findByRole('alert');
    // The same service object is changed in place, so the retry finds it working without a new
    // prop being passed.
    geolocation.enabled = true;
    await user.click(within(sheet).getByRole('button', { name: 'POKUŠAJTE PONOVO' }));
    expect(await within(sheet).findByTestId('coordinates_map')).toHaveAttribute(
      'data-marker',
      '42.4411,19.2636',
    );
  });

  it('hides the address search without a places look-up', async () => {
    const { sheet } = await openPicker({ initialPosition: new LatLng(42.43, 19.26) });
    // The combobox belongs to the search box, which the picker renders only when `places` is
    // given.
    expect(within(sheet).queryByRole('combobox')).toBeNull();
  });

  it('asks for suggestions 600 ms after the last keystroke, then moves the marker and the camera to a pick at the picker zoom', async () => {
    const places = new FakePlaces();
    const { user, sheet } = await openPicker({ initialPosition: new LatLng(42.43, 19.26), places, zoom: 15 });
    const field = within(sheet).getByRole('combobox', { name: 'Pretraži adresu' });
    expect(field).toHaveValue('Marko Podgorica');
    await user.clear(field);
    // The debounce runs on the test's clock: typed key by key in real time, a busy machine can leave
    // more than the debounce between two keys, and the look-up then goes out for the first letters.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Advances the faked clock inside `act`, so timers, the promises they start and the resulting
    // renders are settled before the next line.
    const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    fireEvent.change(field, { target: { value: 'pre' } });
    // With a debounce of 600 ms, "pre" is entered at 0 and "pregled" at 599. At 1198 nothing has
    // been asked, although "pre" alone would have gone out at 600; the one query leaves at 1199,
    // with the last text.
    await pass(PLACES_DEBOUNCE_MS - 1);
    fireEvent.change(field, { target: { value: 'pregled' } });
    await pass(PLACES_DEBOUNCE_MS - 1);
    expect(places.queries).toEqual([]);
    await pass(1);
    expect(places.queries).toEqual(['pregled|establishment|ME']);
    // `user.click` and the `find` queries wait on timers themselves and would stall on a clock
    // that nobody advances.
    vi.useRealTimers();
    await user.click(await within(sheet).findByRole('option', { name: 'Tehnički pregled Bar' }));
    await waitFor(() =>
      expect(within(sheet).getByTestId('coordinates_map')).toHaveAttribute('data-marker', '42.0931,19.1003'),
    );
    // A pick uses the caller's zoom of 15 rather than the default 17, and it moves the camera
    // exactly once.
    expect(moves).toEqual(['move 42.0931,19.1003 @15']);
  });

  it('aborts a look-up when a newer query starts, and one that never answers fails after 30 s instead of loading for good', async () => {
    captureLogs();
    const places = new HangingPlaces();
    const { sheet } = await openPicker({ initialPosition: new LatLng(42.43, 19.26), places });
    // From here on the test uses `fireEvent` and `getBy` queries, which need no running clock.
    vi.useFakeTimers();
    const field = within(sheet).getByRole('combobox', { name: 'Pretraži adresu' });
    // `fireEvent.change` does not focus the field as real typing would, so focus is given by hand.
    field.focus();
    fireEvent.change(field, { target: { value: 'pre' } });
    await act(() => vi.advanceTimersByTimeAsync(PLACES_DEBOUNCE_MS));
    expect(places.asked.map((query) => query.input)).toEqual(['pre']);

    fireEvent.change(field, { target: { value: 'pregled' } });
    // No time has passed since the change, so the old request is aborted by the keystroke itself
    // and not by the next request going out.
    expect(places.asked[0]!.signal.aborted).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(PLACES_DEBOUNCE_MS));
    expect(places.asked.map((query) => query.input)).toEqual(['pre', 'pregled']);
    expect(within(sheet).getByText('Učitavanje')).toBeInTheDocument();

    // The limit counts from when the second request went out: at 29,999 ms it is still loading,
    // and the next millisecond ends it.
    await act(() => vi.advanceTimersByTimeAsync(PLACES_LOOK_UP_TIMEOUT_MS - 1));
    expect(within(sheet).getByText('Učitavanje')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // On timeout the request is cancelled too, not merely ignored.
    expect(places.asked[1]!.signal.aborted).toBe(true);
    expect(within(sheet).queryByText('Učitavanje')).toBeNull();
    expect(within(sheet).getByText('Pretraga adresa trenutno nije dostupna')).toBeInTheDocument();
  });

  it('ignores a picked suggestion whose place lacks a coordinate', async () => {
    const { user, sheet } = await openPicker({
      initialPosition: new LatLng(42.43, 19.26),
      places: new FakePlaces(),
    });
    const field = within(sheet).getByRole('combobox', { name: 'Pretraži adresu' });
    await user.clear(field);
    await user.type(field, 'gora');
    await user.click(await within(sheet).findByRole('option', { name: 'Negdje u Crnoj Gori' }));
    // Lets the place details arrive and be handled first. Without this the checks below could pass
    // simply because nothing had happened yet.
    await act(async () => {});
    expect(within(sheet).getByTestId('coordinates_map')).toHaveAttribute('data-marker', '42.43,19.26');
    expect(moves).toEqual([]);
  });
});
