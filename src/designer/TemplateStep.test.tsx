// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OpenedImage, TemplateImage } from '../bridge/types';
import { dismissToast, getToasts } from '../shell/state/notifications';
import { getWorkingState, workingStore } from '../shell/state/workingStore';
import { TemplateStep } from './TemplateStep';
import type { CardOrientation } from '../card/cardFaces';

// This DOM decodes no pictures; the sizes stand in for the browser's. An empty picture decodes to 0 × 0.
const DECODED_SIZES: Record<string, { width: number; height: number } | null> = {
  'data:image/png;base64,iVBORw==': { width: 20, height: 30 },
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==': { width: 0, height: 0 },
  'data:image/png;base64,AAAA': null,
};
// Vitest lifts this mock above the imports, so the factory may not read the table straight away;
// it is only read once a picture is decoded. A data URL that isn't in the table gives null, the
// same result as a picture that does not decode.
vi.mock('./editor/decodePicture', () => ({ decodePictureSize: async (dataUrl: string) => DECODED_SIZES[dataUrl] ?? null }));

/**
 * A dropped file with these bytes is read into the table's first data URL, so it passes as a 20 ×
 * 30 picture.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const image = (name: string): TemplateImage => ({ path: `/designs/${name}`, name, dataUrl: 'data:image/png;base64,iVBORw==' });

/** An `openImage` whose answer the test gives later. */
function heldOpenImage() {
  // Starts as a no-op so the variable is callable before any dialog has opened. Each `openImage`
  // call replaces it with that promise's `resolve`, so only the latest call can be answered.
  let answer: (value: OpenedImage | { error: string } | null) => void = () => undefined;
  const openImage = vi.fn(() => new Promise<OpenedImage | { error: string } | null>((resolve) => (answer = resolve)));
  window.api = { openImage };
  // The wrapper looks up `answer` when it is called, not when it is returned; handing out the
  // variable itself would hand out the no-op. The async `act` lets the component finish its work
  // on the answer before the test goes on.
  return { openImage, answer: (value: OpenedImage | { error: string } | null) => act(async () => answer(value)) };
}

/**
 * Climbs from the visible text to the element that takes clicks, keys and drops. The text is the
 * upload label while a face is empty and the picture's file name once it is set. `getByText`
 * throws on no match or on several, so a label must be unique on screen.
 */
const zone = (label: string) => screen.getByText(label).closest<HTMLElement>('[role="button"]')!;
const drop = (target: HTMLElement, files: File[]) => fireEvent.drop(target, { dataTransfer: { files } });

// Unmounting comes first, so the store reset does not redraw a mounted step. The bridge must go as
// well, since one test depends on `window.api` being absent, and left-over toasts would upset the
// checks on the whole toast list.
afterEach(() => {
  cleanup();
  delete window.api;
  workingStore.reset();
  for (const toast of getToasts()) dismissToast(toast.id);
});

