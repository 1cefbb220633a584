/**
 * Hands a studio design to one project card face: a project is created when none is open, the
 * design is rendered without its field zones and photo slot into the face's design image at
 * scale 6, and its field zones and photo become bound field elements.
 */
import type { TemplateImage } from '../../bridge/types';
import type { CardSide } from '../../card/cardFaces';
import { parseCardSize } from '../../card/cardSizes';
import { designToPng, studioDesignToProject } from '../../card/studio/designHandOff';
import type { StudioDesign } from '../../card/studio/studioRecord';
import { PX_PER_MM } from '../../card/units';
import { notifyError } from '../../shell/state/notifications';
import { getProjectSession, projectStore } from '../../shell/state/projectStore';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';

/** The hand-off always renders at six times the design's pixel size. */
const HAND_OFF_SCALE = 6;

function projectNameOf(design: StudioDesign): string {
  const school = design.prefillData?.schoolName?.trim();
  return school || design.name || '';
}

/** Width and height in millimetres: the design's size turned to its orientation, else the card's own. */
function cardSizeMm(design: StudioDesign): { widthMm: number; heightMm: number } {
  const parsed = parseCardSize(design.cardSize);
  if (!parsed) {
    const { cardWidthMm, cardHeightMm } = getWorkingState();
    return { widthMm: cardWidthMm, heightMm: cardHeightMm };
  }
  return design.orientation === 'landscape'
    ? { widthMm: parsed.heightMm, heightMm: parsed.widthMm }
    : { widthMm: parsed.widthMm, heightMm: parsed.heightMm };
}

async function handOff(design: StudioDesign, face: CardSide): Promise<void> {
  if (getProjectSession().activeId === null) await projectStore.create(projectNameOf(design));
  const { widthMm, heightMm } = cardSizeMm(design);
  const state = { ...getWorkingState(), cardWidthPx: widthMm * PX_PER_MM, cardHeightPx: heightMm * PX_PER_MM };
  const { background, elements } = studioDesignToProject(design, state, face);
  const rendered = await designToPng(background, { scale: HAND_OFF_SCALE });
  const { previewImage: _preview, ...kept } = design;
  const image: TemplateImage = { path: '', name: `${design.name || 'Card-Design'}.png`, dataUrl: rendered.dataUrl, studioDesign: kept };

  workingStore.setCardSize(widthMm, heightMm);
  if (face === 'back') workingStore.setBackTemplate(image);
  else workingStore.setTemplate(image);
  workingStore.setElements(face, elements);
  if (design.orientation === 'landscape' || design.orientation === 'portrait') workingStore.setCardOrientation(design.orientation);
}

/**
 * Applies `design` to `face`. A failure is reported under "template" and rethrown, so that the
 * library or the editor that asked can say so in its own way; writes made before it stay.
 */
export async function applyStudioDesign(design: StudioDesign, face: CardSide): Promise<void> {
  try {
    await handOff(design, face);
  } catch (error) {
    notifyError(error, 'template');
    throw error;
  }
}
