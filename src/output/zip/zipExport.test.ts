// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardSide } from '../../card/cardFaces';
import type { ProjectElement } from '../../card/element';
import { DEFAULT_WORKING_STATE, type WorkingState } from '../../shell/state/workingStore';
import type { CaptureOptions } from './captureCardPng';
import type { StageCard } from './ZipRenderStage';
import { exportZip, type ZipApi, type ZipExportResult, type ZipProgress } from './zipExport';

/** What the fake stage and capture are told to do, row by row (n from 1). */
const script = {
  missingFront: new Set<number>(),
  missingBack: new Set<number>(),
  failedPictureRows: new Set<number>(),
  unsettledRows: new Set<number>(),
  captureFailsAt: 0,
};
/**
 * What the fakes were asked to do. The arrays are replaced between tests, so the fakes look them
 * up here on each call instead of keeping a reference.
 */
const record = {
  shown: [] as string[],
  stageCards: [] as StageCard[],
  captureOptions: [] as CaptureOptions[],
  disposed: [] as string[],
};
/**
 * Counts `show` calls, so it is the number, from 1, of the row on the stage. The pipeline runs
 * ahead of the archive, so this can be larger than the number of the row being added.
 */
let currentRow = 0;

// Vitest hoists `vi.mock` above the imports, so `zipExport` gets this stage too. The factory may
// name `record` and `currentRow` because they are read later, when a stage is made or used.
vi.mock('./ZipRenderStage', () => ({
  createZipRenderStage: (card: StageCard) => {
    record.stageCards.push(card);
    return {
      show(row: { values: Record<string, string> }) {
        currentRow += 1;
        record.shown.push(Object.values(row.values)[0] ?? '');
      },
      // A null front makes the export fail with "Card <n> did not render", whereas a null back
      // just leaves that entry out. Otherwise a real element is needed, because the export
      // searches it for invalid codes.
      face(side: CardSide) {
        const missing = side === 'front' ? script.missingFront : script.missingBack;
        if (missing.has(currentRow) || (side === 'back' && !card.back)) return null;
        const face = document.createElement('div');
        face.dataset.face = side;
        return face;
      },
      // Scripted picture failures concern the front face alone, so a failed row adds one to the
      // unsettled count even when it also has a back.
      failedSides: () => new Set(script.failedPictureRows.has(currentRow) ? ['front'] : []),
      dispose: () => record.disposed.push('stage'),
    };
  },
}));

vi.mock('./captureCardPng', () => ({
  createCardCapture: async (_doc: Document, options: CaptureOptions) => {
    record.captureOptions.push(options);
    return {
      // Nothing is awaited here, so `currentRow` is read while the captured row is still on the
      // stage. The two bytes name the row and the face: row 2's back gives [2, 1]. A scripted
      // failure arrives as a rejected promise.
      async captureCardPng(face: HTMLElement) {
        if (currentRow === script.captureFailsAt) throw new Error('Blank canvas');
        return { png: Promise.resolve(new Uint8Array([currentRow, face.dataset.face === 'back' ? 1 : 0])), unsettled: script.unsettledRows.has(currentRow) };
      },
      dispose: () => record.disposed.push('capture'),
    };
  },
}));

const photo: ProjectElement = { id: 'p', type: 'image', field: 'Photo', x: 0, y: 0, width: 50, height: 60 };
const template = { dataUrl: 'data:image/png;base64,AAAA', name: 'front.png' } as WorkingState['template'];

/**
 * Row n has photo value 100 + n, so its single-sided entry is "<n>_<100 + n>.png", such as
 * "3_103.png". `extra` is spread last and so overrides the other fields.
 */
function sheet(count: number, extra: Partial<WorkingState> = {}): WorkingState {
  const rows = Array.from({ length: count }, (_, i) => ({ Photo: String(101 + i), Name: `Student ${i + 1}` }));
  return { ...DEFAULT_WORKING_STATE, template, elements: [photo], photoColumns: ['Photo'], excel: { name: 'class-5.xlsx', columns: ['Photo', 'Name'], rows }, ...extra };
}

