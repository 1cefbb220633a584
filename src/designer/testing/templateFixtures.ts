/** A finished card setup that exercises every member of a template file. */
import type { TemplateImage } from '../../bridge/types';
import type { WorkingState } from '../../shell/state/workingStore';
import type { ProjectElement } from '../../card/element';

export const PNG_DATA_URL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
export const SVG_DATA_URL = 'data:image/svg+xml;utf8,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E';

export const FRONT_IMAGE: TemplateImage = {
  path: 'C:\\Designs\\front.png',
  name: 'front.png',
  dataUrl: PNG_DATA_URL,
  studioDesign: { _id: 'd1', name: 'School', cardSize: '86x54', elements: [{ id: 's1', type: 'text', content: 'Hi' }] },
};

const BACK_IMAGE: TemplateImage = { path: '', name: 'back.svg', dataUrl: SVG_DATA_URL };

export const FRONT_ELEMENTS: readonly ProjectElement[] = [
  {
    id: 'el_a_0',
    type: 'text',
    field: 'Name',
    label: 'Name',
    x: 12.5,
    y: -4,
    width: 184,
    height: 24,
    zIndex: 2,
    rotation: 15,
    opacity: 80,
    locked: true,
    fontSize: 16,
    fontFamily: 'Noto Sans Devanagari',
    fontWeight: 'bold',
    fontStyle: 'italic',
    color: '#0f172a',
    alignment: 'center',
    verticalAlignment: 'top',
    textTransform: 'uppercase',
    textDecoration: 'underline',
    autoSize: false,
    boxColor: 'rgba(255,255,255,0.5)',
    textStrokeWidth: 1,
    textStrokeColor: '#ffffff',
    textGradient: { enabled: true, angle: 45, from: '#3b82f6', to: '#ec4899' },
    dropShadow: { enabled: true, x: 2, y: 2, blur: 3, color: 'rgba(0,0,0,0.4)' },
    borderRadius: 4,
  },
  {
    id: 'el_a_1',
    type: 'image',
    field: 'Photo',
    label: 'Photo',
    x: 65,
    y: 53,
    width: 79,
    height: 99,
    zIndex: 0,
    imageShape: 'heart',
    cornerRadii: [10, 0, 10, 0],
    imageObjectPositionX: 40,
    imageObjectPositionY: 60,
    imageZoom: 120,
    stroke: { enabled: true, width: 2, color: '#000000' },
  },
  {
    id: 'el_a_2',
    type: 'image',
    content: 'Picture',
    label: 'logo.png',
    x: 5,
    y: 5,
    width: 40,
    height: 20,
    imageSrc: PNG_DATA_URL,
    lockAspectRatio: true,
    aspectRatio: 2,
    borderRadius: 0,
  },
  {
    id: 'el_a_3',
    type: 'shape',
    x: 0,
    y: 300,
    width: 208,
    height: 33,
    shapeType: 'circle',
    shapeFill: '#3b82f6',
    shapeGradient: { enabled: false, angle: 90, from: '#3b82f6', to: '#8b5cf6' },
    blendMode: 'multiply',
  },
];

const BACK_ELEMENTS: readonly ProjectElement[] = [
  { id: 'el_a_0', type: 'barcode', field: 'Roll', x: 20, y: 200, width: 160, height: 40, barcodeFormat: 'CODE39', barcodeColor: '#111111', barcodeBgColor: '#fefefe' },
  { id: 'el_b_1', type: 'qr', barcodeValue: 'https://school.example/verify', x: 150, y: 20, width: 40, height: 40, qrErrorLevel: 'H' },
];

/** The fields a template file carries, set to values other than the defaults. */
export const FINISHED_SETUP: Partial<WorkingState> = {
  cardWidthMm: 86,
  cardHeightMm: 54,
  cardWidthPx: 325,
  cardHeightPx: 204,
  isDoubleSided: true,
  elements: FRONT_ELEMENTS,
  backElements: BACK_ELEMENTS,
  photoColumns: ['Photo', 'Sign'],
  photoMatch: 'exact-filename',
  template: FRONT_IMAGE,
  backTemplate: BACK_IMAGE,
};
