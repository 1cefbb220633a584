// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTessaroSession, type TessaroSession } from '../tessaroSession';
import { fakeSaver } from '../testing/fakeSaver';
import { memoryStorage } from '../testing/memoryStorage';
import { testDesign } from '../testing/testEditor';
import { IconsSection } from './IconsSection';
import { matchingIcons } from './iconSearch';
import { ShapesSection } from './ShapesSection';
import { parseStudioItemDragPayload, STUDIO_ITEM_DRAG_TYPE } from './studioItemDrag';

/**
 * Holds one session at a time: a second `newSession()` within a test would overwrite the first and
 * leave it undisposed.
 */
let session: TessaroSession | null = null;
// Unmounts the rendered section before disposing the session it was given, so no mounted component
// outlives its session.
afterEach(() => {
  cleanup();
  session?.dispose();
  session = null;
});

function newSession(): TessaroSession {
  session = createTessaroSession({
    initialTemplate: testDesign([]),
    storage: memoryStorage(),
    saver: fakeSaver(),
    inlineImages: async (d) => d,
    download: () => undefined,
    render: async () => ({ dataUrl: 'data:image/jpeg;base64,AA' }),
  });
  return session;
}

/** Starts a drag on the tile and gives what it wrote under the private type. */
function dragText(tile: HTMLElement): string | undefined {
  const written = new Map<string, string>();
  // `fireEvent` dispatches synchronously, so the map is filled by the time the next line reads it.
  // A tile that writes nothing under the type gives undefined, which the parser turns into null.
  fireEvent.dragStart(tile, { dataTransfer: { setData: (type: string, text: string) => written.set(type, text) } });
  return written.get(STUDIO_ITEM_DRAG_TYPE);
}

describe('ShapesSection', () => {
  it('adds the clicked preset at the card centre, selected', () => {
    const s = newSession();
    render(<ShapesSection session={s} onClose={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Star' }));
    const [star] = s.core.elements();
    // The star is 40 x 40, so its centre is 84 + 20 = 104 across and 147 + 20 = 167 down.
    expect(star).toMatchObject({ shapeType: 'star', x: 84, y: 147 });
    expect(s.core.session.get().selectedIds).toEqual([star!.id]);
  });

  it('shows the presets with their hover texts, drags a readable payload, and closes', () => {
    const onClose = vi.fn();
    render(<ShapesSection session={newSession()} onClose={onClose} />);
    expect(screen.getByText('10 vector presets · Click or drag')).toBeTruthy();
    const tile = screen.getByRole('button', { name: 'Arrow' });
    expect(tile.title).toBe('Add Arrow');
    // The tile is labelled "Arrow", but the payload must carry the preset's type, `arrow-right`,
    // because the parser compares against types and not labels.
    expect(parseStudioItemDragPayload(dragText(tile))).toEqual({ type: 'shape', shapeSubType: 'arrow-right' });
    fireEvent.click(screen.getByRole('button', { name: 'Close shapes' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('IconsSection', () => {
  it('lists three tiles per icon matching "card", and adds the clicked one in its style', () => {
    const s = newSession();
    const onAdded = vi.fn();
    render(<IconsSection session={s} onClose={() => undefined} onAdded={onAdded} />);
    // The spaces and capitals check that the query is trimmed and matched without regard to case:
    // the tiles must equal those for plain "card".
    fireEvent.change(screen.getByPlaceholderText('Search icons…'), { target: { value: ' CARD ' } });
    const matches = matchingIcons('card');
    // Pins the names, so the tile comparison below can't pass on two empty lists.
    expect(matches.map((i) => i.name)).toEqual(['id-card', 'credit-card', 'rfid-card']);
    // The dash in the title tells icon tiles from the panel's other buttons, such as the one that
    // closes it.
    const tiles = screen.getAllByRole('button').filter((b) => b.title.includes(' — '));
    // Tiles are grouped by icon, then by style: 3 icons x 3 styles = 9 titles in this exact order.
    expect(tiles.map((t) => t.title)).toEqual(matches.flatMap((i) => ['Outline', 'Solid', 'Filled Outline'].map((style) => `${i.label} — ${style}`)));
    fireEvent.click(screen.getByRole('button', { name: 'ID card — Solid' }));
    // Matching against a one-item array also proves that only one element was added. A 24 px icon
    // at 92, 155 has its centre at 104, 167, the same point as the star above.
    expect(s.core.elements()).toMatchObject([{ field: 'icon-id-card', shapeFill: 'palette-1', shapeBorderWidth: 0, x: 92, y: 155 }]);
    expect(onAdded).toHaveBeenCalledOnce();
  });

  it('drags an icon payload the parser accepts, and says when nothing matches', () => {
    render(<IconsSection session={newSession()} onClose={() => undefined} />);
    const payload = parseStudioItemDragPayload(dragText(screen.getByRole('button', { name: 'Phone — Filled Outline' })));
    expect(payload).toMatchObject({ type: 'icon', style: 'filled-outline', icon: { name: 'phone', label: 'Phone' } });
    fireEvent.change(screen.getByPlaceholderText('Search icons…'), { target: { value: 'zebra' } });
    expect(screen.getByText('No icons match “zebra”.')).toBeTruthy();
  });
});
