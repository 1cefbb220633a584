/*
 * Tests the web-font relay end to end with two local servers: one plays the font service, the
 * other passes the page's requests to the route that the area registers. A test asks for a
 * stylesheet first and then for the font address found in it, because the relay knows a file only
 * after a stylesheet has named it. The last two tables check the base address and family parsers
 * on their own.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { HostServices, HttpRoute } from '../services';
import { DEFAULT_SETTINGS } from '../settings';
import { createWebFontsArea, requestedFamily, webFontBase } from './webFonts';

const servers: http.Server[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while handing over its servers, so the next test doesn't
  // close them again.
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

async function listen(handler: http.RequestListener): Promise<string> {
  const server = http.createServer(handler);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** The relay behind a small server of its own, as the page would reach it. */
async function relay(webFontBaseUrl: string | null): Promise<(path: string) => Promise<{ status: number; type: string; body: string }>> {
  const routes: HttpRoute[] = [];
  // The area reads just `settings` and `addRoute` from its services, so the cast stands in for the
  // rest; a further service used there must be added here.
  createWebFontsArea()({ settings: { ...DEFAULT_SETTINGS, webFontBaseUrl }, addRoute: (r: HttpRoute) => routes.push(r) } as unknown as HostServices);
  const origin = await listen((req, res) => void routes[0]!.handle(req, res, new URL(req.url!, 'http://127.0.0.1')));
  return async (path) => {
    const response = await fetch(origin + path);
    return { status: response.status, type: response.headers.get('content-type') ?? '', body: await response.text() };
  };
}

describe('web-font relay', () => {
  it('answers at once without a configured service', async () => {
    const get = await relay(null);
    expect(JSON.parse((await get('/web-fonts/status')).body)).toEqual({ available: false });
    expect((await get('/web-fonts/css2?family=Lobster:wght@400&display=swap')).status).toBe(404);
  });

  it('relays the stylesheet with its font files moved to this origin, and only those files', async () => {
    const asked: string[] = [];
    // The handler uses `serviceOrigin` before its declaration further down. That works because it
    // runs only on a request, and the first one is sent after the constant is set.
    const service = await listen((req, res) => {
      asked.push(req.url!);
      if (req.url!.startsWith('/css2')) {
        res.writeHead(200, { 'Content-Type': 'text/css' });
        res.end(`@font-face { font-family: 'Lobster'; src: url(${serviceOrigin}/l.woff2) format('woff2'); }`);
      } else if (req.url === '/l.woff2') {
        res.writeHead(200, { 'Content-Type': 'font/woff2' });
        res.end('wOF2data');
      } else {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html>');
      }
    });
    const serviceOrigin = service;
    // The slash at the end checks that the base isn't given a second one: the service must see
    // '/css2', not '//css2'.
    const get = await relay(`${service}/`);
    expect(JSON.parse((await get('/web-fonts/status')).body)).toEqual({ available: true });
    const css = await get('/web-fonts/css2?family=Plus+Jakarta+Sans:wght@400;700&display=swap');
    expect(asked).toContain('/css2?family=Plus+Jakarta+Sans:wght@400;700&display=swap');
    const file = /url\("(\/web-fonts\/file\/[0-9a-f]{32})"\)/.exec(css.body)?.[1];
    expect(css.body).not.toContain(service);
    expect(await get(file!)).toEqual({ status: 200, type: 'font/woff2', body: 'wOF2data' });
    // A well-formed id that no stylesheet has named isn't in the relay's map, so it gets 404 and
    // nothing is fetched.
    expect((await get('/web-fonts/file/0123456789abcdef0123456789abcdef')).status).toBe(404);
  });

  it('refuses malformed requests and answers that are no fonts', async () => {
    let serviceOrigin = '';
    const service = await listen((req, res) => {
      const css = req.url!.startsWith('/css2');
      res.writeHead(200, { 'Content-Type': css ? 'text/css' : 'text/html' });
      res.end(css ? `src: url(${serviceOrigin}/page.html)` : '<html>');
    });
    serviceOrigin = service;
    const get = await relay(service);
    // The dots and slashes don't fit the family pattern, so the request falls through to 404
    // without reaching the service.
    expect((await get('/web-fonts/css2?family=../../etc')).status).toBe(404);
    expect((await get('/web-fonts/nothing')).status).toBe(404);
    const css = await get('/web-fonts/css2?family=A:wght@400');
    expect(css.status).toBe(200);
    // The stylesheet is relayed with its address rewritten whatever that points to; the type is
    // checked when the file is fetched, and text/html gives 502.
    expect((await get(/url\("([^"]+)"\)/.exec(css.body)![1]!)).status).toBe(502);
  });

  it.each([
    ['https://fonts.example/', 'https://fonts.example/'],
    ['https://fonts.example/api', 'https://fonts.example/api/'],
    ['file:///etc/', null],
    ['not an address', null],
  ])('takes the base %s as %s', (setting, base) => {
    expect(webFontBase(setting)).toBe(base);
  });

  // The query is matched raw, so a space must come as "+": the "%" of "%20" is outside the pattern
  // and gives null.
  it.each([
    ['?family=Bebas+Neue:wght@400&display=swap', 'Bebas+Neue:wght@400'],
    ['?family=Rajdhani:wght@400;600;700', 'Rajdhani:wght@400;600;700'],
    ['?family=A%20B:wght@400', null],
    ['?display=swap', null],
  ])('reads the family of %s', (search, family) => {
    expect(requestedFamily(search)).toBe(family);
  });
});
