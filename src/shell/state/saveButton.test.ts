/*
 * Pins the Save button's label, tooltip and keyboard shortcut through tables of inputs and
 * expected results. The title rows fix which input wins: a running save beats unsaved changes, and
 * these beat the last save time only while idle. Expected times come from the same formatter as
 * the title, so those rows hold in any locale.
 */
import { describe, expect, it } from 'vitest';
import { formatSaveTime, isSaveShortcut, saveButtonLabel, saveButtonTitle, type SaveButtonState } from './saveButton';

/**
 * Built from local date parts, so it reads 09:05 in whatever time zone the tests run.
 */
const noon = new Date(2024, 4, 6, 9, 5).getTime();

describe('Save button texts', () => {
  it.each<[SaveButtonState, string]>([
    ['idle', 'Save'],
    ['saving', 'Saving…'],
    ['saved', 'Saved'],
  ])('label in state %s is %s', (state, label) => {
    expect(saveButtonLabel(state)).toBe(label);
  });

  it.each<[SaveButtonState, boolean, number | null, string]>([
    ['saving', true, noon, 'Saving…'],
    ['saving', false, null, 'Saving…'],
    ['idle', true, null, 'Unsaved changes — click to save (Ctrl+S)'],
    ['idle', true, noon, 'Unsaved changes — click to save (Ctrl+S)'],
    ['idle', false, null, 'Save project (Ctrl+S)'],
    ['idle', false, noon, `Saved at ${formatSaveTime(noon)}`],
    ['saved', true, noon, `Saved at ${formatSaveTime(noon)}`],
    ['saved', true, null, 'Save project (Ctrl+S)'],
  ])('title in state %s, dirty %s, last save %s', (state, dirty, last, title) => {
    expect(saveButtonTitle(state, dirty, last)).toBe(title);
  });

  it('shows the save time with two-digit hour and minute', () => {
    // The dot accepts any separator the locale puts between hour and minute, and the unanchored
    // pattern allows an AM/PM suffix.
    expect(formatSaveTime(noon)).toMatch(/09.05/);
  });
});

describe('isSaveShortcut', () => {
  // Starts from a bare "s" press, so each row states only what differs.
  const key = (fields: Partial<KeyboardEvent>) => ({ key: 's', ctrlKey: false, metaKey: false, shiftKey: false, altKey: false, ...fields });
  it.each<[string, Partial<KeyboardEvent>, boolean]>([
    ['Ctrl+S', { ctrlKey: true }, true],
    ['Cmd+S', { metaKey: true }, true],
    ['Ctrl+S with Caps Lock', { ctrlKey: true, key: 'S' }, true],
    ['Ctrl+Shift+S', { ctrlKey: true, shiftKey: true, key: 'S' }, false],
    ['Ctrl+Alt+S', { ctrlKey: true, altKey: true }, false],
    ['S alone', {}, false],
    ['Ctrl+D', { ctrlKey: true, key: 'd' }, false],
  ])('%s', (_name, fields, expected) => {
    expect(isSaveShortcut(key(fields))).toBe(expected);
  });
});
