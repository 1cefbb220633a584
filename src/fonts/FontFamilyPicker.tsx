/**
 * The one control for choosing a font family: a button showing the current family, opening a
 * searchable list of every family the application offers, each drawn in its own face. Pointing
 * at a row may preview it; choosing commits; Escape or a press elsewhere restores the family
 * that was current when the list opened.
 */
import { autoUpdate, flip, FloatingPortal, offset, shift, useFloating } from '@floating-ui/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Check, ChevronDown } from 'lucide-react';
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { useEscapeLayer } from '../shell/ui/escapeLayerStack';
import { cssFontFamily } from './cssFontFamily';
import { useAvailableFontFamilies } from './fontFamilyList';
import { ensureFontLoaded } from './fontLoading';
import { fontPickerRows, groupFontFamilies, shownFamily, type FontPickerRow, type FontRowGroup } from './fontPickerModel';
import { loadSystemFonts } from './systemFonts';
import { webFontServiceAvailable } from './webFontService';
import './FontFamilyPicker.css';

export interface FontFamilyPickerProps {
  /** The family stored in the element; empty shows "Inter". */
  readonly value: string;
  /**
   * Called for a clicked family row, even when that family is already the current one; previews
   * and dismissals do not call it.
   */
  readonly onChange: (family: string) => void;
  /** Shows a family for the time being; called with the family to restore when the list is dismissed. */
  readonly onPreview?: (family: string) => void;
  readonly className?: string;
}

/**
 * Used both as the virtualizer's estimate and as the drawn height, headings included. Rows are not
 * measured, so the stylesheet must not make them taller or they overlap.
 */
const ROW_HEIGHT_PX = 30;
const FOCUS_DELAY_MS = 50;

/**
 * React events bubble through the component tree even out of a portal; without this, a click in
 * the list would also reach handlers on the components around the picker.
 */
const stop = (event: SyntheticEvent) => event.stopPropagation();

/** Whether web-font rows can draw as themselves; null until known. Asked when the list first opens. */
function useWebFontAvailability(open: boolean): boolean | null {
  const [available, setAvailable] = useState<boolean | null>(null);
  useEffect(() => {
    // Once known, the answer is kept while the picker stays mounted, even when it is false;
    // reopening does not ask again.
    if (!open || available !== null) return;
    // An answer that arrives after the list closed or the picker unmounted is dropped. The state
    // is then still null, so the next opening asks again.
    let shown = true;
    void webFontServiceAvailable().then((answer) => {
      if (shown) setAvailable(answer);
    });
    return () => {
      shown = false;
    };
  }, [open, available]);
  return available;
}

/** The installed families, letter case ignored; null until the host has listed some. */
function useInstalledFamilies(open: boolean): ReadonlySet<string> | null {
  const [installed, setInstalled] = useState<ReadonlySet<string> | null>(null);
  useEffect(() => {
    if (!open || installed !== null) return;
    let shown = true;
    void loadSystemFonts().then((names) => {
      // An empty answer leaves the state null, so no system row is marked as missing and the next
      // opening asks again. Names are trimmed and lower-cased here exactly as `rowNote` does for
      // its lookup.
      if (shown && names.length > 0) setInstalled(new Set(names.map((name) => name.trim().toLowerCase())));
    });
    return () => {
      shown = false;
    };
  }, [open, installed]);
  return installed;
}

/**
 * The list closes in three ways that differ in what they leave behind. Choosing a row commits it
 * and clears the search; Escape or a press outside hands the opening family to `onPreview` and
 * clears the search; the button just closes, keeping both the last preview and the search text.
 */
