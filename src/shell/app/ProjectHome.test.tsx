// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApi } from '../../bridge/hostApi';
import { createAppStores, installAppStores } from '../state/appStores';
import { getToasts, dismissToast } from '../state/notifications';
import { ProjectHome } from './ProjectHome';
import { getProjectSession, projectStore } from '../state/projectStore';
import { FakeProjectBridge, storedProject } from '../state/testing/fakeProjectBridge';

// happy-dom draws no canvas.
vi.mock('./pngFromImage', () => ({ pngFromImage: async () => 'data:image/png;base64,AA==' }));

/**
 * Replaced before each test, so records and the onSave or onList handlers set by one test don't
 * carry over to the next.
 */
let bridge: FakeProjectBridge;

beforeEach(() => {
  bridge = new FakeProjectBridge();
  window.api = bridge.api;
});

// The session and the notifications live outside React, so unmounting doesn't clear them; the open
// project is closed and the toasts are dismissed by hand. The host object is removed last, after
// the steps that might still use it.
afterEach(() => {
  cleanup();
  projectStore.closeActive();
  for (const toast of getToasts()) dismissToast(toast.id);
  delete window.api;
});

/**
 * Stores one record per name before rendering, with ids that follow the argument order:
 * renderHome('Alpha', 'Beta') makes p0 and p1. Tests depend on this when they reach for Alpha's
 * record as p0. Without names it gives an empty, loaded list.
 */
async function renderHome(...names: string[]) {
  names.forEach((name, i) => bridge.store(storedProject(`p${i}`, name, {}, 1000 + i)));
  render(<ProjectHome />);
  await waitFor(() => expect(getProjectSession().listLoaded).toBe(true));
  // The session is page-wide: wait until this render's own list request has answered.
  await waitFor(() => expect(getProjectSession().list).toHaveLength(names.length));
}

/**
 * With hidden set, the lookup also finds a tile that is out of the accessibility tree, as page
 * content can be while a modal question is open.
 */
const tile = (name: string) => screen.getByRole('article', { name, hidden: true });
/**
 * Gives the names in page order, and an empty array instead of an error when there are no tiles.
 */
const tileNames = () => screen.queryAllByRole('article').map((t) => t.getAttribute('aria-label'));
/**
 * Looked up anew on each call, and throws unless exactly one rename field is present, so using it
 * also checks that.
 */
const nameField = () => screen.getByRole('textbox', { name: 'Project name' }) as HTMLInputElement;

