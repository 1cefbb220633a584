/*
 * Joins the connectivity monitor and the update manager to the page: requests arrive through the
 * registry, and changes go out as broadcasts. A new connectivity status reaches the subscribed
 * windows first and then the update manager, which can also ask the monitor for a status through
 * its `connectivity` callback. The returned function closes both when the area ends.
 */
import { API_OPERATIONS } from '../../src/bridge/channels';
import type { HandlerArea } from '../services';
import { ConnectivityMonitor } from '../updates/connectivity';
import { DEFAULT_DOWNLOAD_LIMITS } from '../updates/download';
import { probeAddress } from '../updates/http';
import { UPDATE_CHANNEL, UpdateManager } from '../updates/updateManager';

const PROBE_TIMEOUT_MS = 5_000;

/**
 * Version, support contacts, connectivity and updates. The connectivity check starts with the
 * host; the update check starts when a page window first listens for update events.
 */
export const appArea: HandlerArea = (services) => {
  const { registry, events, settings } = services;
  const ch = API_OPERATIONS;

  // The status callback reads `updates`, a constant declared further down, so it must not run
  // before that declaration has finished; an earlier call would throw a ReferenceError.
  const connectivity = new ConnectivityMonitor(
    settings.connectivityProbeUrl,
    (url, signal) => probeAddress(url, { timeoutMs: PROBE_TIMEOUT_MS, signal }),
    (status) => {
      events.broadcast(ch.onOnlineStatusChanged.channel, status);
      updates.connectivityChanged(status);
    },
  );
  const updates = new UpdateManager({
    feedUrl: settings.updateFeedUrl,
    currentVersion: services.version,
    folder: services.layout.updates,
    limits: DEFAULT_DOWNLOAD_LIMITS,
    connectivity: () => connectivity.settled(),
    broadcast: (event) => events.broadcast(UPDATE_CHANNEL, event),
    // The system's default program for the package type is its installer.
    launch: (file) => services.shell.openPath(file),
    quit: () => services.quit(),
  });

  registry.handle(ch.getVersion.channel, () => services.version);
  registry.handle(ch.getSupportContacts.channel, () => settings.supportContacts);
  registry.handle(ch.getOnlineStatus.channel, () => connectivity.status());
  registry.handle(ch.recheckOnlineStatus.channel, () => connectivity.recheck());
  registry.handle(ch.getUpdateState.channel, () => updates.lastEvent());
  registry.handle(ch.downloadUpdate.channel, () => updates.downloadUpdate());
  // Registered with `on`, unlike the requests above: `void` drops the promise, so the outcome of
  // the call is not handed back from here.
  registry.on(ch.quitAndInstall.channel, () => void updates.quitAndInstall());
  events.onSubscriber(UPDATE_CHANNEL, (port) => updates.subscriberJoined(port));

  return () => {
    connectivity.close();
    updates.close();
  };
};
