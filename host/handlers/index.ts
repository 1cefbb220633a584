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

/** Every bridge handler area, in the order they register. */
export const ALL_AREAS: readonly HandlerArea[] = [
  appArea,
  projectsArea,
  studioDesignsArea,
  photosArea,
  fileDialogsArea,
  shellArea,
  zipArea,
  fontsArea,
  webFontsArea,
  assetsArea,
  studioImagesArea,
  auxWindowsArea,
];
