/*
 * Drives `createSystemDialogs` through injected run functions and checks which programs start,
 * what their output becomes and how failures surface. Dialogs of one provider share a queue, so
 * two tests hold a run open and watch what happens to the requests behind it. The last test starts
 * a real process through `sh`, because it must see that cancelling ends the program itself.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { runProgram } from '../runProgram';
import type { DialogRun } from './dialogRequest';
import { DialogUnavailableError } from './provider';
import { createSystemDialogs } from './systemDialogs';
import { processAlive } from '../testing/processAlive';

/**
 * Shaped like Node's error for a program that cannot be found; the ENOENT `code` is what sets it
 * apart from other start failures.
 */
function missing(): Error {
  return Object.assign(new Error('spawn ENOENT'), { code: 'ENOENT' });
}

describe('createSystemDialogs', () => {
  it('falls back from zenity to kdialog when zenity is not installed', async () => {
    const started: string[] = [];
    const dialogs = createSystemDialogs({
      platform: 'linux',
      startDir: '/home/u',
      run: async (program) => {
        started.push(program);
        if (program === 'zenity') throw missing();
        return { stdout: '/home/u/out.zip\n', code: 0 };
      },
    });
    // The line break is gone and a single path comes back, not an array.
    expect(await dialogs.saveFile({ title: 'Save', defaultName: 'out.zip' })).toBe('/home/u/out.zip');
    expect(started).toEqual(['zenity', 'kdialog']);
  });

  it.each([
    ['linux', /Install zenity \(or kdialog\)/],
    ['darwin', /osascript/],
    ['win32', /PowerShell/],
  ] as const)('rejects with DialogUnavailableError naming what to install on %s', async (platform, message) => {
    const dialogs = createSystemDialogs({ platform, startDir: '/', run: async () => Promise.reject(missing()) });
    // Kept as a promise so that both expectations look at the same rejection and only one dialog
    // is requested.
    const failure = dialogs.openFile({ title: 'Open' });
    await expect(failure).rejects.toBeInstanceOf(DialogUnavailableError);
    await expect(failure).rejects.toThrow(message);
  });

  it('passes other start failures on', async () => {
    // This error has no `code`, so it must reach the caller unchanged and not turn into advice to
    // install something.
    const dialogs = createSystemDialogs({ platform: 'linux', startDir: '/', run: async () => Promise.reject(new Error('EACCES')) });
    await expect(dialogs.openFolder({ title: 'Folder' })).rejects.toThrow('EACCES');
  });

  it('shows one dialog at a time, in the order asked, even after a failure', async () => {
    // Each started run parks its resolve and reject functions here, which lets the test decide
    // when a dialog ends.
    const pending: Array<{ title: string; answer: (run: DialogRun) => void; fail: (error: Error) => void }> = [];
    const dialogs = createSystemDialogs({
      platform: 'linux',
      startDir: '/',
      run: (_program, args) =>
        new Promise((answer, fail) => pending.push({ title: args.find((a) => a.startsWith('--title='))!, answer, fail })),
    });
    // All three are requested without awaiting, so the second and third have to queue behind the
    // first.
    const first = dialogs.openFile({ title: 'one' });
    const second = dialogs.openFile({ title: 'two' });
    const third = dialogs.saveFile({ title: 'three', defaultName: 'x' });
    // Gives a wrongly started second run time to appear before the list is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(pending.map((p) => p.title)).toEqual(['--title=one']);

    // A rejected run must still release the queue, or the second dialog would never start.
    pending[0]!.fail(new Error('crashed'));
    await expect(first).rejects.toThrow('crashed');
    await new Promise((r) => setTimeout(r, 10));
    expect(pending.map((p) => p.title)).toEqual(['--title=one', '--title=two']);

    // Exit code 1 with no output is a dismissal, hence null and not an error.
    pending[1]!.answer({ stdout: '', code: 1 });
    expect(await second).toBeNull();
    await new Promise((r) => setTimeout(r, 10));
    pending[2]!.answer({ stdout: '/x\n', code: 0 });
    expect(await third).toBe('/x');
  });

  it('answers only the first path of a single-file dialog', async () => {
    // The output is the same for both calls, so only `multiple` decides whether "/b" is kept.
    const dialogs = createSystemDialogs({ platform: 'linux', startDir: '/', run: async () => ({ stdout: '/a\n/b\n', code: 0 }) });
    expect(await dialogs.openFile({ title: 'Open' })).toEqual(['/a']);
    expect(await dialogs.openFile({ title: 'Open', multiple: true })).toEqual(['/a', '/b']);
  });

  it('ends the program of a dialog whose job is cancelled, so the next dialog does not wait for it', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-dialog-'));
    // The shell writes its own process id here and then becomes `sleep` through `exec`, which
    // keeps that id. The number read back therefore belongs to the waiting program.
    const pidFile = path.join(dir, 'pid');
    const shown: string[] = [];
    const dialogs = createSystemDialogs({
      platform: 'linux',
      startDir: '/',
      run: (_program, args, signal) => {
        const title = args.find((a) => a.startsWith('--title='))!;
        shown.push(title);
        // The save dialog stands open (a program that waits); the next one answers at once.
        if (title === '--title=Save PDF') return runProgram('sh', ['-c', `echo $$ > ${pidFile}; exec sleep 30`], signal ? { signal } : {});
        return Promise.resolve({ stdout: '/chosen.png\n', code: 0 });
      },
    });
    const job = new AbortController();
    const save = dialogs.saveFile({ title: 'Save PDF', defaultName: 'a.pdf', signal: job.signal });
    // A separate controller cancels the request that is still waiting for its turn.
    const cancelledWhileQueued = new AbortController();
    const queued = dialogs.saveFile({ title: 'Never shown', defaultName: 'b.pdf', signal: cancelledWhileQueued.signal });
    const next = dialogs.openFile({ title: 'Next' });
    // Until the file exists the read yields an empty string and polling goes on. A number means
    // the save dialog's program is running, so the abort hits an open dialog.
    await expect.poll(() => fs.readFile(pidFile, 'utf8').catch(() => '')).toMatch(/^\d+/);
    const pid = Number(await fs.readFile(pidFile, 'utf8'));

    // Aborted while the save dialog still holds the queue, so this request is cancelled before it
    // is ever shown.
    cancelledWhileQueued.abort(new Error('cancelled'));
    job.abort(new Error('cancelled'));
    await expect(save).rejects.toThrow();
    await expect(queued).rejects.toThrow('cancelled');
    expect(await next).toEqual(['/chosen.png']);
    // The request cancelled in the queue never reached `run`.
    expect(shown).toEqual(['--title=Save PDF', '--title=Next']);
    // The process may take a moment to go after the promise rejects, hence the polling. Its sleep
    // lasts 30 seconds, so an early end comes from the cancellation.
    await expect.poll(() => processAlive(pid)).toBe(false);
    await fs.rm(dir, { recursive: true, force: true });
  });
});
