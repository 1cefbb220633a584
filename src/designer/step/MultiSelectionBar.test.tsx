// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';
import { manualFrames } from '../../editing/testing/manualFrames';
import { createCanvasSession, type CanvasSession } from '../canvas/canvasSession';
import { createDesignerEditor, type DesignerEditor } from '../editor/designerEditor';
import { box, selected } from '../testing/elementFixtures';
import { MultiSelectionBar } from './MultiSelectionBar';

let session: CanvasSession;
let editor: DesignerEditor;

beforeEach(() => {
  // The working store is shared by the whole module, so it is reset before each test, while
  // session and editor are created anew.
  workingStore.reset();
  // The y values 0, 20 and 50 differ, so an alignment to the top has something to change.
  workingStore.setElements('front', [box('a', 0, 0, 10, 10), box('b', 40, 20, 10, 10), box('c', 90, 50, 10, 10)]);
  session = createCanvasSession();
  // The editor works on the session's own selection, the one select() sets and the bar reads.
  editor = createDesignerEditor({ selection: session.selectionAccess, view: session, frames: manualFrames() });
  render(<MultiSelectionBar editor={editor} session={session} />);
});

afterEach(() => {
  cleanup();
  editor.dispose();
});

/**
 * queryAllByRole gives an empty list where getAllByRole would throw. Since a visible bar has at
 * least its Deselect All button, an empty list means that the bar is not rendered.
 */
const titles = () => screen.queryAllByRole('button').map((button) => button.getAttribute('title'));
const select = (ids: string[]) => act(() => session.selectionAccess.set(selected(ids)));

describe('multi-selection bar', () => {
  it('offers align with two selected, distribute too with three, and runs what is pressed', () => {
    select(['a']);
    expect(titles()).toEqual([]);
    select(['a', 'b']);
    expect(titles()).toContain('Align Left');
    expect(titles()).not.toContain('Distribute Horizontally');
    select(['a', 'b', 'c']);
    expect(titles()).toEqual(expect.arrayContaining(['Distribute Horizontally', 'Distribute Vertically', 'Deselect All']));
    fireEvent.click(screen.getByTitle('Align Top'));
    // The topmost of 0, 20 and 50 is 0, so all three boxes end up there.
    expect(getWorkingState().elements.map((e) => e.y)).toEqual([0, 0, 0]);
    fireEvent.click(screen.getByTitle('Deselect All'));
    expect(titles()).toEqual([]);
  });

  it('drops distribute when a selected element leaves the face, though three stay selected', () => {
    select(['a', 'b', 'c']);
    // Only the store changes here: the selection still holds the id of c, hence the count of three
    // below. The bar can lose its distribute buttons only by reacting to the face's list.
    act(() => workingStore.setElements('front', getWorkingState().elements.filter((e) => e.id !== 'c')));
    expect(screen.getByText('3 selected')).toBeTruthy();
    expect(titles()).toContain('Align Left');
    expect(titles()).not.toContain('Distribute Horizontally');
  });
});
