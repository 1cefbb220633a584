/*
 * Shows a design's name beside five buttons and keeps no state of its own. Use design, Open and
 * Save hand back the very object received as `initialTemplate`, unchanged, while Templates and
 * Close pass nothing. A button whose optional callback is absent does nothing, and a promise from
 * `onUseInProject` is not awaited.
 */
import type { StudioDesign } from '../../card/studio/studioRecord';

export interface TessaroEditorProps {
  initialTemplate: StudioDesign;
  onBackToGallery?: () => void;
  onSaveTemplate?: (design: StudioDesign) => void;
  onUseInProject?: (design: StudioDesign) => Promise<void> | void;
  onOpenTemplate?: (design: StudioDesign) => void;
  onClose?: () => void;
}

/** Stand-in until the editor screen lands: names the design and offers its callbacks. */
export function TessaroEditor(props: TessaroEditorProps) {
  const { initialTemplate: design } = props;
  return (
    <div data-testid="tessaro-editor">
      <span>{design.name}</span>
      <button type="button" onClick={() => props.onBackToGallery?.()}>Templates</button>
      <button type="button" onClick={() => void props.onUseInProject?.(design)}>Use design</button>
      <button type="button" onClick={() => props.onOpenTemplate?.(design)}>Open</button>
      <button type="button" onClick={() => props.onSaveTemplate?.(design)}>Save</button>
      <button type="button" onClick={() => props.onClose?.()}>Close</button>
    </div>
  );
}
