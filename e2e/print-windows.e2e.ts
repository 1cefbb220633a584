import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAuxWindowsArea } from '../host/handlers/auxWindows';
import { NO_PRINTER_TEXT } from '../host/handlers/printJobs';
import { WINDOWS_PRINT_TEXT } from '../host/spooler';
import { startBareHost } from './bareHost';
import { startAuxApp, type AuxApp } from './auxPage';
import { BridgeClient } from './bridgeClient';
import { makeTempDir } from './harness';

const run = promisify(execFile);
/**
 * PDF sizes are in points, 72 to the inch of 25.4 mm: a 210 mm width is about 595.3 points.
 */
const PT_PER_MM = 72 / 25.4;

interface TestSheets {
  pages?: number;
  widthMm?: number;
  heightMm?: number;
  behaviour?: 'fail' | 'hang';
  message?: string;
  summary?: unknown;
}

/** A job for the stand-in print page: one row per sheet, and what the page should do. */
function job(test: TestSheets): Record<string, unknown> {
  // One A4 portrait sheet unless the test says otherwise. The number of rows follows the final
  // page count, so `pages: 2` gives two rows.
  const sheets = { pages: 1, widthMm: 210, heightMm: 297, ...test };
  return { rows: Array.from({ length: sheets.pages }, (_, i) => ({ values: { ID: String(i + 1) } })), doubleSided: false, test: sheets };
}

/** Page count and every page's size in points, from pdfinfo. */
async function pdfPages(file: string): Promise<{ count: number; sizes: Array<[number, number]> }> {
  // The page range makes pdfinfo print a size line for every page instead of one for the document.
  const { stdout } = await run('pdfinfo', ['-f', '1', '-l', '9999', file]);
  const count = Number(/^Pages:\s+(\d+)/m.exec(stdout)?.[1]);
  // Takes the two numbers from lines such as "Page 1 size: 595.28 x 841.89 pts"; a paper name
  // after them is ignored.
  const sizes = [...stdout.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/gm)].map((m) => [Number(m[1]), Number(m[2])] as [number, number]);
  return { count, sizes };
}

/** The colour of one pixel of a page rendered at one pixel per millimetre (PPM is trivial to read). */
async function pixelAtMm(file: string, pageNumber: number, xMm: number, yMm: number): Promise<[number, number, number]> {
  // At 25.4 dots per inch one pixel is one millimetre. The picture arrives on stdout as binary
  // data, so it is read as a buffer; decoding it as text would spoil the bytes.
  const { stdout } = await run('pdftoppm', ['-r', '25.4', '-f', String(pageNumber), '-l', String(pageNumber), '-singlefile', file], {
    encoding: 'buffer',
    maxBuffer: 64 * 1024 * 1024,
  });
  // latin1 maps each byte to one character, so the length of the matched header is also its length
  // in bytes. The pattern ends with the single whitespace character after 255, and the pixels
  // begin right behind it.
  const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(stdout.subarray(0, 40).toString('latin1'));
  if (!header) throw new Error('pdftoppm gave no PPM');
  const width = Number(header[1]);
  // Rows run from the top, three bytes a pixel. For x 25 and y 20 on a page 210 pixels wide this
  // is (20 x 210 + 25) x 3 = 12675 bytes past the header.
  const at = header[0].length + (yMm * width + xMm) * 3;
  return [stdout[at]!, stdout[at + 1]!, stdout[at + 2]!];
}

async function exists(file: string): Promise<boolean> {
  return fs.access(file).then(
    () => true,
    () => false,
  );
}

