/*
 * Checks that a model file is read through the host bridge for a file address and by fetch
 * otherwise, and that a buffer is copied only when its array covers part of it. Each case stubs
 * the globals it needs before reading, and the shared cleanup removes them so that no stub reaches
 * the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exactBuffer, readModelAsset } from './assetReads';

/**
 * Without an argument, window exists but its api is undefined, as on a page that has no host.
 */
const withBridge = (readBundledAsset?: (url: string) => Promise<unknown>) =>
  vi.stubGlobal('window', { api: readBundledAsset ? { readBundledAsset } : undefined });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('readModelAsset', () => {
  it('asks the host for a file address, resolved against the page', async () => {
    const read = vi.fn(async () => ({ bytes: Uint8Array.from([1, 2, 3]) }));
    withBridge(read);
    await expect(readModelAsset('assets/model.onnx', 'file:///opt/app/index.html')).resolves.toEqual(Uint8Array.from([1, 2, 3]));
    expect(read).toHaveBeenCalledWith('file:///opt/app/assets/model.onnx');
  });

  it.each<[string, ((url: string) => Promise<unknown>) | undefined, string]>([
    ['no bridge', undefined, 'Could not read the background-removal model'],
    ['an error answer', async () => ({ error: 'This file is not one of the application\'s own files.' }), "This file is not one of the application's own files."],
    ['an answer without bytes', async () => ({}), 'Could not read the background-removal model'],
    ['bytes of the wrong kind', async () => ({ bytes: 'AAEC' }), 'Could not read the background-removal model'],
    ['no answer at all', async () => undefined, 'Could not read the background-removal model'],
  ])('fails a file address with %s', async (_name, read, text) => {
    withBridge(read);
    // The host's own error text wins; each answer without usable bytes or text ends in the general
    // message.
    await expect(readModelAsset('/assets/model.onnx', 'file:///opt/app/index.html')).rejects.toThrow(text);
  });

  it('fetches from the page origin, and names the path and status when that fails', async () => {
    withBridge(undefined);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: URL) => {
      fetched.push(url.href);
      return url.pathname.endsWith('model.onnx') ? new Response(new Uint8Array([9, 8])) : new Response('missing', { status: 404 });
    });
    // Resolving a path that starts with a slash drops the page's query, so "?print" never reaches
    // the fetched address.
    await expect(readModelAsset('/assets/model.onnx', 'http://127.0.0.1:4100/?print')).resolves.toEqual(Uint8Array.from([9, 8]));
    await expect(readModelAsset('/assets/runtime.wasm', 'http://127.0.0.1:4100/')).rejects.toThrow('Could not load /assets/runtime.wasm (404)');
    expect(fetched).toEqual(['http://127.0.0.1:4100/assets/model.onnx', 'http://127.0.0.1:4100/assets/runtime.wasm']);
  });
});

describe('exactBuffer', () => {
  it('hands a whole buffer on as it is, and copies a slice so that only its bytes move', () => {
    const whole = Uint8Array.from([1, 2, 3, 4]);
    expect(exactBuffer(whole)).toBe(whole.buffer);
    // Two bytes at offset 1 of a four-byte buffer: moving that buffer itself would take all four
    // along.
    const slice = whole.subarray(1, 3);
    const copied = exactBuffer(slice);
    expect(copied).not.toBe(whole.buffer);
    expect([...new Uint8Array(copied)]).toEqual([2, 3]);
  });
});
