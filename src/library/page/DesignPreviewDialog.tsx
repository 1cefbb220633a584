/*
 * Shows one design enlarged, with buttons for its palette combinations and a colour picker for
 * each palette entry. Choices are not kept here: a click or a picked colour goes to the parent
 * with the stored `design`, and the changed variant comes back as `used`, from which both the
 * preview and the pickers are derived. The modal is rendered with `open` always set, so the parent
 * shows or hides the dialog by mounting or unmounting it.
 */
import { useMemo } from 'react';
import { FittedDesignPreview } from '../../card/studio/FittedDesignPreview';
import { previewTemplate } from '../../card/studio/previewTemplate';
import { normalizeStudioDesign } from '../../card/studio/normalizeDesign';
import type { StudioDesign } from '../../card/studio/studioRecord';
import { Button } from '../../shell/ui/Button';
import { ModalContent } from '../../shell/ui/Modal';
import { designPreviewInputs } from './designPreviewInputs';

export interface DesignPreviewDialogProps {
  /** The design as stored, and its used form. */
  readonly design: StudioDesign;
  /**
   * Must be a new object after each change, since the preview and the palette are both memoised on
   * its identity.
   */
  readonly used: StudioDesign;
  /**
   * Disables Use and changes its label; Edit, the colours and the design file button stay
   * available.
   */
  readonly busy: boolean;
  /**
   * Takes -1 for the original colours, otherwise an index into the full combination list, which is
   * not shortened here as it is on the tile.
   */
  readonly onChooseCombination: (design: StudioDesign, index: number) => void;
  /**
   * `token` names the palette entry and `color` is the picker's `#rrggbb` value. The picker
   * accepts only six-digit hex, so an entry stored as `#fff` is displayed as `#000000`, yet its
   * stored colour stays untouched until the user picks one. It can fire many times while a colour
   * is being dragged.
   */
  readonly onSetColor: (design: StudioDesign, token: string, color: string) => void;
  readonly onDownload: (design: StudioDesign) => void;
  readonly onEdit: (design: StudioDesign) => void;
  readonly onUse: (design: StudioDesign) => void;
  readonly onClose: () => void;
}

/**
 * The rest object `on` gathers the remaining props, all of them callbacks, so a new prop that is
 * plain data should be destructured by name.
 */
export function DesignPreviewDialog({ design, used, busy, ...on }: DesignPreviewDialogProps) {
  const { tmpl, previewData } = useMemo(() => designPreviewInputs(used), [used]);
  // The palette the variant has, or would have: the drawn template's resolved palette.
  const palette = useMemo(() => previewTemplate(normalizeStudioDesign(used) ?? used).palette, [used]);
  // Pixel width of the card area; anything but `landscape` takes the narrower 255.
  const width = design.orientation === 'landscape' ? 390 : 255;
  return (
    <ModalContent open onClose={on.onClose} title={design.name ?? ''} className="design-preview-dialog">
      <div className="design-preview-dialog__body">
        <div className="design-preview-dialog__card" style={{ width }}>
          <FittedDesignPreview tmpl={tmpl} previewData={previewData} />
        </div>
        <div className="design-preview-dialog__colors">
          {(design.paletteCombinations ?? []).length > 0 && (
            <div className="design-preview-dialog__combinations">
              <Button size="sm" variant="outline" onClick={() => on.onChooseCombination(design, -1)}>
                Original
              </Button>
              {(design.paletteCombinations ?? []).map((combination, index) => (
                <Button key={index} size="sm" variant="outline" onClick={() => on.onChooseCombination(design, index)}>
                  {combination.name || `Colors ${index + 1}`}
                </Button>
              ))}
            </div>
          )}
          {palette.map((entry) => (
            <label key={entry.token} className="design-preview-dialog__color">
              <input type="color" value={/^#[0-9a-f]{6}$/i.test(entry.color) ? entry.color : '#000000'} onChange={(e) => on.onSetColor(design, entry.token, e.target.value)} />
              <span>{entry.name || entry.token}</span>
            </label>
          ))}
          <Button size="sm" variant="outline" onClick={() => on.onDownload(design)}>
            Design file
          </Button>
        </div>
      </div>
      <footer className="design-library__form-footer">
        <Button variant="outline" onClick={() => on.onEdit(design)}>
          Edit
        </Button>
        <Button disabled={busy} onClick={() => on.onUse(design)}>
          {busy ? 'Applying…' : 'Use design'}
        </Button>
      </footer>
    </ModalContent>
  );
}