describe('front upload', () => {
  it('shows the busy zone while the dialog is open, ignoring clicks and drops, and a cancel changes nothing', async () => {
    const { openImage, answer } = heldOpenImage();
    render(<TemplateStep />);
    const front = zone('Click to upload front design');
    // The promise stays pending from here until `answer` runs, which holds the zone in its busy
    // state for the checks that follow.
    fireEvent.click(front);

    expect(front.textContent).toBe('Opening…');
    expect(front.tabIndex).toBe(-1);
    expect(front.getAttribute('aria-disabled')).toBe('true');
    // Neither this click nor the drop below may get through. The click would show up as a second
    // `openImage` call, the drop as a template in the store.
    fireEvent.click(front);
    drop(front, [new File([PNG_BYTES], 'dropped.png', { type: 'image/png' })]);
    // Long enough for a file read that should not have started.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(getWorkingState().template).toBeNull();
    expect(openImage).toHaveBeenCalledTimes(1);

    const before = getWorkingState();
    await answer(null);
    // `toBe` compares by reference, so a cancel may not even put an equal copy of the state in
    // place.
    expect(getWorkingState()).toBe(before);
    expect(screen.getByText('Click to upload front design')).toBeTruthy();
    expect(zone('Click to upload front design').tabIndex).toBe(0);
    expect(getToasts()).toEqual([]);
  });

  it('reports a host refusal as a design image failure in its own words and leaves the design unset', async () => {
    const { answer } = heldOpenImage();
    render(<TemplateStep />);
    fireEvent.click(zone('Click to upload front design'));
    // The refusal arrives as a resolved value, not as a rejection, and its text must reach the
    // toast word for word under the fixed title.
    await answer({ error: 'notes.txt is not a picture file (PNG, JPEG, WebP, GIF or BMP).' });
    expect(getToasts()).toMatchObject([
      { tone: 'error', title: "Couldn't use that design image", message: 'notes.txt is not a picture file (PNG, JPEG, WebP, GIF or BMP).' },
    ]);
    expect(getWorkingState().template).toBeNull();
    expect(screen.getByText('Click to upload front design')).toBeTruthy();
  });

  it('reports a failed dialog call and clears the busy zone', async () => {
    // This time the call itself rejects. Only tone and title are checked, so the wording shown for
    // the raw error is left open.
    window.api = { openImage: vi.fn(async () => Promise.reject(new Error("Error invoking remote method 'dialog:openImage': EACCES: permission denied"))) };
    render(<TemplateStep />);
    fireEvent.click(zone('Click to upload front design'));
    await waitFor(() => expect(getToasts()).toMatchObject([{ tone: 'error', title: "Couldn't use that design image" }]));
    expect(screen.getByText('Click to upload front design')).toBeTruthy();
  });

  // The two rows cover both bad results of the mocked decoder, 0 × 0 and null. Both must end in
  // the same message, with the file's name in front.
  it.each([
    ['decodes to no size', 'header-only.jpg', 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ=='],
    ['does not decode', 'broken.png', 'data:image/png;base64,AAAA'],
  ])('refuses by name a front image that %s and keeps the earlier design', async (_, name, dataUrl) => {
    // Set before rendering, so the zone is found by the file name below instead of by the upload
    // label, and there is an earlier design to lose.
    workingStore.setTemplate(image('front.png'));
    const { answer } = heldOpenImage();
    render(<TemplateStep />);
    fireEvent.click(zone('front.png'));
    await answer({ path: `/designs/${name}`, name, dataUrl });
    expect(getToasts()).toMatchObject([
      { tone: 'error', title: "Couldn't use that design image", message: `${name} could not be read as a picture. It may be damaged or incomplete.` },
    ]);
    expect(getWorkingState().template?.name).toBe('front.png');
    expect(screen.getByRole('img', { name: 'front.png' })).toBeTruthy();
  });

  it('ignores an answer without image data', async () => {
    const { answer } = heldOpenImage();
    render(<TemplateStep />);
    fireEvent.click(zone('Click to upload front design'));
    await answer({ path: '/designs/empty.png', name: 'empty.png', dataUrl: '' });
    expect(getWorkingState().template).toBeNull();
    expect(getToasts()).toEqual([]);
  });

  // `%j` prints the key as a quoted string, which keeps the space visible in the test's title.
  it.each(['Enter', ' '])('opens the dialog on %j without the key doing anything else', (key) => {
    const { openImage } = heldOpenImage();
    render(<TemplateStep />);
    const pressed = fireEvent.keyDown(zone('Click to upload front design'), { key });
    // `fireEvent` returns false when a handler called `preventDefault`. Without that, Space would
    // also scroll the page.
    expect(pressed).toBe(false);
    expect(openImage).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a click without the desktop bridge, while a drop still sets the design', async () => {
    render(<TemplateStep />);
    fireEvent.click(zone('Click to upload front design'));
    // Lets any promise started by the click settle first, so the next check cannot pass merely
    // because it ran too early.
    await act(async () => undefined);
    expect(screen.getByText('Click to upload front design')).toBeTruthy();

    // The unsupported text file comes first on purpose: the drop has to look past it and take the
    // PNG.
    drop(zone('Click to upload front design'), [
      new File(['notes'], 'notes.txt', { type: 'text/plain' }),
      new File([PNG_BYTES], 'front.png', { type: 'image/png' }),
    ]);
    await waitFor(() => expect(getWorkingState().template?.name).toBe('front.png'));
    // A dropped file brings no disk path, so `path` is empty here, while a dialog answer carries
    // one.
    expect(getWorkingState().template).toEqual({ path: '', name: 'front.png', dataUrl: 'data:image/png;base64,iVBORw==' });
    expect(screen.getByRole('img', { name: 'front.png' })).toBeTruthy();
    // The front design is removed in the Design step, not here.
    expect(screen.queryByTitle('Remove')).toBeNull();
  });

  // Drops accept fewer types than the dialog: GIF is turned away here, although the host's refusal
  // text above lists it as a picture file. The tone is a warning, not the error used for damaged
  // pictures.
  it.each([
    ['a GIF', [new File([PNG_BYTES], 'card.gif', { type: 'image/gif' })]],
    ['a PDF', [new File(['%PDF'], 'card.pdf', { type: 'application/pdf' })]],
    ['a folder', [new File([], 'designs', { type: '' })]],
  ])('warns about a drop of %s and changes nothing', async (_, files) => {
    render(<TemplateStep />);
    drop(zone('Click to upload front design'), files);
    await waitFor(() =>
      expect(getToasts()).toMatchObject([{ tone: 'warning', title: "That file isn't a supported image", message: 'Drop a PNG, JPG or WEBP card design.' }]),
    );
    expect(getWorkingState().template).toBeNull();
  });

  it('refuses a dropped JPEG that holds no picture on either face', async () => {
    workingStore.setDoubleSided(true);
    render(<TemplateStep />);
    // The type is an accepted one, so the file gets past the type check and is refused only
    // because its picture has no size. A fresh `File` is made for each drop.
    const empty = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1])], 'S9999.jpg', { type: 'image/jpeg' });
    drop(zone('Click to upload front design'), [empty()]);
    drop(zone('Click to upload back design'), [empty()]);
    // The two equal failures share one toast with `count` 2. The array must match in length too,
    // so a second separate toast would fail here.
    await waitFor(() =>
      expect(getToasts()).toMatchObject([
        { title: "Couldn't use that design image", message: 'S9999.jpg could not be read as a picture. It may be damaged or incomplete.', count: 2 },
      ]),
    );
    expect(getWorkingState()).toMatchObject({ template: null, backTemplate: null });
  });

  it('ignores a drop that carries no files', async () => {
    render(<TemplateStep />);
    drop(zone('Click to upload front design'), []);
    await act(async () => undefined);
    // Unlike a drop of unsupported files, a drop with nothing in it does not even warn.
    expect(getToasts()).toEqual([]);
  });
});

