/** The side panel's Images tab: one PNG per card face in a ZIP, and the way to its options. */
import { Archive, SlidersHorizontal } from 'lucide-react';
import { Button } from '../../shell/ui/Button';
import { zipSummaryText } from './generateText';

export interface ZipExportFormProps {
  /** Images the archive will hold: the cards, twice over when double-sided. */
  readonly faceCount: number;
  readonly doubleSided: boolean;
  /** Ready and not busy. */
  readonly canExport: boolean;
  onExportZip(): void;
  /** Opens the download dialog on its ZIP tab. */
  onAdvanced(): void;
}

export function ZipExportForm({ faceCount, doubleSided, canExport, onExportZip, onAdvanced }: ZipExportFormProps) {
  return (
    <div className="generate-form">
      <p className="generate-form__summary">{zipSummaryText(faceCount, doubleSided)}</p>
      <div className="generate-form__actions">
        <Button disabled={!canExport} onClick={onExportZip}>
          <Archive size={16} aria-hidden />
          Export All as ZIP (PNGs)
        </Button>
        <Button variant="ghost" disabled={!canExport} onClick={onAdvanced}>
          <SlidersHorizontal size={16} aria-hidden />
          Advanced ZIP Options...
        </Button>
        <p className="generate-form__note">Custom DPI scale &amp; card mirroring</p>
      </div>
    </div>
  );
}
