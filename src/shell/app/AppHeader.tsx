/*
 * Draws the top bar, with the name chip, Save and "All projects" present only while a project is
 * open. What it shows about the project and its saving comes in through props, while the open flag
 * of the Tessaro dialog is kept here. Save goes out through onSave, but going back to the list
 * calls the project store directly.
 */
import { FolderOpen, LifeBuoy, Palette, Save } from 'lucide-react';
import { useState } from 'react';
import { TessaroDialog } from '../../designer/tessaro/TessaroDialog';
import { tessaroButtonTitle } from '../../designer/tessaro/tessaroEntryText';
import { useCatalogueCount } from '../../library/page/useCatalogueCount';
import { AppLogo } from './AppLogo';
import { notifyError } from '../state/notifications';
import { ProjectNameChip } from './ProjectNameChip';
import { projectStore } from '../state/projectStore';
import { formatSaveTime, saveButtonLabel, saveButtonTitle, type SaveButtonState } from '../state/saveButton';
import { useSupportContacts } from '../state/supportContacts';
import { Button } from '../ui/Button';
import './AppHeader.css';

/** The open project as the header shows it; null while none is open. */
interface HeaderProject {
  readonly name: string;
  readonly dirty: boolean;
}

export interface AppHeaderProps {
  /**
   * Null removes the name chip, the Save button and "All projects" together.
   */
  readonly project: HeaderProject | null;
  /**
   * Drives the Save button's label, title and class suffix; "saving" also disables it, so a second
   * click can't call onSave meanwhile.
   */
  readonly saveState: SaveButtonState;
  /** Time of the last save made with the Save button, or null. */
  readonly lastSavedAt: number | null;
  /**
   * Gives nothing back, so the header learns the outcome through saveState and lastSavedAt.
   */
  readonly onSave: () => void;
  /** The host's version text; empty until it has answered. */
  readonly version: string;
  readonly onOpenSupport: () => void;
}

/** Saves first, and leaves the project only when the save went through. */
async function backToProjects(): Promise<void> {
  try {
    // The order matters: the project is closed only after the save has answered true. On false it
    // stays open and nothing is reported from here; a rejection skips the close as well and goes
    // to the catch.
    if (await projectStore.saveCurrent()) projectStore.closeActive();
  } catch (error) {
    // The click handler discards the promise, so a rejection that got past this point would be
    // left unhandled.
    notifyError(error, 'project');
  }
}

export function AppHeader(props: AppHeaderProps) {
  const { project, saveState, lastSavedAt } = props;
  const contacts = useSupportContacts();
  // Gates the saved time, which also needs a lastSavedAt. It never shows together with the dirty
  // dot: both need the idle state, but the time needs dirty to be false and the dot needs it true.
  // While saving, neither is drawn.
  const idleClean = project !== null && !project.dirty && saveState === 'idle';
  const [tessaroOpen, setTessaroOpen] = useState(false);
  // Used only for the title of the Tessaro button.
  const designCount = useCatalogueCount();

  return (
    <header className="app-header">
      <div className="app-header__brand">
        <AppLogo label="Orvanta" />
        <span className="app-header__title">
          Orvanta <span className="app-header__product">Reridod</span>
        </span>
      </div>

      <div className="app-header__actions">
        {project && (
          <>
            <ProjectNameChip name={project.name} />
            {idleClean && lastSavedAt !== null && (
              <span className="app-header__saved-time">{formatSaveTime(lastSavedAt)}</span>
            )}
            <Button
              variant="outline"
              size="sm"
              className={`app-header__save app-header__save--${saveState}`}
              disabled={saveState === 'saving'}
              title={saveButtonTitle(saveState, project.dirty, lastSavedAt)}
              onClick={props.onSave}
            >
              <Save size={15} aria-hidden />
              <span>{saveButtonLabel(saveState)}</span>
              {project.dirty && saveState === 'idle' && <span className="app-header__dirty-dot" aria-hidden />}
            </Button>
            <Button
              variant="outline"
              size="sm"
              title="Save this project and go back to the project list"
              onClick={() => void backToProjects()}
            >
              <FolderOpen size={15} aria-hidden />
              <span>All projects</span>
            </Button>
          </>
        )}
        <Button variant="outline" size="sm" title={tessaroButtonTitle(designCount)} onClick={() => setTessaroOpen(true)}>
          <Palette size={15} aria-hidden />
          <span>Tessaro</span>
        </Button>
        <Button
          variant="ghost"
          size="sm"
          title={`Help & Customer Support (${contacts.phoneDisplay})`}
          onClick={props.onOpenSupport}
        >
          <LifeBuoy size={15} aria-hidden />
          <span>Support</span>
        </Button>
        <span className="app-header__version">v{props.version || '1.0.0'}</span>
      </div>
      <TessaroDialog isOpen={tessaroOpen} onClose={() => setTessaroOpen(false)} face="front" />
    </header>
  );
}
