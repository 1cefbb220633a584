/*
 * Drives the element feed through a test editor's core: setup subscribes a spy for each id, the
 * tests change the document through core commands, and the call counts show who was told. The last
 * test also watches the feed leave its store and join it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { rect } from '../testing/elementFixtures';
import { createTestEditor, testDesign } from '../testing/testEditor';
import { elementFeed } from './canvasStores';

describe('elementFeed', () => {
  const setup = () => {
    const editor = createTestEditor(testDesign([rect('a'), rect('b'), rect('c')]));
    const feed = elementFeed(editor.core.document);
    const heard = { a: vi.fn(), b: vi.fn(), c: vi.fn(), gone: vi.fn() };
    // No element has the id 'gone', so its lookup gives undefined before and after a change and
    // its spy stays quiet.
    const stops = [feed.subscribe('a', heard.a), feed.subscribe('b', heard.b), feed.subscribe('c', heard.c), feed.subscribe('gone', heard.gone)];
    return { core: editor.core, feed, heard, stops };
  };

  it('tells only the listeners of the element that changed, once per change', () => {
    const { core, heard } = setup();
    core.updateElement('b', { x: 40 });
    core.updateElement('b', { x: 41 });
    expect(heard.b).toHaveBeenCalledTimes(2);
    expect([heard.a, heard.c, heard.gone].map((listener) => listener.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('tells the listeners of elements that come or go, and none for a change outside the list', () => {
    const { core, heard } = setup();
    core.setDesignName('Renamed');
    expect(heard.a).not.toHaveBeenCalled();
    // Removing c turns its lookup from an element into undefined and the undo turns it back, hence
    // two calls.
    core.commit((list) => list.filter((el) => el.id !== 'c'));
    core.undo();
    expect(heard.c).toHaveBeenCalledTimes(2);
    expect(heard.a).not.toHaveBeenCalled();
  });

  it('is one feed per store, and stops listening to the store when its last listener leaves', () => {
    const { core, feed, heard, stops } = setup();
    expect(elementFeed(core.document)).toBe(feed);
    // Spied on after setup has subscribed, so the count covers just the subscription made once the
    // feed's last listener has left.
    const subscribe = vi.spyOn(core.document, 'subscribe');
    for (const stop of stops) stop();
    core.updateElement('a', { x: 5 });
    expect(heard.a).not.toHaveBeenCalled();
    const again = vi.fn();
    feed.subscribe('a', again);
    expect(subscribe).toHaveBeenCalledTimes(1);
    core.updateElement('a', { x: 6 });
    expect(again).toHaveBeenCalledTimes(1);
  });
});
