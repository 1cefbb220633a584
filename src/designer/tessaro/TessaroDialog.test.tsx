// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StudioDesign } from '../../card/studio/studioRecord';
import { dismissToast, getToasts } from '../../shell/state/notifications';
import { TessaroDialog } from './TessaroDialog';

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must exist
 * even earlier, which `vi.hoisted` provides. `useErrors` collects what the promise returned by the
 * library's Use rejects with.
 */
const mocks = vi.hoisted(() => ({ refresh: vi.fn(), apply: vi.fn(), useErrors: [] as unknown[] }));
vi.mock('../../library/libraryDesigns', () => ({ refreshCustomDesigns: mocks.refresh }));
vi.mock('./applyStudioDesign', () => ({ applyStudioDesign: mocks.apply }));
// The library page stands in as two buttons: its Use catches what the dialog rethrows, as the page does.
vi.mock('../../library/page/DesignLibrary', () => ({
  DesignLibrary: (props: { onUseTemplateInProject: (d: StudioDesign) => Promise<void>; onSelectTemplateForEdit: (d: StudioDesign) => void }) => (
    <div>
      <button type="button" onClick={() => props.onUseTemplateInProject(DESIGN).catch((e: unknown) => mocks.useErrors.push(e))}>
        Library use
      </button>
      <button type="button" onClick={() => props.onSelectTemplateForEdit(DESIGN)}>
        Library edit
      </button>
    </div>
  ),
}));

// The editor stands in as its callbacks, whatever the real screen draws.
vi.mock('../../tessaro/screen/TessaroEditor', () => ({
  // Editor use hands back the design the editor was given, so a test can see in which form it
  // arrived. Editor open passes a design with another `_id`, which changes the key in the dialog
  // and mounts a new editor.
  TessaroEditor: (props: { initialTemplate: StudioDesign; onBackToGallery?: () => void; onUseInProject?: (d: StudioDesign) => unknown; onOpenTemplate?: (d: StudioDesign) => void }) => (
    <div data-testid="tessaro-editor">
      <span>{props.initialTemplate.name}</span>
      <button type="button" onClick={() => props.onBackToGallery?.()}>
        Editor back
      </button>
      <button type="button" onClick={() => void props.onUseInProject?.(props.initialTemplate)}>
        Editor use
      </button>
      <button type="button" onClick={() => props.onOpenTemplate?.({ _id: 'd2', name: 'Other one', elements: [] })}>
        Editor open
      </button>
    </div>
  ),
}));

/**
 * Stands below the mock factories that name it. That works because they read it when a stub is
 * rendered or clicked, after this module has finished loading.
 */
const DESIGN: StudioDesign = { _id: 'd1', name: 'Blue wave', elements: [] };

/**
 * A promise settled by hand, so a test can look at the dialog while a load or an apply is still
 * pending. The executor runs at once, so both functions are assigned before they are returned; the
 * `!` tells the type checker so.
 */
function held<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // The reset drops the answers set by the previous test; both calls then succeed at once unless a
  // test says otherwise.
  mocks.refresh.mockReset().mockResolvedValue(undefined);
  mocks.apply.mockReset().mockResolvedValue(undefined);
  // Emptied in place, so the stub goes on pushing into the same array.
  mocks.useErrors.length = 0;
});
afterEach(() => {
  cleanup();
  for (const t of getToasts()) dismissToast(t.id);
});

