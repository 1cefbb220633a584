/*
 * Lists the document's elements as buttons and turns clicks into selection changes. The rows come
 * from the document store and their pressed state from the session store, so an edit and a
 * selection change both reach the list. A click goes through the shared selection functions and
 * then sets the pane in the screen state.
 */
import type { MouseEvent, ReactNode } from 'react';
import { Image, LayoutGrid, Square, Type } from 'lucide-react';
import { layerDisplayName } from '../../card/studio/studioModel';
import type { StudioElement } from '../../card/studio/studioRecord';
import { elementsBottomUp } from '../model/layerOrder';
import type { TessaroDocument, TessaroSession } from '../state/editorState';
import { selectEnteringGroup, toggleElementSelection } from '../state/selection';
import { useEditorScreen } from './editorScreenContext';
import { patchScreen } from './screenState';
import { SectionHeader } from './SectionHeader';

/**
 * Keyed by the element type union, so adding a type without an icon fails to compile.
 */
const KIND_ICONS: Readonly<Record<StudioElement['type'], ReactNode>> = {
  text: <Type size={14} aria-hidden />,
  fieldsZone: <LayoutGrid size={14} aria-hidden />,
  shape: <Square size={14} aria-hidden />,
  image: <Image size={14} aria-hidden />,
};

/** The Layers section: every element front to back; choosing a row selects it and shows the canvas. */
export function LayersSection({ onClose }: { onClose(): void }) {
  const { session, screen } = useEditorScreen();
  const { core } = session;
  const doc = core.document.useSelect(selectDocument);
  const selectedIds = core.session.useSelect(selectSelectedIds);
  // reverse() works in place, so elementsBottomUp has to return an array of its own, not the
  // document's elements. With r1 at zIndex 1 and t1 at zIndex 2 the rows run t1, r1.
  const frontFirst = elementsBottomUp(doc.elements).reverse();

  const choose = (event: MouseEvent, id: string) => {
    // Ctrl, or Cmd on a Mac, adds the row to the selection or takes it out. A plain click goes
    // through the group-aware selection instead.
    if (event.ctrlKey || event.metaKey) toggleElementSelection(core, id);
    else selectEnteringGroup(core, id);
    // Runs after either kind of click, so on a narrow window the panel gives way to the card with
    // the selection on it.
    patchScreen(screen, { mobilePane: 'canvas' });
  };

  return (
    <section className="tessaro-section" aria-label="Layers">
      <SectionHeader title="Layers" closeLabel="Close layers" onClose={onClose}>
        <span className="tessaro-section__note">{`Front to back · ${doc.elements.length} total`}</span>
      </SectionHeader>
      <div className="tessaro-section__body">
        {frontFirst.length === 0 ? (
          <p className="tessaro-section__empty">Add an element to create your first layer.</p>
        ) : (
          <ul className="tessaro-layers">
            {frontFirst.map((el) => (
              <li key={el.id}>
                <button
                  type="button"
                  className="tessaro-layers__row"
                  data-layer-item=""
                  aria-pressed={selectedIds.includes(el.id)}
                  onClick={(event) => choose(event, el.id)}
                >
                  {KIND_ICONS[el.type]}
                  <span>{layerDisplayName(el, doc.design.palette)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}

/**
 * Takes the whole document because the rows need both its elements and the design's palette for
 * their names.
 */
const selectDocument = (doc: TessaroDocument) => doc;
const selectSelectedIds = (state: TessaroSession) => state.selectedIds;
