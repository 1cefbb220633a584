/*
 * Drives the coalescer with a frame clock stepped by hand and an array that collects the written
 * patches, so a test can tell a write made at once from one made at the frame. Each test queues
 * changes, then looks at the array before and after the tick.
 */
import { describe, expect, it } from 'vitest';
import { manualFrames } from './testing/manualFrames';
import { createPatchCoalescer } from './patchCoalescer';

/** Changes for one element of one card face. */
interface PendingPatch {
  readonly face: 'front' | 'back';
  readonly id: string;
  readonly changes: Readonly<Record<string, unknown>>;
}

function setup() {
  const frames = manualFrames();
  const applied: PendingPatch[] = [];
  // Both fields decide the target: by id alone, the row with the same id on another face would be
  // merged instead of written separately.
  const coalescer = createPatchCoalescer<PendingPatch>((patch) => applied.push(patch), frames, (a, b) => a.id === b.id && a.face === b.face);
  return { frames, applied, coalescer };
}

describe('patch coalescer', () => {
  it('merges changes for one element into one write at the next frame', () => {
    const { frames, applied, coalescer } = setup();
    coalescer.queue({ face: 'front', id: 'a', changes: { fontSize: 12, color: '#111' } });
    coalescer.queue({ face: 'front', id: 'a', changes: { fontSize: 13 } });
    expect(applied).toEqual([]);
    // Two queued changes share one frame, because a request is made only while none is
    // outstanding.
    expect(frames.waiting()).toBe(1);
    frames.tick();
    // `fontSize` takes the newer 13, while `color`, absent from the second patch, survives from
    // the first.
    expect(applied).toEqual([{ face: 'front', id: 'a', changes: { fontSize: 13, color: '#111' } }]);
    expect(coalescer.pending()).toBeNull();
  });

  it.each([
    ['another element', { face: 'front', id: 'b' }],
    ['the same id on another face', { face: 'back', id: 'a' }],
  ] as const)('writes the pending change at once when a change for %s arrives', (_name, next) => {
    const { frames, applied, coalescer } = setup();
    coalescer.queue({ face: 'front', id: 'a', changes: { x: 1 } });
    coalescer.queue({ ...next, changes: { y: 2 } });
    expect(applied).toEqual([{ face: 'front', id: 'a', changes: { x: 1 } }]);
    // The early write cancelled the first frame and the second change requested its own, so this
    // tick writes only the second change.
    frames.tick();
    expect(applied).toEqual([
      { face: 'front', id: 'a', changes: { x: 1 } },
      { ...next, changes: { y: 2 } },
    ]);
  });

  it('flushes on demand and cancels the frame, so nothing is written twice', () => {
    const { frames, applied, coalescer } = setup();
    coalescer.queue({ face: 'front', id: 'a', changes: { x: 1 } });
    coalescer.flush();
    expect(applied).toHaveLength(1);
    expect(frames.waiting()).toBe(0);
    coalescer.flush();
    frames.tick();
    expect(applied).toHaveLength(1);
  });
});