interface Harness {
  api: { [K in keyof Required<ZipApi>]: ReturnType<typeof vi.fn> };
  added: string[];
  progress: ZipProgress[];
  saves: number;
  controller: AbortController;
  run(state: WorkingState, options?: Parameters<typeof exportZip>[0]['options']): Promise<ZipExportResult>;
}

/**
 * Builds a host whose calls all succeed, for a test to override before `run`. `run` reads `h` when
 * called, so the answers set up by then apply, and a test can abort `controller` during the
 * export.
 */
function harness(): Harness {
  const h: Harness = {
    added: [],
    progress: [],
    saves: 0,
    controller: new AbortController(),
    api: {
      zipBegin: vi.fn(async () => ({ id: 'job-1' })),
      zipAdd: vi.fn(async (_id: string, name: string) => {
        h.added.push(name);
        return {};
      }),
      zipEnd: vi.fn(async () => ({ path: '/out/class-5-id-cards.zip' })),
      zipAbort: vi.fn(async () => ({})),
    },
    run: (state, options) =>
      exportZip(
        { baseName: 'class-5', state, options, api: h.api as ZipApi, saveProject: () => (h.saves += 1) },
        { signal: h.controller.signal, onProgress: (update) => h.progress.push(update) },
      ),
  };
  return h;
}

// `script` and `record` are shared by the whole module, so leftovers would carry over into the
// next test. The row count must restart as well, since the script refers to rows by number.
beforeEach(() => {
  currentRow = 0;
  script.missingFront.clear();
  script.missingBack.clear();
  script.failedPictureRows.clear();
  script.unsettledRows.clear();
  script.captureFailsAt = 0;
  record.shown = [];
  record.stageCards = [];
  record.captureOptions = [];
  record.disposed = [];
});

