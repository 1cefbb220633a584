/** The Generate step's "Template" card: the card setup saved to, or loaded from, a template file. */
import { FolderOpen, Save } from 'lucide-react';
import { loadTemplateFile, saveTemplateFile, type TemplateStatusSink } from '../../designer/templateFileActions';
import { Button } from '../../shell/ui/Button';

export interface TemplateFileCardProps {
  /** The step's status line, where loading reports. */
  readonly onStatus: TemplateStatusSink;
  /** An export is running: its status line and state are not to be disturbed. */
  readonly busy: boolean;
}

export function TemplateFileCard({ onStatus, busy }: TemplateFileCardProps) {
  return (
    <section className="generate-panel generate-template" aria-labelledby="generate-template-title">
      <h3 id="generate-template-title" className="generate-template__title">
        Template
      </h3>
      <div className="generate-form__actions">
        <Button variant="outline" disabled={busy} onClick={() => void saveTemplateFile()}>
          <Save size={16} aria-hidden />
          Save template (.idtpl)
        </Button>
        <Button variant="outline" disabled={busy} onClick={() => void loadTemplateFile(onStatus)}>
          <FolderOpen size={16} aria-hidden />
          Load template
        </Button>
      </div>
    </section>
  );
}
