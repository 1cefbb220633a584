/**
 * Records that cross the bridge, shared by the page and the host. Answers that can fail in an
 * expected way carry `error`; a successful answer never has that key at all.
 */

import type { BackgroundFit, CardOrientation, CardSide } from '../card/cardFaces';
import type { ProjectElement } from '../card/element';
import type { PhotoMatchRule } from '../card/rowPhotos';
import type { StudioRenderJob } from '../card/studio/renderJob';
import { isRecord } from './isRecord';

export type { ProjectElement };

/** An expected failure: `error` is a text for the user. */
export interface HostError {
  readonly error: string;
}

export function isHostError(value: unknown): value is HostError {
  return isRecord(value) && 'error' in value;
}

/** Progress of a running photo import; `total` 0 while the host is still scanning. */
export interface PhotoImportProgress {
  readonly done: number;
  readonly total: number;
}

export interface OnlineStatus {
  readonly online: boolean;
  /** True until the host's first connectivity check has finished. */
  readonly connectivityPending: boolean;
}

export type UpdateEvent =
  | { readonly type: 'available'; readonly version: string }
  | { readonly type: 'downloading'; readonly percent: number }
  | { readonly type: 'downloaded'; readonly version: string }
  | { readonly type: 'error'; readonly message: string }
  | { readonly type: 'not-available' }
  | { readonly type: 'offline' };

/** The imported sheet: every value is a text. */
export interface SpreadsheetData {
  /** File name as chosen, with its extension. */
  readonly name: string;
  /** Column names in sheet order. */
  readonly columns: readonly string[];
  /** One record per person, in sheet order; every column has an entry. */
  readonly rows: readonly Readonly<Record<string, string>>[];
}

/** The photo set: file name to image address (project photo URL or data URL), in insertion order. */
export interface PhotoFolder {
  readonly dir: string;
  readonly count: number;
  readonly photos: Readonly<Record<string, string>>;
  /** Only in host import answers: how many chosen images the host left out. */
  readonly failed?: number;
  /** Only in host import answers: the chosen images left out, each with why. */
  readonly skipped?: readonly SkippedPhoto[];
}

/** Why a chosen photo was left out: its bytes hold no picture, it could not be copied, or its name cannot be stored. */
export type PhotoSkipReason = 'not-a-picture' | 'copy-failed' | 'unusable-name';

export interface SkippedPhoto {
  readonly name: string;
  readonly reason: PhotoSkipReason;
}

/** The design image of one card face. `studioDesign` is kept when it was rendered from a studio design. */
export interface TemplateImage {
  readonly path?: string;
  readonly name: string;
  readonly dataUrl: string;
  readonly studioDesign?: unknown;
}

/**
 * The card setup: what a template file carries and every project saves, in the file's written
 * order. The one list of these fields; the template file, the project's save and load and the
 * `CardSetup` type are derived from it.
 */
export const CARD_SETUP_KEYS = [
  'cardWidthMm',
  'cardHeightMm',
  'cardWidthPx',
  'cardHeightPx',
  'isDoubleSided',
  'elements',
  'backElements',
  'photoColumns',
  'photoMatch',
  'template',
  'backTemplate',
] as const satisfies readonly (keyof ProjectState)[];

export type CardSetupKey = (typeof CARD_SETUP_KEYS)[number];

/** The saved subset of the working state. */
export interface ProjectState {
  readonly cardWidthMm: number;
  readonly cardHeightMm: number;
  readonly cardWidthPx: number;
  readonly cardHeightPx: number;
  readonly isDoubleSided: boolean;
  readonly elements: readonly ProjectElement[];
  readonly backElements: readonly ProjectElement[];
  readonly activeFace: CardSide;
  readonly excel: SpreadsheetData | null;
  readonly photoColumns: readonly string[];
  /** Older records hold a single column name instead of `photoColumns`. */
  readonly photoColumn?: string;
  readonly photoMatch: PhotoMatchRule;
  readonly template: TemplateImage | null;
  readonly backTemplate: TemplateImage | null;
  readonly photoDir: string | null;
  readonly photoCount: number;
  /** How the design images fill the card and the back's layout: they change what prints, so they
   * are saved too. Older records lack them and open with the defaults. */
  readonly backgroundFit?: BackgroundFit;
  readonly backBackgroundFit?: BackgroundFit;
  readonly backSameAsFront?: boolean;
  readonly cardOrientation?: CardOrientation;
}

export type CardSetup = Pick<ProjectState, CardSetupKey>;

export interface ProjectRecord {
  readonly schemaVersion: number;
  readonly id: string;
  readonly name: string;
  /** Epoch milliseconds. */
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly state: ProjectState;
}

