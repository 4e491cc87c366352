import { vi } from 'vitest';
import { AppLogger } from '../core/logging/app_logger';

export interface CapturedLog {
  readonly level: 'd' | 'i' | 'w' | 'e';
  readonly message: string;
}

/** Records every AppLogger call of the running test (the spies are restored after each test). */
export function captureLogs(): CapturedLog[] {
  const logs: CapturedLog[] = [];
  for (const level of ['d', 'i', 'w', 'e'] as const) {
    vi.spyOn(AppLogger, level).mockImplementation((message: string) => {
      logs.push({ level, message });
    });
  }
  return logs;
}
