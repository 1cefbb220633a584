/*
 * Checks the printer dialogs without starting a real program. Argument builders are compared as
 * plain arrays, while `choose` gets a scripted run whose queued results stand in for program
 * output, so both the parsed answer and the number of runs can be asserted. The last group goes
 * through `createSystemDialogs` with its own run functions, to cover the choice of program per
 * platform and the fallback between programs.
 */
import { describe, expect, it } from 'vitest';
import type { DialogRun } from './dialogRequest';
import {
  kdialogPrinterArgs,
  kdialogPrinterDialog,
  osascriptPrinterArgs,
  osascriptPrinterDialog,
  parseCopies,
  zenityCopiesArgs,
  zenityPrinterArgs,
  zenityPrinterDialog,
} from './printerDialogs';
import type { PrinterChoiceOptions } from './provider';
import { createSystemDialogs } from './systemDialogs';

/**
 * "-o evil" looks like an option, so it shows that a printer name stays a value. The default is
 * last in the list, which tells it apart from the fallback to the first printer.
 */
const OPTIONS: PrinterChoiceOptions = { title: 'Print cards', printers: ['Hall', '-o evil', 'Office'], defaultPrinter: 'Office' };

/** A program run that answers the queued results in turn and records the arguments. */
function scripted(...results: DialogRun[]) {
  const seen: Array<readonly string[]> = [];
  return {
    seen,
    run: async (args: readonly string[]) => {
      // Recorded before the queue is consulted, so a surplus run still shows up in `seen`.
      seen.push(args);
      const next = results.shift();
      // A backend that starts more runs than expected gets a rejection here instead of an
      // undefined result.
      if (!next) throw new Error('no more runs scripted');
      return next;
    },
  };
}

describe('printer dialog arguments', () => {
  it('zenity lists every printer after "--", the default preselected', () => {
    const args = zenityPrinterArgs(OPTIONS);
    // `indexOf` compares whole elements, so it finds the bare "--" and not "--list". From there on
    // each printer is a flag followed by its name.
    expect(args.slice(args.indexOf('--'))).toEqual(['--', 'FALSE', 'Hall', 'FALSE', '-o evil', 'TRUE', 'Office']);
    expect(args).toEqual(expect.arrayContaining(['--list', '--radiolist', '--title=Print cards', '--print-column=2']));
    expect(zenityCopiesArgs(OPTIONS)).toEqual(expect.arrayContaining(['--scale', '--min-value=1', '--max-value=99', '--value=1']));
  });

  // Both a null default and "Gone" fall through to the first printer, "Hall".
  it.each([
    ['a default that is offered', 'Office', 'Office'],
    ['no default', null, 'Hall'],
    ['a default that is not offered', 'Gone', 'Hall'],
  ])('preselects with %s', (_label, defaultPrinter, expected) => {
    const options = { ...OPTIONS, defaultPrinter };
    expect(kdialogPrinterArgs(options)).toEqual(['--title', 'Print cards', '--combobox', 'Choose a printer', `--default=${expected}`, '--', 'Hall', '-o evil', 'Office']);
    expect(zenityPrinterArgs(options)).toContain(expected);
    // Rows are flag and name pairs, so the element just before the name is its radio state.
    expect(zenityPrinterArgs(options)[zenityPrinterArgs(options).indexOf(expected) - 1]).toBe('TRUE');
  });

  it('osascript gets every value as argv, none in the script text', () => {
    const args = osascriptPrinterArgs({ ...OPTIONS, title: 'Print "now"' });
    // Matches the constant marker argument alone; script lines that contain the word are longer
    // strings.
    const mark = args.indexOf('dialog');
    expect(args.slice(mark)).toEqual(['dialog', 'Print "now"', 'Office', 'Hall', '-o evil', 'Office']);
    // Before the marker, arguments alternate between "-e" and a script line, so the odd indexes
    // are the script text.
    const script = args.slice(0, mark).filter((_, i) => i % 2 === 1).join('\n');
    expect(script).not.toMatch(/Office|evil|now/);
    expect(script).toContain('choose from list printerNames');
  });
});

