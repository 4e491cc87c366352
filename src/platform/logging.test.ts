/*
 * Tests level filtering, delivery up the logger tree and console mirroring. Loggers are created
 * once per name and kept in a module-wide registry, so listeners and levels set in one test would
 * reach the next; the clean-up after each test undoes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Level, Logger, type LogRecord, mirrorToConsole } from './logging';

afterEach(() => {
  Logger.root.clearListeners();
  Logger.named('Shop').clearListeners();
  // The root ignores `undefined` as a level, so its starting value is set explicitly, while
  // 'Shop.cart' can go back to following its parent.
  Logger.root.level = Level.INFO;
  Logger.named('Shop.cart').level = undefined;
});

describe('Logger', () => {
  it('has the level values of the logging facade', () => {
    expect([Level.FINE, Level.INFO, Level.WARNING, Level.SEVERE].map((level) => level.value)).toEqual([
      500, 800, 900, 1000,
    ]);
  });

  it('hands records of a named logger synchronously to its own, its parents and the root listeners', () => {
    const seen: string[] = [];
    Logger.root.onRecord((record) => seen.push(`root ${record.loggerName} ${record.message}`));
    Logger.named('Shop').onRecord((record) => seen.push(`shop ${record.loggerName} ${record.message}`));
    Logger.named('Shop.cart').info('added');
    Logger.named('Other').info('elsewhere');
    // Delivery climbs from the logging logger to the root, so 'shop' comes before 'root' although
    // the root listener was registered first.
    expect(seen).toEqual(['shop Shop.cart added', 'root Shop.cart added', 'root Other elsewhere']);
    expect(Logger.named('Shop.cart').parent).toBe(Logger.named('Shop'));
  });

  it('drops records below the effective level, which follows the root unless set', () => {
    const records: LogRecord[] = [];
    Logger.root.onRecord((record) => records.push(record));
    Logger.named('Shop.cart').fine('hidden at INFO');
    Logger.root.level = Level.ALL;
    Logger.named('Shop.cart').fine('shown at ALL');
    // An own level wins over the root's ALL: WARNING is 900, below SEVERE at 1000, so the next
    // record is dropped.
    Logger.named('Shop.cart').level = Level.SEVERE;
    Logger.named('Shop.cart').warning('hidden by its own level');
    expect(records.map((record) => record.message)).toEqual(['shown at ALL']);
  });

  it('keeps error, stack trace and time, and survives a failing listener', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const records: LogRecord[] = [];
    // Registered before the collecting listener, so a record collected below proves that delivery
    // goes on after the throw.
    Logger.root.onRecord(() => {
      throw new Error('listener failed');
    });
    const subscription = Logger.root.onRecord((record) => records.push(record));
    const time = new Date(2025, 0, 1);
    Logger.named('Shop').log(Level.SEVERE, 'broke', 'the error', 'the trace', time);
    subscription.cancel();
    Logger.named('Shop').severe('not seen');
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      error: 'the error',
      stackTrace: 'the trace',
      time,
      level: Level.SEVERE,
    });
  });

  it('mirrors records to the console by level, with a caller format printing only its text', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const subscription = mirrorToConsole(Logger.root, (record) => `formatted ${record.message}`);
    Logger.named('Shop').info('hello');
    Logger.named('Shop').severe('bad', new Error('secret inside'));
    subscription.cancel();
    expect(info).toHaveBeenCalledWith('formatted hello');
    // The match covers the whole argument list, so the error passed to `severe` would fail this if
    // it were printed as an extra argument.
    expect(error).toHaveBeenCalledWith('formatted bad');
  });
});
