/*
 * Checks which requests the host answers and which it refuses, judged by their Host, Origin,
 * Cookie and Sec-Fetch headers. One app serves the whole suite: the setup spends a launch URL, and
 * the session cookie it gets back is shared by the tests after it, together with the authority and
 * origin built from the port. Requests go out through Node's own HTTP client and the ws client
 * rather than a browser, because a browser would not let a caller forge these headers.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startTestApp, type TestApp } from './harness';

/** A raw HTTP request with full control over Host, Origin and Cookie. */
function rawGet(port: number, path: string, headers: Record<string, string>): Promise<{ status: number; headers: http.IncomingHttpHeaders }> {
  // A failed connection rejects, so it cannot be mistaken for an answer with a refusing status.
  return new Promise((resolve, reject) => {
    // With setHost off Node adds no Host header of its own, so each caller must pass one and can
    // pass a false one.
    const req = http.request({ host: '127.0.0.1', port, path, method: 'GET', headers, setHost: false }, (res) => {
      // The body is not wanted but must be drained: an unread response does not reach 'end', and
      // the promise would stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * A browser sets these headers itself and page scripts cannot change them. Node's client sends
 * none, so a test without them stands for a client that does not report its fetch metadata.
 */
function fetchMetadata(site: string, mode: string, dest: string): Record<string, string> {
  return { 'Sec-Fetch-Site': site, 'Sec-Fetch-Mode': mode, 'Sec-Fetch-Dest': dest };
}

/**
 * Resolves in every handled case and does not reject, so a connection that fails for another
 * reason also reads as 'refused'. The 'open' row of the table below shows that the bridge can be
 * reached at all.
 */
function socketOutcome(port: number, headers: Record<string, string>): Promise<'open' | 'refused'> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/bridge`, { headers, setHost: false } as WebSocket.ClientOptions);
    ws.on('open', () => {
      // Closes the socket at once, so that no open connection outlives the check.
      ws.close();
      resolve('open');
    });
    ws.on('error', () => resolve('refused'));
    // Once this event has a listener, ws leaves the rejected handshake to it and emits no error.
    // Without this line an HTTP refusal would leave the promise pending.
    ws.on('unexpected-response', () => resolve('refused'));
  });
}

describe('host session guard', () => {
  let app: TestApp;
  let cookie: string;
  let authority: string;
  let origin: string;

  // Must succeed before any test runs, since the tests read the cookie and addresses set here.
  beforeAll(async () => {
    app = await startTestApp();
    authority = `127.0.0.1:${app.host.port}`;
    origin = `http://${authority}`;
    const launch = new URL(app.host.createLaunchUrl('/'));
    const answer = await rawGet(app.host.port, launch.pathname + launch.search, { Host: authority });
    expect(answer.status).toBe(302);
    // String() turns the header's array into text, and the part before the first semicolon is the
    // name=value pair a client sends back: "a=b; HttpOnly" gives "a=b". The attributes are checked
    // first because that cut drops them.
    const setCookie = String(answer.headers['set-cookie']);
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Strict/);
    cookie = setCookie.split(';')[0]!;
  });
  // The optional call keeps a failed start from being followed by a second error here.
  afterAll(async () => app?.close());

  // The same path is sent twice without a cookie, so the second answer depends on the launch URL
  // alone.
  it('a launch URL works once', async () => {
    const launch = new URL(app.host.createLaunchUrl('/'));
    const path = launch.pathname + launch.search;
    expect((await rawGet(app.host.port, path, { Host: authority })).status).toBe(302);
    expect((await rawGet(app.host.port, path, { Host: authority })).status).toBe(403);
  });

  // The three requests cover a served page, a missing path and a request without a session, so the
  // headers must be on refusals too.
  it('sends the no-framing policy and refuses other origins its resources on every answer', async () => {
    for (const [path, headers] of [
      ['/', { Host: authority, Cookie: cookie }],
      ['/missing', { Host: authority, Cookie: cookie }],
      ['/', { Host: authority }],
    ] as const) {
      const answer = await rawGet(app.host.port, path, headers);
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(answer.headers['x-frame-options']).toBe('DENY');
      expect(answer.headers['cross-origin-resource-policy']).toBe('same-origin');
    }
  });

  it('takes a launch address from anywhere only as a top-level navigation', async () => {
    // Makes a new launch URL for each call. With a shared one, the second request would get 403
    // for being a repeat, and the metadata would go untested.
    const launch = (metadata: Record<string, string>) => {
      const url = new URL(app.host.createLaunchUrl('/'));
      return rawGet(app.host.port, url.pathname + url.search, { Host: authority, ...metadata });
    };
    expect((await launch(fetchMetadata('cross-site', 'navigate', 'document'))).status).toBe(302);
    expect((await launch(fetchMetadata('same-site', 'navigate', 'iframe'))).status).toBe(403);
  });

  it('redirects only to local paths', async () => {
    // A browser reads a path starting with two slashes as another host, so a Location of
    // "//evil.example/" would leave the app. The expected answer falls back to "/".
    const launch = new URL(app.host.createLaunchUrl('//evil.example/'));
    const answer = await rawGet(app.host.port, launch.pathname + launch.search, { Host: authority });
    expect(answer.headers.location).toBe('/');
  });

  // The headers are functions because this table is built while tests are collected, before the
  // setup has filled in the cookie and authority. Each refused row but the one without a cookie
  // differs from an accepted request in a single respect.
  it.each([
    ['with the session', () => ({ Host: authority, Cookie: cookie }), 200],
    ['localhost authority', () => ({ Host: `localhost:${app.host.port}`, Cookie: cookie }), 200],
    ['no cookie', () => ({ Host: authority }), 403],
    ['a wrong cookie', () => ({ Host: authority, Cookie: 'ovta_session=guess' }), 403],
    ['a foreign Host (DNS rebinding)', () => ({ Host: `evil.example:${app.host.port}`, Cookie: cookie }), 403],
    ['another port in Host', () => ({ Host: '127.0.0.1:1', Cookie: cookie }), 403],
    ['a foreign Origin', () => ({ Host: authority, Cookie: cookie, Origin: 'http://evil.example' }), 403],
    // A page on another port of this computer is the same site: the cookie goes with its requests.
    ['a picture another port asks for', () => ({ Host: authority, Cookie: cookie, ...fetchMetadata('same-site', 'no-cors', 'image') }), 403],
    ['a frame on another site', () => ({ Host: authority, Cookie: cookie, ...fetchMetadata('cross-site', 'navigate', 'iframe') }), 403],
    ['a top-level navigation from another port', () => ({ Host: authority, Cookie: cookie, ...fetchMetadata('same-site', 'navigate', 'document') }), 403],
    ["the browser's own navigation", () => ({ Host: authority, Cookie: cookie, ...fetchMetadata('none', 'navigate', 'document') }), 200],
    ["the page's own request", () => ({ Host: authority, Cookie: cookie, ...fetchMetadata('same-origin', 'cors', 'empty') }), 200],
  ])('HTTP %s', async (_label, headers, status) => {
    expect((await rawGet(app.host.port, '/', headers())).status).toBe(status);
  });

  // Unlike the HTTP table, where a request without an Origin gets 200, a handshake without one is
  // refused here even with the session cookie.
  it.each([
    ['with session and own Origin', () => ({ Host: authority, Cookie: cookie, Origin: origin }), 'open'],
    ['no cookie', () => ({ Host: authority, Origin: origin }), 'refused'],
    ['no Origin', () => ({ Host: authority, Cookie: cookie }), 'refused'],
    ['a foreign Origin', () => ({ Host: authority, Cookie: cookie, Origin: 'http://evil.example' }), 'refused'],
    ['a foreign Host', () => ({ Host: 'evil.example', Cookie: cookie, Origin: origin }), 'refused'],
    ['from another site, by its fetch metadata', () => ({ Host: authority, Cookie: cookie, Origin: origin, ...fetchMetadata('same-site', 'websocket', 'websocket') }), 'refused'],
  ])('WebSocket %s', async (_label, headers, outcome) => {
    expect(await socketOutcome(app.host.port, headers())).toBe(outcome);
  });

  it('never serves files outside the built page', async () => {
    // Node sends these paths as written, whereas a URL parser would fold "/../" away before
    // sending. "%2e%2e" decodes to ".." and "%00" to a null character. The valid cookie matters:
    // without it the answer would be 403 and say nothing about the path.
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/assets/%2e%2e/%2e%2e/package.json', '/%00']) {
      expect((await rawGet(app.host.port, path, { Host: authority, Cookie: cookie })).status).toBe(404);
    }
  });
});
