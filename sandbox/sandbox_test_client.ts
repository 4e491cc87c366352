import { FREE_PORTS, type SandboxHandle, type SandboxOptions, startSandbox } from './server';

export interface TestAnswer {
  status: number;
  headers: Headers;
  // biome-ignore lint/suspicious/noExplicitAny: answers are inspected freely in tests
  json: any;
  text: string;
}

/** The fields that the app's HTTP client adds to every JSON body. */
export const WIRE_FIELDS = { locale: 'ME', client: 'garvik-android' } as const;

/** A fixed time base, so that tests see the same generated data on every run. */
export const TEST_REFERENCE_TIME = Date.UTC(2025, 4, 20, 10, 0, 0);

/** A sandbox on free ports with small helpers for tests. */
export class SandboxTestClient {
  private constructor(readonly sandbox: SandboxHandle) {}

  static async start(options: SandboxOptions = {}): Promise<SandboxTestClient> {
    const sandbox = await startSandbox({
      ports: FREE_PORTS,
      referenceTime: TEST_REFERENCE_TIME,
      clock: () => TEST_REFERENCE_TIME + 60_000,
      ...options,
    });
    return new SandboxTestClient(sandbox);
  }

  get urls() {
    return this.sandbox.urls;
  }

  get state() {
    return this.sandbox.state;
  }

  close(): Promise<void> {
    return this.sandbox.close();
  }

  async request(url: string, init: RequestInit = {}): Promise<TestAnswer> {
    const response = await fetch(url, init);
    const text = await response.text();
    let json: unknown;
    try {
      json = text ? JSON.parse(text) : undefined;
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, json, text };
  }

  /** POSTs a JSON body to API version 1, with "locale" and "client" added unless `bare`. */
  v1(
    path: string,
    body: Record<string, unknown> = {},
    options: { bare?: boolean; headers?: Record<string, string> } = {},
  ) {
    return this.postJson(this.urls.v1, path, body, options);
  }

  v2(
    path: string,
    body: Record<string, unknown> = {},
    options: { bare?: boolean; headers?: Record<string, string> } = {},
  ) {
    return this.postJson(this.urls.v2, path, body, options);
  }

  private postJson(
    root: string,
    path: string,
    body: Record<string, unknown>,
    options: { bare?: boolean; headers?: Record<string, string> },
  ): Promise<TestAnswer> {
    return this.request(root + path.replace(/^\/+/, ''), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...options.headers },
      body: JSON.stringify(options.bare ? body : { ...body, ...WIRE_FIELDS }),
    });
  }

  control(path: string, body?: Record<string, unknown>): Promise<TestAnswer> {
    const url = `${this.urls.v1}__control/${path}`;
    return body === undefined
      ? this.request(url)
      : this.request(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
  }

  /** Signs a sample user in through the control endpoint and gives the body fields of the session. */
  async signIn(userId: number): Promise<{ userId: number; token: string }> {
    const answer = await this.control('sign-in', { userId });
    return answer.json;
  }
}
