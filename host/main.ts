/*
 * Reads the command line, starts the host, then opens an app window or prints the address to open
 * by hand. Signals, a quit request and the window's exit all lead to one stop function, which
 * closes the host and ends the process.
 */
import path from 'node:path';
import { defaultDataDir, storeLayout } from './dataDir';
import { createSystemDialogs } from './dialogs/systemDialogs';
import { startHost } from './host';
import { loadSettings } from './settings';
import { createSystemShell } from './systemShell';
import { findBrowser, openAppWindow } from './windows/browser';

interface CliOptions {
  readonly noWindow: boolean;
  readonly dataDir: string;
}

function parseArgs(argv: readonly string[]): CliOptions {
  let noWindow = false;
  let dataDir = defaultDataDir();
  // Unknown arguments are passed over and a later flag wins. A trailing `--data-dir` has no value,
  // so the folder chosen so far stays.
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--no-window') noWindow = true;
    else if (arg === '--data-dir' && argv[i + 1]) dataDir = path.resolve(argv[++i]!);
    else if (arg.startsWith('--data-dir=')) dataDir = path.resolve(arg.slice('--data-dir='.length));
  }
  return { noWindow, dataDir };
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const settings = await loadSettings(options.dataDir);
  let stopping = false;
  const host = await startHost({
    dataDir: options.dataDir,
    dialogs: createSystemDialogs(),
    shell: createSystemShell(),
    onQuit: () => void stop(0),
  });
  async function stop(code: number): Promise<void> {
    // One shutdown can have several triggers, such as a signal followed by the window's exit; the
    // first one's exit code stands.
    if (stopping) return;
    stopping = true;
    // A failed close is swallowed so that the process still ends.
    await host.close().catch(() => undefined);
    process.exit(code);
  }
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  const browser = options.noWindow ? null : await findBrowser(settings.browserPath);
  const url = host.createLaunchUrl('/');
  if (!browser) {
    if (!options.noWindow) console.log('No Chromium-family browser was found; open this address in your browser:');
    console.log(`Orvanta Reridod is running: ${url}`);
    // Returning does not end the program: the listening server keeps the process alive until a
    // signal or a quit request.
    return;
  }
  const child = openAppWindow(browser, url, storeLayout(options.dataDir).browserProfile);
  console.log(`Orvanta Reridod is running in ${path.basename(browser)} (data: ${options.dataDir}).`);
  child.on('exit', () => void stop(0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