export interface ProjectSummary {
  readonly id: string;
  readonly name: string;
  readonly rowCount: number;
  readonly photoCount: number;
  readonly updatedAt: number;
}

/** The `listProjects` answer: the projects that could be read, newest change first. */
export interface ProjectList {
  readonly projects: readonly ProjectSummary[];
  /** Project files that could not be read (damaged or not a project); they are kept as they are. */
  readonly unreadable: number;
}

export interface OpenedImage {
  readonly path?: string;
  readonly name: string;
  readonly dataUrl: string;
}

export interface OpenedSpreadsheet {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export type Unsubscribe = () => void;

/** A success that carries nothing: an empty record, never an `error` key. */
export type Done = Record<string, never>;

/** A save through the host's save dialog: written to `path`, or the dialog was closed. */
export type SaveAnswer = { readonly saved: true; readonly path: string } | { readonly saved: false } | HostError;

/** The support settings shown by the help dialog, the footer and the crash screen. */
export interface SupportContacts {
  /** Phone number as shown, e.g. "+1 555 0100"; its tel: link keeps only digits and "+". */
  readonly phoneDisplay: string;
  /** Digits with country code, for the click-to-chat link. */
  readonly phoneChat: string;
  readonly email: string;
  /** One line of opening hours. */
  readonly hours: string;
  readonly portalUrl: string;
  readonly portalLabel: string;
  readonly lumiroTutorialUrl: string;
  readonly overviewVideoUrl: string;
  /** Click-to-chat address form; "{phone}" stands for `phoneChat`. The message goes in its "text" query parameter. */
  readonly chatLinkTemplate: string;
}

/**
 * `window.api` as the bridge script publishes it. Studio designs and render jobs pass through as
 * `unknown`: the studio's records are its own and are checked where it reads them.
 */
export interface Api {
  openImage(): Promise<OpenedImage | HostError | null>;
  openExcel(): Promise<OpenedSpreadsheet | HostError | null>;
  openPhotoFolder(projectId: string): Promise<PhotoFolder | HostError | null>;
  openPhotoFiles(projectId: string, append: boolean): Promise<PhotoFolder | HostError | null>;
  pathForFile(file: File): string;
  importPhotoPaths(projectId: string, paths: readonly string[], append: boolean): Promise<PhotoFolder | HostError | null>;
  onPhotoProgress(callback: (progress: PhotoImportProgress) => void): Unsubscribe;
  saveTemplate(json: string, defaultFileName: string): Promise<SaveAnswer>;
  loadTemplate(): Promise<{ json: string } | HostError | null>;
  /** Only for a file the host wrote this run. */
  openPath(path: string): Promise<Done | HostError>;
  showItemInFolder(path: string): Promise<Done | HostError>;

  rescanPhotos(photoDir: string, projectId: string): Promise<PhotoFolder | HostError | null>;
  saveEditedPhoto(projectId: string, fileName: string, dataUrl: string): Promise<{ ok: true } | { ok: false; error: string }>;
  /** Gives project `toId` a copy of the photos cached for `fromId`. */
  copyProjectPhotos(fromId: string, toId: string): Promise<Done | HostError>;

  listProjects(): Promise<ProjectList>;
  saveProject(record: ProjectRecord): Promise<Done | HostError>;
  loadProject(id: string): Promise<ProjectRecord | HostError | null>;
  deleteProject(id: string): Promise<Done | HostError>;

  /** A success carries the print document's `PrintReadySummary` counts when it reported them. */
  generatePdf(
    payload: PrintPayload,
    defaultFileName: string,
  ): Promise<({ saved: true; path: string } & Partial<PrintReadySummary>) | { saved: false } | HostError>;
  printDirect(payload: PrintPayload): Promise<({ printed: true } & Partial<PrintReadySummary>) | { printed: false } | HostError>;
  /** The running request then answers as not saved (or not printed). */
  cancelExport(): Promise<Done>;
  /** An empty answer: the save dialog was closed. */
  zipBegin(defaultFileName: string): Promise<{ id: string } | Done | HostError>;
  zipAdd(id: string, entryName: string, bytes: Uint8Array): Promise<Done | HostError>;
  zipEnd(id: string): Promise<{ path: string } | HostError>;
  zipAbort(id: string): Promise<Done>;

  listStudioDesigns(): Promise<{ designs: unknown[] } | HostError>;
  saveStudioDesign(design: unknown): Promise<Done | HostError>;
  deleteStudioDesign(id: string): Promise<Done | HostError>;
  renderStudioDesign(job: StudioRenderJob): Promise<{ dataUrl: string; width: number; height: number } | HostError>;
  /** The job of this render window, as the page sent it; the render page checks it before drawing. */
  getStudioRenderJob(): Promise<unknown>;
  studioRenderReady(error?: string): void;
  loadStudioImage(url: string): Promise<{ dataUrl: string } | HostError>;

