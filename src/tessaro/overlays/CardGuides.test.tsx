// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StudioElement } from '../../card/studio/studioRecord';
import type { TessaroSession } from '../tessaroSession';
import { rect, textBox } from '../testing/elementFixtures';
import { memoryStorage, type MemoryStorage } from '../testing/memoryStorage';
import { cardGuideZones } from '../view/cardGuides';
import { CardGuidesLayer } from './CardGuidesLayer';
import { CARD_GUIDES_STORAGE_KEY, cardGuideSettings } from './cardGuideSettings';
import { overlaySession } from './testing/overlaySession';
import { SessionCardGuidesLayer, SessionCardGuidesMenu } from './SessionCardGuides';

/** How often the conflicts of a design were worked out. */
const conflictRuns = vi.hoisted(() => ({ count: 0 }));

vi.mock('../view/cardGuides', async (importOriginal) => {
  const real = await importOriginal<typeof import('../view/cardGuides')>();
  return {
    ...real,
    findGuideConflicts: (...args: Parameters<typeof real.findGuideConflicts>) => {
      conflictRuns.count += 1;
      return real.findGuideConflicts(...args);
    },
  };
});

let session: TessaroSession | null = null;

afterEach(() => {
  cleanup();
  session?.dispose();
  session = null;
});

function show(elements: StudioElement[], { storage = memoryStorage(), orientation = 'portrait', zoom = 1 } = {}) {
  session = overlaySession(elements, { storage, design: { cardSize: '55x88', orientation } });
  session.core.setSession({ zoom });
  const view = render(
    <>
      <SessionCardGuidesMenu session={session} />
      <SessionCardGuidesLayer session={session} />
    </>,
  );
  return { ...view, core: session.core, storage };
}

async function openGuides() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Card guides' }));
  });
  return screen.getByRole('dialog');
}

const toggle = (popover: HTMLElement, label: string) =>
  act(async () => {
    fireEvent.click(within(within(popover).getByText(label).closest('label')!).getByRole('checkbox'));
  });

const zoneIds = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-guide-zone]')].map((zone) => zone.dataset.guideZone);

