/** The adjust-photo dialog of the primary selected photo element, as the Design step opens it. */
import { useEffect, useMemo } from 'react';
import { selectWorkingState } from '../../shell/state/workingStore';
import type { CanvasSession } from '../canvas/canvasSession';
import type { DesignerEditor } from '../editor/designerEditor';
import { usePrimaryElement } from '../step/PropertiesSidebar';
import { adjustPhotoSources } from './adjustPhotoSources';
import { AdjustPhotoDialog } from './AdjustPhotoDialog';

export interface DesignerPhotoAdjustProps {
  readonly editor: DesignerEditor;
  readonly session: CanvasSession;
  /** The element the dialog was opened for; none while it is closed. */
  readonly elementId: string | null;
  onClose(): void;
}

export function DesignerPhotoAdjust({ editor, session, elementId, onClose }: DesignerPhotoAdjustProps) {
  const element = usePrimaryElement(session);
  const rows = selectWorkingState((s) => s.excel?.rows);
  const photoColumns = selectWorkingState((s) => s.photoColumns);
  const photos = selectWorkingState((s) => s.photoFolder?.photos ?? null);
  const rule = selectWorkingState((s) => s.photoMatch);
  const field = element?.field;
  const sources = useMemo(() => adjustPhotoSources({ field, rows: rows ?? [], photoColumns, photos, rule }), [field, rows, photoColumns, photos, rule]);
  const shown = elementId !== null && element?.id === elementId && element.type === 'image' && !element.imageSrc;
  // The dialog belongs to the element it was opened for: it closes when that stops being the selected photo.
  useEffect(() => {
    if (elementId !== null && !shown) onClose();
  }, [elementId, shown, onClose]);
  if (!shown) return null;
  const id = element.id;
  return (
    <AdjustPhotoDialog
      // Opened afresh for each element, at the framing it stores.
      key={id}
      open
      imageUrl={sources.imageUrl}
      otherPreviewUrls={sources.otherPreviewUrls}
      aspect={element.width / (element.height || 1)}
      initialZoom={element.imageZoom}
      initialFocal={{ x: element.imageObjectPositionX ?? 50, y: element.imageObjectPositionY ?? 50 }}
      round={element.imageShape === 'circle'}
      onClose={onClose}
      onSave={(patch) => {
        editor.patchElement(id, patch);
        onClose();
      }}
    />
  );
}
