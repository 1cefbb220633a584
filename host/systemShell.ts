import { spawn } from 'node:child_process';
import path from 'node:path';
import type { ShellActions } from './shellActions';

export type ShellAction = keyof ShellActions;

export interface ShellCommand {
  readonly program: string;
  readonly args: readonly string[];
}

/**
 * The program and arguments that hand a target to the desktop. Targets are checked by the
 * caller (a parsed URL or an absolute path the host wrote), so neither begins with "-".
 */
export function shellCommand(action: ShellAction, target: string, platform: NodeJS.Platform): ShellCommand {
  if (platform === 'darwin') {
    return { program: 'open', args: action === 'showItemInFolder' ? ['-R', target] : [target] };
  }
  if (platform === 'win32') {
    // "/select," and the path as two arguments: explorer reads `/select, "C:\a b\c.zip"` as intended.
    return { program: 'explorer.exe', args: action === 'showItemInFolder' ? ['/select,', target] : [target] };
  }
  // xdg-open has no "select this file" form, so the containing folder is opened.
  return { program: 'xdg-open', args: [action === 'showItemInFolder' ? path.dirname(target) : target] };
}

/** How long a hand-off program may run before it counts as started (some stay until the opened program exits). */
const SETTLE_MS = 5000;

/**
 * Starts a hand-off program detached from the host. A quick non-zero exit is a failure, except
 * on Windows where explorer exits 1 after a successful hand-off.
 */
function launch(command: ShellCommand, platform: NodeJS.Platform): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command.program, [...command.args], { stdio: 'ignore', detached: true, windowsHide: true });
    const timer = setTimeout(() => {
      child.unref();
      resolve();
    }, SETTLE_MS);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(new Error(`Could not start ${command.program}: ${error.message}`));
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (code === 0 || platform === 'win32') resolve();
      else reject(new Error(`${command.program} could not open it (exit code ${code ?? 'signal'}).`));
    });
  });
}

/** The production shell hand-offs: xdg-open on Linux, open on macOS, explorer on Windows. */
export function createSystemShell(platform: NodeJS.Platform = process.platform): ShellActions {
  const run = (action: ShellAction, target: string) => launch(shellCommand(action, target, platform), platform);
  return {
    openExternal: (url) => run('openExternal', url),
    openPath: (file) => run('openPath', file),
    showItemInFolder: (file) => run('showItemInFolder', file),
  };
}
