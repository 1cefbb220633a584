// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProjectElement } from '../../../card/element';
import { getWorkingState, workingStore } from '../../../shell/state/workingStore';
import { DesignStep } from '../../DesignStep';
import { box } from '../../testing/elementFixtures';

/**
 * Drives the properties panel through the whole design step and checks what reaches the working
 * store. Each test puts one element on the front face, selects it by a click, edits it through the
 * panel's fields and reads the stored element back. The store is shared by all tests, so it is
 * reset around each one. This sheet has no column named 'Old column', which the missing-column
 * test relies on.
 */
const SHEET = { name: 'class.csv', columns: ['Roll No', 'Name'], rows: [{ 'Roll No': 'R1', Name: 'Ada' }] };

/**
 * The element must be in the store before rendering, because the click that selects it looks for
 * its drawn node. The returned queries search only inside the Properties region.
 */
function showWith(element: ProjectElement) {
  workingStore.setElements('front', [element]);
  render(<DesignStep />);
  fireEvent.click(document.querySelector(`[data-field-id="${element.id}"]`)!);
  return within(screen.getByRole('complementary', { name: 'Properties' }));
}

/**
 * A function rather than a value, so that each `waitFor` retry reads the current state.
 */
const stored = () => getWorkingState().elements[0]!;
const undo = () => fireEvent.click(screen.getByRole('button', { name: /^Undo/ }));

/**
 * The change event only alters the stepper's draft text; Enter is what commits it.
 */
function commit(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

// The reset runs first, so the sheet and template are set on a fresh store.
beforeEach(() => {
  workingStore.reset();
  workingStore.setExcel(SHEET);
  workingStore.setTemplate({ name: 'front.png', dataUrl: 'data:image/png;base64,iVBORw==' });
});
// Unmounting comes before the reset, so no rendered component reacts to the emptied store.
afterEach(() => {
  cleanup();
  workingStore.reset();
});

describe('properties panel steppers', () => {
  it('restores text that is not a number and keeps a typed value inside the range', async () => {
    const panel = showWith(box('t', 10, 10, 100, 30, { type: 'text', opacity: 40 }));
    const opacity = panel.getByRole('textbox', { name: 'Opacity' }) as HTMLInputElement;
    // Unparsable text falls back to the current 40, which equals the value, so nothing is reported
    // to the store.
    commit(opacity, 'abc');
    expect(opacity.value).toBe('40');
    commit(opacity, '500');
    await waitFor(() => expect(stored().opacity).toBe(100));
    expect(opacity.value).toBe('100');
    // Every stepper's plus button has the same title, so the right one is found by the text of its
    // surrounding field.
    expect((panel.getAllByTitle('Increase (+)').find((b) => b.closest('.panel-field')?.textContent?.includes('Opacity')) as HTMLButtonElement).disabled).toBe(true);
  });

  it('steps by ten steps with Shift and stops at the end of the range', async () => {
    const panel = showWith(box('t', 10, 10, 100, 30, { type: 'text', opacity: 60 }));
    // The opacity step is 5, so Shift makes it 50: 60 + 50 = 110, held at 100.
    fireEvent.keyDown(panel.getByRole('textbox', { name: 'Opacity' }), { key: 'ArrowUp', shiftKey: true });
    await waitFor(() => expect(stored().opacity).toBe(100));
  });

  it('shows the rotation the canvas stores and stores a typed angle in its terms', async () => {
    const panel = showWith(box('t', 10, 10, 100, 30, { type: 'text', rotation: 270 }));
    const rotation = panel.getByRole('textbox', { name: 'Rotation' }) as HTMLInputElement;
    expect(rotation.value).toBe('270');
    // -45 + 360 = 315, the same direction within the stored range.
    commit(rotation, '-45');
    await waitFor(() => expect(stored().rotation).toBe(315));
  });

  it('stores a typed position unrounded and shows it rounded', async () => {
    const panel = showWith(box('t', 10, 10, 100, 30, { type: 'text' }));
    const x = panel.getByRole('textbox', { name: 'x' }) as HTMLInputElement;
    commit(x, '12.34');
    await waitFor(() => expect(stored().x).toBe(12.34));
    // The geometry section passes the stepper `Math.round(12.34)`, so the field shows 12 while the
    // store keeps the fraction.
    expect(x.value).toBe('12');
  });
});

describe('properties panel edits', () => {
  it('makes one undo step of a text typed key by key', async () => {
    const panel = showWith(box('t', 10, 10, 100, 30, { type: 'text', content: 'Old' }));
    const content = panel.getByRole('textbox', { name: 'Text content' });
    // Unlike a stepper, this field writes on every key, without Enter.
    for (const text of ['N', 'Ne', 'New']) fireEvent.change(content, { target: { value: text } });
    expect(stored().content).toBe('New');
    // Leaving the field ends the edit, which makes the three writes a single undo step. The
    // disabled Undo button afterwards shows that no second step was left.
    fireEvent.blur(content);
    undo();
    expect(stored().content).toBe('Old');
    expect((screen.getByRole('button', { name: /^Undo/ }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('refuses a colour text that is not a colour', () => {
    const panel = showWith(box('t', 10, 10, 100, 30, { type: 'text', color: '#112233' }));
    const colour = panel.getByRole('textbox', { name: 'Text color text' });
    // The draft is flagged as invalid and never stored, so the old colour survives the blur. A
    // colour name such as 'red' is accepted as well as hex.
    fireEvent.change(colour, { target: { value: 'not-a-colour' } });
    expect(colour.getAttribute('aria-invalid')).toBe('true');
    fireEvent.blur(colour);
    expect(stored().color).toBe('#112233');
    fireEvent.change(colour, { target: { value: 'red' } });
    fireEvent.blur(colour);
    expect(stored().color).toBe('red');
  });

  it('shows a bound column the sheet no longer has as missing', () => {
    const panel = showWith(box('b', 10, 10, 100, 30, { type: 'barcode', field: 'Old column' }));
    expect(panel.getByText('The column “Old column” is not in the loaded sheet.')).toBeTruthy();
    expect(panel.queryByPlaceholderText('Static barcode / QR value')).toBeNull();
  });

  it('changes nothing in the mirrored back view', async () => {
    // With these three settings the back face shows the front's elements, and edits made there
    // must not reach them.
    workingStore.setDoubleSided(true);
    workingStore.setBackSameAsFront(true);
    workingStore.setActiveFace('back');
    const panel = showWith(box('t', 10, 10, 100, 30, { type: 'text', opacity: 40 }));
    commit(panel.getByRole('textbox', { name: 'Opacity' }), '70');
    fireEvent.change(panel.getByRole('textbox', { name: 'Text content' }), { target: { value: 'x' } });
    // A fixed wait is needed because `waitFor` would pass at once on an unchanged value and miss a
    // write that arrives late.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stored()).toMatchObject({ opacity: 40 });
    expect(stored().content).toBeUndefined();
  });
});
