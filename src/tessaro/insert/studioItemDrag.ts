/**
 * What a shape, icon or design-elements tile carries when dragged onto the card, as JSON text
 * under a private drag type, and the card's drop. The text comes from outside (any page or
 * program can start a drag), so it is read like a clipboard payload: bounded size and depth,
 * plain data with safe keys and finite numbers, elements through the studio element parser and
 * icon drawings through the SVG sanitiser.
 */
import { isPlainRecord, plainCopy, type PlainRecord } from '../../card/studio/plainData';
import type { StudioElement } from '../../card/studio/studioRecord';
import { SVG_MAX_INPUT, sanitizeIconSvg } from '../../card/studio/svgSanitizer';
import type { GalleryItem } from '../../library/gallery/galleryItem';
import { ICON_STYLES, type IconStyle } from '../../library/icons/iconPicture';
import type { LibraryIcon } from '../../library/icons/iconLibrary';
import { sanitizePastedElements } from '../clipboard/clipboardPayload';
import type { Point } from '../model/transform';
import type { EditorCore } from '../state/editorCore';
import { addElement, addIcon, insertGalleryItem } from './insertCommands';
import { isPresetShapeType } from './shapePresets';

export const STUDIO_ITEM_DRAG_TYPE = 'application/x-orvanta-studio-item';

type GalleryDragItem = Pick<GalleryItem, 'id' | 'name' | 'width' | 'height' | 'elements'>;

export type StudioItemDragPayload =
  | { readonly type: 'shape'; readonly shapeSubType: string }
  | { readonly type: 'icon'; readonly icon: LibraryIcon; readonly style: IconStyle }
  | { readonly type: 'gallery'; readonly item: GalleryDragItem };

/** Characters of drag text read at all: room for an item with pictures in it. */
const MAX_DRAG_TEXT = 24 * 1024 * 1024;
/** Levels of nesting kept: an element's path node control point sits at seven. */
const MAX_DRAG_DEPTH = 10;
const MAX_NAME = 200;
const MAX_ITEM_SIDE = 20_000;

const shortText = (v: unknown) => (typeof v === 'string' && v !== '' && v.length <= MAX_NAME ? v : undefined);

function readIcon(value: unknown): LibraryIcon | null {
  if (!isPlainRecord(value)) return null;
  const name = shortText(value.name);
  const label = shortText(value.label) ?? name;
  if (!name || !/^[a-z0-9-]+$/i.test(name) || typeof value.body !== 'string' || value.body.length > SVG_MAX_INPUT) return null;
  const body = sanitizeIconSvg(value.body);
  if (!body) return null;
  const solidBody = typeof value.solidBody === 'string' ? sanitizeIconSvg(value.solidBody) : '';
  return { name, label: label!, body, solidBody };
}

function readItem(value: unknown): GalleryDragItem | null {
  if (!isPlainRecord(value)) return null;
  const id = shortText(value.id) ?? '';
  const name = shortText(value.name) ?? '';
  const side = (v: unknown) => (typeof v === 'number' && v > 0 ? Math.min(v, MAX_ITEM_SIDE) : undefined);
  const width = side(value.width);
  const height = side(value.height);
  const elements: StudioElement[] = sanitizePastedElements(value.elements);
  if (width === undefined || height === undefined || elements.length === 0) return null;
  return { id, name, width, height, elements };
}

/** The payload a drag text holds, or null for anything else. */
export function parseStudioItemDragPayload(text: unknown): StudioItemDragPayload | null {
  if (typeof text !== 'string' || text === '' || text.length > MAX_DRAG_TEXT) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // Safe keys, finite numbers and bounded depth all the way down.
  const data = plainCopy(parsed, MAX_DRAG_DEPTH);
  if (!isPlainRecord(data)) return null;
  const payload: PlainRecord = data;
  if (payload.type === 'shape') return isPresetShapeType(payload.shapeSubType) ? { type: 'shape', shapeSubType: payload.shapeSubType } : null;
  if (payload.type === 'icon') {
    const icon = readIcon(payload.icon);
    const style = ICON_STYLES.find((s) => s.id === payload.style)?.id ?? 'outline';
    return icon ? { type: 'icon', icon, style } : null;
  }
  if (payload.type === 'gallery') {
    const item = readItem(payload.item);
    return item ? { type: 'gallery', item } : null;
  }
  return null;
}

/** Starts a tile's drag: the payload under the private type, copying only. */
export function setStudioItemDrag(data: Pick<DataTransfer, 'setData' | 'effectAllowed'>, payload: StudioItemDragPayload): void {
  data.setData(STUDIO_ITEM_DRAG_TYPE, JSON.stringify(payload));
  data.effectAllowed = 'copy';
}

/**
 * The card's drop at `point` (design pixels): adds the dragged item there; tells whether the drag
 * carried one. The caller cancels the browser's default and stops the event.
 */
export function dropStudioItem(core: EditorCore, data: Pick<DataTransfer, 'getData'>, point: Point): boolean {
  const payload = parseStudioItemDragPayload(data.getData(STUDIO_ITEM_DRAG_TYPE));
  if (!payload) return false;
  const at = { x: Math.round(point.x), y: Math.round(point.y) };
  if (payload.type === 'shape') addElement(core, 'shape', { shapeType: payload.shapeSubType, point: at });
  else if (payload.type === 'icon') addIcon(core, payload.icon, payload.style, at);
  else insertGalleryItem(core, payload.item, at);
  return true;
}