describe('TessaroDialog', () => {
  it('is a modal labelled "Tessaro" with the marker class, showing a spinner until the designs have loaded', async () => {
    const load = held();
    mocks.refresh.mockReturnValue(load.promise);
    render(<TessaroDialog isOpen onClose={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name: 'Tessaro' });
    expect(dialog.classList.contains('studio-shell')).toBe(true);
    expect(screen.getByRole('status', { name: 'Loading designs' })).toBeTruthy();
    expect(screen.queryByText('Library use')).toBeNull();
    // `act` lets the promise callback and the render it causes finish before the next
    // expectations.
    await act(async () => load.resolve());
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('Library use')).toBeTruthy();
  });

  it('shows "Couldn\'t open designs" with "Close" when loading fails, notified under "generic"', async () => {
    mocks.refresh.mockRejectedValue(new Error('The design store is locked'));
    const onClose = vi.fn();
    render(<TessaroDialog isOpen onClose={onClose} />);
    await screen.findByText("Couldn't open designs");
    // The error's own text is kept in `technical`, while the title stays general.
    expect(getToasts().map((t) => [t.title, t.technical])).toEqual([['Something went wrong', 'The design store is locked']]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores a load that settles after the dialog closed', async () => {
    const load = held();
    mocks.refresh.mockReturnValue(load.promise);
    const view = render(<TessaroDialog isOpen onClose={() => undefined} />);
    // Closing unmounts the dialog's body, and its effect cleanup marks it as no longer open. The
    // rejection that follows must then be dropped without a toast.
    view.rerender(<TessaroDialog isOpen={false} onClose={() => undefined} />);
    await act(async () => load.reject(new Error('late')));
    expect(getToasts()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('starts afresh on each opening: the editor view it left is gone', async () => {
    const view = render(<TessaroDialog isOpen onClose={() => undefined} />);
    fireEvent.click(await screen.findByText('Library edit'));
    // Proves the editor was showing before the close; otherwise finding the library afterwards
    // would say nothing about a fresh start.
    expect(screen.getByTestId('tessaro-editor')).toBeTruthy();
    view.rerender(<TessaroDialog isOpen={false} onClose={() => undefined} />);
    view.rerender(<TessaroDialog isOpen onClose={() => undefined} />);
    expect(await screen.findByText('Library use')).toBeTruthy();
    // Each opening mounts a new body, so the designs are loaded again, not just the view reset.
    expect(mocks.refresh).toHaveBeenCalledTimes(2);
  });

  it('runs one apply at a time under a veil, for its face, and closes when it is done', async () => {
    const apply = held();
    mocks.apply.mockReturnValue(apply.promise);
    const onClose = vi.fn();
    render(<TessaroDialog isOpen onClose={onClose} face="back" />);
    const use = await screen.findByText('Library use');
    fireEvent.click(use);
    // The second click comes while the first apply is pending and must be swallowed by the dialog,
    // because the button itself isn't disabled.
    fireEvent.click(use);
    expect(mocks.apply).toHaveBeenCalledTimes(1);
    // The `face` prop has to reach the apply call; without it the dialog would use "front".
    expect(mocks.apply).toHaveBeenCalledWith(DESIGN, 'back');
    expect(screen.getByRole('status', { name: 'Applying design' })).toBeTruthy();
    await act(async () => apply.resolve());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('removes the veil after a failed apply, hands the error back and stays open', async () => {
    mocks.apply.mockRejectedValue(new Error('Render window closed'));
    const onClose = vi.fn();
    render(<TessaroDialog isOpen onClose={onClose} />);
    const use = await screen.findByText('Library use');
    await act(async () => fireEvent.click(use));
    expect(screen.queryByRole('status', { name: 'Applying design' })).toBeNull();
    // The dialog shows no notice of its own here. The error must reach the caller's promise, or
    // the library page couldn't react to it.
    expect(mocks.useErrors).toEqual([new Error('Render window closed')]);
    expect(onClose).not.toHaveBeenCalled();
    // Another use goes through again.
    await act(async () => fireEvent.click(screen.getByText('Library use')));
    // A second call proves that the guard against parallel applies is released after a failure as
    // well as after a success.
    expect(mocks.apply).toHaveBeenCalledTimes(2);
  });

  it('opens the editor on a given design, and the editor goes back to the library and uses designs in their stored form', async () => {
    // An empty category and an unknown orientation stand for a design that isn't in its stored
    // form yet.
    render(<TessaroDialog isOpen onClose={() => undefined} initialTemplate={{ ...DESIGN, category: '', orientation: 'sideways' }} />);
    expect(await screen.findByText('Blue wave')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Editor use' })));
    // The editor stub returns its design untouched and the dialog passes it straight on, so the
    // change from '' to "Custom" and from "sideways" to "portrait" is made on the way into the
    // editor.
    expect(mocks.apply.mock.calls[0]![0]).toMatchObject({ _id: 'd1', category: 'Custom', orientation: 'portrait' });
    fireEvent.click(screen.getByRole('button', { name: 'Editor open' }));
    expect(screen.getByText('Other one')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Editor back' }));
    // `initialTemplate` is still set at this point, yet the library shows: the prop picks the
    // first view and doesn't pull the user back to the editor.
    expect(screen.getByText('Library use')).toBeTruthy();
  });
});
