/*
 * Puts the page together from the host status and the project session. An active project id
 * selects the workspace, and its absence the project home; a blocking update removes both along
 * with the header, while the footer and the support dialog stay. The header's Save button and the
 * keyboard shortcut share one save function and one state.
 */
import { useState } from 'react';
import { AppFooter } from './AppFooter';
import { AppHeader } from './AppHeader';
import { ProjectHome } from './ProjectHome';
import { selectProjectSession } from '../state/projectStore';
import { StatusBanner } from './StatusBanner';
import { SupportDialog } from './SupportDialog';
import { UpdateScreen } from './UpdateScreen';
import { isUpdateBlocking } from '../state/updateState';
import { useHostStatus } from '../state/useHostStatus';
import { useLeavePageCheck } from './useLeavePageCheck';
import { useSaveButton } from './useSaveButton';
import { useSaveShortcut } from './useSaveShortcut';
import type { WizardStepId } from '../state/wizardSteps';
import { Workspace } from './Workspace';
import './AppRoot.css';

/** The application page: update displays, header, the open project's wizard or the project home, footer. */
export function AppRoot() {
  const host = useHostStatus();
  const activeId = selectProjectSession((s) => s.activeId);
  const activeName = selectProjectSession((s) => s.activeName);
  const dirty = selectProjectSession((s) => s.dirty);
  const photosMissing = selectProjectSession((s) => s.photosMissing);
  const saveButton = useSaveButton();
  const [supportOpen, setSupportOpen] = useState(false);

  // The wizard starts at the Data step whenever a project becomes the open one.
  const [step, setStep] = useState<WizardStepId>('data');
  // The project that the current step belongs to; a difference from activeId reveals a switch.
  const [stepProject, setStepProject] = useState(activeId);
  // Setting state while rendering makes React run this component again before it draws the
  // children, so a newly opened project doesn't flash up at the previous one's step. stepProject
  // has to be set too, or the condition would stay true and the rendering would repeat without
  // end.
  if (stepProject !== activeId) {
    setStepProject(activeId);
    setStep('data');
  }

  const projectOpen = activeId !== null;
  // Hooks can't be called conditionally, so whether a project is open is passed in as an argument.
  useSaveShortcut(projectOpen, () => void saveButton.save());
  useLeavePageCheck(dirty);

  // While this is true the header and the workspace are unmounted and lose their local state. The
  // wizard step is held in this component and therefore outlives the block.
  const blocked = isUpdateBlocking(host.update);

  return (
    <div className="app-root">
      <StatusBanner update={host.update} dismissed={host.bannerDismissed} onDismiss={host.dismissBanner} />
      <UpdateScreen update={host.update} />
      {!blocked && (
        <>
          <AppHeader
            project={projectOpen ? { name: activeName ?? '', dirty } : null}
            saveState={saveButton.state}
            lastSavedAt={saveButton.lastSavedAt}
            onSave={() => void saveButton.save()}
            version={host.version}
            onOpenSupport={() => setSupportOpen(true)}
          />
          <main className="app-root__main">
            {projectOpen ? (
              <Workspace step={step} onStepChange={setStep} photosMissing={photosMissing} />
            ) : (
              <ProjectHome />
            )}
          </main>
        </>
      )}
      <AppFooter />
      <SupportDialog open={supportOpen} onClose={() => setSupportOpen(false)} />
    </div>
  );
}
