// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTessaroSession } from '../tessaroSession';
import { rect } from '../testing/elementFixtures';
import { fakeSaver } from '../testing/fakeSaver';
import { memoryStorage } from '../testing/memoryStorage';
import { testDesign } from '../testing/testEditor';
import type { CanvasHandle } from './canvasHandle';
import { ZoomControl } from './ZoomControl';

// Unmounts the control after each test, so the role queries of the next one cannot match two sets
// of buttons.
afterEach(cleanup);

/**
 * Renders the control without a canvas: the handle answers with a fixed 800 by 600 view, as the
 * test DOM does no layout to measure.
 */
function mount(zoom = 1.5) {
  const session = createTessaroSession({
    initialTemplate: testDesign([rect('a', { x: 100, y: 100, width: 4, height: 4 })]),
    storage: memoryStorage(),
    saver: fakeSaver(),
    inlineImages: async (d) => d,
    download: () => undefined,
    render: async () => ({ dataUrl: 'data:image/jpeg;base64,AA' }),
  });
  session.core.setSession({ zoom });
  const handle: CanvasHandle = {
    cancelGesture: () => false,
    viewGeometry: () => ({ view: { x: 0, y: 0, width: 800, height: 600 }, card: { width: 208, height: 333 } }),
    isPointerOverCard: () => false,
    isTransforming: () => false,
  };
  render(<ZoomControl session={session} handle={() => handle} size="xs" />);
  return session;
}

/**
 * Reads the session store directly, so the assertions do not depend on the rounded label.
 */
const zoomOf = (session: ReturnType<typeof mount>) => session.core.session.get().zoom;

function openMenu() {
  const trigger = screen.getByRole('button', { name: /Open zoom menu/ });
  // The Radix trigger opens on a left pointer press without Ctrl, not on a click.
  fireEvent.pointerDown(trigger, { button: 0, ctrlKey: false, pointerType: 'mouse' });
}

describe('zoom control', () => {
  it('steps through the stops and stops at the limits', () => {
    const session = mount();
    expect(screen.getByRole('button', { name: 'Zoom 150%. Open zoom menu' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    expect(zoomOf(session)).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    fireEvent.click(screen.getByRole('button', { name: 'Zoom out' }));
    // From 2, two steps down land on 1.25, below the starting 1.5.
    expect(zoomOf(session)).toBe(1.25);
    // The store is changed outside a React event, so act is needed to flush the render before the
    // button is read.
    act(() => session.core.setSession({ zoom: 32 }));
    expect((screen.getByRole('button', { name: 'Zoom in' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('takes a typed zoom, and offers zoom to selection only while something is selected', () => {
    const session = mount();
    openMenu();
    expect(screen.queryByText('Zoom to selection')).toBeNull();
    const field = screen.getByRole('textbox', { name: 'Zoom percentage' });
    expect(field.getAttribute('placeholder')).toBe('Type a zoom, e.g. 250  (max 3200%)');
    fireEvent.change(field, { target: { value: 'abc' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Unreadable text leaves the zoom alone and empties the field, while the menu stays open for
    // the next entry.
    expect(zoomOf(session)).toBe(1.5);
    expect((field as HTMLInputElement).value).toBe('');
    fireEvent.change(field, { target: { value: '250%' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(zoomOf(session)).toBe(2.5);
    act(() => session.core.setSession({ selectedIds: ['a'], primaryId: 'a' }));
    // The accepted value closed the menu, so it has to be opened again.
    openMenu();
    fireEvent.click(screen.getByText('Zoom to selection'));
    // A 4 by 4 element would fit this view at far more than 8, so the result is a cap below the 32
    // limit.
    expect(zoomOf(session)).toBe(8);
  });
});
