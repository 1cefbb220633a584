/** The design record that saving, "Use design" and export hand out from the working copy. */
import type { StudioDesign } from '../../card/studio/studioRecord';
import type { TessaroDocument } from '../state/editorState';

const DEFAULT_CARD_TYPE = 'student';

/** The working design under the kept id (custom once it has one), with the list, trimmed name and prefill. */
export function designForSave(doc: TessaroDocument, keptId: string | null): StudioDesign {
  const { previewImage: _preview, prefillData: _prefill, ...design } = doc.design;
  return {
    ...design,
    _id: keptId ?? doc.design._id,
    isCustomDesign: keptId !== null,
    name: doc.designName.trim() || 'Untitled',
    elements: doc.elements,
    cardType: doc.design.cardType || DEFAULT_CARD_TYPE,
    ...(doc.prefill ? { prefillData: doc.prefill } : {}),
  };
}

/** "<name>.jpg", or "card-design.jpg" for a blank name. */
export function exportFileName(designName: string): string {
  return `${designName.trim() || 'card-design'}.jpg`;
}
