/*
 * Checks the program and arguments chosen for each action on Linux, macOS and Windows.
 * `shellCommand` takes the platform as an argument and starts nothing, so every row runs on any
 * one system without opening a window.
 */
import { describe, expect, it } from 'vitest';
import { shellCommand } from './systemShell';

describe('shellCommand', () => {
  it.each([
    ['linux', 'openExternal', 'https://example.com/x', 'xdg-open', ['https://example.com/x']],
    ['linux', 'openPath', '/home/u/a b.pdf', 'xdg-open', ['/home/u/a b.pdf']],
    ['linux', 'showItemInFolder', '/home/u/out/a.pdf', 'xdg-open', ['/home/u/out']],
    ['darwin', 'openExternal', 'mailto:a@b.c', 'open', ['mailto:a@b.c']],
    ['darwin', 'openPath', '/Users/u/a.pdf', 'open', ['/Users/u/a.pdf']],
    ['darwin', 'showItemInFolder', '/Users/u/a.pdf', 'open', ['-R', '/Users/u/a.pdf']],
    ['win32', 'openExternal', 'tel:+15550100', 'explorer.exe', ['tel:+15550100']],
    ['win32', 'openPath', 'C:\\Users\\u\\a b.pdf', 'explorer.exe', ['C:\\Users\\u\\a b.pdf']],
    ['win32', 'showItemInFolder', 'C:\\Users\\u\\a b.pdf', 'explorer.exe', ['/select,', 'C:\\Users\\u\\a b.pdf']],
  ] as const)('%s %s', (platform, action, target, program, args) => {
    // Paths with spaces must come back as one unquoted argument, since no shell splits them.
    expect(shellCommand(action, target, platform)).toEqual({ program, args });
  });
});