describe('PDF export through the print window', () => {
  let aux: AuxApp;
  let out: string;

  beforeAll(async () => {
    aux = await startAuxApp();
  });
  afterAll(async () => aux?.close());
  beforeEach(async () => {
    out = await makeTempDir('ovta-pdf-out-');
  });

  // A null `target` stands for a dismissed save dialog. `name` is only the name the dialog
  // suggests; the file goes to `target`.
  function generatePdf(payload: unknown, target: string | null, name = 'Class 5-id-cards.pdf') {
    aux.app.dialogs.queueSaveFile(target);
    return aux.client.invoke('export:generatePdf', payload, name) as Promise<Record<string, unknown>>;
  }

  it.each([
    ['A4 portrait, two sheets', { pages: 2, widthMm: 210, heightMm: 297 }],
    ['A4 landscape, one sheet', { pages: 1, widthMm: 297, heightMm: 210 }],
    ['a card-sized page, three sheets', { pages: 3, widthMm: 85.6, heightMm: 54 }],
  ])('writes %s at the page rule size, backgrounds printed', async (_label, sheets) => {
    const target = path.join(out, 'cards.pdf');
    expect(await generatePdf(job(sheets), target)).toEqual({ saved: true, path: target });
    const { count, sizes } = await pdfPages(target);
    expect(count).toBe(sheets.pages);
    for (const [width, height] of sizes) {
      // Half a point of tolerance, under 0.2 mm, allows for rounding between millimetres and
      // points.
      expect(Math.abs(width - sheets.widthMm * PT_PER_MM)).toBeLessThanOrEqual(0.5);
      expect(Math.abs(height - sheets.heightMm * PT_PER_MM)).toBeLessThanOrEqual(0.5);
    }
    // The blue box (10 mm in, 30 x 20 mm) on the last sheet, and white paper beside it.
    expect(await pixelAtMm(target, sheets.pages, 25, 20)).toEqual([0, 64, 255]);
    expect(await pixelAtMm(target, sheets.pages, 5, 5)).toEqual([255, 255, 255]);
    expect(await fs.readdir(out)).toEqual(['cards.pdf']);
    expect(aux.app.dialogs.asked.at(-1)).toMatchObject({
      kind: 'saveFile',
      options: { defaultName: 'Class 5-id-cards.pdf', filters: [{ extensions: ['pdf'] }] },
    });
  });

  it('passes the counts of faces that did not settle on with the answer, and the file may be opened', async () => {
    const target = path.join(out, 'partial.pdf');
    // The extra `other` entry must not come through; the exact comparison below would fail on it.
    const answer = await generatePdf(job({ summary: { unsettledFaces: 2, invalidCodes: 1, other: 'x' } }), target);
    expect(answer).toEqual({ saved: true, path: target, unsettledFaces: 2, invalidCodes: 1 });
    expect(await aux.client.invoke('shell:openPath', target)).toEqual({});
  });

  it('answers saved:false when the save dialog is dismissed', async () => {
    expect(await generatePdf(job({}), null)).toEqual({ saved: false });
  });

  it('fails a window without a payload with "No print data received" and writes nothing', async () => {
    const target = path.join(out, 'none.pdf');
    expect(await generatePdf(null, target)).toEqual({ error: 'No print data received' });
    expect(await fs.readdir(out)).toEqual([]);
  });

  it('answers the print document’s failure text and leaves an existing file as it was', async () => {
    const target = path.join(out, 'kept.pdf');
    await fs.writeFile(target, 'the earlier PDF');
    expect(await generatePdf(job({ behaviour: 'fail', message: 'A card could not be laid out' }), target)).toEqual({
      error: 'A card could not be laid out',
    });
    expect(await fs.readFile(target, 'utf8')).toBe('the earlier PDF');
    expect(await fs.readdir(out)).toEqual(['kept.pdf']);
  });

  it.each([
    ['no file at the chosen path', false],
    ['an existing file at the chosen path', true],
  ])('cancelExport while the document is loading answers saved:false with %s, and leaves no trace', async (_label, existing) => {
    const target = path.join(out, 'cancelled.pdf');
    if (existing) await fs.writeFile(target, 'the earlier PDF');
    // Starts listening before the export does; otherwise the window could take its job before
    // anyone is waiting for it.
    const loading = aux.windowHoldsJob('print');
    const answer = generatePdf(job({ behaviour: 'hang' }), target);
    await loading;
    // The cancel request has an empty answer of its own; the outcome arrives as the answer to the
    // export that is still pending.
    expect(await aux.client.invoke('export:cancel')).toEqual({});
    expect(await answer).toEqual({ saved: false });
    expect(await fs.readdir(out)).toEqual(existing ? ['cancelled.pdf'] : []);
    if (existing) expect(await fs.readFile(target, 'utf8')).toBe('the earlier PDF');
  });

  it('lets only the window that started an export cancel it', async () => {
    // A second launch is a window of its own to the host, so its cancel comes from someone who did
    // not start the export.
    const other = await BridgeClient.launch(aux.app.host.createLaunchUrl('/'));
    try {
      const target = path.join(out, 'mine.pdf');
      const loading = aux.windowHoldsJob('print');
      // This job does not hang, so it can run to its end once the foreign cancel has been ignored.
      const answer = generatePdf(job({ pages: 1 }), target);
      await loading;
      // The other window gets the same empty answer as the owner would, so only the finished
      // export shows that nothing was cancelled.
      expect(await other.invoke('export:cancel')).toEqual({});
      expect(await answer).toEqual({ saved: true, path: target });
    } finally {
      await other.close();
    }
  });

  it('gives windows without a print job nothing to read', async () => {
    // The client here is the main window, which was not opened for a job, so both requests answer
    // null instead of failing.
    expect(await aux.client.invoke('print:getPayload')).toBeNull();
    expect(await aux.client.invoke('studio:getJob')).toBeNull();
  });
});

