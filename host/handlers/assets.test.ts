/*
 * Checks asset reading in two layers. The first group feeds references to `bundledAssetPath`,
 * which decides from the text alone and touches no disk, so its folder need not exist. The second
 * group registers the real handler on a registry and reads from temporary folders, because
 * symbolic links and missing files only show up there.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HandlerRegistry, type CallContext } from '../server/registry';
import type { HostServices } from '../services';
import { assetsArea, bundledAssetPath } from './assets';

const ASSETS = path.resolve('/app/dist/assets');
const ORIGIN = 'http://127.0.0.1:4321';

describe('bundledAssetPath', () => {
  // The third column is relative to the assets folder. Query and fragment are not part of the
  // URL's pathname, so "assets/a.png?v=2#x" ends as "a.png"; "localhost" passes because the port,
  // 4321, still matches.
  it.each([
    ['an address on the own origin', `${ORIGIN}/assets/models/bg.onnx`, 'models/bg.onnx'],
    ['the localhost form of the origin', 'http://localhost:4321/assets/a.png', 'a.png'],
    ['a path', '/assets/fonts/Inter.woff2', 'fonts/Inter.woff2'],
    ['a relative path', 'assets/a.png?v=2#x', 'a.png'],
    ['an escaped name', '/assets/my%20pic.png', 'my pic.png'],
    ['a file URL inside the folder', pathToFileURL(path.join(ASSETS, 'x', 'y.png')).href, 'x/y.png'],
  ])('accepts %s', (_label, reference, relative) => {
    expect(bundledAssetPath(reference, ASSETS, ORIGIN)).toBe(path.join(ASSETS, relative));
  });

  // The rows stop at different checks. URL parsing resolves "/assets/%2e%2e/%2e%2e/package.json"
  // to "/package.json", which lacks the "/assets/" prefix. An escaped slash survives parsing, so
  // "..%2f..%2fpackage.json" keeps the prefix, decodes to "../../package.json" and is refused only
  // by the final containment check. "/assets/" itself gives an empty relative path, which counts
  // as outside.
  it.each([
    ['parent references', '../../package.json'],
    ['parent references under /assets', '/assets/../../package.json'],
    ['escaped parent references', '/assets/%2e%2e/%2e%2e/package.json'],
    ['an escaped separator and parents', '/assets/..%2f..%2fpackage.json'],
    ['an absolute system path', '/etc/passwd'],
    ['a file URL outside', 'file:///etc/passwd'],
    ['a file URL beside the folder', pathToFileURL(path.join(ASSETS, '..', 'index.html')).href],
    ['a file URL on another machine', 'file://server/share/assets/a.png'],
    ['the folder itself', '/assets/'],
    ['another page file', '/index.html'],
    ['another port', 'http://127.0.0.1:9/assets/a.png'],
    ['another host', 'https://example.com/assets/a.png'],
    ['a NUL', '/assets/a.png\0'],
    ['an escaped NUL', '/assets/a%00.png'],
    ['a broken escape', '/assets/%E0%A4%A.png'],
    ['not a text', { href: '/assets/a.png' }],
  ])('refuses %s', (_label, reference) => {
    expect(bundledAssetPath(reference, ASSETS, ORIGIN)).toBeNull();
  });
});

describe('readBundledAsset', () => {
  let distDir: string;
  let outside: string;
  let read: (reference: unknown) => Promise<unknown>;

  beforeAll(async () => {
    distDir = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-assets-'));
    outside = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-outside-'));
    await fs.mkdir(path.join(distDir, 'assets'));
    await fs.writeFile(path.join(distDir, 'assets', 'logo.png'), Buffer.from([1, 2, 3]));
    await fs.writeFile(path.join(outside, 'secret.txt'), 'secret');
    // By its text this link lies inside the assets folder, so `bundledAssetPath` accepts it; only
    // the check of the real path can refuse it.
    await fs.symlink(path.join(outside, 'secret.txt'), path.join(distDir, 'assets', 'link.png'));
    const registry = new HandlerRegistry();
    // The cast is enough because the area uses just these three services; one that starts to read
    // another needs it added here.
    assetsArea({ registry, distDir, origin: () => ORIGIN } as unknown as HostServices);
    const handler = registry.request('assets:readBundled')!;
    read = async (reference) => handler({} as CallContext, reference);
  });
  afterAll(async () => {
    await fs.rm(distDir, { recursive: true, force: true });
    await fs.rm(outside, { recursive: true, force: true });
  });

  it('answers the bytes of a shipped file', async () => {
    const answer = (await read(`${ORIGIN}/assets/logo.png`)) as { bytes: Uint8Array };
    expect(answer.bytes).toBeInstanceOf(Uint8Array);
    expect([...answer.bytes]).toEqual([1, 2, 3]);
  });

  // All three answer the same sentence, so a page cannot tell a missing file from a forbidden one.
  it.each([
    ['a symbolic link leading out of the folder', '/assets/link.png'],
    ['a missing file', '/assets/none.png'],
    ['a path outside', '/etc/passwd'],
  ])('refuses %s with an error record', async (_label, reference) => {
    expect(await read(reference)).toEqual({ error: "This file is not one of the application's own files." });
  });
});
