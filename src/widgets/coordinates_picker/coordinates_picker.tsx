/*
 * Lets the user choose a point on a map and gives it to the caller on confirmation.
 * `useStartingPoint` owns the marker's position, the device's position and the failure; as long as
 * there is no position, the picker shows a spinner or the failure with a retry instead of the map.
 * Taps and search picks both write that one position, which is what "Izaberi" reports. Camera
 * moves go through `withCamera`, which holds them back until the map has delivered its camera
 * through `onReady`.
 */
import { alpha } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppUrls } from '../../config/app_urls';
import { AppLogger } from '../../core/logging/app_logger';
import type { GeolocationService } from '../../platform/geolocation';
import { type TrKey, tr } from '../../platform/localization';
import type { PlacesService } from '../../platform/places';
import { useRouter } from '../../platform/router/use_router';
import { AppButtonRounded } from '../app_buttons/app_button_rounded';
import { AppRetryButton } from '../app_buttons/app_retry_button';
import { AppBottomBar } from '../common/app_bottom_bar';
import { AppSpinnerOverlay } from '../common/app_spinner_overlay';
import { useOverlayContext } from '../common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../common/show_app_snackbar';
import { createThemeClasses, typographyRule, useThemeClasses } from '../common/theme/theme_classes';
import { CoordinatesMap, type MapCamera } from './coordinates_map';
import { determineCurrentPosition, LOCATION_NOT_FOUND, LocationError } from './determine_current_position';
import { LatLng } from './lat_lng';
import { SearchBar } from './search_bar';

/** The zoom the map opens at, and a search pick moves it to, unless the caller gives another. */
export const DEFAULT_PICKER_ZOOM = 17;

export interface CoordinatesPickerProps {
  /** Where the marker starts; without it the device's position. */
  readonly initialPosition?: LatLng;
  /**
   * Used both for the opening view and for each search pick, but not by the my-location button,
   * which keeps the user's zoom.
   */
  readonly zoom?: number;
  /** Called with the marker's point when the user confirms. */
  readonly onSelected: (point: LatLng) => void;
  /** The search field's starting text. */
  readonly searchText: string;
  /** The country the address suggestions are restricted to. */
  readonly countryCode?: string;
  /**
   * Handed to `determineCurrentPosition` as it is, for the starting point as well as for the
   * my-location button.
   */
  readonly geolocation?: GeolocationService;
  /** The address search; without it the search box is hidden. */
  readonly places?: PlacesService;
  /** Map tiles; the build's tile address by default. */
  readonly tileUrl?: string;
}

/** The translation key of a failure to find the device's position. */
function failureKeyOf(error: unknown): TrKey {
  // A `LocationError` names its own message; any other error falls back to the general one, so raw
  // error text goes to the log and not to the user.
  return error instanceof LocationError ? error.key : LOCATION_NOT_FOUND;
}

/** The starting point: the given one, else the device's position (the failure's key when there is none). */
function useStartingPoint(
  initialPosition: LatLng | undefined,
  geolocation: GeolocationService | undefined,
): {
  /**
   * Undefined until a starting point is known. The picker tests this before `failure`, so once
   * there is a position the map is shown whatever else happens.
   */
  readonly position: LatLng | undefined;
  readonly setPosition: (point: LatLng) => void;
  readonly device: LatLng | undefined;
  readonly setDevice: (point: LatLng) => void;
  readonly failure: TrKey | undefined;
  readonly retry: () => void;
} {
  const [position, setPosition] = useState<LatLng | undefined>(initialPosition);
  const [device, setDevice] = useState<LatLng | undefined>(undefined);
  const [failure, setFailure] = useState<TrKey | undefined>(undefined);
  // Counts retries. Zero stands for the run on mounting, and each increase makes the effect run
  // again.
  const [attempt, setAttempt] = useState(0);
  // Starts as true when the caller gave a point, which makes the first effect run count as already
  // done.
  const started = useRef(initialPosition !== undefined);

  useEffect(() => {
    // With a given point the first run stops here, so the user is not asked for the location.
    // Without one, the look-up goes ahead; a retry always passes, because `attempt` is then at
    // least 1.
    if (started.current && attempt === 0) return;
    started.current = true;
    // Belongs to this run alone. The cleanup clears it, so an answer that comes after unmounting
    // or after a newer retry changes no state.
    let shown = true;
    setFailure(undefined);
    determineCurrentPosition(geolocation).then(
      (found) => {
        if (!shown) return;
        const point = new LatLng(found.latitude, found.longitude);
        setDevice(point);
        // The found point becomes the marker only when there is none yet, while the device's dot
        // is set in either case.
        setPosition((current) => current ?? point);
      },
      (error: unknown) => {
        // Logged before `shown` is checked, so a failure is recorded even when the picker has gone
        // in the meantime.
        AppLogger.e(
          `_CoordinatesPickerState._gettInitialMarker: ${error instanceof Error ? error.message : String(error)}`,
        );
        if (shown) setFailure(failureKeyOf(error));
      },
    );
    return () => {
      shown = false;
    };
  }, [attempt, geolocation]);

  // Raising the counter reruns the effect, which clears the failure first; the spinner therefore
  // replaces the message until the new answer is in.
  const retry = useCallback(() => setAttempt((value) => value + 1), []);
  return { position, setPosition, device, setDevice, failure, retry };
}

