/*
 * Holds the state of the library screen and turns it into tiles, dialogs and calls to its host.
 * The stores' lists are joined when a refresh or shuffle count rises, then filtered and sorted,
 * then cut to the visible page. Tiles and the preview report the original design; recoloured
 * copies sit in a map by id, and `designForUse` applies them and the school details just before a
 * design is used, edited or downloaded. New and imported designs share one path: saved first, then
 * listed, then opened in the editor. Favourites and school details change on screen before they
 * are written.
 */
import { FileUp, LayoutGrid, Plus, Rows3, School, Search, Shuffle, Sparkles, X } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PrefillData, StudioDesign } from '../../card/studio/studioRecord';
import { offerDownload } from '../../import/sheet/offerDownload';
import { notifyError } from '../../shell/state/notifications';
import { Badge } from '../../shell/ui/Badge';
import { Button } from '../../shell/ui/Button';
import { cx } from '../../shell/ui/classNames';
import { ConfirmDialog } from '../../shell/ui/ConfirmDialog';
import { FormTextInput } from '../../shell/ui/FormTextInput';
import { VisibilityWatcher } from '../../shell/ui/VisibilityWatcher';
import { listBuiltinTemplates } from '../builtin/builtinCatalogue';
import { customSizeIdFromInput } from '../customCardSize';
import { readDesignFile, type ImportedDesign } from '../designFile';
import { deleteCustomDesign, duplicateDesign, listCustomDesigns, saveCustomDesign } from '../libraryDesigns';
import { newStudioDesign } from '../newStudioDesign';
import { DesignLibraryCard } from './DesignLibraryCard';
import { DesignPreviewDialog } from './DesignPreviewDialog';
import { designFileName, designFileText } from './designFileText';
import { choosePaletteCombination, designForUse, setVariantColor } from './designVariants';
import { ALL, DEFAULT_FILTERS, filterChoices, LIBRARY_SORTS, LIBRARY_TABS, matchingDesigns, mixDesigns, PAGE_SIZE, type LibraryFilters, type LibrarySort } from './libraryFilters';
import { readFavorites, readSchoolDetails, writeFavorites, writeSchoolDetails } from './libraryStorage';
import { CUSTOM_SIZE, INITIAL_NEW_DESIGN, NewDesignDialog, type NewDesignFields } from './NewDesignDialog';
import { SchoolDetailsDialog } from './SchoolDetailsDialog';
import './DesignLibrary.css';

export interface DesignLibraryProps {
  /**
   * Receives the design with its chosen colours and the school details applied. New and imported
   * designs arrive here too, once they have been saved.
   */
  readonly onSelectTemplateForEdit: (design: StudioDesign) => void;
  /**
   * May return a promise; until it settles no other use starts. A rejection, or an error thrown
   * directly, is shown as a notification.
   */
  readonly onUseTemplateInProject: (design: StudioDesign) => Promise<void> | void;
  /**
   * Without it the close button is not rendered.
   */
  readonly onClose?: () => void;
}

/** How near the visible area the paging row must come before more tiles are added. */
const PAGING_MARGIN = '500px 0px';

/**
 * A fixed list, unlike the sizes and categories, which are gathered from the designs on hand. The
 * first entry switches the filter off.
 */
const CARD_TYPE_FILTERS = [
  [ALL, 'All types'],
  ['student', 'Student'],
  ['teacher', 'Teacher'],
  ['non-teaching-staff', 'Staff'],
] as const;

/**
 * A controlled select whose label is given to assistive technology but not shown. The values
 * double as React keys, so they must be unique within one list.
 */
function FilterSelect({ label, value, options, onChange }: { label: string; value: string; options: readonly (readonly [string, string])[]; onChange: (value: string) => void }) {
  return (
    <select className="design-library__select" aria-label={label} value={value} onChange={(e) => onChange(e.target.value)}>
      {options.map(([v, text]) => (
        <option key={v} value={v}>
          {text}
        </option>
      ))}
    </select>
  );
}

/**
 * Tessaro's design library: the user's designs and the catalogue, searched, filtered, sorted and
 * paged; favourites, palette variants, a preview, new and imported designs, design files, and
 * "Use" (one at a time) and "Edit" handed on to the dialog that hosts it.
 */
