import type { HostOperationName } from '../../src/bridge/channels';
import type { HandlerArea } from '../services';
import { appArea } from './app';
import { assetsArea } from './assets';
import { auxWindowsArea } from './auxWindows';
import { fileDialogsArea } from './fileDialogs';
import { fontsArea } from './fonts';
import { photosArea } from './photos';
import { projectsArea } from './projects';
import { shellArea } from './shell';
import { studioDesignsArea } from './studioDesigns';
import { studioImagesArea } from './studioImages';
import { webFontsArea } from './webFonts';
import { zipArea } from './zip';

/**
 * The area that serves each request and one-way message of the page's two APIs. Keyed on the
 * operation names, so an operation added to the bridge without an area here, or an entry for an
 * operation the bridge does not have, fails to compile. Grouped by area, in the order they register.
 */
export const OPERATION_AREAS = {
  getVersion: appArea,
  getSupportContacts: appArea,
  getOnlineStatus: appArea,
  recheckOnlineStatus: appArea,
  getUpdateState: appArea,
  downloadUpdate: appArea,
  quitAndInstall: appArea,

  listProjects: projectsArea,
  saveProject: projectsArea,
  loadProject: projectsArea,
  deleteProject: projectsArea,

  listStudioDesigns: studioDesignsArea,
  saveStudioDesign: studioDesignsArea,
  deleteStudioDesign: studioDesignsArea,

  openPhotoFolder: photosArea,
  openPhotoFiles: photosArea,
  importPhotoPaths: photosArea,
  rescanPhotos: photosArea,
  copyProjectPhotos: photosArea,
  saveEditedPhoto: photosArea,

  openImage: fileDialogsArea,
  openExcel: fileDialogsArea,
  loadTemplate: fileDialogsArea,
  saveTemplate: fileDialogsArea,
  savePdf: fileDialogsArea,
  saveZip: fileDialogsArea,

  openExternal: shellArea,
  openPath: shellArea,
  showItemInFolder: shellArea,

  zipBegin: zipArea,
  zipAdd: zipArea,
  zipEnd: zipArea,
  zipAbort: zipArea,

  getSystemFonts: fontsArea,

  readBundledAsset: assetsArea,

  loadStudioImage: studioImagesArea,

  generatePdf: auxWindowsArea,
  printDirect: auxWindowsArea,
  cancelExport: auxWindowsArea,
  getPayload: auxWindowsArea,
  ready: auxWindowsArea,
  fail: auxWindowsArea,
  renderStudioDesign: auxWindowsArea,
  getStudioRenderJob: auxWindowsArea,
  studioRenderReady: auxWindowsArea,
} as const satisfies { readonly [K in HostOperationName]: HandlerArea };

/** Every bridge handler area, in the order they register. */
/** Areas that serve only routes of their own, no bridge operation. */
const ROUTE_AREAS: readonly HandlerArea[] = [webFontsArea];

export const ALL_AREAS: readonly HandlerArea[] = [...new Set<HandlerArea>([...Object.values(OPERATION_AREAS), ...ROUTE_AREAS])];