/**
 * The sheet's content of `showCoordinatesPicker`: the map with its marker, the address search over
 * it and the buttons "OTKAŽI" and "Izaberi". While the starting point is looked for it shows the
 * spinner; when the device's position cannot be had it says why and offers to try again.
 */
export function CoordinatesPicker({
  initialPosition,
  zoom = DEFAULT_PICKER_ZOOM,
  onSelected,
  searchText,
  countryCode,
  geolocation,
  places,
  tileUrl = AppUrls.mapTileUrl,
}: CoordinatesPickerProps): ReactNode {
  const router = useRouter();
  const classes = useThemeClasses(coordinatesPickerClasses);
  const context = useOverlayContext();
  const { position, setPosition, device, setDevice, failure, retry } = useStartingPoint(
    initialPosition,
    geolocation,
  );
  // Keeps the point from the first render. Without one, the map gets the current position as its
  // centre, but Leaflet's container reads the centre only when it creates the map, so later marker
  // moves do not drag the view along.
  const [center] = useState(() => initialPosition);
  // Either `value` is missing and callbacks collect in `waiting`, or the camera is there and they
  // run at once. A ref is enough, as nothing rendered depends on it.
  const camera = useRef<{ readonly value?: MapCamera; readonly waiting: ((camera: MapCamera) => void)[] }>({
    waiting: [],
  });

  // Stores the camera before running the queued callbacks in the order they came. A callback that
  // calls `withCamera` again then runs directly instead of joining a list that is already being
  // worked off.
  const onReady = useCallback((ready: MapCamera) => {
    const waiting = camera.current.waiting;
    camera.current = { value: ready, waiting: [] };
    for (const run of waiting) run(ready);
  }, []);

  /** Runs with the map's camera once the map has been created. */
  const withCamera = useCallback((run: (ready: MapCamera) => void) => {
    const ready = camera.current.value;
    if (ready) run(ready);
    else camera.current.waiting.push(run);
  }, []);

  // The marker is set at once, while the camera move may have to wait for the map. Unlike a tap, a
  // pick can lie far outside the view, so the camera has to follow.
  const onSearchPick = (point: LatLng) => {
    setPosition(point);
    withCamera((ready) => ready.moveTo(point, zoom));
  };

  // Updates the dot and pans to it but leaves the marker alone, so "Izaberi" still reports the
  // point chosen earlier.
  const onMyLocation = () => {
    determineCurrentPosition(geolocation).then(
      (found) => {
        const point = new LatLng(found.latitude, found.longitude);
        setDevice(point);
        withCamera((ready) => ready.panTo(point));
      },
      (error: unknown) => {
        AppLogger.e(
          `_CoordinatesPickerState.myLocation: ${error instanceof Error ? error.message : String(error)}`,
        );
        // The map stays usable here, so the failure appears as a snackbar rather than as the full
        // failure view of the starting look-up.
        showAppSnackBar({ context, message: tr(failureKeyOf(error)), type: AppSnackBarType.error });
      },
    );
  };

  return (
    <div data-testid="coordinates_picker" className={classes.picker}>
      {position === undefined ? (
        failure === undefined ? (
          AppSpinnerOverlay.overlay()
        ) : (
          <div data-testid="coordinates_picker_failure" className={classes.failure}>
            <p role="alert" className={classes.failureText}>
              {tr(failure)}
            </p>
            <AppRetryButton onRetry={retry} />
          </div>
        )
      ) : (
        <>
          <div className={classes.map}>
            <CoordinatesMap
              center={center ?? position}
              zoom={zoom}
              marker={position}
              device={device}
              tileUrl={tileUrl}
              onTap={setPosition}
              onReady={onReady}
            />
            {places && (
              <SearchBar
                searchText={searchText}
                countryCode={countryCode}
                places={places}
                onSelected={onSearchPick}
              />
            )}
            <MyLocationButton onPressed={onMyLocation} />
          </div>
          <AppBottomBar>
            <div className={classes.buttons}>
              <div className={classes.half}>
                <AppButtonRounded
                  height={50}
                  text={tr('OTKAŽI')}
                  color="garvik.white"
                  borderColor="garvik.grey"
                  textColor="garvik.grey"
                  pressedColor="garvik.blue"
                  pressedBorderColor="garvik.blue"
                  pressedTextColor="garvik.white"
                  onPressed={() => router.maybePop()}
                />
              </div>
              <div className={classes.half}>
                <AppButtonRounded
                  testId="coordinates_picker_set_button"
                  height={50}
                  text={tr('Izaberi')}
                  color="garvik.blue"
                  borderColor="garvik.darkBlue"
                  textColor="garvik.white"
                  pressedColor="garvik.darkBlue"
                  onPressed={() => {
                    // The button exists only in the branch where `position` is defined. The caller
                    // gets the point before the pop is requested; "OTKAŽI" requests the pop alone,
                    // so cancelling reports nothing.
                    onSelected(position);
                    router.maybePop();
                  }}
                />
              </div>
            </div>
          </AppBottomBar>
        </>
      )}
    </div>
  );
}

