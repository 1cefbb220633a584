import { spawn, type ChildProcess } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

const CANDIDATES: Record<string, readonly string[]> = {
  linux: ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'microsoft-edge', 'microsoft-edge-stable'],
  darwin: [
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
    '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
  ],
  win32: [
    'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe',
    'C:\\Program Files (x86)\\Google\\Chrome\\Application\\chrome.exe',
    'C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe',
    'C:\\Program Files\\Microsoft\\Edge\\Application\\msedge.exe',
  ],
};

async function isExecutable(file: string): Promise<boolean> {
  try {
    const stat = await fs.stat(file);
    if (!stat.isFile()) return false;
    if (process.platform !== 'win32') await fs.access(file, fs.constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Finds a Chromium-family browser: the setting first, then the platform's usual names on PATH or in place. */
export async function findBrowser(setting: string | null, env: NodeJS.ProcessEnv = process.env): Promise<string | null> {
  if (setting) return (await isExecutable(setting)) ? setting : null;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const candidate of CANDIDATES[process.platform] ?? CANDIDATES.linux!) {
    if (path.isAbsolute(candidate)) {
      if (await isExecutable(candidate)) return candidate;
      continue;
    }
    for (const dir of dirs) {
      const full = path.join(dir, candidate);
      if (await isExecutable(full)) return full;
    }
  }
  return null;
}

/** Chromium refuses to start as root unless its sandbox is turned off; ordinary users keep it. */
export function sandboxArgs(): string[] {
  return process.getuid?.() === 0 ? ['--no-sandbox'] : [];
}

/** Flags that keep the browser from reaching the network on its own. */
export const QUIET_BROWSER_ARGS = [
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/**
 * Opens the application window: the browser in app mode with its own profile. The window goes
 * when the host does (quitting to install an update, among others): without the host its
 * bridge is dead.
 */
export function openAppWindow(browser: string, url: string, profileDir: string): ChildProcess {
  const child = spawn(browser, [`--app=${url}`, `--user-data-dir=${profileDir}`, ...QUIET_BROWSER_ARGS, ...sandboxArgs()], {
    stdio: 'ignore',
    detached: false,
  });
  child.on('error', (error) => console.error(`[host] could not start ${browser}: ${error.message}`));
  const closeWindow = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill();
  };
  process.once('exit', closeWindow);
  child.once('exit', () => process.off('exit', closeWindow));
  return child;
}
