/*
 * Serves the open and save requests that go through a file dialog. Registration binds the shared
 * services into each handler, so a request brings only what the page knows: nothing for opening,
 * untyped content and a suggested name for saving. Opening picks one path, reads it under a size
 * limit and answers the content, null when no file was picked, or an error record. Saving checks
 * the runtime type of the content first and then goes on to the dialog. No state is kept between
 * calls.
 */
import path from 'node:path';
import { API_OPERATIONS } from '../../src/bridge/channels';
import type { HostError, OpenedImage, OpenedSpreadsheet } from '../../src/bridge/types';
import { sniffRasterType } from '../photos/imageSniff';
import type { HandlerArea, HostServices } from '../services';
import { orErrorRecord, readFileCapped, saveThroughDialog } from './chosenFiles';
import { readChosenSpreadsheet } from './chosenSpreadsheet';
import { safeDefaultName } from './defaultFileName';
import { templateFileProblem } from './templateLimits';

const MB = 1024 * 1024;
/**
 * Counts the bytes of the file, not of the answer: base64 grows them by a third, so a 50 MB
 * picture becomes a data URL of about 67 MB.
 */
const MAX_IMAGE_BYTES = 50 * MB;
const MAX_SPREADSHEET_BYTES = 100 * MB;
/** Template files hold both faces' design images as data URLs. */
const MAX_TEMPLATE_BYTES = 64 * MB;

/**
 * The filter only narrows what the dialog offers. `openImage` decides by the file's bytes.
 */
const IMAGE_FILTER = { name: 'Images', extensions: ['png', 'jpg', 'jpeg', 'webp'] };
const SPREADSHEET_FILTER = { name: 'Spreadsheets', extensions: ['xlsx', 'xls', 'csv'] };
const TEMPLATE_FILTER = { name: 'Card templates', extensions: ['idtpl'] };

async function openOne(services: HostServices, title: string, filter: { name: string; extensions: string[] }): Promise<string | null> {
  const paths = await services.dialogs.openFile({ title, filters: [filter] });
  // A null answer and an empty list both become null, which the callers pass on as "nothing
  // chosen". Paths after the first are ignored.
  return paths?.[0] ?? null;
}

/** The chosen image as a data URL; its type comes from its bytes, never from its name. */
async function openImage(services: HostServices): Promise<OpenedImage | HostError | null> {
  return orErrorRecord(async () => {
    const file = await openOne(services, 'Choose an image', IMAGE_FILTER);
    if (!file) return null;
    const bytes = await readFileCapped(file, MAX_IMAGE_BYTES);
    const mime = await sniffRasterType(bytes);
    if (!mime) return { error: `${path.basename(file)} is not a picture file (PNG, JPEG, WebP, GIF or BMP).` };
    return { path: file, name: path.basename(file), dataUrl: `data:${mime};base64,${bytes.toString('base64')}` };
  });
}

async function openExcel(services: HostServices): Promise<OpenedSpreadsheet | HostError | null> {
  return orErrorRecord(async () => {
    const file = await openOne(services, 'Choose a spreadsheet', SPREADSHEET_FILTER);
    if (!file) return null;
    // A rejection here still rejects the callback's promise, so it reaches `orErrorRecord` without
    // an extra await.
    return readChosenSpreadsheet(file, MAX_SPREADSHEET_BYTES);
  });
}

async function loadTemplate(services: HostServices): Promise<{ json: string } | HostError | null> {
  return orErrorRecord(async () => {
    const file = await openOne(services, 'Load a card template', TEMPLATE_FILTER);
    if (!file) return null;
    const json = (await readFileCapped(file, MAX_TEMPLATE_BYTES)).toString('utf8');
    const problem = templateFileProblem(json, path.basename(file));
    // The page gets the template as unparsed text, and a reported problem replaces that text
    // entirely.
    return problem ? { error: problem } : { json };
  });
}

async function saveTemplate(services: HostServices, json: unknown, defaultFileName: unknown) {
  // The page's values have no checked type at run time. Testing before the dialog step means a bad
  // call never asks the user for a file name.
  if (typeof json !== 'string') return { error: 'The template to save is not a text.' };
  return orErrorRecord(() =>
    saveThroughDialog(
      services,
      { title: 'Save card template', defaultName: safeDefaultName(defaultFileName, 'id-card-template.idtpl'), filters: [TEMPLATE_FILTER] },
      json,
    ),
  );
}

/** Saves bytes the page already holds (a finished PDF or ZIP) through a save dialog. */
async function saveBytes(services: HostServices, bytes: unknown, defaultFileName: unknown, kind: 'pdf' | 'zip') {
  // A Node `Buffer` passes too, being a subclass of `Uint8Array`; a plain number array or a bare
  // `ArrayBuffer` does not.
  if (!(bytes instanceof Uint8Array)) return { error: 'The file to save is not a byte array.' };
  // `kind` is fixed at registration, not sent by the page, and also picks the title and the
  // fallback name, such as id-cards.pdf.
  const filter = kind === 'pdf' ? { name: 'PDF documents', extensions: ['pdf'] } : { name: 'ZIP archives', extensions: ['zip'] };
  return orErrorRecord(() =>
    saveThroughDialog(
      services,
      { title: kind === 'pdf' ? 'Save PDF' : 'Save ZIP archive', defaultName: safeDefaultName(defaultFileName, `id-cards.${kind}`), filters: [filter] },
      bytes,
    ),
  );
}

/** Open and save dialogs for images, spreadsheets, templates and finished output files. */
export const fileDialogsArea: HandlerArea = (services) => {
  const { registry } = services;
  const ch = API_OPERATIONS;
  registry.handle(ch.openImage.channel, () => openImage(services));
  registry.handle(ch.openExcel.channel, () => openExcel(services));
  registry.handle(ch.loadTemplate.channel, () => loadTemplate(services));
  registry.handle(ch.saveTemplate.channel, (_ctx, json, name) => saveTemplate(services, json, name));
  registry.handle(ch.savePdf.channel, (_ctx, bytes, name) => saveBytes(services, bytes, name, 'pdf'));
  registry.handle(ch.saveZip.channel, (_ctx, bytes, name) => saveBytes(services, bytes, name, 'zip'));
};