  readBundledAsset(fileUrl: string): Promise<{ bytes: Uint8Array } | HostError>;
  getSystemFonts(): Promise<string[]>;

  getVersion(): Promise<string>;
  getOnlineStatus(): Promise<OnlineStatus>;
  onOnlineStatusChanged(callback: (status: OnlineStatus) => void): Unsubscribe;
  recheckOnlineStatus(): Promise<OnlineStatus>;
  onUpdateEvent(callback: (event: UpdateEvent) => void): Unsubscribe;
  downloadUpdate(): Promise<Done | HostError>;
  quitAndInstall(): void;
  getUpdateState(): Promise<UpdateEvent | null>;
  getSupportContacts(): Promise<SupportContacts>;

  /** Only https:, tel: and mailto: addresses. */
  openExternal(url: string): Promise<Done | HostError>;

  savePdf(bytes: Uint8Array, defaultFileName: string): Promise<SaveAnswer>;
  saveZip(bytes: Uint8Array, defaultFileName: string): Promise<SaveAnswer>;
}

export type CardGapMode = 'auto' | '0mm' | '1mm';
export type PageOrientationChoice = 'auto' | 'portrait' | 'landscape';
export type DoubleSidedLayout = 'paired' | 'paired-flat' | 'batched' | 'batched-aligned' | 'batched-column-mirror';
export type FlipDirection = 'none' | 'horizontal' | 'vertical';
export type FillOrder = 'row-first' | 'column-first';
export type DpiScale = 4 | 6 | 8;
export type PaperLabelFieldId = 'class' | 'name' | 'rollNo' | 'admissionNo' | 'mobile' | 'id';

export interface WatermarkOptions {
  readonly style: 'diagonal' | 'center' | 'corner';
  /** Trimmed; "SAMPLE" when the user left it blank. */
  readonly text: string;
}

export interface PaperLabelOptions {
  readonly enabled: boolean;
  /** In the order the user ticked them: the order of the printed label's parts. */
  readonly fields: readonly PaperLabelFieldId[];
}

/** One spreadsheet row of a print job. */
export interface PrintRow {
  /** The row as the sheet holds it, in column order. */
  readonly values: Readonly<Record<string, string>>;
  /** Photo column to the matched photo's URL; columns without a match are absent. */
  readonly photos?: Readonly<Record<string, string>>;
}

/**
 * Everything the print document needs to draw every card of a PDF or print job. Each face is
 * carried as it prints: a back shown as "Same as front" carries the front's elements, design
 * image and fit, so the document never reads view options.
 */
export interface PrintPayload {
  /** Card size in whole 96-dpi pixels and in millimetres. */
  readonly cardWidthPx: number;
  readonly cardHeightPx: number;
  readonly cardWidthMm: number;
  readonly cardHeightMm: number;
  readonly elements: readonly ProjectElement[];
  readonly backElements: readonly ProjectElement[];
  /** Backs are printed: double-sided with a back design image. */
  readonly doubleSided: boolean;
  readonly templateDataUrl?: string;
  readonly backgroundFit: BackgroundFit;
  readonly backTemplateDataUrl?: string;
  readonly backBackgroundFit: BackgroundFit;
  readonly photoColumns: readonly string[];
  /** Every sheet row, in sheet order. */
  readonly rows: readonly PrintRow[];
  /** A paper table name; unknown names print on A4. */
  readonly paperName: string;
  readonly cardGapMode: CardGapMode;
  readonly marginMm: number;
  readonly orientation: PageOrientationChoice;
  readonly doubleSidedLayout: DoubleSidedLayout;
  readonly flipDirection?: FlipDirection;
  readonly fillOrder?: FillOrder;
  readonly dpiScale?: DpiScale;
  readonly watermark?: WatermarkOptions;
  readonly paperLabel?: PaperLabelOptions;
}

/**
 * What the print document sends with `ready`: what it could not draw as designed (both 0 for a
 * clean job). The host passes the counts on with its answer, so the page can warn instead of
 * reporting a clean success.
 */
export interface PrintReadySummary {
  /** Printed card faces with a picture that failed or stalled, or a font that did not load in time. */
  readonly unsettledFaces: number;
  /** Barcodes and QR codes printed as "Invalid value". */
  readonly invalidCodes: number;
}

/** `window.printApi`, used by the print document only. */
export interface PrintApi {
  getPayload(): Promise<PrintPayload | null | undefined>;
  /** Sent at most once, when the document is laid out and settled. */
  ready(summary?: PrintReadySummary): void;
  fail(message: string): void;
}

declare global {
  interface Window {
    api?: Partial<Api>;
    printApi?: Partial<PrintApi>;
  }
}