describe('exportZip', () => {
  it('does nothing without a spreadsheet', async () => {
    const h = harness();
    expect(await h.run({ ...DEFAULT_WORKING_STATE })).toEqual({ kind: 'skipped' });
    expect(h.api.zipBegin).not.toHaveBeenCalled();
    expect(h.progress).toEqual([]);
  });

  it('writes one entry per row named by the first photo column, reporting progress as it goes', async () => {
    const h = harness();
    const result = await h.run(sheet(3));
    expect(h.api.zipBegin).toHaveBeenCalledWith('class-5-id-cards.zip');
    expect(h.added).toEqual(['1_101.png', '2_102.png', '3_103.png']);
    // The first byte is the row that was on the stage at capture, so this shows that each picture
    // travels with its own row although rows overlap in the pipeline.
    expect(h.api.zipAdd.mock.calls.map((call) => [...(call[2] as Uint8Array)])).toEqual([[1, 0], [2, 0], [3, 0]]);
    // Rows share the first 95 percent: 1 / 3 × 95 rounds to 32 and 2 / 3 × 95 to 63. The finishing
    // step keeps the last percentage, and 100 appears in the result instead of a progress update.
    expect(h.progress).toEqual([
      { progress: 0, status: 'Choose where to save the ZIP…' },
      { progress: 0, status: 'Preparing cards…' },
      { progress: 32, status: 'Rendering 1 / 3…' },
      { progress: 63, status: 'Rendering 2 / 3…' },
      { progress: 95, status: 'Rendering 3 / 3…' },
      { progress: 95, status: 'Finishing ZIP…' },
    ]);
    expect(result).toEqual({
      kind: 'saved',
      progress: 100,
      status: 'ZIP saved — 3 images.',
      path: '/out/class-5-id-cards.zip',
      images: 3,
      unsettledFaces: 0,
      invalidCodes: 0,
    });
    expect(h.saves).toBe(1);
    expect(h.api.zipAbort).not.toHaveBeenCalled();
    expect(record.disposed.sort()).toEqual(['capture', 'stage']);
    expect(record.stageCards[0]).toMatchObject({ width: 208, height: 333, back: null, photoColumns: ['Photo'] });
  });

  it('writes a front and a back per row when double-sided, and counts both', async () => {
    const h = harness();
    // Row 2 has no back, which is no failure: three fronts and two backs make five images.
    script.missingBack.add(2);
    const result = await h.run(sheet(3, { isDoubleSided: true, backTemplate: template }));
    expect(h.added).toEqual(['1_101_front.png', '1_101_back.png', '2_102_front.png', '3_103_front.png', '3_103_back.png']);
    expect(result).toMatchObject({ kind: 'saved', status: 'ZIP saved — 5 images.', images: 5 });
  });

  it('uses the singular for one image and keeps going without a path in the answer', async () => {
    const h = harness();
    // An answer without a path still means success, and the result then has no `path`.
    h.api.zipEnd.mockResolvedValueOnce({});
    const result = await h.run(sheet(1));
    expect(result).toEqual({ kind: 'saved', progress: 100, status: 'ZIP saved — 1 image.', images: 1, unsettledFaces: 0, invalidCodes: 0 });
  });

  it('reports faces whose pictures failed or stalled instead of a clean success', async () => {
    const h = harness();
    // The two sources of a missing picture are tried apart: the capture reports row 2 and the
    // stage row 3. Both faces are still written, so four images are counted.
    script.unsettledRows.add(2);
    script.failedPictureRows.add(3);
    const result = await h.run(sheet(4));
    expect(result).toMatchObject({
      kind: 'saved',
      unsettledFaces: 2,
      status: "ZIP saved — 4 images. 2 card faces are missing a picture or font that didn't load.",
    });
  });

  it('answers "Cancelled." when the save dialog is closed, with no archive to discard', async () => {
    const h = harness();
    // An answer without a string `id` is taken as a closed dialog. No job was opened, so there is
    // nothing to abort.
    h.api.zipBegin.mockResolvedValueOnce({});
    expect(await h.run(sheet(3))).toEqual({ kind: 'dismissed', progress: 0, status: 'Cancelled.' });
    expect(h.api.zipAdd).not.toHaveBeenCalled();
    expect(h.api.zipAbort).not.toHaveBeenCalled();
  });

  it('fails with the host text when zipBegin answers an error', async () => {
    const h = harness();
    h.api.zipBegin.mockResolvedValueOnce({ error: 'EACCES: permission denied' });
    const result = await h.run(sheet(3));
    expect(result).toMatchObject({ kind: 'failed', error: expect.objectContaining({ message: 'EACCES: permission denied' }) });
    expect(h.api.zipAbort).not.toHaveBeenCalled();
  });

  it('a cancel while row 7 of 20 is added finishes row 7, adds nothing more and discards the archive', async () => {
    const h = harness();
    // The abort comes while the host is handling row 7, whose answer is still awaited and counted.
    // Row 8 may be drawn by then, but `addRow` sees the signal and sends nothing.
    h.api.zipAdd.mockImplementation(async (_id: string, name: string) => {
      h.added.push(name);
      if (name.startsWith('7_')) h.controller.abort();
      return {};
    });
    const result = await h.run(sheet(20));
    expect(h.added).toHaveLength(7);
    expect(h.added.at(-1)).toBe('7_107.png');
    // The row drawn while row 7 was added is the last one drawn.
    expect(record.shown.length).toBeLessThanOrEqual(8);
    // 7 / 20 × 95 is 33.25, rounded to 33. The cancelled status is carried by the result and not
    // reported as progress.
    expect(h.progress.at(-1)).toEqual({ progress: 33, status: 'Rendering 7 / 20…' });
    expect(h.api.zipAbort).toHaveBeenCalledWith('job-1');
    expect(h.api.zipEnd).not.toHaveBeenCalled();
    expect(result).toEqual({ kind: 'cancelled', progress: 0, status: 'Export cancelled.' });
    expect(h.saves).toBe(0);
  });

  it('draws the next rows while one is added, sending entries in order and never more than two rows ahead of it', async () => {
    const h = harness();
    const answers: (() => void)[] = [];
    const drawnWhenAdded: number[] = [];
    // Each add stays pending until the test calls its entry in `answers`, which holds the pipeline
    // still long enough to see how far ahead it draws.
    h.api.zipAdd.mockImplementation((_id: string, name: string) => {
      h.added.push(name);
      drawnWhenAdded.push(record.shown.length);
      return new Promise((resolve) => answers.push(() => resolve({})));
    });
    // Not awaited yet: the export cannot finish before the loop below has answered its five adds.
    const running = h.run(sheet(5));
    for (let answered = 0; answered < 5; answered++) {
      await vi.waitFor(() => expect(answers.length).toBe(answered + 1));
      // One add at a time: the next waits for this answer.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(h.api.zipAdd).toHaveBeenCalledTimes(answered + 1);
      // Row answered + 1 is being added, the row after it drawn and the one after that shown.
      expect(record.shown.length).toBeLessThanOrEqual(answered + 3);
      answers[answered]!();
    }
    expect(await running).toMatchObject({ kind: 'saved', images: 5 });
    expect(h.added).toEqual(['1_101.png', '2_102.png', '3_103.png', '4_104.png', '5_105.png']);
    // Add number i, counted from 0, sends row i + 1, so at most row i + 3 may have been shown:
    // three rows at the first add.
    drawnWhenAdded.forEach((shown, i) => expect(shown).toBeLessThanOrEqual(i + 3));
  });

  it('a cancel after the last row still discards the archive', async () => {
    const h = harness();
    h.api.zipAdd.mockImplementation(async () => {
      // The mock records a call before running it, so the length is 2 during the second and last
      // add. No further row would notice the cancel, which leaves the check after the loop to do
      // it.
      if (h.api.zipAdd.mock.calls.length === 2) h.controller.abort();
      return {};
    });
    // A failing abort is swallowed, so the answer remains "cancelled" and does not become
    // "failed".
    h.api.zipAbort.mockRejectedValueOnce(new Error('the host connection closed'));
    expect(await h.run(sheet(2))).toEqual({ kind: 'cancelled', progress: 0, status: 'Export cancelled.' });
    expect(h.api.zipEnd).not.toHaveBeenCalled();
  });

  // Each case breaks row 2 at a different stage: sending, rendering or capturing. All must end
  // alike, with the first error kept, the archive discarded and both helpers disposed.
  it.each([
    ['a refused entry', (h: Harness) => h.api.zipAdd.mockResolvedValueOnce({}).mockResolvedValueOnce({ error: 'disk full' }), 'disk full'],
    ['a face that did not render', () => script.missingFront.add(2), 'Card 2 did not render'],
    ['a capture that fails', () => (script.captureFailsAt = 2), 'Blank canvas'],
  ])('discards the archive on %s', async (_label, arrange, message) => {
    const h = harness();
    arrange(h);
    const result = await h.run(sheet(3));
    expect(result).toMatchObject({ kind: 'failed', error: expect.objectContaining({ message }) });
    expect(h.api.zipAbort).toHaveBeenCalledWith('job-1');
    expect(h.api.zipEnd).not.toHaveBeenCalled();
    expect(record.disposed.sort()).toEqual(['capture', 'stage']);
  });

  it('does not discard an archive whose finishing failed: the host has removed it', async () => {
    const h = harness();
    // `zipEnd` fails after the export has marked itself as finishing, and that mark is what keeps
    // `zipAbort` from being called. The project is not saved either, as that follows a successful
    // finish.
    h.api.zipEnd.mockResolvedValueOnce({ error: 'rename failed' });
    const result = await h.run(sheet(2));
    expect(result).toMatchObject({ kind: 'failed', error: expect.objectContaining({ message: 'rename failed' }) });
    expect(h.api.zipAbort).not.toHaveBeenCalled();
    expect(h.saves).toBe(0);
  });

  it('captures at the default scale without mirror or watermark from the side panel, and with the dialog options otherwise', async () => {
    await harness().run(sheet(1));
    // Both runs append to the same `record`, so index 0 is the export without options and index 1
    // this one. The blank watermark text comes out as "SAMPLE".
    await harness().run(sheet(1), { dpiScale: 4, flipDirection: 'horizontal', watermark: { style: 'center', text: '   ' } });
    expect(record.captureOptions[0]).toMatchObject({ width: 208, height: 333, dpiScale: undefined, flipDirection: undefined, watermark: undefined });
    expect(record.captureOptions[1]).toMatchObject({ dpiScale: 4, flipDirection: 'horizontal', watermark: { style: 'center', text: 'SAMPLE' } });
  });
});
