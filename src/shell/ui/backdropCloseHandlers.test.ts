/*
 * Checks the rule for closing from the backdrop without rendering anything: handlers are called
 * directly with small event objects, first the press and then the click.
 */
import { describe, expect, it, vi } from 'vitest';
import { backdropCloseHandlers } from './backdropCloseHandlers';

const backdrop = { id: 'backdrop' } as unknown as EventTarget;
const inside = { id: 'panel' } as unknown as EventTarget;
/**
 * `currentTarget` is the backdrop in every case, as for an event that bubbles up to its handler;
 * only `target` tells where the pointer was.
 */
const on = (target: EventTarget) => ({ target, currentTarget: backdrop });

describe('backdropCloseHandlers', () => {
  it.each([
    ['press and release on the backdrop', backdrop, backdrop, true],
    ['press inside, release on the backdrop (a drag out)', inside, backdrop, false],
    ['press on the backdrop, release inside', backdrop, inside, false],
    ['press and release inside', inside, inside, false],
  ])('%s -> closes: %s', (_label, pressTarget, clickTarget, closes) => {
    const onClose = vi.fn();
    const handlers = backdropCloseHandlers(onClose);
    handlers.onPointerDown(on(pressTarget));
    handlers.onClick(on(clickTarget));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('closes nothing without onClose (a busy dialog)', () => {
    const handlers = backdropCloseHandlers(undefined);
    // The press is on the backdrop, so the missing callback is the only thing that keeps the click
    // from closing.
    handlers.onPointerDown(on(backdrop));
    expect(() => handlers.onClick(on(backdrop))).not.toThrow();
  });

  it('clears the note after each click, so a click without a press closes nothing', () => {
    const onClose = vi.fn();
    const handlers = backdropCloseHandlers(onClose);
    handlers.onPointerDown(on(backdrop));
    handlers.onClick(on(backdrop));
    handlers.onClick(on(backdrop));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the note across handlers made by a re-render between press and click', () => {
    const onClose = vi.fn();
    // Each call makes a new pair of handlers, so the press noted by the first must be stored
    // outside them.
    backdropCloseHandlers(onClose).onPointerDown(on(backdrop));
    backdropCloseHandlers(onClose).onClick(on(backdrop));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
