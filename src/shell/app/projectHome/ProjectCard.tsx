/*
 * Draws one project as a tile and reports what the user does through callbacks. The card keeps no
 * state of its own: the parent says whether the project is opening, being copied, awaiting a
 * delete answer or being renamed, and the card chooses its parts from that. In rename mode the
 * typed text goes out through onEditName and must come back as editedName, or the field won't
 * change. Leaving the field commits the name, so the Cancel button has to act before the focus
 * moves.
 */
import { Copy, IdCard, Images, Loader2, Pencil, Rows3, Trash2 } from 'lucide-react';
import type { KeyboardEvent, MouseEvent } from 'react';
import type { ProjectSummary } from '../../../bridge/types';
import { cx } from '../../ui/classNames';
import { countText, timeAgoText } from '../../state/projectListText';

/** Delay between the fade-ins of neighbouring tiles, in milliseconds. */
const FADE_STEP_MS = 45;

export interface ProjectCardProps {
  readonly project: ProjectSummary;
  /** Position in the shown list. */
  readonly index: number;
  /**
   * While true, both the picture and the name are disabled, so the project can't be opened a
   * second time from this tile.
   */
  readonly opening: boolean;
  /**
   * Turns off only the copy button; opening, renaming and deleting stay available.
   */
  readonly duplicating: boolean;
  /** Its delete confirmation is open. */
  readonly confirming: boolean;
  /** The name being typed while the tile is in rename mode; null otherwise. */
  readonly editedName: string | null;
  /**
   * Called by the picture button and by the name button, the latter being there only outside
   * rename mode.
   */
  readonly onOpen: () => void;
  /**
   * The card doesn't switch modes by itself. The field appears once the parent answers with a
   * non-null editedName.
   */
  readonly onStartRename: () => void;
  /**
   * Receives the field's whole text on each change, untrimmed and possibly empty.
   */
  readonly onEditName: (name: string) => void;
  /**
   * Takes no name, so the parent commits the editedName it holds. Enter, "Save name" and the
   * field's blur all lead here; if the field stays up after Enter, a later blur calls it again,
   * and the parent must cope with that.
   */
  readonly onCommitRename: () => void;
  readonly onCancelRename: () => void;
  readonly onDuplicate: () => void;
  /**
   * Only reports the press on the bin. The parent is the one to set confirming, which then hides
   * the round buttons.
   */
  readonly onDelete: () => void;
}

/** Acts on mouse press and keeps the focus in the field, so "Cancel" never commits through its blur. */
function onPress(action: () => void) {
  // The result is spread onto a button as its props.
  return {
    onMouseDown: (event: MouseEvent) => {
      // Pressing a button would normally move the focus to it, and the field's blur would commit
      // the name before a click could cancel. Stopping the default keeps the focus where it is.
      event.preventDefault();
      action();
    },
  };
}

/** One project tile: picture area and name open it; round buttons rename, copy and delete. */
export function ProjectCard(props: ProjectCardProps) {
  const { project, opening, duplicating, confirming, editedName } = props;
  // Compared with null because an emptied field is '' and still in rename mode; a plain truth test
  // would close the field as soon as its last character was deleted.
  const renaming = editedName !== null;
  // One element shared by the picture, the copy button and the name, whichever is busy.
  const spinner = <Loader2 className="project-home__spin" size={16} aria-hidden />;

  const onNameKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing text, Enter accepts the composition and Escape drops it.
    // Those presses must not save or cancel the rename.
    if (event.nativeEvent.isComposing) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      props.onCommitRename();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      props.onCancelRename();
    }
  };

  // Clicks on the round buttons must not reach the tile's own open action.
  const act = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };

  // The fade-in delay grows with the position: index 0 starts at once and index 3 waits 3 × 45 =
  // 135 ms.
  return (
    <article
      className={cx('project-card', confirming && 'project-card--confirming')}
      style={{ animationDelay: `${props.index * FADE_STEP_MS}ms` }}
      aria-label={project.name}
    >
      <button
        type="button"
        className="project-card__picture"
        disabled={opening}
        onClick={props.onOpen}
        aria-label={`Open ${project.name}`}
      >
        <IdCard className="project-card__symbol" size={44} strokeWidth={1.4} aria-hidden />
        <span className="project-card__open-chip">{opening ? spinner : 'Open'}</span>
      </button>

      {!renaming && !confirming && (
        <div className="project-card__tools">
          <button type="button" className="project-card__tool" title="Rename project" onClick={act(props.onStartRename)}>
            <Pencil size={14} aria-hidden />
          </button>
          <button
            type="button"
            className="project-card__tool"
            title="Duplicate project"
            disabled={duplicating}
            onClick={act(props.onDuplicate)}
          >
            {duplicating ? spinner : <Copy size={14} aria-hidden />}
          </button>
          <button
            type="button"
            className="project-card__tool project-card__tool--danger"
            title="Delete project"
            onClick={act(props.onDelete)}
          >
            <Trash2 size={14} aria-hidden />
          </button>
        </div>
      )}

      <div className="project-card__body">
        {renaming ? (
          <div className="project-card__rename">
            <input
              className="ui-input project-card__rename-input"
              aria-label="Project name"
              value={editedName}
              autoFocus
              onFocus={(event) => event.currentTarget.select()}
              onChange={(event) => props.onEditName(event.target.value)}
              onKeyDown={onNameKeyDown}
              onBlur={props.onCommitRename}
            />
            <button type="button" className="project-card__rename-button" {...onPress(props.onCommitRename)}>
              Save name
            </button>
            <button type="button" className="project-card__rename-button" {...onPress(props.onCancelRename)}>
              Cancel
            </button>
          </div>
        ) : (
          <button type="button" className="project-card__name" disabled={opening} onClick={props.onOpen} title={project.name}>
            {opening && spinner}
            <span className="project-card__name-text">{project.name}</span>
          </button>
        )}
        <div className="project-card__meta">
          <span className="project-card__count">
            <Rows3 size={12} aria-hidden />
            {countText(project.rowCount, 'row')}
          </span>
          <span className="project-card__count">
            <Images size={12} aria-hidden />
            {countText(project.photoCount, 'photo')}
          </span>
          <span className="project-card__time">{timeAgoText(project.updatedAt)}</span>
        </div>
      </div>
    </article>
  );
}
