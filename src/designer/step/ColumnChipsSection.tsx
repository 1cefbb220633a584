/*
 * Turns the sheet's columns into one-press buttons for adding fields. The working store supplies
 * the columns, the photo columns and the shown face's elements, columnChips reduces them to chips,
 * and a press goes out as an editor command. No state is kept here: a field added to the face
 * comes back through the elements, and the chips are worked out again.
 */
import { Image as ImageIcon, Wand2 } from 'lucide-react';
import { useMemo } from 'react';
import { Button } from '../../shell/ui/Button';
import { selectWorkingState } from '../../shell/state/workingStore';
import type { DesignerEditor } from '../editor/designerEditor';
import { shownElements } from '../shownFace';
import { columnChips } from './columnChips';
import { ToolSection } from './SidePanel';

/**
 * One shared array, so while there is no sheet the selector returns the same reference on each
 * call and the memo on the chips holds.
 */
const NO_COLUMNS: readonly string[] = Object.freeze([]);

/** "Excel Columns": a chip per sheet column the shown face does not bind yet, and the automatic layout. */
export function ColumnChipsSection({ editor, readOnly }: { editor: DesignerEditor; readOnly: boolean }) {
  const columns = selectWorkingState((s) => s.excel?.columns ?? NO_COLUMNS);
  const photoColumns = selectWorkingState((s) => s.photoColumns);
  const elements = selectWorkingState(shownElements);
  const chips = useMemo(() => columnChips(columns, elements, photoColumns), [columns, elements, photoColumns]);
  // Without chips the whole section goes, the Auto-layout button included.
  if (chips.length === 0) return null;

  return (
    <ToolSection title={`Excel Columns (${chips.length})`}>
      <div className="design-step__chips">
        {chips.map(({ column, isPhoto }) => (
          <button
            key={column}
            type="button"
            className={isPhoto ? 'design-step__chip design-step__chip--photo' : 'design-step__chip'}
            title={isPhoto ? 'Photo column — adds as image box' : undefined}
            disabled={readOnly}
            onClick={() => editor.run('addField', { elementKind: isPhoto ? 'image' : 'text', column })}
          >
            {isPhoto && <ImageIcon size={12} aria-hidden />}
            {column}
          </button>
        ))}
      </div>
      <Button variant="secondary" size="sm" className="design-step__wide" disabled={readOnly} onClick={() => editor.run('autoLayout')}>
        <Wand2 size={14} aria-hidden />
        Auto-layout from Excel
      </Button>
    </ToolSection>
  );
}
