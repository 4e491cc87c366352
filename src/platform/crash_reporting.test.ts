/*
 * Covers the path of an error from the page or React to a sent report. `BeaconCrashReporter` runs
 * with a recording transport in place of the beacon, so tests read the parsed JSON body; the
 * global hooks are driven by events dispatched on the jsdom window. The page address and window
 * listeners are shared between tests, so those that change them put them back. A recurring rule is
 * that neither a failing transport nor a failing handler may raise an error of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BeaconCrashReporter,
  FakeCrashReporter,
  installGlobalErrorHooks,
  viewErrorHandlers,
} from './crash_reporting';

const APP = { version: '1.4.2', buildNumber: '57', flavour: 'dev' };

/**
 * Builds a reporter with a fixed clock and collects what it sends. An omitted `maxReports` arrives
 * as undefined and so takes the reporter's default of 50.
 */
function reporter(options: { maxReports?: number; transport?: (url: string, body: string) => void } = {}) {
  const sent: { url: string; body: Record<string, unknown> }[] = [];
  const crash = new BeaconCrashReporter({
    endpoint: 'https://crash.test/report',
    app: APP,
    now: () => new Date('2025-03-05T14:07:09Z'),
    transport: options.transport ?? ((url, body) => sent.push({ url, body: JSON.parse(body) })),
    maxReports: options.maxReports,
  });
  return { crash, sent };
}

describe('BeaconCrashReporter', () => {
  it('is off with the build setting left empty, and then sends nothing', () => {
    const transport = vi.fn();
    // With no `endpoint` passed, the constructor takes the address from the build setting.
    const crash = new BeaconCrashReporter({ transport });
    expect(__GARVIK_SETTINGS__.crashReportingUrl).toBe('');
    expect(crash.enabled).toBe(false);
    // A disabled reporter returns before it builds a body or uses up any of its report allowance.
    crash.recordError(new Error('x'));
    expect(transport).not.toHaveBeenCalled();
  });

  it('sends the error with the app, the source and the page address', () => {
    const { crash, sent } = reporter();
    const error = new TypeError('Cannot read properties of undefined');
    crash.recordError(error, { source: 'framework', reason: 'view error', fatal: false });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('https://crash.test/report');
    // A partial match, since the body also carries the stack and the user agent, which vary with
    // the environment.
    expect(sent[0]!.body).toMatchObject({
      type: 'crash',
      time: '2025-03-05T14:07:09.000Z',
      app: APP,
      source: 'framework',
      fatal: false,
      reason: 'view error',
      error: { name: 'TypeError', message: 'Cannot read properties of undefined' },
      page: `${location.origin}${location.pathname}`,
    });
    expect(String((sent[0]!.body.error as { stack: string }).stack)).toContain('TypeError');
  });

  it('keeps tokens, passwords and codes out of message, stack, reason, context and page address', () => {
    // Puts a code into the query; `pageAddress` keeps only origin and path, so it must not reach
    // the report.
    history.replaceState(null, '', '/registracija?code=123456');
    const { crash, sent } = reporter();
    const error = new Error('Request failed {"userId":7,"token":"tok-SECRET"}');
    // The given `stackTrace` replaces the error's own stack, so the message, this stack, the
    // reason and the context each carry a value to be masked.
    crash.recordError(error, {
      stackTrace: 'at send (client.ts:1) token=tok-SECRET',
      reason: 'password=hunter2',
      context: { body: { smsCode: '123456', phone: '+38267' } },
    });
    const text = JSON.stringify(sent[0]!.body);
    expect(text).not.toContain('tok-SECRET');
    expect(text).not.toContain('hunter2');
    // One check for two places: the same digits stand in the page query and in `smsCode`.
    expect(text).not.toContain('123456');
    // The phone number must survive, which shows that the context is masked by field and not
    // dropped whole.
    expect(text).toContain('+38267');
    history.replaceState(null, '', '/');
  });

  it('reports values that are not errors', () => {
    const { crash, sent } = reporter();
    crash.recordError('plain text');
    // A thrown object is named by its `typeof` and described by its JSON after redaction, hence
    // the masked token in the message.
    crash.recordError({ status: 500, token: 'x' });
    expect(sent.map((s) => s.body.error)).toEqual([
      { name: 'Error', message: 'plain text' },
      { name: 'object', message: '{"status":500,"token":"***"}' },
    ]);
  });

  it('sends at most maxReports reports per page load', () => {
    const { crash, sent } = reporter({ maxReports: 2 });
    // The allowance falls from 2 to 0 with e0 and e1; the other three calls return at once.
    for (let i = 0; i < 5; i++) crash.recordError(new Error(`e${i}`));
    expect(sent).toHaveLength(2);
  });

  it('cuts a huge report below the beacon limit', () => {
    const { crash, sent } = reporter();
    const error = new Error('big');
    // The stack is cut to `MAX_STACK` on its own, but the context has no such limit in `body`; it
    // is replaced by a short note if the whole JSON is still too long.
    error.stack = 'x'.repeat(200_000);
    crash.recordError(error, { context: { dump: 'y'.repeat(100_000) } });
    // Also shows that the shortened body is still valid JSON: a parse failure in the recording
    // transport would be swallowed by `recordError` and leave `sent` empty.
    expect(JSON.stringify(sent[0]!.body).length).toBeLessThan(60_000);
  });

  it('never throws, even when sending fails', () => {
    const { crash } = reporter({
      transport: () => {
        throw new Error('no network');
      },
    });
    expect(() => crash.recordError(new Error('x'))).not.toThrow();
  });
});

