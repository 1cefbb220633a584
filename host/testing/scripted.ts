/*
 * Test doubles for the host's dialogs and shell actions, so host code can run without a desktop. A
 * test queues answers first, runs the code, then reads `asked` or `calls` to see what was
 * requested and in which order. The three file dialogs share one helper, while printer choices
 * have a queue of their own because their answers are of another type.
 */
import type { DialogProvider, OpenFileOptions, PrinterChoice, PrinterChoiceOptions, SaveFileOptions } from '../dialogs/provider';
import type { ShellActions } from '../shellActions';

type Answer = string | string[] | null;

/**
 * A dialog provider that answers from a script: each dialog kind takes the next queued answer.
 * A dialog with nothing queued fails the test loudly instead of hanging.
 */
export class ScriptedDialogs implements DialogProvider {
  readonly asked: Array<{ kind: string; options: unknown }> = [];
  private readonly queues = { openFile: [] as Answer[], openFolder: [] as Answer[], saveFile: [] as Answer[] };
  private readonly printerChoices: Array<PrinterChoice | null> = [];

  /**
   * Each argument answers one dialog: `queueOpenFile(['a', 'b'])` gives two paths to a single
   * dialog, `queueOpenFile(['a'], ['b'])` one path to each of two.
   */
  queueOpenFile(...answers: Array<string[] | null>): this {
    this.queues.openFile.push(...answers);
    return this;
  }

  queueOpenFolder(...answers: Array<string | null>): this {
    this.queues.openFolder.push(...answers);
    return this;
  }

  queueSaveFile(...answers: Array<string | null>): this {
    this.queues.saveFile.push(...answers);
    return this;
  }

  queueChoosePrinter(...answers: Array<PrinterChoice | null>): this {
    this.printerChoices.push(...answers);
    return this;
  }

  private next(kind: keyof ScriptedDialogs['queues'], options: unknown): Answer {
    // Recorded before the queue is checked, so a dialog without an answer still appears in
    // `asked`.
    this.asked.push({ kind, options });
    const queue = this.queues[kind];
    // The length is tested, not the value, because null is a valid answer. After
    // `queueSaveFile('a', null)` the third call throws, which callers see as a rejected promise.
    if (queue.length === 0) throw new Error(`No scripted answer for a ${kind} dialog`);
    return queue.shift()!;
  }

  async openFile(options: OpenFileOptions): Promise<string[] | null> {
    // The cast holds because `queueOpenFile` is what fills this queue, and it takes lists or null.
    return this.next('openFile', options) as string[] | null;
  }

  async openFolder(options: { title: string }): Promise<string | null> {
    return this.next('openFolder', options) as string | null;
  }

  async saveFile(options: SaveFileOptions): Promise<string | null> {
    return this.next('saveFile', options) as string | null;
  }

  async choosePrinter(options: PrinterChoiceOptions): Promise<PrinterChoice | null> {
    this.asked.push({ kind: 'choosePrinter', options });
    if (this.printerChoices.length === 0) throw new Error('No scripted answer for a choosePrinter dialog');
    return this.printerChoices.shift()!;
  }
}

/** Records what the host would hand to the desktop instead of opening anything. */
export class RecordingShell implements ShellActions {
  readonly calls: Array<{ action: keyof ShellActions; target: string }> = [];

  async openExternal(url: string): Promise<void> {
    this.calls.push({ action: 'openExternal', target: url });
  }

  async openPath(path: string): Promise<void> {
    this.calls.push({ action: 'openPath', target: path });
  }

  async showItemInFolder(path: string): Promise<void> {
    this.calls.push({ action: 'showItemInFolder', target: path });
  }
}
