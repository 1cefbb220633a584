import { serializeStudioDesign, type StudioDesign } from '../../card/studio/studioRecord';

/** The design file's text of a design in its used form: compact JSON, no preview. */
export function designFileText(used: StudioDesign): string {
  const { previewImage: _preview, ...rest } = used;
  return JSON.stringify(serializeStudioDesign(rest));
}

export const designFileName = (design: StudioDesign): string => `${design.name ?? ''}.ovta.json`;
