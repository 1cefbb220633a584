/** Places elements for a sheet's columns on one face: photo boxes, then a column of text lines. */
import { newElementId } from '../card/elementIds';
import { defaultTextStyle } from './elementFactory';
import type { ProjectElement, TextTransform } from '../card/element';

/**
 * The words in these three lists are looked for anywhere inside a lower-cased header, so they must
 * be lower case themselves. 'Roll No' matches 'roll', and 'id' is also found inside 'Resident'.
 */
const NAME_WORDS = ['name'];
const ID_WORDS = ['id', 'roll', 'adm', 'admission', 'reg', 'enroll'];
const ROLE_WORDS = ['class', 'sec', 'dept', 'department', 'grade', 'standard', 'role', 'designation'];

/** Photo boxes sit this far apart. */
const PHOTO_GAP_PX = 8;

interface LineStyle {
  readonly height: number;
  readonly fontSize: number;
  readonly fontWeight: string;
  readonly color: string;
  readonly textTransform?: TextTransform;
  /** How far the next line starts below this one's top. */
  readonly advance: number;
}

/**
 * In each style `advance` is larger than `height`, which leaves 2 to 4 pixels between one line and
 * the next.
 */
const NAME_LINE: LineStyle = { height: 24, fontSize: 16, fontWeight: 'bold', color: '#0f172a', textTransform: 'uppercase', advance: 26 };
const ROLE_LINE: LineStyle = { height: 18, fontSize: 12, fontWeight: 'bold', color: '#3b82f6', textTransform: 'capitalize', advance: 20 };
const ID_LINE: LineStyle = { height: 18, fontSize: 12, fontWeight: 'normal', color: '#64748b', advance: 22 };
const OTHER_LINE: LineStyle = { height: 16, fontSize: 11, fontWeight: 'normal', color: '#334155', advance: 19 };

/**
 * Sheet order decides, not the order of the words: the first column holding any of them wins. The
 * result is undefined if none does, and `taken` may hold such undefined picks.
 */
function firstMatching(columns: readonly string[], words: readonly string[], taken: readonly (string | undefined)[]) {
  return columns.find((column) => {
    if (taken.includes(column)) return false;
    const lower = column.toLowerCase();
    return words.some((word) => lower.includes(word));
  });
}

/** A new element list for one face of `cardWidthPx` x `cardHeightPx`; z values count up from 0 in making order. */
export function autoLayoutElements(
  columns: readonly string[],
  photoColumns: readonly string[],
  cardWidthPx: number,
  cardHeightPx: number,
): ProjectElement[] {
  const W = cardWidthPx;
  const H = cardHeightPx;
  const round = Math.round;
  // A square card counts as portrait.
  const portrait = H >= W;
  let z = 0;

  // For a 208 × 333 card this gives a photo of 79 × 99 at (65, 53). The portrait height follows
  // from the rounded width: 79 × 1.25 = 98.75.
  const pw = portrait ? round(W * 0.38) : round(W * 0.28);
  const ph = portrait ? round(pw * 1.25) : round(H * 0.58);
  const px = portrait ? round((W - pw) / 2) : round(W * 0.06);
  const py = portrait ? round(H * 0.16) : round((H - ph) / 2);

  // Photos are made first and so get the lowest z values, which puts text above them.
  const elements: ProjectElement[] = photoColumns.map((column, i) => ({
    id: newElementId(),
    type: 'image',
    field: column,
    label: column,
    x: portrait ? px : px + i * (pw + PHOTO_GAP_PX),
    y: portrait ? py + i * (ph + PHOTO_GAP_PX) : py,
    width: pw,
    height: ph,
    zIndex: z++,
    rotation: 0,
    opacity: 100,
    borderRadius: 4,
    imageObjectPositionX: 50,
    imageObjectPositionY: 50,
  }));

  const remaining = columns.filter((column) => column !== '' && !photoColumns.includes(column));
  const name = firstMatching(remaining, NAME_WORDS, []);
  // Each pick leaves out the earlier ones, so a column fills one slot at most: a header with both
  // an id word and a role word goes to the id line.
  const id = firstMatching(remaining, ID_WORDS, [name]);
  const role = firstMatching(remaining, ROLE_WORDS, [name, id]);
  // Compares by header text, so a second column with the same header as a pick is left out too.
  const others = remaining.filter((column) => column !== name && column !== id && column !== role);

  const hasPhotos = photoColumns.length > 0;
  const margin = round(W * 0.06);
  // Text starts at the margin unless a landscape card has photos; then it starts to the right of
  // the first one.
  const tx = portrait || !hasPhotos ? margin : px + pw + round(W * 0.05);
  const tw = W - tx - margin;
  let ty = portrait ? (hasPhotos ? py + ph + 12 : round(H * 0.2)) : round(H * 0.16);
  const alignment = portrait ? 'center' : 'left';

  const addLine = (column: string | undefined, style: LineStyle) => {
    // Returns before `ty` and `z` change, so a missing role leaves neither a gap nor a skipped z
    // value.
    if (column === undefined) return;
    elements.push({
      ...defaultTextStyle(),
      id: newElementId(),
      type: 'text',
      field: column,
      label: column,
      x: tx,
      y: ty,
      width: tw,
      height: style.height,
      zIndex: z++,
      alignment,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      color: style.color,
      ...(style.textTransform ? { textTransform: style.textTransform } : {}),
    });
    // Lines depend on the calls below running in order, since each one starts where the last left
    // `ty`.
    ty += style.advance;
  };

  // The role is drawn above the id, although the id is picked first.
  addLine(name, NAME_LINE);
  addLine(role, ROLE_LINE);
  addLine(id, ID_LINE);
  for (const column of others.slice(0, portrait ? 5 : 6)) addLine(column, OTHER_LINE);
  return elements;
}