describe('printer dialog answers', () => {
  it.each([
    ['zenity', zenityPrinterDialog],
    ['kdialog', kdialogPrinterDialog],
  ])('%s: the printer, then the copies', async (_program, dialog) => {
    const { run, seen } = scripted({ stdout: '-o evil\n', code: 0 }, { stdout: '3\n', code: 0 });
    expect(await dialog.choose(run, OPTIONS)).toEqual({ printer: '-o evil', copies: 3 });
    expect(seen).toHaveLength(2);
  });

  // The last column is the number of runs: a dismissal at the printer step must not open the
  // copies step. A lone line break with exit 0 leaves no lines after trimming, which also counts
  // as dismissed.
  it.each([
    ['at the printer step', [{ stdout: '', code: 1 }], 1],
    ['at the copies step', [{ stdout: 'Hall\n', code: 0 }, { stdout: '', code: 1 }], 2],
    ['with nothing chosen', [{ stdout: '\n', code: 0 }], 1],
  ])('a dismissal %s answers null', async (_label, results, runs) => {
    const { run, seen } = scripted(...results);
    expect(await zenityPrinterDialog.choose(run, OPTIONS)).toBeNull();
    expect(seen).toHaveLength(runs);
  });

  // The printer is checked against the offer only after both steps have answered, so the first
  // case needs a copies result too.
  it.each([
    ['a printer that was not offered', [{ stdout: 'Elsewhere\n', code: 0 }, { stdout: '1\n', code: 0 }], /not offered/],
    ['a failing program', [{ stdout: '', code: 255 }], /zenity exit code 255/],
  ])('refuses %s', async (_label, results, message) => {
    await expect(zenityPrinterDialog.choose(scripted(...results).run, OPTIONS)).rejects.toThrow(message);
  });

  // One run carries both answers, printer on the first line and copies on the second.
  it.each([
    ['printer and copies', { stdout: 'Hall\n2\n', code: 0 }, { printer: 'Hall', copies: 2 }],
    ['a dismissal', { stdout: '\n', code: 0 }, null],
  ])('osascript: %s', async (_label, result, expected) => {
    expect(await osascriptPrinterDialog.choose(scripted(result).run, OPTIONS)).toEqual(expected);
  });

  it.each([
    ['1', 1],
    [' 12 ', 12],
    ['99', 99],
  ])('copies %j', (text, expected) => {
    expect(parseCopies(text)).toBe(expected);
  });

  // "0" and "100" pass the digit pattern and fail the range; the others fail the pattern. Without
  // it, `Number('1e1')` would be accepted as 10.
  it.each(['0', '100', '2.5', '-1', '', 'two', '1e1'])('refuses %j copies', (text) => {
    expect(() => parseCopies(text)).toThrow(/whole number from 1 to 99/);
  });
});

describe('createSystemDialogs choosePrinter', () => {
  const missing = () => Object.assign(new Error('spawn ENOENT'), { code: 'ENOENT' });

  it('falls back from zenity to kdialog', async () => {
    const started: string[] = [];
    // Only kdialog takes from this queue, since the zenity run throws first.
    const answers = ['Office\n', '2\n'];
    const dialogs = createSystemDialogs({
      platform: 'linux',
      startDir: '/',
      run: async (program) => {
        started.push(program);
        if (program === 'zenity') throw missing();
        return { stdout: answers.shift()!, code: 0 };
      },
    });
    expect(await dialogs.choosePrinter(OPTIONS)).toEqual({ printer: 'Office', copies: 2 });
    // Once kdialog has answered the printer step, the copies step stays with it and zenity is not
    // tried again.
    expect(started).toEqual(['zenity', 'kdialog', 'kdialog']);
  });

  it.each([
    ['linux', /Install zenity \(or kdialog\) to choose a printer/],
    ['win32', /not available on Windows/],
  ] as const)('names what is missing on %s', async (platform, message) => {
    const dialogs = createSystemDialogs({ platform, startDir: '/', run: async () => Promise.reject(missing()) });
    await expect(dialogs.choosePrinter(OPTIONS)).rejects.toThrow(message);
  });
});
