// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clipboardPayloadText, parseElementClipboard } from '../clipboard/clipboardPayload';
import { rect } from '../testing/elementFixtures';
import { fakeSaver } from '../testing/fakeSaver';
import { memoryStorage } from '../testing/memoryStorage';
import { testDesign } from '../testing/testEditor';
import { selectIds } from '../state/selection';
import { createTessaroSession, type TessaroSession } from '../tessaroSession';
import type { EditorInserts } from './editorInserts';
import { createScreenClipboard, listenForElementClipboard } from './screenClipboard';

let session: TessaroSession;
let inserts: Required<Pick<EditorInserts, 'pasteElements' | 'addPastedText'>>;
let stop: () => void;

/** A clipboard event whose data starts as `text`; gives the event and what was put on it. */
function fire(type: 'copy' | 'cut' | 'paste', text = '') {
  // Seeded with the incoming text for a paste; a copy or cut overwrites the same entry, which the
  // tests then read back.
  const data = new Map([['text/plain', text]]);
  // Cancelable, or `defaultPrevented` would stay false even after a handler took the event.
  const event = new Event(type, { cancelable: true });
  Object.defineProperty(event, 'clipboardData', {
    value: { setData: (k: string, v: string) => data.set(k, v), getData: (k: string) => data.get(k) ?? '', items: [] },
  });
  document.dispatchEvent(event);
  return { event, data };
}

beforeEach(() => {
  session = createTessaroSession({
    initialTemplate: testDesign([rect('a'), rect('b')], { _id: 'card-7' }),
    storage: memoryStorage(),
    saver: fakeSaver(),
    download: () => undefined,
  });
  // Spies in place of the real insert commands: a paste is judged by the call it makes, and the
  // design's elements stay as they were.
  inserts = { pasteElements: vi.fn(), addPastedText: vi.fn() };
  // The page listener and the clipboard get the same `inserts`, as plain text and elements may
  // reach them by different routes.
  stop = listenForElementClipboard(document, session, inserts, createScreenClipboard(session, inserts, { write: async () => true, read: async () => null }));
});

// The listener goes first, so no clipboard event can reach a session already disposed.
afterEach(() => {
  stop();
  session.dispose();
});

describe('the editor’s element clipboard', () => {
  it('cuts the selection with this card as its source, then deletes it', () => {
    selectIds(session.core, ['b']);
    const { event, data } = fire('cut');
    expect(event.defaultPrevented).toBe(true);
    // The payload still holds `b` although the design has lost it by now: the text is written from
    // the selection before the deletion runs.
    const payload = parseElementClipboard(data.get('text/plain'));
    expect(payload?.elements.map((el) => el.id)).toEqual(['b']);
    expect(payload?.source).toMatchObject({ kind: 'card', docId: 'card-7', canvas: { width: 208, height: 333 } });
    expect(session.core.elements().map((el) => el.id)).toEqual(['a']);
  });

  it('copies palette colours as the colours they stand for, since another design’s palette slots hold others', () => {
    // One colour is a palette token and one a literal, so the copy shows both cases: `palette-1`
    // becomes `#123456`, while `#00ff00` passes through unchanged.
    session.core.updateElement('a', { shapeFill: 'palette-1', shapeBorderColor: '#00ff00' });
    selectIds(session.core, ['a']);
    const { data } = fire('copy');
    const [copied] = parseElementClipboard(data.get('text/plain'))!.elements;
    expect(copied).toMatchObject({ shapeFill: '#123456', shapeBorderColor: '#00ff00' });
    // Resolving works on the copied list only; the element in the design keeps its token and still
    // follows its palette.
    expect(session.core.elements()[0]).toMatchObject({ shapeFill: 'palette-1' });
  });

  it('pastes copied elements and plain text through the insert commands, counting repeats', () => {
    const text = clipboardPayloadText({ _type: 'orvanta_element', version: 1, elements: [rect('c')] });
    fire('paste', text);
    fire('paste', text);
    // The placement is the third argument. Pasting the same text twice gives cascade 0, then 1,
    // which lets the insert command tell a repeat from a first paste.
    expect(vi.mocked(inserts.pasteElements).mock.calls.map(([, , placement]) => placement.cascade)).toEqual([0, 1]);
    // The surrounding spaces are trimmed before the text reaches the insert command.
    fire('paste', '  Hello  ');
    expect(inserts.addPastedText).toHaveBeenCalledWith(session.core, 'Hello');
  });

  it('is off in pen mode and while a text is edited in place', () => {
    session.core.setSession({ penMode: true });
    fire('paste', 'Hello');
    // Pen mode is switched off again here, so that the second paste is held back by the inline
    // editing alone.
    session.core.setSession({ penMode: false, inlineEditingId: 'a' });
    fire('paste', 'Hello');
    expect(inserts.addPastedText).not.toHaveBeenCalled();
  });
});
