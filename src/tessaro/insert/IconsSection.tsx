/*
 * Renders a searchable grid with one tile for each pair of icon and style. The typed query is
 * local state; it passes through matchingIcons, and each match is expanded over ICON_STYLES. A
 * click calls addIcon without a point, which centres the icon on the card, while a drag puts the
 * icon and style on the event's data transfer for whatever takes the drop.
 */
import { useMemo, useState } from 'react';
import { DEFAULT_ICON_COLOR } from '../../card/studio/shapeStyles';
import { ICON_STYLES, iconToDataUri } from '../../library/icons/iconPicture';
import type { TessaroSession } from '../tessaroSession';
import { matchingIcons } from './iconSearch';
import { addIcon } from './insertCommands';
import { SectionHeader } from './SectionHeader';
import { setStudioItemDrag } from './studioItemDrag';
import './insertSections.css';

/** The Icons side-panel section: every icon in each style; a click adds it at the card's centre, a drag carries it. */
export function IconsSection({ session, onClose, onAdded }: { session: TessaroSession; onClose(): void; onAdded?: () => void }) {
  const [query, setQuery] = useState('');
  // The query is kept as typed, so spaces stay in the field. Matching trims and lower-cases it: "
  // Star " finds the same icons as "star", and blanks alone bring back the full list.
  const icons = useMemo(() => matchingIcons(query), [query]);
  return (
    <section className="insert-section" aria-label="Icons">
      <SectionHeader title="Icons" closeLabel="Close icons" onClose={onClose} />
      <input
        type="search"
        className="insert-section__search"
        placeholder="Search icons…"
        aria-label="Search icons"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      {icons.length === 0 ? (
        <p className="insert-section__empty">No icons match “{query.trim()}”.</p>
      ) : (
        <div className="insert-section__icon-grid">
          {icons.flatMap((icon) =>
            ICON_STYLES.map((style) => {
              // Names the style too, because tiles of one icon differ in nothing else. It is the
              // button's accessible name, so the picture inside has an empty alt.
              const label = `${icon.label} — ${style.label}`;
              return (
                <button
                  key={`${icon.name}:${style.id}`}
                  type="button"
                  className="insert-section__tile"
                  title={label}
                  aria-label={label}
                  draggable
                  onClick={() => {
                    addIcon(session.core, icon, style.id);
                    // Runs once addIcon has returned, when the icon is already in the design and
                    // selected. Starting a drag does not call it.
                    onAdded?.();
                  }}
                  onDragStart={(event) => setStudioItemDrag(event.dataTransfer, { type: 'icon', icon, style: style.id })}
                >
                  <img src={iconToDataUri(icon, DEFAULT_ICON_COLOR, style.id)} alt="" width={24} height={24} draggable={false} />
                </button>
              );
            }),
          )}
        </div>
      )}
    </section>
  );
}
