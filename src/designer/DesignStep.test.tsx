// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpreadsheetData } from '../bridge/types';
import { getWorkingState, workingStore } from '../shell/state/workingStore';
import { DesignStep } from './DesignStep';
import { box } from './testing/elementFixtures';
import { FLIP_BACK_MS, FLIP_HOLD_MS, FLIP_OUT_MS } from './step/useCardFlip';

// This DOM decodes no pictures; every one stands for a 30 × 20 picture.
vi.mock('./editor/decodePicture', () => ({ decodePictureSize: async () => ({ width: 30, height: 20 }) }));

/**
 * Two columns and a single row: the column chips start at a count of 2, and a preview has one row
 * to draw from.
 */
const SHEET: SpreadsheetData = { name: 'staff.csv', columns: ['ID', 'Name'], rows: [{ ID: '7', Name: 'Ada' }] };
const TEMPLATE = { name: 'front.png', dataUrl: 'data:image/png;base64,iVBORw==' };

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Read afresh on each call, so it reflects the latest render; it throws if the status line is not
 * on the page.
 */
const statusLine = () => document.querySelector('.design-step__status-text')!.textContent;

// The working store is a module-level object shared by all the tests here, so it is reset before
// the sheet and front design are put in. Tests that need other state override it before rendering.
beforeEach(() => {
  workingStore.reset();
  workingStore.setExcel(SHEET);
  workingStore.setTemplate(TEMPLATE);
});

// The step is unmounted first, so the final store reset does not re-render a mounted tree. Real
// timers come back here because the flip test installs fake ones, and `window.api` goes because
// the upload test defines it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  delete window.api;
  workingStore.reset();
});

