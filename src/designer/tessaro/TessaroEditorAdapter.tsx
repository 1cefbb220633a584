import { useMemo } from 'react';
import { normalizeStudioDesign, studioDesignForStorage } from '../../card/studio/normalizeDesign';
import type { StudioDesign } from '../../card/studio/studioRecord';
import { TessaroEditor } from '../../tessaro/screen/TessaroEditor';

export interface TessaroEditorAdapterProps {
  readonly design: StudioDesign;
  readonly onBackToGallery?: () => void;
  readonly onSaveTemplate?: (design: StudioDesign) => void;
  readonly onUseInProject?: (design: StudioDesign) => Promise<void> | void;
  readonly onOpenTemplate?: (design: StudioDesign) => void;
  readonly onClose?: () => void;
}

/** A handler that first turns the design into its stored form; none when none was given. */
function stored<R>(handler: ((design: StudioDesign) => R) | undefined): ((design: StudioDesign) => R) | undefined {
  return handler && ((design) => handler(studioDesignForStorage(design)));
}

/**
 * The editor on one design: normalised going in; every design it hands out in its stored form,
 * with the result of a use returned so that the editor can wait for it.
 */
export function TessaroEditorAdapter({ design, onBackToGallery, onSaveTemplate, onUseInProject, onOpenTemplate, onClose }: TessaroEditorAdapterProps) {
  // The design comes from the page's own stores, so it always reads as a design record.
  const initialTemplate = useMemo(() => normalizeStudioDesign(design) ?? design, [design]);
  return (
    <TessaroEditor
      initialTemplate={initialTemplate}
      onBackToGallery={onBackToGallery}
      onSaveTemplate={stored(onSaveTemplate)}
      onUseInProject={stored(onUseInProject)}
      onOpenTemplate={stored(onOpenTemplate)}
      onClose={onClose}
    />
  );
}
