/*
 * Checks the name rules and the path helpers built on them. The name checks are tables of accepted
 * and refused values, while `realPathInside` needs real files and a symbolic link, made once and
 * shared because these tests only read them.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { childPath, isSafeFileName, isSafeId, realPathInside } from './safeNames';

describe('isSafeId', () => {
  it.each(['3f2a9c1e-1b2c-4d5e-8f90-a1b2c3d4e5f6', 'p_lq2x9k_a1b2c3', 'custom_1700000000000_ab12c', '65a1f0c2e4b0a1b2c3d4e5f6', 'console'])(
    'takes %j',
    (id) => expect(isSafeId(id)).toBe(true),
  );
  // Device names are refused in either letter case, and values that are not strings answer false
  // instead of throwing.
  it.each(['', '..', '.x', '../x', 'a/b', 'a\\b', 'a b', 'a.json', 'a\u0000', '-x', 'CON', 'nul', 'Com1', 'x'.repeat(129), 7, null, {}])(
    'refuses %j',
    (id) => expect(isSafeId(id)).toBe(false),
  );
});

describe('isSafeFileName', () => {
  // The longest name here is 251 + 4 = 255 characters.
  it.each(['1024.jpg', 'with space.png', 'ümlaut #1 (copy).jpeg', '.hidden.png', 'a'.repeat(251) + '.png'])('takes %j', (name) =>
    expect(isSafeFileName(name)).toBe(true),
  );
  // The `é` name has only 132 characters but takes 128 × 2 + 4 = 260 bytes in UTF-8, so a limit
  // counted in characters would let it through.
  it.each([
    '',
    '.',
    '..',
    '../x.png',
    '/etc/passwd',
    'a\\b.png',
    'a\u0000b.png',
    'tab\there.png',
    'CON.png',
    'lpt1',
    'x.png.',
    'x.png ',
    'a:b.png',
    'a*b.png',
    'a?b.png',
    'a"b.png',
    'a<b>.png',
    'a|b.png',
    'é'.repeat(128) + '.png',
    undefined,
  ])('refuses %j', (name) => expect(isSafeFileName(name)).toBe(false));
});

describe('childPath and realPathInside', () => {
  let root: string;
  beforeAll(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-names-'));
    await fs.mkdir(path.join(root, 'store'));
    await fs.writeFile(path.join(root, 'store', 'in.png'), 'x');
    await fs.writeFile(path.join(root, 'out.png'), 'x');
    // The link sits inside `store` but its target does not, so comparing the unresolved paths
    // would wrongly accept it.
    await fs.symlink(path.join(root, 'out.png'), path.join(root, 'store', 'link.png'));
  });
  afterAll(async () => fs.rm(root, { recursive: true, force: true }));

  it('joins only single safe names', () => {
    expect(childPath('/data/photos', 'a.png')).toBe(path.resolve('/data/photos/a.png'));
    expect(() => childPath('/data/photos', '../a.png')).toThrow();
    expect(() => childPath('/data/photos', '..')).toThrow();
  });

  it('follows links and refuses what lands outside', async () => {
    const store = path.join(root, 'store');
    // The expected value is resolved too, because the temporary folder may itself be reached
    // through a link.
    expect(await realPathInside(store, path.join(store, 'in.png'))).toBe(await fs.realpath(path.join(store, 'in.png')));
    expect(await realPathInside(store, path.join(store, 'link.png'))).toBeNull();
    expect(await realPathInside(store, path.join(store, 'missing.png'))).toBeNull();
    expect(await realPathInside(store, path.join(root, 'out.png'))).toBeNull();
  });
});
