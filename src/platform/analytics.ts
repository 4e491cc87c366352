import { redact } from './redaction';
import { beaconTransport, type ReportTransport } from './report_transport';

export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

export interface Analytics {
  /** False when no analytics address is set: nothing is sent. */
  readonly enabled: boolean;
  /** Sends an event in the background; never blocks or throws. */
  logEvent(name: string, parameters?: AnalyticsParameters): void;
}

/** Event names: a letter, then letters, digits and underscores, at most 40 characters. */
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

export interface BeaconAnalyticsOptions {
  /** The analytics address; the build setting analyticsUrl by default; empty turns it off. */
  readonly endpoint?: string;
  readonly transport?: ReportTransport;
  readonly now?: () => Date;
  /** Tells this page load's events apart; random by default. */
  readonly sessionId?: string;
}

/** Analytics events as JSON, sent with a beacon to the analytics address. */
export class BeaconAnalytics implements Analytics {
  readonly enabled: boolean;
  readonly sessionId: string;
  private readonly endpoint: string;
  private readonly transport: ReportTransport;
  private readonly now: () => Date;

  constructor(options: BeaconAnalyticsOptions = {}) {
    this.endpoint = (options.endpoint ?? __GARVIK_SETTINGS__.analyticsUrl).trim();
    this.enabled = this.endpoint !== '';
    this.transport = options.transport ?? beaconTransport;
    this.now = options.now ?? (() => new Date());
    this.sessionId = options.sessionId ?? globalThis.crypto?.randomUUID?.() ?? String(Math.random()).slice(2);
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    if (!this.enabled) return;
    if (!EVENT_NAME.test(name)) {
      console.warn(
        `Analytics.logEvent: ignored an event with an invalid name: ${JSON.stringify(name.slice(0, 60))}`,
      );
      return;
    }
    try {
      const body = JSON.stringify({
        type: 'event',
        name,
        time: this.now().toISOString(),
        session: this.sessionId,
        app: {
          version: __APP_VERSION__,
          buildNumber: __APP_BUILD_NUMBER__,
          flavour: __GARVIK_SETTINGS__.flavour,
        },
        parameters: redact(parameters),
      });
      this.transport(this.endpoint, body);
    } catch {
      // an event that cannot be sent is dropped
    }
  }
}

/** Analytics for tests: keeps the events. */
export class FakeAnalytics implements Analytics {
  readonly enabled = true;
  readonly events: { name: string; parameters: AnalyticsParameters }[] = [];

  logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    this.events.push({ name, parameters });
  }
}
