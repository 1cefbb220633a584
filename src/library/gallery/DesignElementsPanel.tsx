/*
 * Shows the design elements of one context and turns clicks, drags and copy presses into calls to
 * the editor, the drag data and the clipboard. The item list flows from a store into React state,
 * and the categories, the matches and the recent strip are derived from it with the search text
 * and the chosen category. With no search and no category, the list shows the recent strip and one
 * section per category; otherwise it shows one flat grid of matches. Inserting and dragging both
 * update the recent ids, in state and in storage, while copying leaves them alone.
 */
import { Copy, Search, X } from 'lucide-react';
import { useEffect, useMemo, useState, type DragEvent } from 'react';
import { cx } from '../../shell/ui/classNames';
import { SectionHeader } from '../../tessaro/insert/SectionHeader';
import { setStudioItemDrag } from '../../tessaro/insert/studioItemDrag';
import { ArtworkThumbnail } from './ArtworkThumbnail';
import { copyDesignElement } from './copyDesignElement';
import { designElementStore } from './designElementStore';
import type { GalleryItem } from './galleryItem';
import { artworkSizeLabel, filterGalleryItems, galleryCategoriesOf } from './galleryOrder';
import { readRecentGalleryIds, withRecentId, writeRecentGalleryIds } from './recentGalleryIds';
import './designElementsPanel.css';

export interface DesignElementsPanelProps {
  /** Where the items are offered: "card" in the design editor. */
  readonly context: string;
  /** A clicked item; the editor inserts it. */
  onInsert(item: GalleryItem): void;
  /** Closes the panel; without it there is no close button. */
  onClose?(): void;
  readonly className?: string;
}

/**
 * The cut comes after ids without an item are dropped, so a missing design does not use up one of
 * the six places.
 */
const SHOWN_RECENT = 6;
/** Set on the document's root while a design element is dragged. */
const DRAGGING_ATTRIBUTE = 'data-studio-dragging';

/** The store's items, read at once and again on each change event while the panel is shown. */
function useGalleryItems(context: string): readonly GalleryItem[] {
  // This first store is only read and then dropped. Passing null for events keeps it from adding a
  // window listener that nothing would remove, since rendering has no cleanup step.
  const [items, setItems] = useState(() => designElementStore(context, { events: null }).get().items);
  useEffect(() => {
    const store = designElementStore(context);
    // Read again here because the effect runs after the render: the stored list may have changed
    // in between, and after a change of context the state still holds the old context's items.
    setItems(store.get().items);
    const stop = store.subscribe((state) => setItems(state.items));
    // Runs on unmount and before the effect starts again for another context. Without the dispose
    // call, the window would keep the old store's reload listener.
    return () => {
      stop();
      store.dispose();
    };
  }, [context]);
  return items;
}

/**
 * The design elements gallery: search, category chips, recently used items and sections by
 * category. A click inserts an item, a drag carries it onto the canvas, and each tile's copy
 * button puts it on the clipboard.
 */
