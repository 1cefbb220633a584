/*
 * Lists the sheet's records a page at a time and lets single cells be corrected. Rows pass through
 * the filter and the search first, and the result is then cut into pages, so the counts and the
 * pager follow the narrowed list. Filter, search text, page and open cell are local state, while
 * the rows belong to the owner and change only through `onEditCell`. Photo matching arrives
 * already computed as the set of unmatched positions.
 */
import { Image as ImageIcon, Search } from 'lucide-react';
import { Select } from 'radix-ui';
import { useMemo, useState } from 'react';
import type { SpreadsheetData } from '../bridge/types';
import { Badge } from '../shell/ui/Badge';
import { Button } from '../shell/ui/Button';
import { cx } from '../shell/ui/classNames';
import { FormSelectContent, FormSelectOption, FormSelectTrigger } from '../shell/ui/FormSelect';
import { FormTextInput } from '../shell/ui/FormTextInput';
import type { PhotoIndex } from '../card/rowPhotos';
import { RecordPreviewRow, type EditedCell } from './RecordPreviewRow';
import { DEFAULT_PAGE_SIZE, filterRecords, PAGE_SIZES, pageCount, pageOf, showingText, type RecordFilter } from './recordsView';
import type { PhotoMatchRule } from '../card/rowPhotos';

export interface RecordsPreviewProps {
  /**
   * Supply a new `rows` array after an edit: the filtered list is memoized on its identity, so
   * changing the old array in place would not refresh it.
   */
  readonly sheet: SpreadsheetData;
  readonly photoColumns: readonly string[];
  /** Positions without a photo through the first photo column; null without match statistics. */
  readonly unmatched: ReadonlySet<number> | null;
  readonly index: PhotoIndex | null;
  readonly rule: PhotoMatchRule;
  /**
   * Takes the position from the record rather than its place on the page, so an edit made under a
   * filter still names the right row.
   */
  readonly onEditCell: (position: number, column: string, text: string) => void;
}