describe('DesignStep', () => {
  // Clicking a chip adds a text element bound to that column, which takes the column out of the
  // count: 2, then 1, then no section at all. The auto-layout button disappears with the last
  // chip.
  it('offers a chip per unbound column and hides the section once every column is bound', () => {
    render(<DesignStep />);
    expect(screen.getByText('Excel Columns (2)')).toBeTruthy();
    fireEvent.click(button('Name'));
    expect(getWorkingState().elements).toMatchObject([{ type: 'text', field: 'Name' }]);
    expect(screen.getByText('Excel Columns (1)')).toBeTruthy();
    fireEvent.click(button('ID'));
    expect(screen.queryByText(/Excel Columns/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Auto-layout from Excel' })).toBeNull();
  });

  // Double-sidedness is not switched on here, so the "same as front" flag alone must not mirror.
  // The front's one box stays off the canvas, a new rectangle goes into `backElements`, and the
  // front list keeps its single entry.
  it('edits the back\'s own list when "Same as front" is on but the card is single-sided', () => {
    workingStore.setActiveFace('back');
    workingStore.setBackSameAsFront(true);
    workingStore.setElements('front', [box('front-only', 10, 10, 20, 20)]);
    render(<DesignStep />);
    expect(document.querySelectorAll('.designer-box')).toHaveLength(0);
    expect(screen.queryByText('Back side is mirroring Front.')).toBeNull();
    fireEvent.click(button('Rectangle'));
    expect(getWorkingState().backElements).toMatchObject([{ type: 'shape', shapeType: 'rectangle' }]);
    expect(getWorkingState().elements.map((e) => e.id)).toEqual(['front-only']);
  });

  // Fake timers are installed before rendering, so that the timers of the flip can be stepped by
  // hand. The rectangle is added first to give the undo history an entry whose loss can be
  // observed.
  it('flips to the other face half-way through the turn, clearing the selection and the history', async () => {
    vi.useFakeTimers();
    workingStore.setDoubleSided(true);
    render(<DesignStep />);
    fireEvent.click(button('Rectangle'));
    expect(button('Undo (Ctrl+Z)').hasAttribute('disabled')).toBe(false);

    fireEvent.click(screen.getByTitle('Switch to the back side'));
    const frame = document.querySelector<HTMLElement>('.design-canvas__frame')!;
    // At 90 degrees the card is edge-on, the point where its content can change without being
    // seen.
    expect(frame.style.transform).toBe('rotateY(90deg)');
    // A second flip while one runs is ignored.
    fireEvent.click(screen.getByTitle('Flip card (3D animation)'));
    // The two advances pin the swap to the exact millisecond: one short of `FLIP_OUT_MS` the front
    // is still active, and the next one makes the back active.
    await act(async () => vi.advanceTimersByTime(FLIP_OUT_MS - 1));
    expect(getWorkingState().activeFace).toBe('front');
    await act(async () => vi.advanceTimersByTime(1));
    expect(getWorkingState().activeFace).toBe('back');
    expect(button('Undo (Ctrl+Z)').hasAttribute('disabled')).toBe(true);
    // Runs out the hold and the turn back. The face must still be the back afterwards; had the
    // second click been queued or accepted, it could have turned the card to the front again.
    await act(async () => vi.advanceTimersByTime(FLIP_HOLD_MS + FLIP_BACK_MS));
    expect(frame.style.transform).toBe('');
    expect(getWorkingState().activeFace).toBe('back');
    expect(document.querySelector('.design-step__face-pill')!.textContent).toBe('BACK');
    expect(screen.getByTitle('Switch to the front side')).toBeTruthy();
  });

  it('lists layers topmost first and reorders them by dragging one row onto another', () => {
    workingStore.setElements('front', [
      box('low', 0, 0, 9, 9, { zIndex: 1 }),
      box('mid', 0, 0, 9, 9, { zIndex: 2, content: 'Logo' }),
      box('top', 0, 0, 9, 9, { zIndex: 3 }),
    ]);
    render(<DesignStep />);
    // Rows are looked up on each call rather than kept, because a reorder may render them again.
    const row = (id: string) => [...document.querySelectorAll<HTMLElement>('[data-layer-id]')].find((el) => el.dataset.layerId === id)!;
    const order = () => [...document.querySelectorAll<HTMLElement>('[data-layer-id]')].map((el) => el.dataset.layerId);
    expect(order()).toEqual(['top', 'mid', 'low']);
    expect(row('mid').textContent).toContain('Logo');

    const carried = new Map<string, string>();
    const dataTransfer = {
      types: ['text/plain'],
      setData: (type: string, value: string) => carried.set(type, value),
      getData: (type: string) => carried.get(type) ?? '',
    };
    fireEvent.dragStart(row('low'), { dataTransfer });
    expect(row('low').className).toContain('is-dragging');
    fireEvent.dragOver(row('top'), { dataTransfer });
    fireEvent.drop(row('top'), { dataTransfer });
    // Dropping "low" on "top" puts it directly above that row. Layers are then numbered from the
    // bottom up, so the list low, top, mid becomes z-indexes 3, 2, 1.
    expect(order()).toEqual(['low', 'top', 'mid']);
    expect(row('low').className).not.toContain('is-dragging');
    expect(Object.fromEntries(getWorkingState().elements.map((e) => [e.id, e.zIndex]))).toEqual({ mid: 1, top: 2, low: 3 });
  });

  // The element is selected once, in design mode. Delete does nothing during the preview, yet
  // removes the element after switching back without another click, which shows that the selection
  // outlives the preview and only the keys are suspended.
  it('keeps selection keys away from elements hidden by the preview', () => {
    workingStore.setElements('front', [box('a', 10, 10, 20, 20)]);
    render(<DesignStep />);
    fireEvent.click(document.querySelector('[data-field-id="a"]')!);
    fireEvent.click(button('Preview'));
    fireEvent.keyDown(document.body, { key: 'Delete' });
    expect(getWorkingState().elements).toHaveLength(1);
    fireEvent.click(button('Design'));
    fireEvent.keyDown(document.body, { key: 'Delete' });
    expect(getWorkingState().elements).toHaveLength(0);
  });

  // Both cases end in the same status line with 0 cards, and differ only in the note. The size
  // shown is that of the reset store: 55 mm gives 208 px and 88 mm gives 333 px.
  it.each([
    ['a sheet without rows', { ...SHEET, rows: [] }, 'No rows in the Excel file.'],
    ['no sheet', null, 'Upload an Excel file in the Data step to preview cards here.'],
  ])('previews %s with a note', (_name, sheet, note) => {
    workingStore.setExcel(sheet);
    render(<DesignStep />);
    fireEvent.click(button('Preview'));
    expect(screen.getByText(note)).toBeTruthy();
    expect(statusLine()).toBe('55 × 88 mm (208 × 333px) · 0 cards · preview');
  });

  // The card is double-sided with the back active, so the upload, the fit and the removal must all
  // act on the back's fields. The front's template and its "fill" fit are checked to stay as they
  // were.
  it('sets a new design image on the shown face as it is, without turning the card', async () => {
    workingStore.setDoubleSided(true);
    workingStore.setActiveFace('back');
    // A wide image on a portrait card: the Template step would turn the card, this step does not.
    window.api = { openImage: async () => ({ name: 'wide.png', dataUrl: 'data:image/png;base64,d2lkZQ==' }) };
    render(<DesignStep />);
    const background = screen.getByText('Card Background').closest('section')!;
    expect(within(background).getByText('Back')).toBeTruthy();
    // The asynchronous `act` lets the promise from `openImage` settle, so the new background is in
    // the store before it is checked.
    await act(async () => fireEvent.click(within(background).getByRole('button', { name: /Upload background/ })));
    expect(getWorkingState()).toMatchObject({ backTemplate: { name: 'wide.png' }, template: TEMPLATE, cardWidthMm: 55, cardOrientation: 'portrait' });
    fireEvent.click(within(background).getByRole('button', { name: 'Contain' }));
    expect(getWorkingState()).toMatchObject({ backBackgroundFit: 'contain', backgroundFit: 'fill' });
    fireEvent.click(within(background).getByRole('button', { name: 'Remove' }));
    expect(getWorkingState()).toMatchObject({ backTemplate: null, template: TEMPLATE });
  });

  // The overlay is found by its dialog role and name, and closing must take it out of the
  // accessible tree.
  it('closes the shortcuts overlay with "Got it"', () => {
    render(<DesignStep />);
    fireEvent.click(screen.getByTitle('Keyboard shortcuts'));
    const overlay = screen.getByRole('dialog', { name: 'Keyboard Shortcuts' });
    expect(within(overlay).getByText('Space + Drag')).toBeTruthy();
    fireEvent.click(within(overlay).getByRole('button', { name: 'Got it' }));
    expect(screen.queryByRole('dialog', { name: 'Keyboard Shortcuts' })).toBeNull();
  });
});