describe('creating', () => {
  it('keeps "Create Project" disabled for a name of spaces, and Enter does nothing', async () => {
    await renderHome();
    fireEvent.change(screen.getByPlaceholderText('School or organisation name'), { target: { value: '   ' } });
    expect((screen.getByRole('button', { name: 'Create Project' }) as HTMLButtonElement).disabled).toBe(true);
    // The submit event is dispatched directly, so the disabled button can't hold it back; the
    // submit handling itself has to refuse the blank name.
    fireEvent.submit(screen.getByPlaceholderText('School or organisation name'));
    // Lets pending promise work settle first, since a save that started slightly late would
    // otherwise escape the count.
    await act(async () => undefined);
    expect(bridge.count('saveProject')).toBe(0);
  });

  it('creates and opens a project on Enter, then clears the field', async () => {
    await renderHome();
    const field = screen.getByPlaceholderText('School or organisation name') as HTMLInputElement;
    fireEvent.change(field, { target: { value: ' Hill School ' } });
    fireEvent.submit(field);
    // The typed name has a space on both sides; the opened project carries it trimmed.
    await waitFor(() => expect(getProjectSession().activeName).toBe('Hill School'));
    await waitFor(() => expect(field.value).toBe(''));
  });

  it('reports a failed creation under "project" and becomes usable again', async () => {
    await renderHome();
    // The failure arrives as a resolved object with an error text, not as a rejection. The toast
    // expected below shows a readable sentence in place of the raw ENOSPC text.
    bridge.onSave = async () => ({ error: 'ENOSPC: no space left on device' });
    const field = screen.getByPlaceholderText('School or organisation name') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'Hill' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create Project' }));
    await waitFor(() => expect(getToasts()).toHaveLength(1));
    expect(getToasts()[0]).toMatchObject({ title: "Couldn't save or open the project", message: "The disk is full, so the file couldn't be written." });
    // The field is cleared only after a success, so the typed name is still there for another try.
    expect(field.value).toBe('Hill');
    expect((screen.getByRole('button', { name: 'Create Project' }) as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the sample project button', () => {
  const sampleButton = () => screen.getByRole('button', { name: 'Try a Sample Project' }) as HTMLButtonElement;

  it('is off while a project is being created', async () => {
    await renderHome();
    let release: () => void = () => undefined;
    // The save stays pending until release is called, which holds the page in its creating state
    // for as long as the test needs. Releasing stores the record and resolves with what the store
    // call returns.
    bridge.onSave = (record) => new Promise((resolve) => (release = () => resolve(bridge.store(record))));
    fireEvent.change(screen.getByPlaceholderText('School or organisation name'), { target: { value: 'Hill' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create Project' }));
    await waitFor(() => expect(sampleButton().disabled).toBe(true));
    release();
    await waitFor(() => expect(sampleButton().disabled).toBe(false));
  });

  it('is off while the sample is being made, and on again after a failure', async () => {
    await renderHome();
    let fail: () => void = () => undefined;
    bridge.onSave = () => new Promise((resolve) => (fail = () => resolve({ error: 'Disk full' })));
    fireEvent.click(sampleButton());
    // The resolver is assigned only when saveProject is called. Calling fail before that would run
    // the empty function and leave the save pending for good.
    await waitFor(() => expect(bridge.count('saveProject')).toBe(1));
    expect(sampleButton().disabled).toBe(true);
    fail();
    await waitFor(() => expect(sampleButton().disabled).toBe(false));
    // One failure must give one notification, not one per layer it passes through.
    expect(getToasts()).toHaveLength(1);
  });
});

describe('list states and search', () => {
  it('shows the empty message and no search field without projects', async () => {
    await renderHome();
    expect(screen.getByText('No projects yet')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search…')).toBeNull();
  });

  it('shows placeholders until the list has loaded', async () => {
    // This request never answers, so the list can't become loaded during the test.
    bridge.onList = () => new Promise(() => undefined);
    // A page that has never listed its projects.
    installAppStores(createAppStores({ host: hostApi }));
    // Rendered directly, because renderHome waits for a loaded list and would time out here.
    const { container } = render(<ProjectHome />);
    expect(container.querySelectorAll('.project-card--placeholder')).toHaveLength(4);
  });

  it('filters by the trimmed text without regard to case, the badge still counting all', async () => {
    await renderHome('Green Valley School', 'Hill Academy', 'valley kids');
    fireEvent.change(screen.getByPlaceholderText('Search…'), { target: { value: '  VALLEY ' } });
    // "  VALLEY " is searched as "valley", which is found in "Green Valley School" and "valley
    // kids" but not in "Hill Academy". The names are sorted because the test is about which tiles
    // remain, not their order.
    expect(tileNames().sort()).toEqual(['Green Valley School', 'valley kids']);
    // Two tiles are left, yet the badge still says 3, since it counts the unfiltered list.
    expect(screen.getByLabelText('3 projects').textContent).toBe('3');
    fireEvent.change(screen.getByPlaceholderText('Search…'), { target: { value: ' zoo ' } });
    // The message quotes the text as typed, with its spaces, although the search itself ignores
    // them.
    expect(screen.getByText('No projects match " zoo "')).toBeTruthy();
    expect(screen.getByText('3 projects')).toBeTruthy();
  });
});

describe('renaming', () => {
  it('commits on Enter and stores the new name', async () => {
    await renderHome('Alpha');
    fireEvent.click(within(tile('Alpha')).getByTitle('Rename project'));
    // Starting a rename must move the focus into the field, so that typing works without another
    // click.
    expect(document.activeElement).toBe(nameField());
    fireEvent.change(nameField(), { target: { value: 'Beta' } });
    fireEvent.keyDown(nameField(), { key: 'Enter' });
    // Checked without waiting: the field closes at once, while the new name reaches the tile only
    // after the save.
    expect(screen.queryByRole('textbox', { name: 'Project name' })).toBeNull();
    await waitFor(() => expect(tileNames()).toEqual(['Beta']));
    // The tile shows what the page believes; the record proves that the name was really stored.
    expect(bridge.records.get('p0')?.name).toBe('Beta');
  });

  // Cancel is tested with mousedown alone, because in a browser that event comes before the blur a
  // click causes. Blur commits the name, so a Cancel that waited for the click would come too
  // late.
  it.each<[string, () => void]>([
    ['Escape', () => fireEvent.keyDown(nameField(), { key: 'Escape' })],
    ['the Cancel button', () => fireEvent.mouseDown(screen.getByRole('button', { name: 'Cancel' }))],
  ])('%s abandons the new name without saving', async (_label, abandon) => {
    await renderHome('Alpha');
    fireEvent.click(within(tile('Alpha')).getByTitle('Rename project'));
    fireEvent.change(nameField(), { target: { value: 'Beta' } });
    abandon();
    // Sends the blur that can follow leaving the field. It must not commit the abandoned name,
    // although a blur commits during a normal edit; the body serves as target when nothing has the
    // focus.
    fireEvent.blur(document.activeElement ?? document.body);
    await act(async () => undefined);
    expect(tileNames()).toEqual(['Alpha']);
    expect(bridge.count('saveProject')).toBe(0);
  });

  it('commits when the field loses the focus, once', async () => {
    await renderHome('Alpha');
    fireEvent.click(within(tile('Alpha')).getByTitle('Rename project'));
    fireEvent.change(nameField(), { target: { value: 'Beta' } });
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Save name' }));
    fireEvent.blur(document.activeElement ?? document.body);
    await waitFor(() => expect(tileNames()).toEqual(['Beta']));
    // The mousedown on "Save name" and the blur after it are both occasions to commit, so the
    // count makes sure that a single save goes out.
    expect(bridge.count('saveProject')).toBe(1);
  });

  it('puts the copy of a duplicated project straight into rename mode', async () => {
    await renderHome('Alpha');
    fireEvent.click(within(tile('Alpha')).getByTitle('Duplicate project'));
    // The copy has to be made before its field can appear, hence the wait.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Project name' })).toBeTruthy());
    expect(nameField().value).toBe('Copy of Alpha');
    // Going up to the enclosing article shows that the field sits in the copy's tile and not in
    // the original's.
    expect(nameField().closest('article')?.getAttribute('aria-label')).toBe('Copy of Alpha');
    expect(document.activeElement).toBe(nameField());
  });
});

describe('deleting', () => {
  it('asks first, marks the tile, and Escape closes the question without deleting', async () => {
    await renderHome('Alpha');
    fireEvent.click(within(tile('Alpha')).getByTitle('Delete project'));
    const dialog = await screen.findByRole('alertdialog', { name: 'Delete “Alpha”?' });
    expect(within(dialog).getByText(/can't be undone/)).toBeTruthy();
    // The marking shows which project the question is about while the dialog is open.
    expect(tile('Alpha').className).toContain('project-card--confirming');
    // Sent to the window rather than to the dialog, so closing must not depend on which element
    // has the focus.
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Checked after the dialog is gone, so a delete triggered by closing it would be counted.
    expect(bridge.count('deleteProject')).toBe(0);
    expect(tileNames()).toEqual(['Alpha']);
  });

  it('deletes on "Delete"', async () => {
    await renderHome('Alpha', 'Beta');
    fireEvent.click(within(tile('Alpha')).getByTitle('Delete project'));
    // A name given as a string has to match in full, so a button called "Delete project" isn't
    // picked by mistake.
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(tileNames()).toEqual(['Beta']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

it('reports a project that cannot be opened and leaves the tile usable', async () => {
  await renderHome('Alpha');
  // Removed behind the page's back: the tile remains from the list already loaded, but opening it
  // no longer finds a record.
  bridge.records.delete('p0');
  fireEvent.click(within(tile('Alpha')).getByRole('button', { name: 'Open Alpha' }));
  await waitFor(() => expect(getToasts()).toHaveLength(1));
  expect(getToasts()[0]?.message).toBe("That project's file is missing or damaged, so it can't be opened.");
  // A failed opening must not leave the tile locked, so its button has to be enabled again.
  expect((within(tile('Alpha')).getByRole('button', { name: 'Open Alpha' }) as HTMLButtonElement).disabled).toBe(false);
});
