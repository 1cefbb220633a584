/** A custom designs store in memory, as the editor's save sees it; `gate` holds stores until released. */
import type { StudioDesign } from '../../card/studio/studioRecord';
import type { DesignSaver } from '../persistence/designSaver';

export interface FakeSaver extends DesignSaver {
  /** Stored designs by id, last write wins. */
  readonly stored: Map<string, StudioDesign>;
  /** Every design handed in, in order. */
  readonly calls: StudioDesign[];
  /** While set, stores fail with this text. */
  failWith: string | null;
  /** While true, stores wait for `release`. */
  hold: boolean;
  release(): void;
}

export function fakeSaver(): FakeSaver {
  let created = 0;
  let waiting: (() => void)[] = [];
  const saver: FakeSaver = {
    stored: new Map(),
    calls: [],
    failWith: null,
    hold: false,
    release() {
      const due = waiting;
      waiting = [];
      due.forEach((go) => go());
    },
    async saveEditedDesign(design) {
      saver.calls.push(design);
      if (saver.hold) await new Promise<void>((go) => waiting.push(go));
      if (saver.failWith) throw new Error(saver.failWith);
      const id = design.isCustomDesign ? design._id : `custom_${++created}`;
      const stored = { ...design, _id: id, isCustomDesign: true, updatedAt: new Date().toISOString() };
      saver.stored.set(id, stored);
      return stored;
    },
  };
  return saver;
}