describe('back design', () => {
  it('stores the dialog answer as it is, never turning the card, and removes only the back design', async () => {
    workingStore.setTemplate(image('front.png'));
    workingStore.setDoubleSided(true);
    const { answer } = heldOpenImage();
    render(<TemplateStep />);
    expect(screen.getByText('Front design')).toBeTruthy();
    expect(screen.getByText('Back design')).toBeTruthy();

    fireEvent.click(zone('Click to upload back design'));
    // The front face stays usable while the back dialog is open.
    expect(zone('front.png').getAttribute('aria-disabled')).toBeNull();
    const back = image('back.png');
    await answer(back);
    // The very object the dialog returned must be stored, not a copy or an adjusted version.
    expect(getWorkingState().backTemplate).toBe(back);
    expect(getWorkingState()).toMatchObject({ cardWidthMm: 55, cardHeightMm: 88, cardOrientation: 'portrait' });

    // `getByTitle` throws if it finds more than one match, so this also shows that the front zone
    // offers no remove button while both faces have a design.
    fireEvent.click(screen.getByTitle('Remove'));
    expect(getWorkingState().backTemplate).toBeNull();
    expect(getWorkingState().template?.name).toBe('front.png');
    // The count is still 1 from the upload, so the click on Remove did not also reach the zone
    // around it and open the dialog again.
    expect(window.api?.openImage).toHaveBeenCalledTimes(1);
  });

  it('keeps the back design while single-sided and shows it again when re-checked', () => {
    workingStore.setDoubleSided(true);
    workingStore.setBackTemplate(image('back.png'));
    // The back has to be the active face beforehand, or the switch to the front below would prove
    // nothing.
    workingStore.setActiveFace('back');
    render(<TemplateStep />);
    const box = screen.getByRole('checkbox', { name: 'Double-sided' });
    expect(box.getAttribute('aria-checked')).toBe('true');

    fireEvent.click(box);
    // The Design step then shows the front, the only face a single-sided card prints.
    expect(getWorkingState()).toMatchObject({ isDoubleSided: false, activeFace: 'front' });
    expect(screen.queryByText('Back design')).toBeNull();
    expect(getWorkingState().backTemplate?.name).toBe('back.png');

    // Ticking the box again brings the picture back without an upload, because unticking it left
    // `backTemplate` in the store.
    fireEvent.click(box);
    expect(screen.getByRole('img', { name: 'back.png' })).toBeTruthy();
  });
});

describe('print size', () => {
  it('marks only the exact size and turns a landscape card back to portrait', () => {
    workingStore.setCardOrientation('landscape');
    render(<TemplateStep />);
    const standard = screen.getByRole('button', { name: 'Standard ID (55 × 88 mm)' });
    // The landscape card measures 333 × 208 px, the standard size with its sides swapped. That
    // does not count as a match, so no button is pressed.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(screen.getByText(/^Canvas:/).textContent).toBe('Canvas: 333 × 208px · 10 cards per A4 sheet at 400\u00a0DPI.');

    fireEvent.click(standard);
    expect(getWorkingState()).toMatchObject({ cardWidthMm: 55, cardHeightMm: 88, cardWidthPx: 208, cardHeightPx: 333, cardOrientation: 'portrait' });
    expect(screen.getAllByRole('button', { pressed: true })).toEqual([standard]);
    expect(screen.getByText(/^Canvas:/).textContent).toBe('Canvas: 208 × 333px · 10 cards per A4 sheet at 400\u00a0DPI.');
  });
});
