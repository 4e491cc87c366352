import { buildSettings } from '../../config/build_settings';
import type { GeolocationService } from '../../platform/geolocation';
import { tr } from '../../platform/localization';
import { HttpPlacesService, type PlacesService } from '../../platform/places';
import type { OverlayContext } from '../common/overlays/overlay_context';
import { showAppBottomSheet } from '../common/show_app_bottom_sheet';
import { CoordinatesPicker } from './coordinates_picker';
import type { LatLng } from './lat_lng';

export interface ShowCoordinatesPickerOptions {
  readonly context: OverlayContext;
  /** Where the marker starts; without it the device's position (after the permission question). */
  readonly initialPosition?: LatLng;
  /** The address search's starting text (the user's name and the address's city). */
  readonly searchText: string;
  /** Receives the marker's point when the user confirms with "Izaberi"; never otherwise. */
  readonly onSelected: (point: LatLng) => void;
  /** The country (two letters) the address suggestions lie in. */
  readonly countryCode?: string;
  /** Default 17. */
  readonly zoom?: number;
  readonly geolocation?: GeolocationService;
  /** The address search; by default the build's places look-up, none (no search box) without its key. */
  readonly places?: PlacesService;
}

let buildPlaces: PlacesService | null | undefined;

/** The build's places look-up, or none when the build has no key for it. */
export function defaultPlacesService(): PlacesService | undefined {
  if (buildPlaces === undefined) {
    const apiKey = buildSettings.placesApiKey.trim();
    buildPlaces =
      apiKey === '' ? null : new HttpPlacesService({ baseUrl: buildSettings.placesApiUrl, apiKey });
  }
  return buildPlaces ?? undefined;
}

/**
 * Lets the user place a pin for an address on a map in a sheet (dragging the sheet is off: a drag
 * pans the map). Returns at once; the chosen point reaches the caller only through `onSelected`.
 */
export function showCoordinatesPicker({
  context,
  initialPosition,
  searchText,
  onSelected,
  countryCode,
  zoom,
  geolocation,
  places = defaultPlacesService(),
}: ShowCoordinatesPickerOptions): void {
  void showAppBottomSheet({
    context,
    title: tr('Izaberi na mapi'),
    contentPadding: 0,
    enableDrag: false,
    builder: () => (
      <CoordinatesPicker
        initialPosition={initialPosition}
        zoom={zoom}
        onSelected={onSelected}
        searchText={searchText}
        countryCode={countryCode}
        geolocation={geolocation}
        places={places}
      />
    ),
  });
}
