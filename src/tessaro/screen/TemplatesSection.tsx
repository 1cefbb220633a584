/*
 * Lists the designs other than the open one, narrowed by a search text, and opens the one clicked.
 * The search text is local state, so it is lost when the section unmounts. The open design and the
 * kept id come from two separate stores, and a change in either recomputes the list. Opening a
 * design and leaving the editor are both delegated to the screen context.
 */
import { useState } from 'react';
import { Search } from 'lucide-react';
import { FittedDesignPreview } from '../../card/studio/FittedDesignPreview';
import { designAspectRatio, previewTemplate } from '../../card/studio/previewTemplate';
import type { StudioDesign } from '../../card/studio/studioRecord';
import { useEditorScreen } from './editorScreenContext';
import { otherDesigns } from './otherDesigns';
import { SectionHeader } from './SectionHeader';

function TemplateTile({ design, onOpen }: { readonly design: StudioDesign; onOpen(): void }) {
  // The box takes its aspect ratio from the design, and the preview fills that box. An orientation
  // other than 'landscape', a missing one included, is labelled portrait.
  return (
    <button type="button" className="tessaro-template" onClick={onOpen}>
      <span className="tessaro-template__preview" style={{ aspectRatio: designAspectRatio(design) }}>
        <FittedDesignPreview tmpl={previewTemplate(design)} fillParent />
        <span className="tessaro-template__use">Use template</span>
      </span>
      <span className="tessaro-template__name">{design.name}</span>
      <span className="tessaro-template__orientation">{design.orientation === 'landscape' ? 'landscape' : 'portrait'}</span>
    </button>
  );
}

/** The Templates section: the other designs, those of this card's size and orientation first. */
export function TemplatesSection({ onClose }: { onClose(): void }) {
  const { session, designs, leaveEditor, openOtherDesign } = useEditorScreen();
  const [search, setSearch] = useState('');
  const design = session.core.document.useSelect(selectDesign);
  // May be null, so the id list passed to otherDesigns can hold a null beside the open design's
  // id.
  const keptId = session.persistence.state.useSelect(selectKeptId);
  // Computed on each render, so the count in the header is that of the filtered list. For a
  // portrait card, "School card" without an orientation comes before the landscape "Wide office",
  // although the library holds them the other way round.
  const listed = otherDesigns(designs, { ids: [design._id, keptId], cardSize: design.cardSize, orientation: design.orientation }, search);

  return (
    <section className="tessaro-section" aria-label="More templates">
      <SectionHeader title="More templates" closeLabel="Close templates" onClose={onClose}>
        <span className="tessaro-section__count">{listed.length}</span>
      </SectionHeader>
      <label className="tessaro-section__search">
        <Search size={14} aria-hidden />
        <input type="search" placeholder="Search templates" value={search} onChange={(event) => setSearch(event.currentTarget.value)} />
      </label>
      <div className="tessaro-section__body">
        {listed.length === 0 ? (
          <p className="tessaro-section__empty">No matching templates</p>
        ) : (
          <div className="tessaro-templates">
            {listed.map((other) => (
              <TemplateTile key={other._id} design={other} onOpen={() => openOtherDesign(other)} />
            ))}
          </div>
        )}
      </div>
      <button type="button" className="tessaro-section__footer" onClick={leaveEditor}>
        Browse all templates
      </button>
    </section>
  );
}

/**
 * Asks just for an object with a design, which the document store's state satisfies.
 */
const selectDesign = (doc: { readonly design: StudioDesign }) => doc.design;
const selectKeptId = (state: { readonly keptId: string | null }) => state.keptId;
