// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { caretIndexAtPoint, caretSlotToIndex, wordRangeAt } from './caretPlacement';
import { handlePlace, hitAreaPadding } from './overlayGeometry';

describe('overlay controls of small boxes', () => {
  it('a 4 px box gets a 10 px hit area and handles 13 px further out; a 32 px box neither', () => {
    // 3 px of padding on both sides makes 4 + 2 * 3 = 10.
    expect(hitAreaPadding(4)).toBe(3);
    // The 32 px box below has this handle at -6; 13 px further out gives -19.
    expect(handlePlace('nw', 4, 4)).toMatchObject({ left: -19, top: -19 });
    expect(handlePlace('e', 4, 4)).toMatchObject({ left: 4 + 5 + 13 - 8, top: -2 });
    expect(hitAreaPadding(32)).toBe(0);
    expect(handlePlace('nw', 32, 32)).toMatchObject({ left: -6, top: -6 });
    expect(handlePlace('se', 32, 32)).toMatchObject({ left: 28, top: 28 });
  });
});

describe('caret placement', () => {
  // Slots 2 and 3 lie on either side of the placeholder, and both mean index 2, the empty line.
  // With "\r\n" the drawing has one character fewer than the source, so slot 2, before "b", is
  // index 3.
  it.each([
    // "a", "", "b" is drawn "a\n\u200b\nb": the placeholder does not shift the slots after it.
    ['a\n\nb', 2, 2],
    ['a\n\nb', 3, 2],
    ['a\n\nb', 4, 3],
    ['a\n\nb', 5, 4],
    ['a\r\nb', 2, 3],
    ['abc', 2, 2],
  ])('in %j slot %d is source index %d', (source, slot, index) => {
    expect(caretSlotToIndex(source, slot)).toBe(index);
  });

  it('finds the word around an index', () => {
    expect(wordRangeAt('Hello big world', 7)).toEqual({ start: 6, end: 9 });
    // Spaces on both sides of the index stop both scans at once, which leaves an empty range.
    expect(wordRangeAt('a  b', 2)).toEqual({ start: 2, end: 2 });
  });

  it('puts the caret at the end when it cannot measure, and at 0 in an empty text', () => {
    expect(caretIndexAtPoint(null, 0, 0, 'abc', { rotation: 0, lineHeightPx: 10 })).toBe(3);
    expect(caretIndexAtPoint(null, 0, 0, '', { rotation: 0, lineHeightPx: 10 })).toBe(0);
    const node = document.createElement('span');
    node.textContent = 'other';
    // The drawn text differs from the source, so the function returns the source's length before
    // it measures anything.
    expect(caretIndexAtPoint(node, 0, 0, 'abc', { rotation: 0, lineHeightPx: 10 })).toBe(3);
  });
});

describe('caret placement in a laid-out text', () => {
  // The Range fake sits on the shared prototype and would otherwise leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  /**
   * Lays the text out as the page would: 10 px characters, `perLine` to a line, 10 px lines,
   * turned by `rotation` degrees about the box's centre.
   */
  function laidOut(text: string, perLine: number, rotation = 0) {
    const node = document.createElement('span');
    node.textContent = text;
    document.body.append(node);
    const lines = Math.ceil(text.replace(/\n/g, '').length / perLine) + 1;
    const box = { left: 0, top: 0, width: perLine * 10, height: lines * 10 };
    const centre = { x: box.width / 2, y: box.height / 2 };
    const a = (rotation * Math.PI) / 180;
    const turned = (x: number, y: number) => ({
      x: centre.x + (x - centre.x) * Math.cos(a) - (y - centre.y) * Math.sin(a),
      y: centre.y + (x - centre.x) * Math.sin(a) + (y - centre.y) * Math.cos(a),
    });
    // One centre per character, line feeds included, so that a text offset indexes this array
    // directly.
    const places: { x: number; y: number }[] = [];
    let [col, row] = [0, 0];
    for (const ch of text) {
      // A full line wraps before the next character is placed: with three to a line, the "c" of
      // "ab cd" lands at (5, 15). A line feed takes the new line's first place without using up a
      // column.
      if (ch === '\n' || col === perLine) [col, row] = [0, row + 1];
      places.push({ x: col * 10 + 5, y: row * 10 + 5 });
      if (ch !== '\n') col++;
    }
    vi.spyOn(node, 'getBoundingClientRect').mockReturnValue({ ...box, right: box.width, bottom: box.height, x: 0, y: 0 } as DOMRect);
    vi.spyOn(Range.prototype, 'getBoundingClientRect').mockImplementation(function (this: Range) {
      // The span holds a single text node, so the range's start offset is the character's index in
      // the whole text.
      const c = turned(places[this.startOffset]!.x, places[this.startOffset]!.y);
      return { left: c.x - 5, top: c.y - 5, width: 10, height: 10, right: c.x + 5, bottom: c.y + 5, x: c.x - 5, y: c.y - 5 } as DOMRect;
    });
    // Tests name points in the unturned layout; `at` turns them to where they show on the screen.
    return { node, at: (x: number, y: number) => turned(x, y) };
  }

  it.each([0, 90])('at rotation %d the halves of a character put the caret before and after it', (rotation) => {
    const { node, at } = laidOut('abcdef', 6, rotation);
    // "c" is centred at x = 25. At 22 it is the first character centred right of the point, giving
    // 2; at 28 that is "d", giving 3.
    const left = at(22, 5);
    const right = at(28, 5);
    expect(caretIndexAtPoint(node, left.x, left.y, 'abcdef', { rotation, lineHeightPx: 10 })).toBe(2);
    expect(caretIndexAtPoint(node, right.x, right.y, 'abcdef', { rotation, lineHeightPx: 10 })).toBe(3);
  });

  it('right of a soft-wrapped line ending in a space goes before the space; right of a line feed after the last character', () => {
    const wrapped = laidOut('ab cd', 3);
    // x = 45 is past every centre on the first line. Its last character is the space at index 2,
    // followed by "c" and not a line feed, so the caret stays at 2.
    expect(caretIndexAtPoint(wrapped.node, 45, 5, 'ab cd', { rotation: 0, lineHeightPx: 10 })).toBe(2);
    wrapped.node.remove();
    // Drops the first layout's fakes before the second layout installs its own with other places.
    vi.restoreAllMocks();
    const broken = laidOut('ab\ncd', 3);
    // Here the line's last character is "b" at index 1 with a line feed next, so the caret goes
    // after it: 1 + 1 = 2.
    expect(caretIndexAtPoint(broken.node, 45, 5, 'ab\ncd', { rotation: 0, lineHeightPx: 10 })).toBe(2);
  });
});
