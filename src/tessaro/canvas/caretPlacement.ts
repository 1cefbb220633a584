/**
 * Where the caret goes when a drawn text is clicked: the character under the point, found by
 * measuring each character of the drawn text node, in a box that may be turned. Whatever cannot
 * be settled puts the caret at the end of the text.
 */
import { normalizeTextLines } from '../../card/studio/textStyles';

const PLACEHOLDER = '\u200b';

/**
 * The source index of a slot in the drawn text: the drawing joins "\r\n" into one line feed and
 * puts a placeholder on every empty line, neither of which the source has.
 */
export function caretSlotToIndex(source: string, slot: number): number {
  let drawn = 0;
  let i = 0;
  const lines = source.replace(/\r\n?/g, (m) => (m.length === 2 ? '\u0000\n' : '\n')).split('\n');
  for (let line = 0; line < lines.length; line++) {
    const text = lines[line]!;
    const own = text.replace('\u0000', '');
    const shown = own === '' ? PLACEHOLDER : own;
    if (slot <= drawn + shown.length) return i + (own === '' ? 0 : slot - drawn);
    drawn += shown.length + 1;
    i += text.length + (line < lines.length - 1 ? 1 : 0);
  }
  return source.length;
}

/** The word around `index` (letters, digits and marks), or an empty range at it. */
export function wordRangeAt(text: string, index: number): { start: number; end: number } {
  const word = /[\p{L}\p{N}\p{M}_]/u;
  let start = Math.max(0, Math.min(index, text.length));
  let end = start;
  while (start > 0 && word.test(text[start - 1]!)) start--;
  while (end < text.length && word.test(text[end]!)) end++;
  return { start, end };
}

interface Measured {
  readonly index: number;
  readonly x: number;
  readonly y: number;
}

function turn(p: { x: number; y: number }, centre: { x: number; y: number }, degrees: number) {
  const a = (degrees * Math.PI) / 180;
  const [dx, dy] = [p.x - centre.x, p.y - centre.y];
  return { x: centre.x + dx * Math.cos(a) - dy * Math.sin(a), y: centre.y + dx * Math.sin(a) + dy * Math.cos(a) };
}

export function caretIndexAtPoint(
  node: Element | null,
  clientX: number,
  clientY: number,
  source: string,
  { rotation, lineHeightPx }: { rotation: number; lineHeightPx: number },
): number {
  if (source === '') return 0;
  if (!node?.ownerDocument) return source.length;
  const doc = node.ownerDocument;
  const normalised = normalizeTextLines(source);
  const walker = doc.createTreeWalker(node, 4 /* text nodes */);
  const texts: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
  const joined = texts.map((t) => t.data).join('');
  if (joined !== normalised) return source.length;

  const frame = node.getBoundingClientRect();
  const centre = { x: frame.left + frame.width / 2, y: frame.top + frame.height / 2 };
  const point = turn({ x: clientX, y: clientY }, centre, -rotation);
  const chars: Measured[] = [];
  const heights: number[] = [];
  const range = doc.createRange();
  let offset = 0;
  for (const t of texts) {
    for (let i = 0; i < t.data.length; i++) {
      if (t.data[i] !== '\n') {
        range.setStart(t, i);
        range.setEnd(t, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width > 0 || box.height > 0) {
          chars.push({ index: offset + i, ...turn({ x: box.left + box.width / 2, y: box.top + box.height / 2 }, centre, -rotation) });
          heights.push(box.height);
        }
      }
    }
    offset += t.data.length;
  }
  if (chars.length === 0) return source.length;
  const sorted = [...heights].sort((a, b) => a - b);
  const lineHeight = lineHeightPx > 0 ? lineHeightPx : sorted[Math.floor(sorted.length / 2)] || 1;

  const lines: Measured[][] = [];
  for (const c of chars) {
    const line = lines[lines.length - 1];
    if (line && Math.abs(c.y - line[0]!.y) <= lineHeight / 2) line.push(c);
    else lines.push([c]);
  }
  let nearest = lines[0]!;
  for (const line of lines) if (Math.abs(line[0]!.y - point.y) < Math.abs(nearest[0]!.y - point.y)) nearest = line;
  const byX = [...nearest].sort((a, b) => a.x - b.x);
  const after = byX.find((c) => c.x > point.x);
  let slot: number;
  if (after) slot = after.index;
  else {
    const j = nearest[nearest.length - 1]!.index;
    // A soft-wrapped line ends in the space it wrapped at: the caret goes before that space.
    const wrapped = j + 1 < joined.length && joined[j + 1] !== '\n' && /\s/.test(joined[j]!);
    slot = wrapped ? j : j + 1;
  }
  return caretSlotToIndex(source, slot);
}
