/**
 * Commands that add elements to the working design: toolbox text and preset shapes, icons, pasted
 * text and elements, and design-elements items. Each is one undo step through the core, selects
 * what it added and so leaves the copy unsaved.
 */
import type { StudioElement } from '../../card/studio/studioRecord';
import { PX_PER_MM } from '../../card/units';
import type { GalleryItem } from '../../library/gallery/galleryItem';
import { nextInsertCascade, type InsertCascadeSlot } from '../../library/gallery/galleryOrder';
import type { IconStyle } from '../../library/icons/iconPicture';
import type { LibraryIcon } from '../../library/icons/iconLibrary';
import { sanitizePastedElements, type ElementClipboardPayload } from '../clipboard/clipboardPayload';
import type { Point } from '../model/transform';
import type { EditorCore } from '../state/editorCore';
import { nextElementPlace } from '../state/elementCommands';
import { selectElement, selectIds, startInlineEditing } from '../state/selection';
import { designCard, ICON_SIZE, newIconElement, newPresetShape, newTextElement, presetShapeSize, quarterPoint, NEW_TEXT_SIZE } from './newElements';
import { placeElements, type PlacementOptions } from './placement';

export interface AddElementOptions {
  /** A preset shape type; shapes only. */
  readonly shapeType?: string;
  /** Where the element's centre goes, design pixels; the card's centre without one. */
  readonly point?: Point;
}

function centredAt(core: EditorCore, size: { width: number; height: number }, point: Point | undefined) {
  const card = designCard(core.document.get().design);
  const centre = point ?? { x: card.width / 2, y: card.height / 2 };
  return { x: Math.round(centre.x - size.width / 2), y: Math.round(centre.y - size.height / 2) };
}

function append(core: EditorCore, element: StudioElement): void {
  core.commit((list) => [...list, element]);
}

/** A toolbox text (opened for typing at once) or a preset shape, centred on the point. */
export function addElement(core: EditorCore, kind: 'text' | 'shape', options: AddElementOptions = {}): string {
  const { id, zIndex } = nextElementPlace(core);
  if (kind === 'text') {
    append(core, newTextElement({ id, zIndex, ...centredAt(core, NEW_TEXT_SIZE, options.point) }));
    startInlineEditing(core, id);
    return id;
  }
  const type = options.shapeType ?? 'rect';
  append(core, newPresetShape({ id, zIndex, ...centredAt(core, presetShapeSize(type), options.point) }, type));
  selectElement(core, id);
  return id;
}

export function addIcon(core: EditorCore, icon: LibraryIcon, style: IconStyle = 'outline', point?: Point): string {
  const place = nextElementPlace(core);
  const at = { ...place, ...centredAt(core, { width: ICON_SIZE, height: ICON_SIZE }, point) };
  append(core, newIconElement(at, icon, style, core.document.get().design.palette));
  selectElement(core, place.id);
  return place.id;
}

/** Plain text from the clipboard as a new text, open for editing; blank text adds nothing. */
export function addPastedText(core: EditorCore, text: string): string | null {
  const content = text.trim();
  if (!content) return null;
  const place = nextElementPlace(core);
  append(core, newTextElement({ ...place, ...quarterPoint(designCard(core.document.get().design)) }, content));
  startInlineEditing(core, place.id);
  return place.id;
}

function addPlaced(core: EditorCore, placed: readonly StudioElement[]): string[] {
  if (placed.length === 0) return [];
  core.commit((list) => [...list, ...placed]);
  const ids = placed.map((el) => el.id);
  selectIds(core, ids, ids[0]);
  return ids;
}

function target(core: EditorCore) {
  const { design } = core.document.get();
  const existing = core.elements();
  return { canvas: designCard(design), pxPerMm: PX_PER_MM, existing, ...(design._id ? { docId: design._id } : {}) };
}

const idMaker = (core: EditorCore): PlacementOptions['makeIds'] => (count) => core.ids.batch(count, core.elements());

/** Pasted elements placed by the clipboard's cascade (how often this text was pasted just before). */
export function pasteElements(core: EditorCore, payload: ElementClipboardPayload, { cascade }: { cascade: number }): string[] {
  const placed = placeElements(payload.elements, payload.source, target(core), { mode: 'paste', cascade, makeIds: idMaker(core) });
  return addPlaced(core, placed);
}

/** One repeat memory per editor, for as long as its core lives. */
const insertCascades = new WeakMap<EditorCore, InsertCascadeSlot>();

/**
 * A design-elements item at the drop point, else at the card's centre stepped on by how often the
 * same item was inserted just before; an item without a valid element adds nothing.
 */
export function insertGalleryItem(core: EditorCore, item: Pick<GalleryItem, 'id' | 'name' | 'width' | 'height' | 'elements'>, point?: Point): string[] {
  const elements = sanitizePastedElements(item.elements);
  if (elements.length === 0) return [];
  let cascade = 0;
  if (!point) {
    const slot = insertCascades.get(core) ?? {};
    insertCascades.set(core, slot);
    cascade = nextInsertCascade(slot, item.id || item.name || '');
  }
  const source = { canvas: { width: item.width, height: item.height }, pxPerMm: PX_PER_MM };
  const placed = placeElements(elements, source, target(core), { mode: 'insert', cascade, makeIds: idMaker(core), ...(point ? { point } : {}) });
  return addPlaced(core, placed);
}
