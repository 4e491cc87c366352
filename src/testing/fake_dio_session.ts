import { vi } from 'vitest';
import type { DioSession } from '../core/dio/dio_client';

/** A session for the HTTP client's tests: plain values and recorded calls. */
export class FakeDioSession implements DioSession {
  authUser: { id: number; token: string } | undefined;
  currentUser: { id: number } | undefined;
  readonly events: string[] = [];

  readonly _init = vi.fn(async () => {});

  readonly logout = vi.fn(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.authUser = undefined;
    this.currentUser = undefined;
    this.events.push('logged out');
  });

  sessionGeneration = 1;

  readonly onNewTokenReceived = vi.fn(async (_token: string, _userId: number, _generation?: number) => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.events.push('token handled');
    return true;
  });

  /** Signed in and loaded as user `id`. */
  signInLoaded(id: number, token: string): this {
    this.authUser = { id, token };
    this.currentUser = { id };
    return this;
  }
}
