/*
 * Checks the CUPS spooler without a printing system. The first group gives sample lpstat and lp
 * output straight to the parsers. The second passes the spooler a scripted runner, then looks at
 * the result, the error text or the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { createCupsSpooler, NO_CUPS_TEXT, parseDefaultDestination, parseDestinations, parseRequestId, type ProgramRunner } from './spooler';

/**
 * An Error is a program that could not be run; an object is a finished run, whose absent fields
 * mean empty output and exit code 0.
 */
type Reply = { stdout?: string; stderr?: string; code?: number } | Error;

/** A runner answering by "program first-argument", recording every call. */
function runner(replies: Record<string, Reply>) {
  const calls: Array<{ program: string; args: readonly string[]; locale: string | undefined }> = [];
  const run: ProgramRunner = async (program, args, options) => {
    calls.push({ program, args, locale: options.env?.LC_ALL });
    // Only the first argument joins the key, so "lpstat -e" and "lpstat -d" get separate replies
    // while "lp -d" matches whatever the queue is called.
    const reply = replies[`${program} ${args[0]}`];
    if (!reply) throw new Error(`unexpected ${program} ${args.join(' ')}`);
    if (reply instanceof Error) throw reply;
    return { stdout: reply.stdout ?? '', stderr: reply.stderr ?? '', code: reply.code ?? 0 };
  };
  return { run, calls };
}

/**
 * Carries the string code Node sets on a failed spawn, which sets it apart from a program that ran
 * and exited with a number.
 */
const missing = () => Object.assign(new Error('spawn lpstat ENOENT'), { code: 'ENOENT' });

describe('CUPS output', () => {
  // The first printer seen keeps its place when repeats are dropped, and "Office/duplex" counts as
  // a destination separate from "Office". Carriage returns must not end up in the names.
  it.each([
    ['one a line, blanks and repeats dropped', 'Office\n\n  Hall  \nOffice\n', ['Office', 'Hall']],
    ['instances kept whole', 'Office/duplex\r\nOffice\r\n', ['Office/duplex', 'Office']],
    ['none', '', []],
  ])('destinations: %s', (_label, stdout, expected) => {
    expect(parseDestinations(stdout)).toEqual(expected);
  });

  it.each([
    ['system default destination: Office\n', 'Office'],
    ['no system default destination\n', null],
    ['', null],
  ])('default destination of %j', (stdout, expected) => {
    expect(parseDefaultDestination(stdout)).toBe(expected);
  });

  it.each([
    ['request id is Office-42 (1 file(s))\n', 'Office-42'],
    ['', null],
    ['lp: Error - no default destination available.\n', null],
  ])('request id of %j', (stdout, expected) => {
    expect(parseRequestId(stdout)).toBe(expected);
  });
});

describe('createCupsSpooler', () => {
  it('lists the printers with the default, in the C locale', async () => {
    const { run, calls } = runner({ 'lpstat -e': { stdout: 'Hall\nOffice\n' }, 'lpstat -d': { stdout: 'system default destination: Office\n' } });
    expect(await createCupsSpooler(run).listPrinters()).toEqual({ printers: ['Hall', 'Office'], defaultPrinter: 'Office' });
    // The parsers look for English wording, which the programs may translate under another locale.
    expect(calls.every((call) => call.locale === 'C')).toBe(true);
  });

  // Trouble with the default costs only the default: the printers already listed are still
  // returned.
  it.each([
    ['a default that is not a listed destination', { stdout: 'system default destination: Gone\n' }],
    ['a failing default query', { code: 1 }],
  ])('gives no default for %s', async (_label, reply) => {
    const { run } = runner({ 'lpstat -e': { stdout: 'Hall\n' }, 'lpstat -d': reply });
    expect(await createCupsSpooler(run).listPrinters()).toEqual({ printers: ['Hall'], defaultPrinter: null });
  });

  it('names CUPS when its programs are missing', async () => {
    const { run } = runner({ 'lpstat -e': missing() });
    await expect(createCupsSpooler(run).listPrinters()).rejects.toThrow(NO_CUPS_TEXT);
  });

  it('reports a scheduler that does not answer with its own message', async () => {
    const { run } = runner({ 'lpstat -e': { code: 1, stderr: 'lpstat: Scheduler is not running.\n' } });
    await expect(createCupsSpooler(run).listPrinters()).rejects.toThrow('The list of printers could not be read (lpstat: Scheduler is not running.).');
  });

  it('submits with the queue and copies as arguments of their own', async () => {
    // A queue name starting with a dash could pass for an option. It has to follow -d as its own
    // argument, and the request id "-odd-9" must come back with its leading dash.
    const { run, calls } = runner({ 'lp -d': { stdout: 'request id is -odd-9 (1 file(s))\n' } });
    expect(await createCupsSpooler(run).submit('/tmp/x/id-cards.pdf', '-odd', 3)).toBe('-odd-9');
    expect(calls[0]).toMatchObject({ program: 'lp', args: ['-d', '-odd', '-n', '3', '/tmp/x/id-cards.pdf'], locale: 'C' });
  });

  // The error quotes stderr when there is some and the exit code otherwise. Exit code 0 without a
  // request id is a failure too.
  it.each([
    ['a refusal', { code: 1, stderr: 'lp: The printer or class does not exist.\n' }, 'The printer did not accept the cards (lp: The printer or class does not exist.).'],
    ['a refusal without a message', { code: 5 }, 'The printer did not accept the cards (lp exit code 5).'],
    ['success without a request id', { stdout: '' }, /no request id/],
  ])('fails on %s', async (_label, reply, message) => {
    const { run } = runner({ 'lp -d': reply });
    await expect(createCupsSpooler(run).submit('/tmp/a.pdf', 'Office', 1)).rejects.toThrow(message);
  });
});