describe('print window time limit', () => {
  let aux: AuxApp;

  beforeAll(async () => {
    // With nothing added per face, the limit is a flat 1.5 seconds whatever the size of the job.
    aux = await startAuxApp({ limits: { printBaseMs: 1500, printPerFaceMs: 0 } });
  });
  afterAll(async () => aux?.close());

  it('ends a document that never reports with "Render timed out", leaving an existing file as it was', async () => {
    const out = await makeTempDir('ovta-pdf-timeout-');
    const target = path.join(out, 'kept.pdf');
    await fs.writeFile(target, 'the earlier PDF');
    aux.app.dialogs.queueSaveFile(target);
    const answer = (await aux.client.invoke('export:generatePdf', job({ behaviour: 'hang' }), 'x.pdf')) as { error?: string };
    expect(answer.error).toMatch(/Render timed out/);
    expect(await fs.readdir(out)).toEqual(['kept.pdf']);
    expect(await fs.readFile(target, 'utf8')).toBe('the earlier PDF');
  });
});

/**
 * A recording CUPS pair first on PATH: `lpstat -e` lists the printers in `printers`, `lpstat -d`
 * names the one in `default`; `lp` records its arguments, its locale and a copy of the file,
 * then answers as `lp-mode` says ("accept", "refuse" or "silent").
 */
async function recordingCups(): Promise<{ bin: string; state: string }> {
  const state = await makeTempDir('ovta-cups-');
  const bin = path.join(state, 'bin');
  await fs.mkdir(bin);
  // The `${state}` paths are filled in here, when the script is written; `$1` and `$(cat ...)` are
  // left for the shell. The default line appears only when the `default` file exists and is not
  // empty.
  const lpstat = `#!/bin/sh
case "$1" in
  -e) cat "${state}/printers" ;;
  -d) if [ -s "${state}/default" ]; then echo "system default destination: $(cat "${state}/default")"; else echo "no system default destination"; fi ;;
  *) exit 2 ;;
esac
`;
  // Writes one argument per line, which `lpArgs` splits again. The empty loop leaves `last` at the
  // final argument, the PDF, and the copy is made before any answer, as the host may delete its
  // file once lp returns. `$2` is the printer name because the host passes `-d` first, so Hall
  // gives "request id is Hall-7".
  const lp = `#!/bin/sh
printf '%s\\n' "$@" > "${state}/lp-args"
printf '%s' "$LC_ALL" > "${state}/lp-locale"
for last; do :; done
cp "$last" "${state}/printed.pdf"
case "$(cat "${state}/lp-mode")" in
  refuse) echo "lp: The printer or class does not exist." >&2; exit 1 ;;
  silent) exit 0 ;;
  *) echo "request id is $2-7 (1 file(s))" ;;
esac
`;
  // Both scripts need the executable bit, or they could not be started from PATH.
  await fs.writeFile(path.join(bin, 'lpstat'), lpstat, { mode: 0o755 });
  await fs.writeFile(path.join(bin, 'lp'), lp, { mode: 0o755 });
  return { bin, state };
}

