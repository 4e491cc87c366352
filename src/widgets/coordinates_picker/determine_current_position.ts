import {
  BrowserGeolocationService,
  type DevicePosition,
  type GeolocationService,
  LocationPermission,
  PositionFailure,
} from '../../platform/geolocation';
import type { TrKey } from '../../platform/localization';

/** The texts of the failures (English sentences that are also their translation keys). */
export const LOCATION_SERVICES_DISABLED: TrKey = 'Location services are disabled.';
export const LOCATION_PERMISSION_DENIED: TrKey = 'Location permissions are denied';
export const LOCATION_PERMISSION_DENIED_FOREVER: TrKey =
  'Location permissions are permanently denied, we cannot request permissions.';
export const LOCATION_NOT_FOUND: TrKey = 'The current location could not be found.';

/** Why the device's position could not be had; the message is the translation key to show. */
export class LocationError extends Error {
  constructor(readonly key: TrKey) {
    super(key);
    this.name = 'LocationError';
  }
}

let defaultService: GeolocationService | undefined;

function browserService(): GeolocationService {
  defaultService ??= new BrowserGeolocationService();
  return defaultService;
}

/**
 * The device's current position, after checking the location service and the permission (asked
 * for once when not given yet). Fails with a `LocationError` naming the cause.
 */
export async function determineCurrentPosition(
  geolocation: GeolocationService = browserService(),
): Promise<DevicePosition> {
  if (!(await geolocation.isLocationServiceEnabled())) throw new LocationError(LOCATION_SERVICES_DISABLED);
  let permission = await geolocation.checkPermission();
  if (permission === LocationPermission.denied) {
    permission = await geolocation.requestPermission();
    if (permission === LocationPermission.denied) throw new LocationError(LOCATION_PERMISSION_DENIED);
  }
  if (permission === LocationPermission.deniedForever) {
    throw new LocationError(LOCATION_PERMISSION_DENIED_FOREVER);
  }
  try {
    return await geolocation.getCurrentPosition();
  } catch (error) {
    if (error instanceof PositionFailure) {
      if (error.kind === 'permissionDenied') throw new LocationError(LOCATION_PERMISSION_DENIED);
      if (error.kind === 'unavailable') throw new LocationError(LOCATION_SERVICES_DISABLED);
    }
    throw new LocationError(LOCATION_NOT_FOUND);
  }
}
