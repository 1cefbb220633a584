// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the module's other statements, so the object its factory uses is made
 * with vi.hoisted, which is moved up as well and exists before the factory can run.
 */
const store = vi.hoisted(() => ({
  saveCurrent: vi.fn<() => Promise<boolean>>(),
  closeActive: vi.fn(),
  rename: vi.fn<(name: string) => Promise<void>>(),
}));
vi.mock('../state/projectStore', () => ({ projectStore: store }));

/**
 * Loaded with a dynamic import after the mock is registered, so the header gets the mocked store.
 */
const { AppHeader } = await import('./AppHeader');
type Props = Parameters<typeof AppHeader>[0];

/**
 * The given props are spread last and so override the defaults. The returned spy is the one the
 * header calls, unless the caller passes its own onSave.
 */
function renderHeader(props: Partial<Props> = {}) {
  const onSave = vi.fn();
  render(
    <AppHeader
      project={{ name: 'Spring intake', dirty: false }}
      saveState="idle"
      lastSavedAt={null}
      onSave={onSave}
      version=""
      onOpenSupport={() => undefined}
      {...props}
    />,
  );
  return { onSave };
}

/**
 * The assertion only quiets the type checker: the lookup still gives null while no project is
 * open, and the first test relies on that.
 */
const saveButton = () => document.querySelector<HTMLButtonElement>('.app-header__save')!;

beforeEach(() => {
  // Resetting drops the recorded calls and the result set by an earlier test; rename gets its
  // resolved promise back right away.
  store.saveCurrent.mockReset();
  store.closeActive.mockReset();
  store.rename.mockReset().mockResolvedValue(undefined);
});
afterEach(cleanup);

describe('AppHeader', () => {
  it('without an open project shows only Support and the version chip', () => {
    renderHeader({ project: null, version: '' });
    expect(screen.queryByText('All projects')).toBeNull();
    expect(saveButton()).toBeNull();
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    expect(screen.getByText('Support')).toBeTruthy();
  });

  it('marks unsaved changes with a dot and disables Save while saving', () => {
    const { onSave } = renderHeader({ project: { name: 'A', dirty: true } });
    expect(saveButton().title).toBe('Unsaved changes — click to save (Ctrl+S)');
    expect(document.querySelector('.app-header__dirty-dot')).not.toBeNull();
    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledTimes(1);
    // The first header has to go before the second is drawn, or the document-wide lookup would
    // still find the old Save button.
    cleanup();
    renderHeader({ project: { name: 'A', dirty: true }, saveState: 'saving', version: '2.3.4' });
    expect(saveButton().disabled).toBe(true);
    expect(saveButton().textContent).toBe('Saving…');
    expect(document.querySelector('.app-header__dirty-dot')).toBeNull();
    expect(screen.getByText('v2.3.4')).toBeTruthy();
  });

  // Each row pairs what saveCurrent resolves to with the number of closeActive calls expected
  // after it.
  it.each([
    [true, 1],
    [false, 0],
  ])('"All projects" closes the project only when the save succeeds (save ok: %s)', async (ok, closes) => {
    store.saveCurrent.mockResolvedValue(ok);
    renderHeader();
    fireEvent.click(screen.getByTitle('Save this project and go back to the project list'));
    await waitFor(() => expect(store.saveCurrent).toHaveBeenCalledTimes(1));
    // The close happens in the continuation after the awaited save, so one more microtask turn
    // passes before counting. In the false row this gives an unwanted close the chance to show.
    await Promise.resolve();
    expect(store.closeActive).toHaveBeenCalledTimes(closes);
  });

  it('renames through the chip with the trimmed name; Cancel and blanks rename nothing', () => {
    renderHeader();
    fireEvent.click(screen.getByTitle('Click to rename project'));
    // A function rather than a held element, because the input disappears when editing ends and
    // has to be looked up again after each reopening.
    const field = () => screen.getByRole('textbox', { name: 'Project name' }) as HTMLInputElement;
    expect(field().value).toBe('Spring intake');
    fireEvent.change(field(), { target: { value: 'Other' } });
    fireEvent.click(screen.getByTitle('Cancel'));
    expect(screen.queryByRole('textbox')).toBeNull();

    fireEvent.click(screen.getByTitle('Click to rename project'));
    fireEvent.change(field(), { target: { value: '  ' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(screen.queryByRole('textbox')).toBeNull();

    fireEvent.click(screen.getByTitle('Click to rename project'));
    fireEvent.change(field(), { target: { value: '  Autumn  ' } });
    fireEvent.click(screen.getByTitle('Save name'));
    // Three edits lead to one call: the cancelled and the blank one leave no trace, and "  Autumn
    // " arrives as "Autumn".
    expect(store.rename.mock.calls).toEqual([['Autumn']]);
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
