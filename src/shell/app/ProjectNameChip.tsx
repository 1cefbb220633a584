/*
 * Shows the project name as a button and swaps it for a text field with Save and Cancel while a
 * draft exists. The draft alone decides which of the two is drawn: null is the button, a string is
 * the field. Enter and Save go through commit, which hands the text to projectStore.rename; Escape
 * and Cancel drop the draft.
 */
import { Check, Pencil, X } from 'lucide-react';
import { useState, type KeyboardEvent } from 'react';
import { notifyError } from '../state/notifications';
import { projectStore } from '../state/projectStore';
import { Button } from '../ui/Button';
import { FormTextInput } from '../ui/FormTextInput';

/** The open project's name; a click turns it into a field that renames the project. */
export function ProjectNameChip({ name }: { readonly name: string }) {
  // Null and the empty string differ: a user who clears the field has an empty draft and is still
  // editing.
  const [draft, setDraft] = useState<string | null>(null);

  const commit = () => {
    const text = (draft ?? '').trim();
    // Closes the field before the text is checked. A draft of three spaces trims to nothing, so
    // editing ends and the old name stays; "  Class A " is stored as "Class A". A rejected rename
    // is reported without reopening the field.
    setDraft(null);
    if (text === '') return;
    projectStore.rename(text).catch((error: unknown) => notifyError(error, 'project'));
  };

  if (draft === null) {
    return (
      <button type="button" className="app-header__name" title="Click to rename project" onClick={() => setDraft(name)}>
        <span className="app-header__name-text">{name}</span>
        <Pencil size={12} aria-hidden />
      </button>
    );
  }

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      commit();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      setDraft(null);
    }
  };

  return (
    <span className="app-header__rename">
      <FormTextInput
        className="app-header__rename-input"
        aria-label="Project name"
        value={draft}
        autoFocus
        onChange={(event) => setDraft(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <Button variant="outline" size="icon" className="app-header__icon-button" title="Save name" onClick={commit}>
        <Check size={14} aria-hidden />
      </Button>
      <Button variant="ghost" size="icon" className="app-header__icon-button" title="Cancel" onClick={() => setDraft(null)}>
        <X size={14} aria-hidden />
      </Button>
    </span>
  );
}
