/** The app's version and the device it runs on. */

export interface AppVersionInfo {
  /** The version name, such as "1.4.2". */
  readonly version: string;
  /** The build number, such as "57". */
  readonly buildNumber: string;
}

export interface OsInfo {
  /** "android", "ios", "windows", "macos", "chromeos", "linux" or "unknown". */
  readonly name: string;
  /** The operating system's version text as the browser reports it ("" when it does not). */
  readonly version: string;
}

export interface TimeZoneInfo {
  /** The IANA name, such as "Europe/Podgorica" ("" when the browser gives none). */
  readonly name: string;
  /** Minutes ahead of UTC (negative behind it). */
  readonly offsetMinutes: number;
}

/** One entry of the device-information record. */
export type DeviceEntry = readonly [key: string, value: string];

export interface DeviceInfo {
  appVersion(): AppVersionInfo;
  os(): Promise<OsInfo>;
  /** What the platform tells of the device, as ordered key and value pairs. */
  deviceEntries(): Promise<readonly DeviceEntry[]>;
  timeZone(at?: Date): TimeZoneInfo;
}

/** What a browser with the `Temporal` clock has of it. */
interface TemporalClock {
  readonly Now?: { timeZoneId?: () => string };
}

/**
 * The name of the device's time zone ("Europe/Podgorica"); empty without time-zone support. The
 * `Temporal` clock names it at once; a date format, made only for want of it, first loads its
 * locale's calendar data, which took about 100 ms on a phone.
 */
export function timeZoneName(
  temporal: TemporalClock | undefined = (globalThis as { Temporal?: TemporalClock }).Temporal,
): string {
  try {
    const id = temporal?.Now?.timeZoneId?.();
    if (typeof id === 'string' && id !== '') return id;
  } catch {
    // the date format below answers instead
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    // no time-zone support: the name stays empty
    return '';
  }
}

/** The offset in whole hours, truncated toward zero (90 minutes ahead: 1; 330 behind: -5). */
export function wholeHours(offsetMinutes: number): number {
  return Math.trunc(offsetMinutes / 60) || 0;
}

const UA_PATTERNS: readonly [name: string, pattern: RegExp][] = [
  ['android', /Android[ /]?([\d._]+)?/],
  ['ios', /(?:iPhone|iPad|iPod|CPU) OS ([\d_]+)/],
  ['windows', /Windows NT ([\d.]+)/],
  ['chromeos', /CrOS \S+ ([\d.]+)/],
  ['macos', /Mac OS X ([\d._]+)/],
  ['linux', /Linux/],
];

/** The operating system named in a user-agent text. */
export function parseUserAgent(userAgent: string): OsInfo {
  for (const [name, pattern] of UA_PATTERNS) {
    const match = pattern.exec(userAgent);
    if (match) return { name, version: (match[1] ?? '').replace(/_/g, '.') };
  }
  return { name: 'unknown', version: '' };
}

/** The user-agent client hints of Chromium browsers (absent elsewhere). */
interface UserAgentData {
  readonly platform: string;
  readonly mobile: boolean;
  readonly brands: readonly { brand: string; version: string }[];
  getHighEntropyValues(hints: string[]): Promise<{ platformVersion?: string; model?: string }>;
}

const CLIENT_HINT_PLATFORMS: Record<string, string> = {
  Android: 'android',
  iOS: 'ios',
  Windows: 'windows',
  macOS: 'macos',
  'Chrome OS': 'chromeos',
  Linux: 'linux',
};

/** Device information from the browser: the user agent and its client hints, screen and locale. */
export class BrowserDeviceInfo implements DeviceInfo {
  private readonly navigator?: Navigator;
  private readonly screen?: Screen;
  private hints?: Promise<{ platformVersion?: string; model?: string }>;

  constructor(options: { navigator?: Navigator; screen?: Screen } = {}) {
    this.navigator = options.navigator ?? globalThis.navigator;
    this.screen = options.screen ?? globalThis.screen;
  }

  appVersion(): AppVersionInfo {
    return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
  }

  async os(): Promise<OsInfo> {
    const fromAgent = parseUserAgent(this.navigator?.userAgent ?? '');
    const data = this.userAgentData();
    if (!data) return fromAgent;
    const name = CLIENT_HINT_PLATFORMS[data.platform] ?? fromAgent.name;
    const { platformVersion } = await this.highEntropyHints();
    return { name, version: platformVersion || (name === fromAgent.name ? fromAgent.version : '') };
  }

  async deviceEntries(): Promise<readonly DeviceEntry[]> {
    const nav = this.navigator;
    const data = this.userAgentData();
    const { model } = await this.highEntropyHints();
    const memory = (nav as { deviceMemory?: number } | undefined)?.deviceMemory;
    const entries: [string, string | number | boolean | undefined][] = [
      ['model', model],
      ['brands', data?.brands.map((b) => `${b.brand} ${b.version}`).join(', ')],
      ['mobile', data?.mobile],
      ['platform', nav?.platform],
      ['userAgent', nav?.userAgent],
      ['language', nav?.language],
      ['languages', nav?.languages?.join(', ')],
      ['hardwareConcurrency', nav?.hardwareConcurrency],
      ['deviceMemory', memory === undefined ? undefined : `${memory} GB`],
      ['maxTouchPoints', nav?.maxTouchPoints],
      ['screen', this.screen ? `${this.screen.width}x${this.screen.height}` : undefined],
      ['devicePixelRatio', globalThis.devicePixelRatio],
      ['online', nav?.onLine],
    ];
    return entries
      .filter(
        (entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== '',
      )
      .map(([key, value]) => [key, String(value)] as const);
  }

  timeZone(at: Date = new Date()): TimeZoneInfo {
    return { name: timeZoneName(), offsetMinutes: -at.getTimezoneOffset() || 0 };
  }

  private userAgentData(): UserAgentData | undefined {
    const data = (this.navigator as { userAgentData?: UserAgentData } | undefined)?.userAgentData;
    return data && typeof data.getHighEntropyValues === 'function' ? data : undefined;
  }

  private highEntropyHints(): Promise<{ platformVersion?: string; model?: string }> {
    const data = this.userAgentData();
    if (!data) return Promise.resolve({});
    this.hints ??= data.getHighEntropyValues(['platformVersion', 'model']).catch(() => ({}));
    return this.hints;
  }
}

/** Device information for tests, with every value settable. */
export class FakeDeviceInfo implements DeviceInfo {
  version: AppVersionInfo;
  osInfo: OsInfo;
  entries: DeviceEntry[];
  zone: TimeZoneInfo;

  constructor(
    init: {
      version?: AppVersionInfo;
      os?: OsInfo;
      entries?: DeviceEntry[];
      timeZone?: TimeZoneInfo;
    } = {},
  ) {
    this.version = init.version ?? { version: '1.0.0', buildNumber: '1' };
    this.osInfo = init.os ?? { name: 'android', version: '14' };
    this.entries = init.entries ?? [['model', 'Pixel 7']];
    this.zone = init.timeZone ?? { name: 'Europe/Podgorica', offsetMinutes: 60 };
  }

  appVersion(): AppVersionInfo {
    return this.version;
  }

  async os(): Promise<OsInfo> {
    return this.osInfo;
  }

  async deviceEntries(): Promise<readonly DeviceEntry[]> {
    return this.entries;
  }

  timeZone(): TimeZoneInfo {
    return this.zone;
  }
}
