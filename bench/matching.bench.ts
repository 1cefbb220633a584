// Matches a 10,000-row sheet against 10,000 photo names the way the Data step and the exports do,
// and prints the time and rows per second of each stage. Each rule is measured on the column its
// users fill in (admission numbers for the name without extension, whole file names for the
// exact rule), so both measure mostly hits.
import { performance } from 'node:perf_hooks';
import { findPhotoForValue, indexPhotoFiles, type PhotoMatchRule } from '../src/card/rowPhotos';
import { photoMatchStats, unmatchedPhotoRows } from '../src/import/photos/photoMatchStats';
import { bestPhotoColumn } from '../src/import/photos/photoColumns';

const ROWS = 10_000;
const PHOTOS = 10_000;
const COLUMNS = ['Name', 'Roll', 'Class', 'Section', 'Father Name', 'DOB', 'Phone', 'Address', 'Blood Group', 'Admission No', 'Photo', 'Photo File', 'Remarks'];
const EXTENSIONS = ['jpg', 'JPG', 'png', 'jpeg'];
/** The column each rule matches on. */
const MATCHED: Record<PhotoMatchRule, string> = { 'value-any-ext': 'Admission No', 'exact-filename': 'Photo File' };

/** Photos named after the admission numbers, a tenth of them missing and a tenth of the names extra. */
function photoSet(): Record<string, string> {
  const photos = Object.create(null) as Record<string, string>;
  for (let i = 0; i < PHOTOS; i++) {
    const id = i % 10 === 9 ? `X${i}` : `A${String(i).padStart(6, '0')}`;
    photos[`${id}.${EXTENSIONS[i % EXTENSIONS.length]}`] = `/ovta-photo/bench/${id}.${EXTENSIONS[i % EXTENSIONS.length]}?v=1`;
  }
  return photos;
}

function sheetRows(): Record<string, string>[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    Name: `Student ${i}`,
    Roll: String(i + 1),
    Class: String(1 + (i % 12)),
    Section: 'ABCD'[i % 4]!,
    'Father Name': `Parent ${i}`,
    DOB: `2012-0${1 + (i % 9)}-1${i % 10}`,
    Phone: String(9_000_000_000 + i),
    Address: `${i} Long Street, Some Town`,
    'Blood Group': 'O+',
    'Admission No': ` A${String(i).padStart(6, '0')} `,
    Photo: i % 3 === 0 ? `A${String(i).padStart(6, '0')}.jpg` : '',
    'Photo File': `A${String(i).padStart(6, '0')}.${EXTENSIONS[i % EXTENSIONS.length]}`,
    Remarks: '',
  }));
}

function time<T>(label: string, done: number, run: () => T, unit = 'rows'): T {
  const started = performance.now();
  const result = run();
  const ms = performance.now() - started;
  console.log(`${label}: ${ms.toFixed(1)} ms — ${((done / ms) * 1000).toFixed(0)} ${unit}/s`);
  return result;
}

const rows = sheetRows();
for (const rule of ['value-any-ext', 'exact-filename'] as PhotoMatchRule[]) {
  const column = MATCHED[rule];
  console.log(`-- rule ${rule} on column "${column}", ${ROWS} rows × ${PHOTOS} photos`);
  const photos = photoSet();
  const index = time('index the photo set', PHOTOS, () => indexPhotoFiles(photos), 'photos');
  time('look up every row (findPhotoForValue)', ROWS, () => rows.filter((row) => findPhotoForValue(row[column], index, rule)).length);
  const stats = time('match statistics (photoMatchStats)', ROWS, () => photoMatchStats(rows, photos, column, rule));
  const unmatched = time('unmatched positions (unmatchedPhotoRows)', ROWS, () => unmatchedPhotoRows(rows, photos, column, rule));
  const best = time(`automatic photo column over ${COLUMNS.length} columns`, ROWS * COLUMNS.length, () =>
    bestPhotoColumn({ name: 'bench.xlsx', columns: COLUMNS, rows }, photos, rule), 'cells');
  console.log(`matched ${stats.matched} of ${stats.total}, ${unmatched.unmatchedIndices.length} unmatched, best column ${best}`);
}
