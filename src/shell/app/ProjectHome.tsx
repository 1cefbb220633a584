/*
 * Draws the page for browsing stored projects: a side column for creating one, and a grid of cards
 * for opening, renaming, duplicating and deleting. The list lives in projectStore and is read
 * through selectors, while this component holds just the passing state, such as which card is
 * opening or being renamed. Card and dialog callbacks set that state or call the store, and a
 * store call that fails after such an action ends in report. Cards get their flags by comparing
 * their id with the one held here, so at most one card at a time is in a given state.
 */
import { Search } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import type { ProjectSummary } from '../../bridge/types';
import { notifyError } from '../state/notifications';
import { CreateProjectCard } from './projectHome/CreateProjectCard';
import { ProjectCard } from './projectHome/ProjectCard';
import { SampleProjectButton } from './projectHome/SampleProjectButton';
import { countText, filterProjects, unreadableProjectsText } from '../state/projectListText';
import { projectStore, selectProjectSession } from '../state/projectStore';
import { Badge } from '../ui/Badge';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { FormTextInput } from '../ui/FormTextInput';
import './projectHome/ProjectHome.css';

/**
 * Tiles drawn while listLoaded is false, when the real number of cards is not yet known.
 */
const PLACEHOLDER_TILES = 4;

/**
 * Keeps the draft together with the id it belongs to, so a commit knows which project to rename
 * without asking the card.
 */
interface EditedName {
  readonly id: string;
  readonly name: string;
}

const report = (error: unknown) => notifyError(error, 'project');

/** The page shown while no project is open: the stored projects, and creating a new one. */
export function ProjectHome() {
  const list = selectProjectSession((s) => s.list);
  const listLoaded = selectProjectSession((s) => s.listLoaded);
  const unreadableCount = selectProjectSession((s) => s.unreadableCount);
  const [search, setSearch] = useState('');
  const [creating, setCreating] = useState(false);
  const [openingId, setOpeningId] = useState<string | null>(null);
  const [duplicatingId, setDuplicatingId] = useState<string | null>(null);
  // Holds the whole project rather than its id because the dialog's title needs the name; null
  // means the dialog is closed.
  const [confirming, setConfirming] = useState<ProjectSummary | null>(null);
  const [editing, setEditingState] = useState<EditedName | null>(null);
  // Read by the commit, which Enter, the button and the field's blur may all ask for at once.
  const editingRef = useRef<EditedName | null>(null);

  // Writes the ref first, then the state. New state is seen only by the next render, while the ref
  // is current at once, and commitRename depends on that. Changes to the draft have to go through
  // here: calling setEditingState alone would leave an old name in the ref.
  const setEditing = (next: EditedName | null) => {
    editingRef.current = next;
    setEditingState(next);
  };

  // The empty dependency list asks for a fresh list once per mount; until listLoaded turns true
  // the placeholder grid is shown.
  useEffect(() => {
    void projectStore.refresh();
  }, []);

  const open = async (id: string) => {
    setOpeningId(id);
    try {
      await projectStore.open(id);
    } catch (error) {
      report(error);
    } finally {
      // Runs after success and failure alike, so a project that could not be opened does not leave
      // its card marked as opening.
      setOpeningId(null);
    }
  };

  const startRename = (project: ProjectSummary) => {
    setConfirming(null);
    setEditing({ id: project.id, name: project.name });
  };

  // Sends the draft to the store at most once. The first call takes the draft from the ref and
  // clears it, so when Enter commits and the field then loses focus, the second call finds null
  // and returns. The field closes before the store answers; a failure appears as a notification
  // and does not bring the field back.
  const commitRename = () => {
    const edited = editingRef.current;
    if (!edited) return;
    setEditing(null);
    projectStore.renameById(edited.id, edited.name).catch(report);
  };

  const duplicate = async (id: string) => {
    setDuplicatingId(id);
    try {
      // The copy's id and name come from the store's answer, so the rename field can open on the
      // new card only after the await. If duplicating fails, neither the dialog nor a rename in
      // progress is touched.
      const copy = await projectStore.duplicate(id);
      setConfirming(null);
      setEditing({ id: copy.id, name: copy.name });
    } catch (error) {
      report(error);
    } finally {
      setDuplicatingId(null);
    }
  };

  const confirmDelete = () => {
    const project = confirming;
    // The dialog closes without waiting for the removal, so a failure is reported as a
    // notification and not inside the dialog.
    setConfirming(null);
    if (project) projectStore.remove(project.id).catch(report);
  };

  // Filtered afresh on each render. The page needs both lengths: an empty list means there are no
  // projects, while an empty result from a filled list means the search matched none.
  const shown = filterProjects(list, search);

  return (
    <div className="project-home">
      <aside className="project-home__side">
        <div className="project-home__intro">
          <h1 className="project-home__title">Projects</h1>
          <p className="project-home__lead">
            Each project holds a school's data, photos, and card design — saved on this computer.
          </p>
        </div>
        <CreateProjectCard creating={creating} onCreatingChange={setCreating} />
        <SampleProjectButton creating={creating} />
        {list.length > 0 && (
          <p className="project-home__summary">
            <strong>{countText(list.length, 'project')}</strong> Stored locally on this computer.
          </p>
        )}
      </aside>

      <section className="project-home__main" aria-labelledby="project-home-recent">
        <header className="project-home__main-head">
          <h2 id="project-home-recent" className="project-home__panel-title">
            Recent Projects
          </h2>
          <Badge variant="secondary" aria-label={countText(list.length, 'project')}>
            {list.length}
          </Badge>
          {list.length > 0 && (
            <label className="project-home__search">
              <Search size={14} aria-hidden />
              <FormTextInput
                aria-label="Search projects"
                placeholder="Search…"
                value={search}
                onChange={(event) => setSearch(event.target.value)}
              />
            </label>
          )}
        </header>

        {listLoaded && unreadableCount > 0 && (
          <p className="project-home__unreadable" role="status">
            {unreadableProjectsText(unreadableCount)}
          </p>
        )}

        {!listLoaded ? (
          <div className="project-home__grid" aria-busy="true">
            {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
              <div key={i} className="project-card project-card--placeholder" aria-hidden />
            ))}
          </div>
        ) : list.length === 0 ? (
          <div className="project-home__empty">
            <p className="project-home__empty-title">No projects yet</p>
            <p>Create your first project on the left to get started.</p>
          </div>
        ) : shown.length === 0 ? (
          <div className="project-home__empty">
            <p>No projects match "{search}"</p>
          </div>
        ) : (
          <div className="project-home__grid">
            {shown.map((project, index) => (
              <ProjectCard
                key={project.id}
                project={project}
                index={index}
                opening={openingId === project.id}
                duplicating={duplicatingId === project.id}
                confirming={confirming?.id === project.id}
                editedName={editing?.id === project.id ? editing.name : null}
                onOpen={() => void open(project.id)}
                onStartRename={() => startRename(project)}
                onEditName={(name) => setEditing({ id: project.id, name })}
                onCommitRename={commitRename}
                onCancelRename={() => setEditing(null)}
                onDuplicate={() => void duplicate(project.id)}
                onDelete={() => setConfirming(project)}
              />
            ))}
          </div>
        )}
      </section>

      <ConfirmDialog
        open={confirming !== null}
        tone="danger"
        title={`Delete “${confirming?.name ?? ''}”?`}
        confirmLabel="Delete"
        onConfirm={confirmDelete}
        onCancel={() => setConfirming(null)}
      >
        Its data, design and cached photos are removed from this computer. This can't be undone.
      </ConfirmDialog>
    </div>
  );
}