/** The records preview: filter, search, paging, and cells edited in place. */
export function RecordsPreview({ sheet, photoColumns, unmatched, index, rule, onEditCell }: RecordsPreviewProps) {
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<RecordFilter>('all');
  // Counted from 1. Changing the filter, the search or the page size sends it back to 1, since the
  // old number would point into a different list.
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState(DEFAULT_PAGE_SIZE);
  // One value for the whole table, so at most one cell is open and starting another edit replaces
  // it.
  const [editing, setEditing] = useState<EditedCell | null>(null);

  // Recomputed only when one of these four inputs changes; turning a page or opening a cell reuses
  // the list.
  const listed = useMemo(() => filterRecords(sheet.rows, unmatched, filter, search), [sheet.rows, unmatched, filter, search]);
  const pages = pageCount(listed.length, pageSize);
  // Fewer rows than before (a new file, removed duplicates, added photos): stay on the last page.
  if (page > pages) setPage(pages);
  // The state update above takes effect in the next pass, so this pass needs its own limit. With
  // `page` 5 and only 3 pages left, 3 is used for the slice, the footer text and the pager alike.
  const shownPage = Math.min(page, pages);
  const shown = pageOf(listed, shownPage, pageSize);

  const total = sheet.rows.length;
  // Size of the unmatched set, or 0 when there are no statistics.
  const missing = unmatched?.size ?? 0;
  // Only the first photo column is used to look up thumbnails; any others just get the icon in
  // their header.
  const photoColumn = photoColumns[0] ?? null;

  // Goes through one function so that the page reset cannot be forgotten when the filter changes.
  const chooseFilter = (next: RecordFilter) => {
    setFilter(next);
    setPage(1);
  };
  // The labels count the whole sheet and ignore the search. With 120 rows and 15 positions in the
  // unmatched set they read All (120), With Photos (105) and Missing (15).
  const filters: ReadonlyArray<{ value: RecordFilter; label: string }> = [
    { value: 'all', label: `All (${total})` },
    { value: 'matched', label: `With Photos (${total - missing})` },
    { value: 'unmatched', label: `Missing (${missing})` },
  ];

  // Joins the text from the row's editor with the cell remembered in `editing`. Without an open
  // cell there is no target, so the text is dropped.
  const save = (text: string) => {
    if (!editing) return;
    // Closes the editor first; `editing` in this closure still holds the old cell, so the next
    // line can read its position and column.
    setEditing(null);
    onEditCell(editing.position, editing.column, text);
  };

  return (
    <section className="data-step__preview" aria-label="Data Records Preview">
      <header className="data-step__preview-header">
        <div>
          <h2 className="data-step__card-title">
            Data Records Preview{' '}
            <Badge variant="secondary">
              {listed.length} of {total} rows
            </Badge>
          </h2>
          <p className="data-step__muted">
            Verify column values and photo matching before proceeding to layout design. Double-click any cell to edit.
          </p>
        </div>
      </header>

      <div className="data-step__preview-tools">
        <div className="data-step__filters" role="group" aria-label="Filter records">
          {filters.map((option) => (
            <button
              key={option.value}
              type="button"
              className={cx('data-step__filter', filter === option.value && 'data-step__filter--current')}
              aria-pressed={filter === option.value}
              onClick={() => chooseFilter(option.value)}
            >
              {option.label}
            </button>
          ))}
        </div>
        <label className="data-step__search">
          <Search size={14} aria-hidden />
          <FormTextInput
            placeholder="Search records…"
            aria-label="Search records"
            value={search}
            onChange={(event) => {
              setSearch(event.target.value);
              // Without this, a search typed on page 4 would open its results on page 4, or on
              // their last page, instead of at the best place to start reading.
              setPage(1);
            }}
          />
        </label>
        <Select.Root
          value={String(pageSize)}
          onValueChange={(value) => {
            // The select works with string values, so the size is turned into text for the options
            // and back into a number here for the paging arithmetic.
            setPageSize(Number(value));
            setPage(1);
          }}
        >
          <FormSelectTrigger className="data-step__page-size" aria-label="Rows per page">
            <Select.Value />
          </FormSelectTrigger>
          <FormSelectContent>
            {PAGE_SIZES.map((size) => (
              <FormSelectOption key={size} value={String(size)}>
                {size} / page
              </FormSelectOption>
            ))}
          </FormSelectContent>
        </Select.Root>
      </div>

      <div className="data-step__table-wrap">
        <table className="data-step__table">
          <thead>
            <tr>
              <th scope="col">#</th>
              <th scope="col">Photo</th>
              {sheet.columns.map((column) => (
                <th key={column} scope="col">
                  {photoColumns.includes(column) && <ImageIcon size={12} aria-label="Photo column" />} {column}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {shown.length === 0 ? (
              <tr>
                <td className="data-step__empty" colSpan={sheet.columns.length + 2}>
                  No records match the current filter or search query.
                </td>
              </tr>
            ) : (
              shown.map((record) => (
                <RecordPreviewRow
                  key={record.position}
                  record={record}
                  columns={sheet.columns}
                  photoColumn={photoColumn}
                  index={index}
                  rule={rule}
                  editingColumn={editing?.position === record.position ? editing.column : null}
                  onStartEdit={setEditing}
                  onSave={save}
                  onCancel={() => setEditing(null)}
                />
              ))
            )}
          </tbody>
        </table>
      </div>

      <footer className="data-step__preview-footer">
        <span className="data-step__muted">{showingText(listed.length, shownPage, pageSize)}</span>
        <div className="data-step__pager">
          <Button size="sm" variant="outline" disabled={shownPage <= 1} onClick={() => setPage(shownPage - 1)}>
            Previous
          </Button>
          <span>
            Page {shownPage} of {pages}
          </span>
          <Button size="sm" variant="outline" disabled={shownPage >= pages} onClick={() => setPage(shownPage + 1)}>
            Next
          </Button>
        </div>
      </footer>
    </section>
  );
}
