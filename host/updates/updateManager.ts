import { promises as fs } from 'node:fs';
import { API_OPERATIONS } from '../../src/bridge/channels';
import type { OnlineStatus, UpdateEvent } from '../../src/bridge/types';
import { errorMessage } from '../errorMessage';
import type { WindowPort } from '../server/events';
import { CHECKSUM_MISMATCH_TEXT, downloadVerified, fileSha256, packageFileName, sameDigest, type DownloadLimits } from './download';
import { feedAddressProblem, feedRedirectProblem, parseFeed, type UpdateFeed } from './feed';
import { fetchJson } from './http';
import { compareVersions } from './version';

export const UPDATE_CHANNEL = API_OPERATIONS.onUpdateEvent.channel;

const FEED_TIMEOUT_MS = 15_000;
const FEED_MAX_BYTES = 64 * 1024;

export interface UpdateManagerOptions {
  /** The `updateFeedUrl` setting; null: no update source. */
  readonly feedUrl: string | null;
  readonly currentVersion: string;
  /** Folder the packages are downloaded to (emptied before each download). */
  readonly folder: string;
  readonly limits: DownloadLimits;
  /** Resolves with the status after the first connectivity check. */
  connectivity(): Promise<OnlineStatus>;
  /** Sends an update event to every listening page window. */
  broadcast(event: UpdateEvent): void;
  /** Hands the verified package to the system to install. */
  launch(file: string): Promise<void>;
  quit(): void;
}

interface VerifiedPackage {
  readonly file: string;
  readonly feed: UpdateFeed;
}

/**
 * The update flow: check the feed once a page listens, download the announced package on request
 * with progress, verify its SHA-256, and hand only a verified package to the installer. The last
 * event is kept so that windows that listen later are told the current state without a new check.
 */
export class UpdateManager {
  private last: UpdateEvent | null = null;
  private checkStarted = false;
  private checking = false;
  private available: UpdateFeed | null = null;
  private downloading: Promise<{ error: string } | Record<string, never>> | null = null;
  private verified: VerifiedPackage | null = null;
  private installing = false;
  private readonly closing = new AbortController();

  constructor(private readonly options: UpdateManagerOptions) {}

  /** The last update event sent, or null before any. */
  lastEvent(): UpdateEvent | null {
    return this.last;
  }

  /** A page window started listening: the first one starts the check, later ones hear the last event. */
  subscriberJoined(port: WindowPort): void {
    if (!this.checkStarted) {
      this.checkStarted = true;
      // Deferred a turn, so requests the page sent before subscribing (its online status) are answered first.
      setImmediate(() => void this.check());
      return;
    }
    if (this.last) port.post(UPDATE_CHANNEL, this.last);
  }

  /** A check that found no connection is repeated once the connection returns. */
  connectivityChanged(status: OnlineStatus): void {
    if (status.online && this.last?.type === 'offline') void this.check();
  }

  private publish(event: UpdateEvent): void {
    if (this.closing.signal.aborted) return;
    this.last = event;
    this.options.broadcast(event);
  }

  async check(): Promise<void> {
    if (this.checking || this.closing.signal.aborted) return;
    this.checking = true;
    try {
      this.publish(await this.findUpdate());
    } finally {
      this.checking = false;
    }
  }

  private async findUpdate(): Promise<UpdateEvent> {
    const { feedUrl } = this.options;
    if (feedUrl === null) return { type: 'not-available' };
    const problem = feedAddressProblem(feedUrl);
    if (problem) return { type: 'error', message: problem };
    if (!(await this.options.connectivity()).online) return { type: 'offline' };
    let feed: UpdateFeed | { error: string };
    try {
      const raw = await fetchJson(feedUrl, { timeoutMs: FEED_TIMEOUT_MS, maxBytes: FEED_MAX_BYTES, signal: this.closing.signal, redirects: feedRedirectProblem });
      feed = parseFeed(raw, feedUrl);
    } catch (error) {
      return { type: 'error', message: `Could not read the update feed: ${errorMessage(error)}` };
    }
    if ('error' in feed) return { type: 'error', message: feed.error };
    const order = compareVersions(feed.version, this.options.currentVersion);
    if (order === null) return { type: 'error', message: `This application's version (${this.options.currentVersion}) cannot be compared.` };
    if (order <= 0) return { type: 'not-available' };
    this.available = feed;
    return { type: 'available', version: feed.version };
  }

  /** Downloads the announced package; calls while one runs share it. Answers when it has ended. */
  downloadUpdate(): Promise<{ error: string } | Record<string, never>> {
    const feed = this.available;
    if (!feed) return Promise.resolve({ error: 'No update has been announced.' });
    if (this.verified?.feed === feed) return Promise.resolve({});
    this.downloading ??= this.download(feed).finally(() => {
      this.downloading = null;
    });
    return this.downloading;
  }

  private async download(feed: UpdateFeed): Promise<{ error: string } | Record<string, never>> {
    try {
      // Only the package being fetched is kept: earlier downloads are removed.
      await fs.rm(this.options.folder, { recursive: true, force: true });
      const file = await downloadVerified({
        url: feed.url,
        sha256: feed.sha256,
        folder: this.options.folder,
        fileName: packageFileName(feed.version, feed.url),
        limits: this.options.limits,
        signal: this.closing.signal,
        onPercent: (percent) => this.publish({ type: 'downloading', percent }),
      });
      this.verified = { file, feed };
      this.publish({ type: 'downloaded', version: feed.version });
      return {};
    } catch (error) {
      const message = errorMessage(error);
      this.publish({ type: 'error', message });
      return { error: message };
    }
  }

  /** Starts the installer of the verified package and quits; ignored without one. */
  async quitAndInstall(): Promise<void> {
    const verified = this.verified;
    if (!verified) {
      console.warn('[updates] install requested without a verified update package; ignored');
      return;
    }
    if (this.installing) return;
    this.installing = true;
    try {
      // Checked again: the file sat on disk since it was verified.
      if (!sameDigest(await fileSha256(verified.file), verified.feed.sha256)) {
        this.verified = null;
        await fs.rm(verified.file, { force: true });
        this.publish({ type: 'error', message: CHECKSUM_MISMATCH_TEXT });
        return;
      }
      await this.options.launch(verified.file);
    } catch (error) {
      this.publish({ type: 'error', message: `Could not start the update installer: ${errorMessage(error)}` });
      return;
    } finally {
      this.installing = false;
    }
    this.options.quit();
  }

  close(): void {
    this.closing.abort();
  }
}
