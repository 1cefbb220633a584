/*
 * Shows the sheet rows that have no photo in a modal table and lets the user search them, page
 * through them, export them and attach a photo to each. Data flows one way: rows and unmatched
 * positions become records, the search narrows them, and one page of the result is drawn. Only the
 * search text and the page number are local state. Attaching a photo does not edit the list here;
 * the row goes away when the parent passes new unmatched positions. The export takes the records
 * before the search, so it covers rows that the table currently hides.
 */
import { useMemo, useState } from 'react';
import { Download, Paperclip, Search } from 'lucide-react';
import { Badge } from '../../shell/ui/Badge';
import { Button } from '../../shell/ui/Button';
import { FormTextInput } from '../../shell/ui/FormTextInput';
import { ModalContent } from '../../shell/ui/Modal';
import { attachMissingPhoto } from './attachMissingPhoto';
import { exportMissingPhotosChecklist } from './missingPhotosChecklist';
import {
  cellText,
  filterMissingRecords,
  MISSING_PAGE_SIZE,
  missingPage,
  missingPageCount,
  missingPhotoRecords,
  tableClassColumn,
  tableNameColumn,
  type MissingPhotoRecord,
} from './missingPhotoRecords';
import type { SheetRow } from '../../card/rowPhotos';
import { EMPTY_SAMPLE } from './photoMatchStats';
import './MissingPhotosDialog.css';

export interface MissingPhotosDialogProps {
  open: boolean;
  onClose(): void;
  rows: readonly SheetRow[];
  columns: readonly string[];
  /** Positions (from 0) of the rows the match column finds no photo for, in row order. */
  unmatchedIndices: readonly number[];
  /** The column whose value names each row's photo. */
  matchColumn: string;
}

/**
 * Gives an empty name or class cell a visible mark. The match key uses EMPTY_SAMPLE instead, so an
 * empty key stands out from an ordinary blank.
 */
const orDash = (text: string) => (text === '' ? '—' : text);

interface RecordRowProps {
  record: MissingPhotoRecord;
  matchColumn: string;
  nameColumn: string | null;
  /**
   * Null means the sheet has no class column. The cell is then left out rather than dashed, in
   * step with the table header.
   */
  classColumn: string | null;
}

/**
 * Draws one record and starts the attach for its row. The position counts from 0, so it is shown
 * plus one: position 50 reads "#51". The promise of the attach is dropped with void, as nothing in
 * the row waits for its result.
 */
function MissingPhotoRow({ record, matchColumn, nameColumn, classColumn }: RecordRowProps) {
  const value = cellText(record.row, matchColumn);
  return (
    <tr>
      <td className="missing-photos__position">#{record.position + 1}</td>
      <td className="missing-photos__key">{value === '' ? EMPTY_SAMPLE : value}</td>
      <td>{orDash(cellText(record.row, nameColumn))}</td>
      {classColumn !== null && <td>{orDash(cellText(record.row, classColumn))}</td>}
      <td>
        <Button size="sm" variant="outline" onClick={() => void attachMissingPhoto(record.row, matchColumn)}>
          <Paperclip size={14} aria-hidden />
          Attach Photo
        </Button>
      </td>
    </tr>
  );
}

/**
 * The review of rows without a photo: search, pages of 50, a checklist download and "Attach
 * Photo" per row. The list follows `unmatchedIndices`, so an attached photo takes its row off at once.
 */