describe('card guides on screen', () => {
  it('lists a text past the safe area, marks the zone, and choosing it selects it in its group', async () => {
    const view = show([textBox('name', { content: 'Name', x: 1, y: 40, groupId: 'g' }), textBox('inside', { x: 20, y: 40, groupId: 'g' }), rect('edge', { x: 0 })]);
    const popover = await openGuides();
    expect(zoneIds(view.container)).toEqual([]);
    await toggle(popover, 'Safe print area');
    expect(JSON.parse(view.storage.getItem(CARD_GUIDES_STORAGE_KEY)!)).toEqual({ enabled: ['safe-area'], placement: 'top' });
    expect(zoneIds(view.container)).toEqual(['safe-area']);
    expect(view.container.querySelector('[data-guide-zone="safe-area"]')!.className).toContain('is-conflict');
    // The shape at the edge is never checked.
    expect(within(popover).getByText(/1 layer in the way/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Card guides' }).textContent).toContain('1');
    await act(async () => {
      fireEvent.click(within(popover).getByRole('button', { name: 'Text: "Name" runs past the safe area' }));
    });
    expect(view.core.session.get()).toMatchObject({ selectedIds: ['name'], primaryId: 'name', enteredGroupId: 'g' });
  });

  it('works out the conflicts once per change for the layer and the menu together', async () => {
    const view = show([textBox('name', { content: 'Name', x: 1, y: 40 }), rect('a', { x: 40, y: 100 })]);
    await toggle(await openGuides(), 'Safe print area');
    conflictRuns.count = 0;
    act(() => view.core.commit((list) => list.map((el) => (el.id === 'a' ? { ...el, x: 42 } : el))));
    expect(conflictRuns.count).toBe(1);
  });

  it('counts past nine as "9+"', async () => {
    show(Array.from({ length: 12 }, (_, i) => textBox(`t${i}`, { x: 0, y: 30 + i })));
    const popover = await openGuides();
    await toggle(popover, 'Safe print area');
    expect(within(popover).getByText(/12 layers in the way/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Card guides' }).querySelector('[data-conflict-count]')!.textContent).toBe('9+');
    expect(within(popover).getAllByRole('button', { name: /runs past the safe area/ })).toHaveLength(12);
  });

  it('offers the chip end on a portrait card once the chip is on, and moves the chip with it', async () => {
    const view = show([]);
    const popover = await openGuides();
    expect(within(popover).queryByRole('group', { name: 'Chip end of a portrait card' })).toBeNull();
    await toggle(popover, 'Contact chip (ISO 7816)');
    const ends = within(popover).getByRole('group', { name: 'Chip end of a portrait card' });
    const chipTop = () => Number.parseFloat((view.container.querySelector('[data-guide-zone="contact-chip"]') as HTMLElement).style.top);
    const before = chipTop();
    await act(async () => {
      fireEvent.click(within(ends).getByRole('button', { name: 'bottom' }));
    });
    expect(within(ends).getByRole('button', { name: 'bottom' }).getAttribute('aria-pressed')).toBe('true');
    expect(chipTop()).toBeGreaterThan(before);
    expect(JSON.parse(view.storage.getItem(CARD_GUIDES_STORAGE_KEY)!)).toEqual({ enabled: ['contact-chip'], placement: 'bottom' });
  });

  it('starts from what storage holds, read once per editor', async () => {
    const storage = memoryStorage({ [CARD_GUIDES_STORAGE_KEY]: '{"enabled": ["slot-punch", "nope"], "placement": "bottom"}' });
    const view = show([], { storage, orientation: 'landscape' });
    expect(zoneIds(view.container)).toEqual(['slot-punch']);
    const popover = await openGuides();
    // Landscape cards have no chip end to choose.
    await toggle(popover, 'Contact chip (ISO 7816)');
    expect(within(popover).queryByRole('group', { name: 'Chip end of a portrait card' })).toBeNull();
    storage.setItem(CARD_GUIDES_STORAGE_KEY, '{"enabled": []}');
    expect(cardGuideSettings(view.core).state.get().enabled).toEqual(['slot-punch', 'contact-chip']);
  });

  it('falls back to no guide when the stored value is unreadable', () => {
    const storage: MemoryStorage = memoryStorage({ [CARD_GUIDES_STORAGE_KEY]: 'not json' });
    const view = show([textBox('t', { x: 0 })], { storage });
    expect(zoneIds(view.container)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Card guides' }).querySelector('[data-conflict-count]')).toBeNull();
  });
});

describe('card guides layer', () => {
  // The slot punch zone on a 55 mm card is 16.5 x 6.2 mm: a tag at 4 px per mm, none at 2.
  it.each([
    [4, ['Slot punch']],
    [2, []],
  ])('at %d px per mm tags the zone %j', (pxPerMm, tags) => {
    const zones = cardGuideZones(55, 88, ['slot-punch']);
    const { container } = render(<CardGuidesLayer zones={zones} conflicts={[]} pxPerMmX={pxPerMm} pxPerMmY={pxPerMm} />);
    expect([...container.querySelectorAll('.tessaro-guides__tag')].map((tag) => tag.textContent)).toEqual(tags);
    expect(container.querySelector('[data-editor-chrome="card-guides"]')!.getAttribute('aria-hidden')).toBe('true');
  });

  it('marks a clear zone in conflict with "! "', () => {
    const zones = cardGuideZones(55, 88, ['slot-punch']);
    const conflicts = [{ zoneId: 'slot-punch' as const, zoneLabel: 'Slot punch', elementId: 'x', elementLabel: 'X' }];
    const { container } = render(<CardGuidesLayer zones={zones} conflicts={conflicts} pxPerMmX={4} pxPerMmY={4} />);
    expect(container.querySelector('.tessaro-guides__tag')!.textContent).toBe('! Slot punch');
  });
});
