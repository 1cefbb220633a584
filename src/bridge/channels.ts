/**
 * The bridge's operation table: every operation the bridge script publishes, its call kind and
 * the host channel it forwards to. The bridge script builds its one-line forwarders from this
 * table and the host registers its handlers under the same channel names, so a channel is
 * spelled in exactly one place.
 */
import type { Api, PrintApi } from './types';

export type CallKind = 'request' | 'send' | 'event';

export interface OperationEntry {
  readonly kind: CallKind;
  readonly channel: string;
}

/** Operations of `window.api`, in the order of their areas. `pathForFile` is answered in the page. */
export const API_OPERATIONS = {
  // Dialogs and files
  openImage: { kind: 'request', channel: 'dialog:openImage' },
  openExcel: { kind: 'request', channel: 'dialog:openExcel' },
  openPhotoFolder: { kind: 'request', channel: 'dialog:openPhotoFolder' },
  openPhotoFiles: { kind: 'request', channel: 'dialog:openPhotoFiles' },
  importPhotoPaths: { kind: 'request', channel: 'photos:importPaths' },
  onPhotoProgress: { kind: 'event', channel: 'photos:progress' },
  saveTemplate: { kind: 'request', channel: 'dialog:saveTemplate' },
  loadTemplate: { kind: 'request', channel: 'dialog:loadTemplate' },
  openPath: { kind: 'request', channel: 'shell:openPath' },
  showItemInFolder: { kind: 'request', channel: 'shell:showItemInFolder' },
  // Photos of a saved project
  rescanPhotos: { kind: 'request', channel: 'photos:rescan' },
  saveEditedPhoto: { kind: 'request', channel: 'photos:saveEdited' },
  /** A copied project takes its own copy of the photos, edited and attached ones included. */
  copyProjectPhotos: { kind: 'request', channel: 'photos:copyProject' },
  // Projects
  listProjects: { kind: 'request', channel: 'projects:list' },
  saveProject: { kind: 'request', channel: 'projects:save' },
  loadProject: { kind: 'request', channel: 'projects:load' },
  deleteProject: { kind: 'request', channel: 'projects:delete' },
  // Output
  generatePdf: { kind: 'request', channel: 'export:generatePdf' },
  printDirect: { kind: 'request', channel: 'export:printDirect' },
  cancelExport: { kind: 'request', channel: 'export:cancel' },
  zipBegin: { kind: 'request', channel: 'zip:begin' },
  zipAdd: { kind: 'request', channel: 'zip:add' },
  zipEnd: { kind: 'request', channel: 'zip:end' },
  zipAbort: { kind: 'request', channel: 'zip:abort' },
  // Studio designs and rendering
  listStudioDesigns: { kind: 'request', channel: 'studio:listDesigns' },
  saveStudioDesign: { kind: 'request', channel: 'studio:saveDesign' },
  deleteStudioDesign: { kind: 'request', channel: 'studio:deleteDesign' },
  renderStudioDesign: { kind: 'request', channel: 'studio:render' },
  getStudioRenderJob: { kind: 'request', channel: 'studio:getJob' },
  studioRenderReady: { kind: 'send', channel: 'studio:renderReady' },
  loadStudioImage: { kind: 'request', channel: 'studio:loadImage' },
  // Assets and fonts
  readBundledAsset: { kind: 'request', channel: 'assets:readBundled' },
  getSystemFonts: { kind: 'request', channel: 'fonts:getSystem' },
  // Version, connectivity and updates
  getVersion: { kind: 'request', channel: 'app:getVersion' },
  getOnlineStatus: { kind: 'request', channel: 'app:getOnlineStatus' },
  onOnlineStatusChanged: { kind: 'event', channel: 'app:onlineStatus' },
  recheckOnlineStatus: { kind: 'request', channel: 'app:recheckOnlineStatus' },
  onUpdateEvent: { kind: 'event', channel: 'update-status' },
  downloadUpdate: { kind: 'request', channel: 'app:downloadUpdate' },
  quitAndInstall: { kind: 'send', channel: 'app:quitAndInstall' },
  getUpdateState: { kind: 'request', channel: 'app:getUpdateState' },
  /** Support contacts are host settings, so a deployment can set its own. */
  getSupportContacts: { kind: 'request', channel: 'app:getSupportContacts' },
  // Shell
  openExternal: { kind: 'request', channel: 'shell:openExternal' },
  // Published for completeness: save given bytes through a save dialog
  savePdf: { kind: 'request', channel: 'export:savePdf' },
  saveZip: { kind: 'request', channel: 'export:saveZip' },
} as const satisfies { readonly [K in Exclude<keyof Api, 'pathForFile'>]: OperationEntry };

/** Operations of `window.printApi`, used only by the print document. */
export const PRINT_API_OPERATIONS = {
  getPayload: { kind: 'request', channel: 'print:getPayload' },
  ready: { kind: 'send', channel: 'print:ready' },
  fail: { kind: 'send', channel: 'print:fail' },
} as const satisfies { readonly [K in keyof PrintApi]: OperationEntry };

export type ApiOperationName = keyof typeof API_OPERATIONS;
export type PrintApiOperationName = keyof typeof PRINT_API_OPERATIONS;

/** The shell's prefix on the text of a request whose host handler failed. */
export const REMOTE_ERROR_PREFIX = 'Error invoking remote method ';

export function remoteErrorText(channel: string, message: string): string {
  return `${REMOTE_ERROR_PREFIX}'${channel}': ${message}`;
}

/** WebSocket path of the bridge channel on the host. */
export const BRIDGE_SOCKET_PATH = '/bridge';

/**
 * Messages on the bridge socket (MessagePack frames).
 * Page to host: `req` awaits one `res`; `send` is one-way; `sub`/`unsub` tell the host which
 * event channels the window listens to (the host starts update checks on the first listener).
 */
export type PageMessage =
  | { t: 'req'; id: number; ch: string; args: unknown[] }
  | { t: 'send'; ch: string; args: unknown[] }
  | { t: 'sub'; ch: string }
  | { t: 'unsub'; ch: string };

export type HostMessage =
  | { t: 'res'; id: number; ok: true; value: unknown }
  | { t: 'res'; id: number; ok: false; message: string }
  | { t: 'evt'; ch: string; payload: unknown };

/** Both operation tables: every operation by name, with its call kind and channel. */
export type OperationTable = typeof API_OPERATIONS & typeof PRINT_API_OPERATIONS;
export type OperationName = keyof OperationTable;

/** The operations of call kind `kind`. */
export type OperationOfKind<Kind extends CallKind> = {
  [K in OperationName]: OperationTable[K]['kind'] extends Kind ? K : never;
}[OperationName];

/** The operations the host answers or receives: every request and one-way message. */
export type HostOperationName = OperationOfKind<'request' | 'send'>;

export type ChannelOf<K extends OperationName> = OperationTable[K]['channel'];