describe('printing through the system spooler', () => {
  let aux: AuxApp;
  let cups: { bin: string; state: string };
  let savedPath: string | undefined;

  beforeAll(async () => {
    cups = await recordingCups();
    savedPath = process.env.PATH;
    // Set before the host starts. The host runs in this process, so the programs it starts inherit
    // this PATH. The old value stays behind the new folder because the scripts themselves need
    // `cat` and `cp`.
    process.env.PATH = `${cups.bin}${path.delimiter}${savedPath ?? ''}`;
    aux = await startAuxApp();
  });
  afterAll(async () => {
    process.env.PATH = savedPath;
    await aux?.close();
    if (cups) await fs.rm(cups.state, { recursive: true, force: true });
  });
  // Every test starts from two printers, Office as the default and an accepting lp. The old
  // records have to go, because `lpRan` takes the mere existence of `lp-args` as proof that lp was
  // called.
  beforeEach(async () => {
    await fs.writeFile(path.join(cups.state, 'printers'), 'Hall\nOffice\n');
    await fs.writeFile(path.join(cups.state, 'default'), 'Office');
    await fs.writeFile(path.join(cups.state, 'lp-mode'), 'accept');
    await fs.rm(path.join(cups.state, 'lp-args'), { force: true });
    await fs.rm(path.join(cups.state, 'printed.pdf'), { force: true });
  });

  const printDirect = (payload: unknown) => aux.client.invoke('export:printDirect', payload) as Promise<Record<string, unknown>>;
  // The trailing newline is trimmed first; otherwise the split would add an empty last argument.
  const lpArgs = async () => (await fs.readFile(path.join(cups.state, 'lp-args'), 'utf8')).trimEnd().split('\n');
  const lpRan = () => exists(path.join(cups.state, 'lp-args'));

  it('prints the laid-out PDF on the chosen printer and copies once the spooler accepted it', async () => {
    aux.app.dialogs.queueChoosePrinter({ printer: 'Hall', copies: 2 });
    expect(await printDirect(job({ pages: 2, summary: { unsettledFaces: 0, invalidCodes: 0 } }))).toEqual({
      printed: true,
      unsettledFaces: 0,
      invalidCodes: 0,
    });
    expect(aux.app.dialogs.asked.at(-1)).toMatchObject({
      kind: 'choosePrinter',
      options: { printers: ['Hall', 'Office'], defaultPrinter: 'Office' },
    });
    const args = await lpArgs();
    // These four come before the file path, which makes `args[4]` below the temporary PDF that was
    // handed to lp.
    expect(args.slice(0, 4)).toEqual(['-d', 'Hall', '-n', '2']);
    // The C locale keeps lp's messages untranslated, so that the words "request id" can be looked
    // for in its answer.
    expect(await fs.readFile(path.join(cups.state, 'lp-locale'), 'utf8')).toBe('C');
    expect((await pdfPages(path.join(cups.state, 'printed.pdf'))).count).toBe(2);
    // The spooler has its own copy; the host's temporary PDF is gone.
    expect(await exists(args[4]!)).toBe(false);
  });

  it.each([
    ['refuses the job', 'refuse', /The printer or class does not exist/],
    ['gives no request id', 'silent', /no request id/],
  ])('answers an error record, never printed, when the spooler %s', async (_label, mode, message) => {
    await fs.writeFile(path.join(cups.state, 'lp-mode'), mode);
    aux.app.dialogs.queueChoosePrinter({ printer: 'Office', copies: 1 });
    const answer = await printDirect(job({}));
    // The key itself has to be absent: `printed: false` is the answer for a cancelled job, not for
    // a failed one.
    expect(answer).not.toHaveProperty('printed');
    expect(answer.error).toMatch(message);
  });

  it('answers an error record when no printer is set up, before laying anything out', async () => {
    await fs.writeFile(path.join(cups.state, 'printers'), '');
    // The list of dialogs grows across the tests of this suite, so the length is compared before
    // and after to show that no printer dialog was opened.
    const asked = aux.app.dialogs.asked.length;
    expect(await printDirect(job({}))).toEqual({ error: NO_PRINTER_TEXT });
    expect(aux.app.dialogs.asked.length).toBe(asked);
  });

  it('answers printed:false and sends nothing when the printer dialog is dismissed', async () => {
    aux.app.dialogs.queueChoosePrinter(null);
    expect(await printDirect(job({}))).toEqual({ printed: false });
    expect(await lpRan()).toBe(false);
  });

  it('answers printed:false and sends nothing on cancelExport while the document is loading', async () => {
    const loading = aux.windowHoldsJob('print');
    // No printer choice is queued, because the cancel ends the job while its document is still
    // being laid out.
    const answer = printDirect(job({ behaviour: 'hang' }));
    await loading;
    await aux.client.invoke('export:cancel');
    expect(await answer).toEqual({ printed: false });
    expect(await lpRan()).toBe(false);
  });

  it('answers the print document’s failure as an error record', async () => {
    // A null payload leaves the print window with nothing to lay out, so the job ends with that
    // window's failure text and lp is never started.
    expect(await printDirect(null)).toEqual({ error: 'No print data received' });
    expect(await lpRan()).toBe(false);
  });
});

describe('printing without a system spooler', () => {
  it('answers a clear error record where the host cannot print directly (Windows)', async () => {
    // A null spooler stands for a system on which the host cannot print directly.
    const bare = await startBareHost({ areas: [createAuxWindowsArea({ spooler: null })] });
    try {
      const client = await bare.connect();
      expect(await client.invoke('export:printDirect', job({}))).toEqual({ error: WINDOWS_PRINT_TEXT });
      // The refusal comes before any question, so the user never picks a printer for a job that
      // cannot run.
      expect(bare.dialogs.asked).toEqual([]);
    } finally {
      await bare.close();
    }
  });
});
