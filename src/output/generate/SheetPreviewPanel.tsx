/** "Sheet Preview": the sheets as they will be laid out, one at a time or the first 20 under each other. */
import { forwardRef } from 'react';
import { Select } from 'radix-ui';
import { ChevronLeft, ChevronRight, ChevronsLeft, ChevronsRight } from 'lucide-react';
import type { SheetRow } from '../../card/rowPhotos';
import { Button } from '../../shell/ui/Button';
import { cx } from '../../shell/ui/classNames';
import { FormSelectContent, FormSelectOption, FormSelectTrigger } from '../../shell/ui/FormSelect';
import { PREVIEW_LIMIT_NOTE, previewHeadingText, sheetOptionText } from './generateText';
import type { PrintPage, SheetFill } from '../sheets/pageSequence';
import { PreviewSheet, type PreviewContext } from './PreviewSheet';
import { PREVIEW_SHEET_LIMIT } from './sheetPreview';

export type PreviewMode = 'single' | 'all';

export interface SheetPreviewPanelProps {
  readonly ready: boolean;
  readonly sheets: readonly PrintPage<SheetRow>[];
  /** What a full sheet holds, for the heading. */
  readonly fill: SheetFill;
  readonly paperName: string;
  readonly context: PreviewContext;
  readonly currentSheet: number;
  onCurrentSheetChange(index: number): void;
  readonly mode: PreviewMode;
  onModeChange(mode: PreviewMode): void;
}

function SheetNavigation({ sheets, currentSheet, onCurrentSheetChange }: Pick<SheetPreviewPanelProps, 'sheets' | 'currentSheet' | 'onCurrentSheetChange'>) {
  const last = sheets.length - 1;
  const icon = (title: string, target: number, disabled: boolean, Icon: typeof ChevronLeft) => (
    <Button variant="ghost" size="icon" title={title} aria-label={title} disabled={disabled} onClick={() => onCurrentSheetChange(target)}>
      <Icon size={16} aria-hidden />
    </Button>
  );
  return (
    <div className="sheet-preview__nav">
      {icon('First Sheet', 0, currentSheet <= 0, ChevronsLeft)}
      {icon('Previous Sheet', currentSheet - 1, currentSheet <= 0, ChevronLeft)}
      <span>Sheet</span>
      <Select.Root value={String(currentSheet)} onValueChange={(value) => onCurrentSheetChange(Number(value))}>
        <FormSelectTrigger className="sheet-preview__select" aria-label="Sheet">
          <Select.Value />
        </FormSelectTrigger>
        <FormSelectContent>
          {sheets.map((sheet, index) => (
            <FormSelectOption key={index} value={String(index)}>
              {sheetOptionText(index, sheet.isBackPage)}
            </FormSelectOption>
          ))}
        </FormSelectContent>
      </Select.Root>
      <span>of {sheets.length}</span>
      {icon('Next Sheet', currentSheet + 1, currentSheet >= last, ChevronRight)}
      {icon('Last Sheet', last, currentSheet >= last, ChevronsRight)}
    </div>
  );
}

function ModeSwitch({ mode, onModeChange }: Pick<SheetPreviewPanelProps, 'mode' | 'onModeChange'>) {
  const option = (value: PreviewMode, label: string) => (
    <button type="button" className={cx('sheet-preview__mode', mode === value && 'is-on')} aria-pressed={mode === value} onClick={() => onModeChange(value)}>
      {label}
    </button>
  );
  return (
    <div className="sheet-preview__modes" role="group" aria-label="Preview mode">
      {option('single', 'Single Sheet')}
      {option('all', 'All Sheets')}
    </div>
  );
}

/** The panel element is forwarded so the step can follow its width. */
export const SheetPreviewPanel = forwardRef<HTMLElement, SheetPreviewPanelProps>(function SheetPreviewPanel(props, ref) {
  const { ready, sheets, fill, paperName, context, currentSheet, mode } = props;
  return (
    <section ref={ref} className="sheet-preview" aria-label="Sheet Preview">
      <header className="sheet-preview__header">
        <h3 className="sheet-preview__title">Sheet Preview</h3>
        {ready && (
          <p className="sheet-preview__heading">
            {previewHeadingText(paperName, context.layout.pdfOrientation, fill.columns, fill.rows, sheets.length)}
          </p>
        )}
      </header>
      {ready && sheets.length > 1 && (
        <div className="sheet-preview__toolbar">
          <SheetNavigation sheets={sheets} currentSheet={currentSheet} onCurrentSheetChange={props.onCurrentSheetChange} />
          <ModeSwitch mode={mode} onModeChange={props.onModeChange} />
        </div>
      )}
      {ready ? (
        <div className="sheet-preview__sheets">
          {mode === 'single' ? (
            <PreviewSheet page={sheets[currentSheet]} index={currentSheet} context={context} />
          ) : (
            sheets.slice(0, PREVIEW_SHEET_LIMIT).map((page, index) => <PreviewSheet key={index} page={page} index={index} context={context} />)
          )}
          {mode === 'all' && sheets.length > PREVIEW_SHEET_LIMIT && <p className="sheet-preview__note">{PREVIEW_LIMIT_NOTE}</p>}
        </div>
      ) : (
        <div className="sheet-preview__empty">
          <p className="sheet-preview__empty-title">No preview yet</p>
          <p>Complete Data and Template steps first.</p>
        </div>
      )}
    </section>
  );
});
