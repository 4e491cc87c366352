// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxTestClient, WIRE_FIELDS } from './sandbox_test_client';

/**
 * One server is shared by all tests here and started once, so whatever a test changes stays until
 * the next reset.
 */
let sandbox: SandboxTestClient;
const LIST = { type: 'all', page: 1, limit: 36, status: 'Published', sortBy: 'dateDesc' };

beforeAll(async () => {
  sandbox = await SandboxTestClient.start();
});
afterAll(async () => {
  await sandbox.close();
});
// The tests count on a fresh state: refused bodies must leave the mode at 'none', and the hang
// counts must begin at 0.
beforeEach(async () => {
  await sandbox.control('reset', {});
});

/** A raw request, so that the Host header can be anything. */
function raw(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer },
): Promise<{ status: number; text: string }> {
  // Resolves for any HTTP status, so refusals can be asserted; only a connection error rejects.
  // The chunks are joined before decoding, so a character split between two of them stays intact.
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
    });
    request.on('error', reject);
    request.end(options.body);
  });
}

describe('control endpoints', () => {
  // A 200 in this table means "let through" and is checked as 404 below.
  it.each([
    ['another site resolved to this machine', { Host: 'evil.example:8085' }, 403],
    ['a loopback Host', { Host: '127.0.0.1:8085' }, 200],
    ['localhost', { Host: 'localhost' }, 200],
  ])('answer a GET with %s with %s', async (_name, headers, status) => {
    // The connection goes to the sandbox in each case; just the Host header differs.
    const answer = await raw(`${sandbox.urls.v1}__control/last-sms-code`, { headers });
    // 404: no code was issued yet, so the endpoint itself answered.
    expect(answer.status).toBe(status === 200 ? 404 : status);
  });

  it.each([
    ['text/plain (a form a page may send without asking)', 'text/plain', 415],
    ['application/x-www-form-urlencoded', 'application/x-www-form-urlencoded', 415],
    ['application/json', 'application/json; charset=utf-8', 200],
  ])('take a POST body as %s with %s', async (_name, contentType, status) => {
    // The body is the same valid JSON each time, so the Content-Type alone decides the outcome.
    const answer = await raw(`${sandbox.urls.v1}__control/failure-mode`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: JSON.stringify({ mode: '500' }),
    });
    expect(answer.status).toBe(status);
    // Reading the mode back shows that a refused body changed nothing. This works even in mode
    // '500', as failure modes do not touch control endpoints.
    const mode = (await sandbox.control('failure-mode')).json as { mode: string };
    expect(mode.mode).toBe(status === 200 ? '500' : 'none');
  });
});

describe('the hang mode for one client', () => {
  it('holds only requests of the named User-Agent and counts those the client closed', async () => {
    await sandbox.control('failure-mode', { mode: 'hang', userAgent: 'hang-me' });
    expect((await sandbox.v1('ads/list', LIST)).status).toBe(200);

    const abort = new AbortController();
    // The header merely contains the configured name, so a partial match has to be enough. The
    // `catch` turns the rejection caused by the abort into a value, which lets `await held` finish
    // normally.
    const held = fetch(`${sandbox.urls.v1}ads/list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'User-Agent': 'browser hang-me' },
      body: JSON.stringify({ ...LIST, ...WIRE_FIELDS }),
      signal: abort.signal,
    }).catch((error: unknown) => error);
    // The request arrives on its own time, so this polls for up to 100 × 5 ms, about half a
    // second. If it runs out, the assertion below fails instead of the test waiting forever.
    for (let i = 0; i < 100 && (sandbox.state.hanging.open ?? 0) === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect((await sandbox.control('hanging')).json).toEqual({ open: 1, closedByClient: 0 });
    abort.abort();
    await held;
    // The server notices the closed connection some time after the abort, hence a second wait.
    for (let i = 0; i < 100 && sandbox.state.hanging.closedByClient === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect((await sandbox.control('hanging')).json).toEqual({ open: 0, closedByClient: 1 });
  });
});

describe('an oversized body', () => {
  it('gets 413 instead of a reset connection', async () => {
    // 26 MiB of spaces, 27,262,976 bytes.
    const body = Buffer.alloc(26 * 1024 * 1024, 0x20);
    const answer = await raw(`${sandbox.urls.v1}ads/list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(body.length) },
      body,
    });
    // A dropped connection would make `raw` reject, so getting here already shows that an answer
    // arrived.
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text)).toEqual({ error: 'Request body too large' });
  });
});
