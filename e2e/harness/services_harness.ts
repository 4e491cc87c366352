// Exposes the browser share sheet, launcher, window metrics and device information to the
// end-to-end tests. The buttons run actions that need a user gesture.
import { BrowserDeviceInfo } from '../../src/platform/device_info';
import { BrowserUrlLauncher } from '../../src/platform/launcher';
import { type ShareOutcome, WebShareSheet } from '../../src/platform/share';
import { BrowserWindowMetrics, type WindowMetricsSnapshot } from '../../src/platform/window_metrics';

export interface ServicesHarness {
  /**
   * Undefined until the first share has finished; each later one overwrites it.
   */
  lastOutcome?: ShareOutcome;
  lastLaunch?: boolean;
  metrics(): WindowMetricsSnapshot;
  os(): Promise<{ name: string; version: string }>;
  launch(url: string): Promise<boolean>;
}

const launcher = new BrowserUrlLauncher();
const share = new WebShareSheet();
const metrics = new BrowserWindowMetrics();
const device = new BrowserDeviceInfo();

const harness: ServicesHarness = {
  // Read at the moment of the call, so a test sees the metrics after a resize and not those from
  // load time.
  metrics: () => metrics.current,
  os: () => device.os(),
  launch: (url) => launcher.launch(url),
};

// Runs from a real click because browsers block new windows opened without a user gesture. The
// relative address is resolved against the harness page itself.
document.getElementById('open-page')?.addEventListener('click', async () => {
  harness.lastLaunch = await launcher.launch(new URL('./index.html', location.href).href);
});

document.getElementById('share-files')?.addEventListener('click', async () => {
  const files = [
    new File(['first log\n'], 'garvik.05.03.25_14:07:09.log', { type: 'text/plain' }),
    new File([new Uint8Array([31, 139, 8, 0])], 'garvik.old.log.gz', { type: 'application/gzip' }),
  ];
  // Written only after the share promise resolves, so a test has to poll for it after the click.
  harness.lastOutcome = await share.share({ files });
});

// Both properties are assigned in one step, so once harnessReady is true the harness is there as
// well.
Object.assign(window, { servicesHarness: harness, harnessReady: true });