describe('installGlobalErrorHooks', () => {
  it('hands uncaught errors and unhandled rejections to the handler, marked handled, until removed', () => {
    const handler = vi.fn();
    const uninstall = installGlobalErrorHooks(handler);
    const error = new Error('boom');
    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const errorEvent = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    window.dispatchEvent(errorEvent);
    // A plain event with a `reason` is enough, as that is the only field of a rejection the hook
    // reads.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'rejected',
    });
    window.dispatchEvent(rejection);
    // The stack comes from the value itself, so a rejection with a string has none.
    expect(handler.mock.calls).toEqual([
      [error, error.stack, 'error'],
      ['rejected', undefined, 'unhandledrejection'],
    ]);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
    uninstall();
    // With the hooks gone nothing else marks the event handled, so this listener does, keeping the
    // test runner from reporting it.
    const swallow = (event: Event) => event.preventDefault();
    window.addEventListener('error', swallow);
    window.dispatchEvent(new ErrorEvent('error', { error, cancelable: true }));
    window.removeEventListener('error', swallow);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('turns an error event without an error into one, and survives a failing handler', () => {
    const seen: unknown[] = [];
    const uninstall = installGlobalErrorHooks((error) => {
      seen.push(error);
      throw new Error('handler broke');
    });
    // This event has no `error`, so the hook wraps its message in a new Error before calling the
    // handler.
    expect(() => window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }))).not.toThrow();
    expect(String(seen[0])).toContain('Script error.');
    uninstall();
  });

  it('leaves the browser report alone without markHandled', () => {
    const uninstall = installGlobalErrorHooks(() => {}, { markHandled: false });
    let prevented: boolean | undefined;
    const observe = (event: Event) => {
      prevented = event.defaultPrevented;
      event.preventDefault(); // keeps the test runner from reporting it
    };
    // Registered after the hooks and therefore called after them, so `observe` sees whether they
    // prevented the default.
    window.addEventListener('error', observe);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('x'), cancelable: true }));
    window.removeEventListener('error', observe);
    expect(prevented).toBe(false);
    uninstall();
  });
});

describe('viewErrorHandlers', () => {
  it('routes React root errors to one handler, telling caught ones apart', () => {
    // Throws on each call; the spy still records the arguments, and the wrapper swallows the
    // error.
    const handler = vi.fn(() => {
      throw new Error('must not escape');
    });
    const options = viewErrorHandlers(handler);
    const error = new Error('render failed');
    options.onUncaughtError(error, { componentStack: '\n at Page' });
    // An info object without `componentStack` reaches the handler as undefined, with the last
    // argument true for a caught error.
    options.onCaughtError(error, {});
    expect(handler.mock.calls).toEqual([
      [error, '\n at Page', false],
      [error, undefined, true],
    ]);
  });
});

describe('FakeCrashReporter', () => {
  it('keeps what was recorded', () => {
    const fake = new FakeCrashReporter();
    // The fake stores error and options as given, with no redaction and no limit on reports.
    fake.recordError('x', { fatal: true });
    expect(fake.reports).toEqual([{ error: 'x', options: { fatal: true } }]);
  });
});