export function FontFamilyPicker({ value, onChange, onPreview, className }: FontFamilyPickerProps) {
  const shown = shownFamily(value);
  const families = useAvailableFontFamilies();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Inside a modal dialog the list joins the dialog's own layer, or the dialog's focus trap and
  // outside-press guard would take the list's focus and clicks.
  const [portalRoot, setPortalRoot] = useState<HTMLElement | null>(null);
  // The family a dismissal hands back. It is copied at opening rather than read from `value`
  // later, so it still holds if the parent lets previews change `value`.
  const restore = useRef(value);
  // Mirrors `open` for the font loads started in `point`: their callbacks keep the `open` of the
  // render that created them and could not see a later close.
  const openNow = useRef(false);
  const searchField = useRef<HTMLInputElement>(null);
  const listId = useId();
  const webAvailable = useWebFontAvailability(open);
  const installed = useInstalledFamilies(open);

  const { refs, floatingStyles } = useFloating({
    open,
    placement: 'bottom-start',
    strategy: 'fixed',
    middleware: [offset(4), flip({ padding: 8 }), shift({ padding: 8 })],
    whileElementsMounted: autoUpdate,
  });

  // Runs with the list closed too, because the button draws the family's name in its own face.
  useEffect(() => {
    void ensureFontLoaded(shown);
  }, [shown]);

  // A layout effect updates the ref in the commit that closes the list, leaving no gap in which a
  // finished load could still preview.
  useLayoutEffect(() => {
    openNow.current = open;
  }, [open]);

  const rows = useMemo(() => fontPickerRows(groupFontFamilies(families, search), search), [families, search]);

  const close = () => {
    setOpen(false);
    setSearch('');
  };
  // The restore is sent even when no row was previewed, so the parent must accept being handed the
  // family it already shows.
  const dismiss = () => {
    onPreview?.(restore.current);
    close();
  };
  useEscapeLayer(open, dismiss);

  // `dismiss` is rebuilt on every render with the current `onPreview`. Through this ref the
  // document listener calls the newest one, without being reattached or restarting the focus timer
  // on each render.
  const dismissRef = useRef(dismiss);
  useLayoutEffect(() => {
    dismissRef.current = dismiss;
  });
  useEffect(() => {
    if (!open) return;
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node | null;
      // The button counts as inside: otherwise its mouse press would dismiss the list and the
      // click that follows would open it again. The popup needs its own check because the portal
      // puts it elsewhere in the DOM.
      if (target && (refs.domReference.current?.contains(target) || refs.floating.current?.contains(target))) return;
      dismissRef.current();
    };
    const timer = setTimeout(() => searchField.current?.focus(), FOCUS_DELAY_MS);
    // The capture phase lets this see a press before a handler deeper in the page can stop it.
    document.addEventListener('mousedown', onPress, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('mousedown', onPress, true);
    };
  }, [open, refs]);

  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    restore.current = value;
    // Set in the same update as `open`, so the portal mounts inside the dialog from the start.
    // Outside a dialog it stays null and the portal uses its default root.
    setPortalRoot(refs.domReference.current?.closest<HTMLElement>('[role="dialog"]') ?? null);
    setOpen(true);
  };

  // Offline rows preview at once, web rows only after their load has settled, and system rows not
  // at all.
  const point = (row: FontPickerRow) => {
    if (row.kind !== 'family') return;
    if (row.group === 'offline') onPreview?.(row.family);
    else if (row.group === 'web') {
      // A load that ends after the list closed must not undo the restore.
      void ensureFontLoaded(row.family).then(() => {
        if (openNow.current) onPreview?.(row.family);
      });
    }
  };

  const choose = (row: FontPickerRow) => {
    if (row.kind !== 'family') return;
    // The load is started but not awaited, so the choice is committed without delay.
    if (row.group === 'web') void ensureFontLoaded(row.family);
    // From here the chosen family is the one to restore, so a dismissal arriving before the list
    // is gone cannot bring back the old one.
    restore.current = row.family;
    onChange(row.family);
    close();
  };

  // The popup is mounted only while open, so each opening starts with the list scrolled to the
  // top, and `aria-controls` names the list only while it exists.
  return (
    <>
      <button
        type="button"
        ref={refs.setReference}
        className={['font-picker__button', className].filter(Boolean).join(' ')}
        title={`Font family: ${shown}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={toggle}
      >
        <span className="font-picker__button-name" style={{ fontFamily: cssFontFamily(shown) }}>
          {shown}
        </span>
        <ChevronDown className={open ? 'font-picker__chevron font-picker__chevron--open' : 'font-picker__chevron'} size={14} aria-hidden />
      </button>
      {open && (
        <FloatingPortal root={portalRoot ?? undefined}>
          <div
            ref={refs.setFloating}
            className="font-picker__popup"
            style={floatingStyles}
            data-floating-toolbar=""
            onClick={stop}
            onMouseDown={stop}
            onPointerDown={stop}
          >
            <input
              ref={searchField}
              className="font-picker__search"
              type="search"
              placeholder="Search fonts…"
              aria-label="Search fonts"
              aria-controls={listId}
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
            <FontRows
              id={listId}
              rows={rows}
              shown={shown}
              webAvailable={webAvailable}
              installed={installed}
              onPoint={point}
              onChoose={choose}
            />
          </div>
        </FloatingPortal>
      )}
    </>
  );
}

interface FontRowsProps {
  readonly id: string;
  readonly rows: readonly FontPickerRow[];
  readonly shown: string;
  readonly webAvailable: boolean | null;
  readonly installed: ReadonlySet<string> | null;
  readonly onPoint: (row: FontPickerRow) => void;
  readonly onChoose: (row: FontPickerRow) => void;
}

/** The list's rows, laid out lazily: only those in view are drawn. */
/** Why a row cannot draw in its own face here, or null when it can (or nobody knows yet). */
function rowNote(family: string, group: FontRowGroup, webAvailable: boolean | null, installed: ReadonlySet<string> | null): string | null {
  // Compared with false strictly, because null means the answer is not known yet and must not
  // produce a note.
  if (group === 'web') return webAvailable === false ? 'Not available offline' : null;
  if (group === 'system') return installed && !installed.has(family.trim().toLowerCase()) ? 'Not installed' : null;
  return null;
}

function FontRows({ id, rows, shown, webAvailable, installed, onPoint, onChoose }: FontRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The initial size lets rows be drawn before the scroller has been measured. At the top, 320 px
  // shows 11 rows of 30 px, the last one partly, and the overscan adds 8 below: 19 at most are
  // mounted.
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT_PX,
    overscan: 8,
    initialRect: { width: 280, height: 320 },
  });
  // Letter case is ignored but the whole name must match: "arial" selects the row "Arial", while
  // "Inter Medium" does not select "Inter".
  const shownKey = shown.toLowerCase();
  return (
    <div ref={scroller} id={id} className="font-picker__list" role="listbox" aria-label="Fonts">
      <div className="font-picker__rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          // Rows are shifted into place inside a container as tall as the whole list, which keeps
          // the scrollbar true to the full length; the row at index 10 starts at 300 px.
          const style = { transform: `translateY(${item.start}px)`, height: ROW_HEIGHT_PX };
          // Rows that are not families get the presentation role and no handlers, so they neither
          // count as options nor react to the pointer.
          if (row.kind !== 'family') {
            return (
              <div key={item.key} role="presentation" className={`font-picker__${row.kind}`} style={style}>
                {row.text}
              </div>
            );
          }
          const selected = row.family.toLowerCase() === shownKey;
          const note = rowNote(row.family, row.group, webAvailable, installed);
          return (
            <div
              key={item.key}
              role="option"
              aria-selected={selected}
              className={selected ? 'font-picker__row font-picker__row--selected' : 'font-picker__row'}
              style={style}
              title={note ? `${row.family}: ${note.toLowerCase()}` : row.family}
              onMouseEnter={() => onPoint(row)}
              onClick={() => onChoose(row)}
            >
              <span className="font-picker__row-name" style={{ fontFamily: cssFontFamily(row.family) }}>
                {row.family}
              </span>
              {note && <span className="font-picker__row-note">{note}</span>}
              {selected && <Check className="font-picker__check" size={14} aria-hidden />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
