/** The app's permission to read the device's position. */
export enum LocationPermission {
  /** Not given (not asked yet, or the prompt was dismissed): asking again may bring the prompt. */
  denied = 'denied',
  /** Refused for good: only the browser's site settings can give it now. */
  deniedForever = 'deniedForever',
  /** Given while the app is in use. */
  whileInUse = 'whileInUse',
}

/** A position of the device. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  readonly altitude: number | undefined;
  readonly heading: number | undefined;
  readonly speed: number | undefined;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** Why no position came: the permission, the device's location service, or time. */
export type PositionFailureKind = 'permissionDenied' | 'unavailable' | 'timeout';

export class PositionFailure extends Error {
  readonly kind: PositionFailureKind;

  constructor(kind: PositionFailureKind, message: string) {
    super(message);
    this.name = 'PositionFailure';
    this.kind = kind;
  }
}

/** The device's geolocation: its service, the app's permission and the current position. */
export interface GeolocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (the browser's prompt) and answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails with a `PositionFailure`. */
  getCurrentPosition(): Promise<DevicePosition>;
}

/** The longest the browser is given to find the position. */
export const POSITION_TIMEOUT_MS = 20_000;
/** A position found while asking for the permission serves the request that follows within this time. */
const FRESH_POSITION_MS = 10_000;

const FAILURE_KINDS: Record<number, PositionFailureKind> = {
  1: 'permissionDenied',
  2: 'unavailable',
  3: 'timeout',
};

function positionOf(position: GeolocationPosition): DevicePosition {
  const { coords } = position;
  return Object.freeze({
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? undefined,
    heading: coords.heading ?? undefined,
    speed: coords.speed ?? undefined,
    timestamp: position.timestamp,
  });
}

/**
 * The browser's geolocation. A browser asks its permission question only when the position is
 * read, so requesting the permission reads the position (and keeps it for the request that
 * follows). The Permissions API's "denied" is a refusal for good (the browser asks no more);
 * "prompt" is a permission not given yet.
 */
export class BrowserGeolocationService implements GeolocationService {
  private readonly navigator: Navigator | undefined;
  private readonly secure: boolean;
  private fresh: DevicePosition | undefined;
  private freshAt = 0;

  constructor(options: { navigator?: Navigator; secureContext?: boolean } = {}) {
    this.navigator = options.navigator ?? globalThis.navigator;
    this.secure = options.secureContext ?? globalThis.isSecureContext ?? false;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.secure && this.navigator?.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.permissionState();
    if (state === 'granted') return LocationPermission.whileInUse;
    if (state === 'denied') return LocationPermission.deniedForever;
    return LocationPermission.denied;
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      this.fresh = await this.readPosition();
      this.freshAt = Date.now();
      return LocationPermission.whileInUse;
    } catch (error) {
      if (!(error instanceof PositionFailure) || error.kind !== 'permissionDenied') {
        // The question was answered yes; the position itself failed (read again later).
        return LocationPermission.whileInUse;
      }
      return (await this.permissionState()) === 'denied'
        ? LocationPermission.deniedForever
        : LocationPermission.denied;
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const fresh = this.fresh;
    this.fresh = undefined;
    if (fresh && Date.now() - this.freshAt <= FRESH_POSITION_MS) return fresh;
    return this.readPosition();
  }

  private readPosition(): Promise<DevicePosition> {
    const geolocation = this.navigator?.geolocation;
    if (!geolocation)
      return Promise.reject(new PositionFailure('unavailable', 'No geolocation in this browser'));
    return new Promise<DevicePosition>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        (error) => reject(new PositionFailure(FAILURE_KINDS[error.code] ?? 'unavailable', error.message)),
        { timeout: POSITION_TIMEOUT_MS },
      );
    });
  }

  private async permissionState(): Promise<PermissionState | undefined> {
    try {
      return (await this.navigator?.permissions?.query({ name: 'geolocation' }))?.state;
    } catch {
      return undefined;
    }
  }
}

/** A geolocation for tests: a service switch, permission answers and a position or a failure. */
export class FakeGeolocationService implements GeolocationService {
  enabled = true;
  permission: LocationPermission = LocationPermission.whileInUse;
  /** What the prompt answers; the permission then becomes it. */
  answer: LocationPermission = LocationPermission.whileInUse;
  position: DevicePosition | PositionFailure = fakePosition(42.4411, 19.2636);
  requests = 0;
  reads = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.answer;
    return this.answer;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.reads += 1;
    if (this.position instanceof PositionFailure) throw this.position;
    return this.position;
  }
}

/** A position with only a latitude and a longitude worth reading. */
export function fakePosition(latitude: number, longitude: number): DevicePosition {
  return Object.freeze({
    latitude,
    longitude,
    accuracy: 10,
    altitude: undefined,
    heading: undefined,
    speed: undefined,
    timestamp: 0,
  });
}