export function DesignLibrary({ onSelectTemplateForEdit, onUseTemplateInProject, onClose }: DesignLibraryProps) {
  // The stores don't tell React about changes, so each save, copy or deletion has to raise this
  // count for the list to be read again.
  const [refreshCount, setRefreshCount] = useState(0);
  const [shuffleCount, setShuffleCount] = useState(0);
  // Both lists are read synchronously, so the catalogue must be loaded before this mounts; one
  // that arrives later stays unseen until a count rises.
  const designs = useMemo(
    () => mixDesigns([...listCustomDesigns(), ...listBuiltinTemplates()]),
    // The counts are the only inputs: the list is rebuilt on open, on a refresh and on a shuffle.
    [refreshCount, shuffleCount],
  );
  // Taken from all designs rather than the matches, so picking a category doesn't remove sizes
  // from the other drop-down.
  const choices = useMemo(() => filterChoices(designs), [designs]);

  const [filters, setFilters] = useState<LibraryFilters>(DEFAULT_FILTERS);
  const [sort, setSort] = useState<LibrarySort>('shuffle');
  const [large, setLarge] = useState(false);
  // How many matches may be shown, not how many there are; it can exceed the number left after a
  // deletion, which `slice` tolerates.
  const [visible, setVisible] = useState(PAGE_SIZE);
  // Storage is read once, on mount. From then on this set is the source and storage merely follows
  // it.
  const [favorites, setFavorites] = useState<ReadonlySet<string>>(() => new Set(readFavorites()));
  const [school, setSchool] = useState<PrefillData>(readSchoolDetails);
  // Recoloured copies by design id, held in memory until the library unmounts. The designs in the
  // list stay untouched, so a variant can be rebuilt from its original.
  const [variants, setVariants] = useState<ReadonlyMap<string, StudioDesign>>(new Map());
  // An id rather than the design, so an open preview picks up the new record when the list is
  // rebuilt.
  const [previewId, setPreviewId] = useState<string | null>(null);
  const [newOpen, setNewOpen] = useState(false);
  const [newFields, setNewFields] = useState<NewDesignFields>(INITIAL_NEW_DESIGN);
  const [creating, setCreating] = useState(false);
  const [schoolOpen, setSchoolOpen] = useState(false);
  // A file already read and accepted that waits for the answer about its organisation details;
  // null keeps the question closed.
  const [pendingImport, setPendingImport] = useState<ImportedDesign | null>(null);
  const [pendingDelete, setPendingDelete] = useState<StudioDesign | null>(null);
  const [applyingId, setApplyingId] = useState<string | null>(null);
  // The actual lock for "Use". `applyingId` changes with the next render, so two clicks before
  // that would both find it null, while the ref is set at once; the state is there to disable the
  // buttons.
  const applying = useRef(false);
  const importInput = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);

  // Favourites are an input because they decide what the Favorites tab lists and weigh in the
  // popularity order.
  const matches = useMemo(() => matchingDesigns(designs, filters, sort, favorites), [designs, filters, sort, favorites]);
  const shown = matches.slice(0, visible);
  // Gets a new identity when a variant or the school details change, which in turn renews `use`
  // and `edit`, so they don't work with old colours or details.
  const used = useCallback((design: StudioDesign) => designForUse(design, variants, school), [variants, school]);

  // Merges the patch into the latest filters and goes back to the first page; otherwise a list
  // expanded by "Show all" would stay expanded for the next filter.
  const changeFilters = (patch: Partial<LibraryFilters>) => {
    setFilters((prev) => ({ ...prev, ...patch }));
    setVisible(PAGE_SIZE);
  };

  // Adds a page when the paging row comes near. It runs again after each page, so a row that is
  // still near is watched afresh and can add another. With 45 matches, 36 grows to min(72, 45) =
  // 45, and the next run returns early because nothing is left.
  useEffect(() => {
    const row = sentinel.current;
    if (!row || visible >= matches.length) return;
    const watcher = new VisibilityWatcher(scroller.current, PAGING_MARGIN);
    watcher.watch(row, (near) => near && setVisible((v) => Math.min(v + PAGE_SIZE, matches.length)));
    // Drops the old watcher before the next one starts, so one approach of the row doesn't add two
    // pages.
    return () => watcher.disconnect();
  }, [visible, matches.length]);

  // The list on screen changes first; the write after it may fail without undoing it.
  const favoritesNow = useRef(favorites);
  // Works from the ref instead of the state, so the callback can stay the same across renders and
  // two quick toggles both count.
  const toggleFavorite = useCallback((id: string) => {
    const next = new Set(favoritesNow.current);
    // `delete` answers false when the id was not in the set, and in that case it is added. The
    // copy made above matters: React skips a state update that passes the same set.
    if (!next.delete(id)) next.add(id);
    favoritesNow.current = next;
    setFavorites(next);
    try {
      writeFavorites([...next]);
    } catch (error) {
      notifyError(error);
    }
  }, []);

  // Merges by top-level key, so a list such as the selected fields is replaced whole, and writes
  // the full record on each edit. If the write fails, the new details remain in use on this
  // screen.
  const changeSchool = (patch: Record<string, unknown>) => {
    const next = { ...school, ...patch } as PrefillData;
    setSchool(next);
    try {
      writeSchoolDetails(next);
    } catch (error) {
      notifyError(error);
    }
  };

  // Takes the original design and applies variant and details itself, at the moment of use.
  const use = useCallback(
    async (design: StudioDesign) => {
      if (applying.current) return;
      applying.current = true;
      setApplyingId(design._id);
      try {
        // Inside the try so that a direct throw and a rejection end the same way; awaiting a
        // callback that returns nothing does no harm.
        await onUseTemplateInProject(used(design));
      } catch (error) {
        notifyError(error, 'generic');
      } finally {
        // Released on success and failure alike; without this, one failed use would leave each
        // "Use" button disabled.
        applying.current = false;
        setApplyingId(null);
      }
    },
    [onUseTemplateInProject, used],
  );

  const edit = useCallback((design: StudioDesign) => onSelectTemplateForEdit(used(design)), [onSelectTemplateForEdit, used]);

  // Passes the id alone, so the copy is made from the stored design and not from a colour variant
  // chosen on its tile.
  const duplicate = useCallback(async (design: StudioDesign) => {
    try {
      await duplicateDesign(design._id);
      setRefreshCount((n) => n + 1);
    } catch (error) {
      notifyError(error);
    }
  }, []);

  const confirmDelete = async (design: StudioDesign) => {
    // Closes the question before the deletion starts, so it can't be confirmed a second time
    // meanwhile.
    setPendingDelete(null);
    // A false result means that nothing was deleted: the list is left as it is and the user is
    // told.
    if (await deleteCustomDesign(design._id)) setRefreshCount((n) => n + 1);
    else notifyError(new Error("Couldn't delete design"));
  };

  // Built from the original design, so choosing a combination replaces an earlier variant,
  // including colours changed one by one.
  const chooseCombination = useCallback((design: StudioDesign, index: number) => {
    setVariants((prev) => new Map(prev).set(design._id, choosePaletteCombination(design, index)));
  }, []);
  // Hands over the current variant, undefined if there is none, so successive colour changes add
  // up instead of each starting from the original.
  const setColor = (design: StudioDesign, token: string, color: string) => {
    setVariants((prev) => new Map(prev).set(design._id, setVariantColor(prev.get(design._id), design, token, color)));
  };

  // The contents carry the chosen colours and details, while the file name comes from the original
  // design.
  const download = (design: StudioDesign) => {
    offerDownload(new Blob([designFileText(used(design))], { type: 'application/json' }), designFileName(design));
  };

  /** Saves a new design, shows it in the list and opens it in the editor. */
  const saveAndEdit = async (design: StudioDesign) => {
    // A failed save rejects here, before the list is refreshed or the editor opened; the callers
    // turn that into a notification.
    const saved = await saveCustomDesign(design);
    setRefreshCount((n) => n + 1);
    onSelectTemplateForEdit(designForUse(saved, variants, school));
  };

  const create = async () => {
    // The fields hold text, hence the conversion. Values out of range and swapped sides are dealt
    // with in the id, so 900 by 10 becomes `custom_20x500`.
    const size = newFields.size === CUSTOM_SIZE ? customSizeIdFromInput(Number(newFields.widthMm), Number(newFields.heightMm)) : newFields.size;
    setCreating(true);
    try {
      // A name of spaces alone counts as empty and becomes "Untitled", so the default name in
      // `newStudioDesign` doesn't apply here.
      const blank = newStudioDesign(newFields.orientation, size, newFields.name.trim() || 'Untitled');
      // The school details are stored with the design, so it carries its own from the start.
      await saveAndEdit({ ...blank, cardType: newFields.cardType, prefillData: school });
      // Reached only after a successful save; on failure the dialog stays open with what was
      // typed, ready for another try.
      setNewOpen(false);
    } catch (error) {
      notifyError(error);
    } finally {
      setCreating(false);
    }
  };

  /** An imported design, with the file's organisation details only when `keepDetails`. */
  const finishImport = async (imported: ImportedDesign, keepDetails: boolean) => {
    // Clears the question first, so the same file can't be imported twice by a second answer while
    // the save is running.
    setPendingImport(null);
    const { design, prefillData } = imported;
    try {
      await saveAndEdit(keepDetails && prefillData ? { ...design, prefillData } : design);
    } catch (error) {
      notifyError(error);
    }
  };

  // A file that can't be read or is refused ends with a notification and nothing saved. One
  // without organisation details skips the question and keeps the prefill data it has, such as the
  // selected fields.
  const importFile = async (file: File) => {
    let imported: ImportedDesign;
    try {
      imported = readDesignFile(await file.text());
    } catch (error) {
      notifyError(error);
      return;
    }
    // Another organisation's name, logo or signature is taken over only when the user says so.
    if (imported.carriesOrganisation) setPendingImport(imported);
    else await finishImport(imported, true);
  };

  // Covers the search text and the tab as well as the drop-downs, but leaves the sort order alone.
  const resetFilters = () => changeFilters({ ...DEFAULT_FILTERS });
  // Looked up among all designs, not the matches, so a preview stays open when a filter hides its
  // tile; if the design has gone from the list, the preview closes.
  const previewDesign = previewId === null ? undefined : designs.find((d) => d._id === previewId);

  return (
    <div className="design-library">
      <header className="design-library__header">
        <div className="design-library__brand">
          <Sparkles size={18} aria-hidden />
          <h2 className="design-library__title">Tessaro</h2>
          <Badge aria-label={`${designs.length} designs`}>{designs.length}</Badge>
        </div>
        <div className="design-library__search">
          <Search size={15} aria-hidden />
          <FormTextInput aria-label="Search designs" placeholder="Search designs" value={filters.search} onChange={(e) => changeFilters({ search: e.target.value })} />
        </div>
        <Button variant="outline" size="sm" onClick={() => setSchoolOpen(true)}>
          <School size={15} aria-hidden />
          School
        </Button>
        <Button variant="outline" size="icon" title="Import design" aria-label="Import design" onClick={() => importInput.current?.click()}>
          <FileUp size={15} aria-hidden />
        </Button>
        <input
          ref={importInput}
          type="file"
          accept=".json,.ovta.json"
          hidden
          data-testid="design-import"
          onChange={(e) => {
            // Must be taken before the next line, because clearing the input's value empties its
            // file list.
            const file = e.target.files?.[0];
            // Browsers fire no change event when the same file is picked again, so without this a
            // second import of one file would do nothing.
            e.target.value = '';
            if (file) void importFile(file);
          }}
        />
        <Button size="sm" onClick={() => setNewOpen(true)}>
          <Plus size={15} aria-hidden />
          New design
        </Button>
        {onClose && (
          <Button variant="ghost" size="icon" title="Close Studio" aria-label="Close Studio" onClick={onClose}>
            <X size={18} aria-hidden />
          </Button>
        )}
      </header>

      <div className="design-library__tabs">
        <nav aria-label="Design library" className="design-library__tab-group">
          {LIBRARY_TABS.map((tab) => (
            <button key={tab} type="button" className={cx('design-library__tab', filters.tab === tab && 'is-on')} aria-pressed={filters.tab === tab} onClick={() => changeFilters({ tab })}>
              {tab}
            </button>
          ))}
        </nav>
        <FilterSelect
          label="Sort designs"
          value={sort}
          options={LIBRARY_SORTS.map((s) => [s.value, s.label] as const)}
          onChange={(value) => {
            setSort(value as LibrarySort);
            // A new order starts from the first page again, as a filter change does.
            setVisible(PAGE_SIZE);
          }}
        />
        <Button
          variant="outline"
          size="icon"
          title="Shuffle"
          aria-label="Shuffle"
          onClick={() => {
            // Switches the order as well, since a reshuffled list would not show under a sort by
            // name. Raising the count then makes `mixDesigns` run again, even if the shuffle was
            // already selected.
            setSort('shuffle');
            setShuffleCount((n) => n + 1);
            setVisible(PAGE_SIZE);
          }}
        >
          <Shuffle size={15} aria-hidden />
        </Button>
        <Button variant="outline" size="icon" title={large ? 'Compact cards' : 'Large cards'} aria-label={large ? 'Compact cards' : 'Large cards'} onClick={() => setLarge((v) => !v)}>
          {large ? <Rows3 size={15} aria-hidden /> : <LayoutGrid size={15} aria-hidden />}
        </Button>
      </div>

      <div className="design-library__filters">
        <FilterSelect
          label="Orientation"
          value={filters.orientation}
          options={[
            [ALL, 'Any orientation'],
            ['portrait', 'Portrait'],
            ['landscape', 'Landscape'],
          ]}
          onChange={(orientation) => changeFilters({ orientation })}
        />
        <FilterSelect label="Card type" value={filters.cardType} options={CARD_TYPE_FILTERS} onChange={(cardType) => changeFilters({ cardType })} />
        <FilterSelect label="Card size" value={filters.size} options={[[ALL, 'All sizes'], ...choices.sizes.map((s) => [s, `${s} mm`] as const)]} onChange={(size) => changeFilters({ size })} />
        <FilterSelect label="Category" value={filters.category} options={[[ALL, 'All categories'], ...choices.categories.map((c) => [c, c] as const)]} onChange={(category) => changeFilters({ category })} />
        <span className="design-library__count">{`${matches.length} designs`}</span>
      </div>

      <div ref={scroller} className="design-library__scroller">
        {matches.length === 0 ? (
          <div className="design-library__empty">
            <Search size={28} aria-hidden />
            <p>No designs</p>
            <Button variant="outline" onClick={resetFilters}>
              Reset filters
            </Button>
          </div>
        ) : (
          <div className={cx('design-library__grid', large && 'design-library__grid--large')}>
            {shown.map((design) => (
              <DesignLibraryCard
                key={design._id}
                design={design}
                used={used(design)}
                favorite={favorites.has(design._id)}
                large={large}
                busy={applyingId !== null}
                applying={applyingId === design._id}
                onPreview={(d) => setPreviewId(d._id)}
                onToggleFavorite={toggleFavorite}
                onChooseCombination={chooseCombination}
                onUse={(d) => void use(d)}
                onEdit={edit}
                onDuplicate={(d) => void duplicate(d)}
                onDelete={setPendingDelete}
              />
            ))}
          </div>
        )}
        {shown.length < matches.length && (
          <div ref={sentinel} className="design-library__more">
            <Button variant="outline" onClick={() => setVisible((v) => Math.min(v + PAGE_SIZE, matches.length))}>
              Load more
            </Button>
            <Button variant="ghost" onClick={() => setVisible(matches.length)}>
              Show all
            </Button>
          </div>
        )}
      </div>

      {previewDesign && (
        <DesignPreviewDialog
          design={previewDesign}
          used={used(previewDesign)}
          busy={applyingId !== null}
          onChooseCombination={chooseCombination}
          onSetColor={setColor}
          onDownload={download}
          onEdit={edit}
          onUse={(d) => void use(d)}
          onClose={() => setPreviewId(null)}
        />
      )}
      <NewDesignDialog open={newOpen} fields={newFields} onChange={setNewFields} onCreate={() => void create()} onClose={() => setNewOpen(false)} busy={creating} />
      <SchoolDetailsDialog open={schoolOpen} details={school} onChange={changeSchool} onClose={() => setSchoolOpen(false)} />
      <ConfirmDialog
        open={pendingImport !== null}
        title="Use the organisation details in this file?"
        confirmLabel="Use the file's details"
        cancelLabel="Use my school details"
        onConfirm={() => pendingImport && void finishImport(pendingImport, true)}
        onCancel={() => pendingImport && void finishImport(pendingImport, false)}
      >
        <p>
          {`This design file carries the details of ${pendingImport?.prefillData?.schoolName?.trim() || 'an organisation'} (name, address, pictures). Keep them with the imported design, or use your own school details instead?`}
        </p>
      </ConfirmDialog>
      <ConfirmDialog
        open={pendingDelete !== null}
        title="Delete this design?"
        confirmLabel="Delete"
        tone="danger"
        onConfirm={() => pendingDelete && void confirmDelete(pendingDelete)}
        onCancel={() => setPendingDelete(null)}
      />
    </div>
  );
}
