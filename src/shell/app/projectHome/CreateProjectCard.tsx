import { Loader2, Plus } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { notifyError } from '../../state/notifications';
import { projectStore } from '../../state/projectStore';
import { Button } from '../../ui/Button';
import { FormTextInput } from '../../ui/FormTextInput';

interface CreateProjectCardProps {
  /** Held by the home, whose sample button is off while a project is being created. */
  readonly creating: boolean;
  readonly onCreatingChange: (creating: boolean) => void;
}

/** The "Create New Project" card; success opens the new project, so the root shows the wizard. */
export function CreateProjectCard({ creating, onCreatingChange: setCreating }: CreateProjectCardProps) {
  const [name, setName] = useState('');
  const canCreate = name.trim() !== '' && !creating;

  // A form, so that Enter in the field does what the button does (and nothing while it is disabled).
  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    if (!canCreate) return;
    setCreating(true);
    try {
      await projectStore.create(name);
      setName('');
    } catch (error) {
      notifyError(error, 'project');
    } finally {
      setCreating(false);
    }
  };

  return (
    <section className="project-home__panel project-home__create">
      <h2 className="project-home__panel-title">Create New Project</h2>
      <form className="project-home__create-form" onSubmit={onSubmit}>
        <FormTextInput
          aria-label="New project name"
          placeholder="School or organisation name"
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
        <Button type="submit" disabled={!canCreate}>
          {creating ? <Loader2 className="project-home__spin" size={16} aria-hidden /> : <Plus size={16} aria-hidden />}
          Create Project
        </Button>
      </form>
    </section>
  );
}
