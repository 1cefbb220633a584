import type { PreviewData } from '../../card/studio/elementFill';
import { normalizeStudioDesign } from '../../card/studio/normalizeDesign';
import { previewTemplate, type PreviewTemplate } from '../../card/studio/previewTemplate';
import type { StudioDesign } from '../../card/studio/studioRecord';

/** What a tile or the preview dialog draws for a design in its used form. */
export function designPreviewInputs(used: StudioDesign): { tmpl: PreviewTemplate; previewData: PreviewData } {
  const prefill = used.prefillData ?? {};
  return {
    tmpl: previewTemplate(normalizeStudioDesign(used) ?? used),
    previewData: { ...prefill, ...(prefill.logoDataUrl ? { logoUrl: prefill.logoDataUrl } : {}) },
  };
}
