/*
 * Picks the application's data folder and derives the path of each kind of record from it. Both
 * functions only compute paths; nothing is created on disk here.
 */
import os from 'node:os';
import path from 'node:path';

const APP_FOLDER_NAME = 'orvanta-reridod';

/** The platform's application data folder; `--data-dir` or ORVANTA_DATA_DIR override it. */
export function defaultDataDir(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string {
  // Used as given, without the application's folder name added; a relative value is resolved
  // against the working directory.
  if (env.ORVANTA_DATA_DIR) return path.resolve(env.ORVANTA_DATA_DIR);
  const home = os.homedir();
  if (platform === 'win32') return path.join(env.APPDATA ?? path.join(home, 'AppData', 'Roaming'), APP_FOLDER_NAME);
  if (platform === 'darwin') return path.join(home, 'Library', 'Application Support', APP_FOLDER_NAME);
  // With XDG_DATA_HOME unset and the home folder /home/u, this gives
  // /home/u/.local/share/orvanta-reridod.
  return path.join(env.XDG_DATA_HOME ?? path.join(home, '.local', 'share'), APP_FOLDER_NAME);
}

/** Where each kind of record lives inside the data folder. */
export function storeLayout(dataDir: string) {
  return {
    root: dataDir,
    projects: path.join(dataDir, 'projects'),
    photos: path.join(dataDir, 'photos'),
    designs: path.join(dataDir, 'designs'),
    updates: path.join(dataDir, 'updates'),
    exports: path.join(dataDir, 'exports-tmp'),
    browserProfile: path.join(dataDir, 'browser-profile'),
    settingsFile: path.join(dataDir, 'settings.json'),
  };
}

export type StoreLayout = ReturnType<typeof storeLayout>;
