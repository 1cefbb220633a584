/** The ready-made sample project: five made-up people, an initials picture each, a plain card design. */
import type { PhotoFolder, SpreadsheetData, TemplateImage } from '../../bridge/types';
import { autoLayoutElements } from '../../designer/autoLayout';
import type { ProjectElement } from '../../card/element';
import { svgDataUrl } from '../../card/svgDataUrl';
import { DEFAULT_WORKING_STATE } from '../state/workingStore';

export const SAMPLE_PROJECT_NAME = 'Sample School (Demo)';
const SAMPLE_SHEET_NAME = 'Sample Students.xlsx';
const SAMPLE_PHOTO_DIR = 'Sample photos (generated)';
const SAMPLE_TEMPLATE_NAME = 'sample-template.svg';
const SAMPLE_PHOTO_COLUMN = 'ID';
const SAMPLE_COLUMNS = ['Name', 'Class', 'Roll No', 'ID'] as const;

/** Size of the initials pictures, in pixels. */
export const AVATAR_WIDTH = 240;
export const AVATAR_HEIGHT = 300;

export interface SampleStudent {
  readonly Name: string;
  readonly Class: string;
  readonly 'Roll No': string;
  readonly ID: string;
  /** Fill of the person's picture. */
  readonly colour: string;
}

export const SAMPLE_STUDENTS: readonly SampleStudent[] = [
  { Name: 'Maya Fernwood', Class: '10-A', 'Roll No': '12', ID: 'S001', colour: '#6366f1' },
  { Name: 'Leo Marchetti', Class: '9-B', 'Roll No': '07', ID: 'S002', colour: '#ec4899' },
  { Name: 'Priya Lanford', Class: '10-C', 'Roll No': '23', ID: 'S003', colour: '#10b981' },
  { Name: 'Tomas Ellery', Class: '8-A', 'Roll No': '31', ID: 'S004', colour: '#f59e0b' },
  { Name: 'Zara Quillon', Class: '9-D', 'Roll No': '18', ID: 'S005', colour: '#0ea5e9' },
];

export interface SampleProjectData {
  readonly excel: SpreadsheetData;
  readonly photoFolder: PhotoFolder;
  readonly template: TemplateImage;
  readonly photoColumns: readonly string[];
  readonly elements: readonly ProjectElement[];
}

const FONT = 'Arial, sans-serif';

/** Text safe inside SVG markup, in content and in quoted attributes. */
function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The first character of each part between single spaces, the first two kept, upper-cased. */
export function initialsOf(name: string): string {
  const firsts = name.split(' ').map((part) => Array.from(part)[0] ?? '');
  return Array.from(firsts.join('')).slice(0, 2).join('').toUpperCase();
}

/** A 240 x 300 picture in `colour` with the name's initials centred in white. */
export function initialsAvatar(name: string, colour: string): string {
  return svgDataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${AVATAR_WIDTH}" height="${AVATAR_HEIGHT}" viewBox="0 0 ${AVATAR_WIDTH} ${AVATAR_HEIGHT}">` +
      `<rect width="${AVATAR_WIDTH}" height="${AVATAR_HEIGHT}" fill="${xmlText(colour)}"/>` +
      `<text x="50%" y="52%" text-anchor="middle" dominant-baseline="middle" fill="#ffffff" ` +
      `font-family="${FONT}" font-size="84" font-weight="700">${xmlText(initialsOf(name))}</text>` +
      '</svg>',
  );
}

/** A white card of `width` x `height` pixels with a gradient title band across the top. */
export function sampleCardBackground(width: number, height: number): string {
  const band = Math.round(height * 0.22);
  return svgDataUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      '<defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0%" stop-color="#4f46e5"/><stop offset="100%" stop-color="#7c3aed"/>' +
      '</linearGradient></defs>' +
      `<rect width="${width}" height="${height}" fill="#ffffff"/>` +
      `<rect width="${width}" height="${band}" fill="url(#band)"/>` +
      `<text x="16" y="${Math.round(band * 0.62)}" font-size="${Math.round(band * 0.4)}" font-weight="700" ` +
      `fill="#ffffff" font-family="${FONT}">SAMPLE SCHOOL</text>` +
      `<text x="16" y="${band - 6}" font-size="${Math.round(band * 0.22)}" fill="#e0e7ff" ` +
      `font-family="${FONT}">Student Identity Card</text>` +
      '</svg>',
  );
}

/** The photo file name of a sample person: the ID with ".png". */
function samplePhotoName(student: SampleStudent): string {
  return `${student.ID}.png`;
}

/** The sample content for the default card size; photos are initials pictures as SVG data URLs. */
export function sampleProjectData(): SampleProjectData {
  const { cardWidthPx, cardHeightPx } = DEFAULT_WORKING_STATE;
  const rows = SAMPLE_STUDENTS.map(({ colour: _colour, ...row }) => row);
  const photos: Record<string, string> = {};
  for (const student of SAMPLE_STUDENTS) photos[samplePhotoName(student)] = initialsAvatar(student.Name, student.colour);
  const photoColumns = [SAMPLE_PHOTO_COLUMN];
  return {
    excel: { name: SAMPLE_SHEET_NAME, columns: [...SAMPLE_COLUMNS], rows },
    photoFolder: { dir: SAMPLE_PHOTO_DIR, count: SAMPLE_STUDENTS.length, photos },
    template: { path: '', name: SAMPLE_TEMPLATE_NAME, dataUrl: sampleCardBackground(cardWidthPx, cardHeightPx) },
    photoColumns,
    elements: autoLayoutElements(SAMPLE_COLUMNS, photoColumns, cardWidthPx, cardHeightPx),
  };
}