export function DesignElementsPanel({ context, onInsert, onClose, className }: DesignElementsPanelProps) {
  const items = useGalleryItems(context);
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState('');
  // The function itself is passed, not its result, so React calls it to set up the state and
  // storage is not read again on later renders.
  const [recent, setRecent] = useState(readRecentGalleryIds);

  const categories = useMemo(() => galleryCategoriesOf(items), [items]);
  const matches = useMemo(() => filterGalleryItems(items, query, category), [items, query, category]);
  // A query of spaces alone still counts as browsing, so the sections stay in view while the input
  // keeps what was typed.
  const browsing = query.trim() === '' && category === '';
  // Follows the order of the recent ids, not the gallery's order. The map gives each id its
  // current item, so the strip shows the design as it is now.
  const recentItems = useMemo(() => {
    const byId = new Map(items.map((item) => [item.id, item]));
    // An id that is no longer offered here yields an empty array, which flatMap removes. With
    // recent ids a, x, b and no item x, the strip shows a and b.
    return recent.flatMap((id) => byId.get(id) ?? []).slice(0, SHOWN_RECENT);
  }, [items, recent]);

  // The same new list goes to the state, which redraws the strip, and to storage, from which a
  // panel mounted later starts.
  const remember = (item: GalleryItem) => {
    const next = withRecentId(recent, item.id);
    setRecent(next);
    writeRecentGalleryIds(next);
  };
  const insert = (item: GalleryItem) => {
    // Recorded before the editor is called, so the item is already among the recent ones whatever
    // onInsert does.
    remember(item);
    onInsert(item);
  };
  // Props spread onto both the grid tiles and the recent buttons, so the two drag in the same way.
  const drag = (item: GalleryItem) => ({
    draggable: true,
    onDragStart(event: DragEvent) {
      // Just these five fields travel with the drag; tags, category, scope and publishing state
      // stay behind. A drop handler that needs another field must have it added here.
      const { id, name, width, height, elements } = item;
      setStudioItemDrag(event.dataTransfer, { type: 'gallery', item: { id, name, width, height, elements } });
      // Counted when the drag starts, so a drag given up halfway also puts the item among the
      // recent ones.
      remember(item);
      document.documentElement.setAttribute(DRAGGING_ATTRIBUTE, '');
    },
    // The browser fires dragend on the dragged element after a drop and after a cancelled drag
    // alike, so the root attribute is cleared in both cases.
    onDragEnd() {
      document.documentElement.removeAttribute(DRAGGING_ATTRIBUTE);
    },
  });
  // Both filters must be cleared to get back to the sections; either one alone keeps the flat
  // grid.
  const showAll = () => {
    setQuery('');
    setCategory('');
  };

  // The copy button sits beside the insert button, not inside it, because HTML does not allow
  // nested buttons. A press on it therefore does not also insert the item.
  const tile = (item: GalleryItem) => (
    <div key={item.id} className="gallery-panel__tile-wrap">
      <button
        type="button"
        className="gallery-panel__tile"
        title={`Add “${item.name}” (${artworkSizeLabel(item)}) — or drag it onto the canvas`}
        aria-label={`Add ${item.name}`}
        data-gallery-item={item.name}
        data-gallery-item-id={item.id}
        onClick={() => insert(item)}
        {...drag(item)}
      >
        <ArtworkThumbnail item={item} />
        <span className="gallery-panel__tile-name">{item.name}</span>
      </button>
      <button
        type="button"
        className="gallery-panel__copy"
        title="Copy — paste it with Ctrl+V, even in another window"
        aria-label={`Copy ${item.name}`}
        onClick={() => void copyDesignElement(item)}
      >
        <Copy size={12} aria-hidden="true" />
      </button>
    </div>
  );

  // True for an empty gallery and for a search without results. The message tells them apart by
  // items.length, and the link to show everything appears only when there is something to show.
  const empty = matches.length === 0;
  return (
    <div className={cx('gallery-panel', className)} data-gallery-panel="">
      <SectionHeader
        title="Design elements"
        detail={`${items.length} ready-made designs · click or drag`}
        closeLabel="Close design elements"
        {...(onClose ? { onClose } : {})}
      />

      <div className="gallery-panel__search">
        <Search size={14} aria-hidden="true" />
        <input
          type="search"
          placeholder="Search frames, dividers, badges…"
          aria-label="Search design elements"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        {query ? (
          <button type="button" className="insert-section__close" aria-label="Clear search" onClick={() => setQuery('')}>
            <X size={12} aria-hidden="true" />
          </button>
        ) : null}
      </div>

      {categories.length > 1 ? (
        <div className="gallery-panel__chips" role="group" aria-label="Filter by category">
          {['', ...categories].map((name) => (
            <button key={name || 'all'} type="button" className="gallery-panel__chip" aria-pressed={category === name} onClick={() => setCategory(name)}>
              {name || 'All'}
            </button>
          ))}
        </div>
      ) : null}

      <div className="gallery-panel__list">
        {empty ? (
          <div className="gallery-panel__empty">
            <Search size={20} aria-hidden="true" className="gallery-panel__empty-mark" />
            <p>{items.length === 0 ? 'No designs in the gallery yet.' : `No designs match “${query || category}”.`}</p>
            {items.length > 0 ? (
              <button type="button" className="gallery-panel__link" onClick={showAll}>
                Show all designs
              </button>
            ) : null}
          </div>
        ) : null}

        {!empty && browsing && recentItems.length > 0 ? (
          <section className="gallery-panel__recent" aria-label="Recently used">
            <h3 className="gallery-panel__section-title">Recently used</h3>
            <div className="gallery-panel__recent-strip">
              {recentItems.map((item) => (
                <button
                  key={item.id}
                  type="button"
                  className="gallery-panel__recent-item"
                  title={`Add “${item.name}” again`}
                  aria-label={`Add ${item.name} again`}
                  onClick={() => insert(item)}
                  {...drag(item)}
                >
                  <ArtworkThumbnail item={item} width={58} height={40} padding={3} />
                </button>
              ))}
            </div>
          </section>
        ) : null}

        {!empty && browsing
          ? categories.map((name) => {
              // Filtering keeps the order of the matches, so each section lists its items as the
              // store sorted them.
              const inCategory = matches.filter((item) => item.category === name);
              if (inCategory.length === 0) return null;
              return (
                <section key={name} className="gallery-panel__section" aria-label={name}>
                  <div className="gallery-panel__section-header">
                    <h3 className="gallery-panel__section-title">{name}</h3>
                    {categories.length > 1 ? (
                      <button type="button" className="gallery-panel__count" aria-label={`Show only ${name}`} onClick={() => setCategory(name)}>
                        {inCategory.length}
                      </button>
                    ) : null}
                  </div>
                  <div className="gallery-panel__grid">{inCategory.map(tile)}</div>
                </section>
              );
            })
          : null}

        {!empty && !browsing ? <div className="gallery-panel__grid">{matches.map(tile)}</div> : null}
      </div>
    </div>
  );
}