/** The my-location button over the map, above the zoom buttons. */
function MyLocationButton({ onPressed }: { readonly onPressed: () => void }): ReactNode {
  // Draws on the picker's own class set, since the button is placed relative to the picker's map
  // area.
  const classes = useThemeClasses(coordinatesPickerClasses);
  return (
    <button
      type="button"
      aria-label={tr('Moja lokacija')}
      data-testid="coordinates_picker_my_location"
      onClick={onPressed}
      className={classes.myLocation}
    >
      <span aria-hidden className={classes.myLocationRing}>
        <span className={classes.myLocationDot} />
      </span>
    </button>
  );
}

/**
 * The map area takes the height that the bottom bar leaves, and its `minHeight: 0` lets it shrink
 * instead of pushing the bar out. It is positioned because the map and the my-location button
 * inside it are absolute. The button's `zIndex` of 1000 lifts it over Leaflet's panes, which stack
 * in the hundreds, and its `bottom` offset leaves room for the zoom buttons in the same corner.
 */
const coordinatesPickerClasses = createThemeClasses('coordinates-picker', (theme) => ({
  picker: {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 auto',
    height: '100dvh',
    minHeight: 0,
  },
  failure: {
    flex: '1 1 auto',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    padding: 24,
    textAlign: 'center',
  },
  failureText: typographyRule(theme, 'bodyLarge'),
  map: { position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' },
  buttons: { display: 'flex', gap: 10 },
  half: { flex: '1 1 0', minWidth: 0 },
  myLocation: {
    position: 'absolute',
    right: '10px',
    bottom: '84px',
    zIndex: 1000,
    width: 34,
    height: 34,
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: '2px solid',
    borderColor: alpha(theme.palette.common.black, 0.2),
    borderRadius: '4px',
    backgroundColor: theme.palette.common.white,
    backgroundClip: 'padding-box',
    color: theme.palette.garvik.grey,
    cursor: 'pointer',
  },
  myLocationRing: {
    position: 'relative',
    width: 18,
    height: 18,
    borderRadius: '50%',
    border: '2px solid currentColor',
  },
  myLocationDot: {
    position: 'absolute',
    inset: '3px',
    borderRadius: '50%',
    backgroundColor: theme.palette.garvik.blue,
  },
}));
