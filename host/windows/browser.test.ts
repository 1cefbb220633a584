import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { processAlive } from '../testing/processAlive';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const TSX = path.resolve(HERE, '../../node_modules/.bin/tsx');

describe('the application window', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-window-'));
  });
  afterEach(async () => {
    await fs.rm(dir, { recursive: true, force: true });
  });

  it('closes when the host process that opened it exits', async () => {
    // A stand-in browser that records its process id and stays open, as a window would.
    const browser = path.join(dir, 'browser');
    const pidFile = path.join(dir, 'pid');
    // `exec` replaces the shell with `sleep` under the same process id, so the recorded id is the
    // one `openAppWindow` kills.
    await fs.writeFile(browser, `#!/bin/sh\necho $$ > '${pidFile}'\nexec sleep 60\n`, { mode: 0o755 });
    // The host quits as it does to install an update: it opens the window, then exits.
    const script = [
      `import { openAppWindow } from ${JSON.stringify(path.join(HERE, 'browser.ts'))};`,
      `import { existsSync } from 'node:fs';`,
      `openAppWindow(${JSON.stringify(browser)}, 'http://127.0.0.1:1/launch', ${JSON.stringify(path.join(dir, 'profile'))});`,
      `const wait = setInterval(() => { if (existsSync(${JSON.stringify(pidFile)})) { clearInterval(wait); process.exit(0); } }, 20);`,
    ].join('\n');
    const host = spawn(TSX, ['--eval', script], { stdio: 'inherit' });
    const code = await new Promise((resolve) => host.on('exit', resolve));
    expect(code).toBe(0);
    const pid = Number(await fs.readFile(pidFile, 'utf8'));
    // The kill is sent as the host exits and takes effect a little later, hence the polling. Five
    // seconds is far below the 60-second sleep, so a natural end cannot pass.
    await expect.poll(() => processAlive(pid), { timeout: 5000 }).toBe(false);
  });
});