export function MissingPhotosDialog({ open, onClose, rows, columns, unmatchedIndices, matchColumn }: MissingPhotosDialogProps) {
  // Search and page belong to this component rather than to the modal's content, so they survive a
  // switch of open to false and back as long as the parent keeps it mounted.
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  // Recomputed when either array is a new object. An array changed in place would leave the old
  // records on screen.
  const records = useMemo(() => missingPhotoRecords(rows, unmatchedIndices), [rows, unmatchedIndices]);
  // Filtering works on finished records, each with its sheet position, so row numbers and React
  // keys stay the same whatever the search hides.
  const listed = useMemo(() => filterMissingRecords(records, search), [records, search]);
  const pages = missingPageCount(listed.length);
  // A list that shrank below the page shown (photos attached) lands on its last page.
  if (page > pages) setPage(pages);
  // The setPage above takes effect only in the next render, so this pass needs its own limit.
  // After the last row of page 2 is attached, page is still 2 while pages is 1, and current
  // becomes 1.
  const current = Math.min(page, pages);
  const shown = missingPage(listed, current);
  // Header and rows share this one choice, so the heading always names the column that the cells
  // are read from.
  const nameColumn = tableNameColumn(columns);
  const classColumn = tableClassColumn(columns);
  // The number, from 1, of the first record shown. Page 3 gives (3 - 1) * 50 + 1 = 101, and with
  // 20 records shown the pager reads 101–120.
  const first = (current - 1) * MISSING_PAGE_SIZE + 1;

  // An empty list has two messages: with search text it reports no match, without it that all
  // photos are matched. The search text decides, so the first one also appears when no records are
  // left but text remains in the field. The pager is drawn only from two pages on.
  return (
    <ModalContent
      open={open}
      onClose={onClose}
      className="missing-photos"
      title={
        <span className="missing-photos__title">
          Missing Photos ({records.length})<Badge className="missing-photos__badge">Needs Attention</Badge>
        </span>
      }
      description={
        <>
          These records do not have a photo matching column "<strong>{matchColumn}</strong>".
        </>
      }
    >
      <div className="missing-photos__tools">
        <label className="missing-photos__search">
          <Search size={16} aria-hidden />
          <FormTextInput
            type="search"
            value={search}
            placeholder={`Search among ${records.length} missing photo records…`}
            aria-label="Search missing photo records"
            onChange={(event) => {
              setSearch(event.target.value);
              // A new search starts at its first results. Without this, someone on page 3 would be
              // taken to the last page of a shorter result, or stay on page 3 of a long one.
              setPage(1);
            }}
          />
        </label>
        <Button
          variant="outline"
          title="Download checklist to share with school/client"
          onClick={() => exportMissingPhotosChecklist(records, matchColumn, columns)}
        >
          <Download size={16} aria-hidden />
          Export Checklist (.txt)
        </Button>
      </div>

      {listed.length === 0 ? (
        <p className="missing-photos__empty">{search !== '' ? 'No matching records found.' : 'All photos matched successfully!'}</p>
      ) : (
        <div className="missing-photos__table-wrap">
          <table className="missing-photos__table">
            <thead>
              <tr>
                <th>Row</th>
                <th>Match Key ({matchColumn})</th>
                <th>{nameColumn}</th>
                {classColumn !== null && <th>{classColumn}</th>}
                <th>Action</th>
              </tr>
            </thead>
            <tbody>
              {shown.map((record) => (
                <MissingPhotoRow key={record.position} record={record} matchColumn={matchColumn} nameColumn={nameColumn} classColumn={classColumn} />
              ))}
            </tbody>
          </table>
        </div>
      )}

      {pages > 1 && (
        <nav className="missing-photos__pager" aria-label="Pages">
          <span>
            Showing {first}–{first + shown.length - 1} of {listed.length}
          </span>
          <Button size="sm" variant="outline" disabled={current === 1} onClick={() => setPage(current - 1)}>
            Previous
          </Button>
          <span>
            Page {current} of {pages}
          </span>
          <Button size="sm" variant="outline" disabled={current === pages} onClick={() => setPage(current + 1)}>
            Next
          </Button>
        </nav>
      )}

      <footer className="missing-photos__footer">
        <p>Tip: You can attach a photo directly or drop photos named after the match column.</p>
        <Button onClick={onClose}>Done</Button>
      </footer>
    </ModalContent>
  );
}
