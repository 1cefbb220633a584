/** One element's overlay, reading only its own element and selection state from the stores. */
import { memo, type ReactNode } from 'react';
import type { ElementFill } from '../../card/studio/elementFill';
import type { StudioElement } from '../../card/studio/studioRecord';
import type { ColorResolver } from '../../card/studio/textStyles';
import type { EditorCore } from '../state/editorCore';
import { useCanvasElement } from './CanvasContentElement';
import { ElementOverlayBox } from './ElementOverlayBox';
import type { OverlayActions } from './overlayActions';

interface CanvasOverlayElementProps {
  readonly core: EditorCore;
  readonly id: string;
  readonly level: number;
  readonly zoom: number;
  readonly resolve: ColorResolver;
  readonly fill: ElementFill;
  readonly actions: OverlayActions;
  readonly wrap?: (element: StudioElement, overlay: ReactNode) => ReactNode;
}

/**
 * The memo compares props by identity, so the parent should pass the same actions, fill, resolve
 * and wrap between renders, or every overlay is drawn again.
 */
export const CanvasOverlayElement = memo(function CanvasOverlayElement({ core, id, level, zoom, resolve, fill, actions, wrap }: CanvasOverlayElementProps) {
  const el = useCanvasElement(core, id);
  const selected = core.session.useSelect((s) => s.selectedIds.includes(id));
  // With a and b selected, both flags are true for a. With a alone, only the first is, and an
  // unselected c gets false for both.
  const multiSelected = core.session.useSelect((s) => s.selectedIds.length > 1 && s.selectedIds.includes(id));
  const isInlineEditing = core.session.useSelect((s) => s.inlineEditingId === id);
  const isRemovingBg = core.session.useSelect((s) => s.removingBackgroundId === id);
  // The element can be missing from the document while its id is still passed in. This exit must
  // stay below the hooks, which have to run in the same order on every render.
  if (!el) return null;
  const overlay = (
    <ElementOverlayBox
      el={el}
      level={level}
      selected={selected}
      multiSelected={multiSelected}
      zoom={zoom}
      isInlineEditing={isInlineEditing}
      isRemovingBg={isRemovingBg}
      resolve={resolve}
      fill={fill}
      actions={actions}
    />
  );
  // A given wrap decides what is shown and may place the overlay inside other content.
  return <>{wrap ? wrap(el, overlay) : overlay}</>;
});
