/*
 * Checks how dialog requests are translated for zenity, kdialog, osascript and PowerShell, and how
 * their output is read back. Each backend turns a request into program arguments, and its parser
 * turns printed text and an exit code into a list of paths, null for a cancel, or a thrown error.
 * The runs are literal objects, so no dialog opens. The requests built at the top are shared by
 * the backends, and the awkward title and name show that values arrive as plain data.
 */
import { describe, expect, it } from 'vitest';
import type { DialogRequest } from './dialogRequest';
import { kdialogArgs, kdialogFilter, parseKdialog } from './kdialog';
import { osascriptArgs, parseOsascript } from './osascript';
import { parsePowershell, powershellArgs, powershellScript, psQuote, winFormsFilter } from './powershell';
import { parseZenity, zenityArgs } from './zenity';

const IMAGES = { name: 'Images', extensions: ['png', 'jpg'] };
/**
 * Both kinds of quote, one backslash (escaped in the source) and an en dash.
 */
const TRICKY_TITLE = `Pick "it" \\ it's –now`;
/**
 * The leading dash could pass for an option and the $(...) for a shell command; both have to stay
 * part of the file name.
 */
const TRICKY_NAME = `-a "b" \\ c's $(rm -rf ~).zip`;

const open = (multiple: boolean): DialogRequest => ({
  kind: 'open',
  options: { title: 'Choose an image', filters: [IMAGES], multiple },
  startDir: '/home/u',
});
const save = (defaultName = 'cards.zip', title = 'Save'): DialogRequest => ({
  kind: 'save',
  options: { title, defaultName, filters: [{ name: 'ZIP archives', extensions: ['zip'] }] },
  startDir: '/home/u',
});
const folder: DialogRequest = { kind: 'folder', title: 'Choose a folder', startDir: '/home/u' };

describe('zenity arguments', () => {
  // The slash after /home/u makes zenity open that folder instead of preselecting "u" in /home.
  // Extensions are listed in both cases because the patterns are case-sensitive.
  it.each([
    ['single open', open(false), ['--file-selection', '--title=Choose an image', '--filename=/home/u/', '--file-filter=Images | *.png *.PNG *.jpg *.JPG']],
    [
      'multiple open',
      open(true),
      ['--file-selection', '--title=Choose an image', '--filename=/home/u/', '--multiple', '--separator=\n', '--file-filter=Images | *.png *.PNG *.jpg *.JPG'],
    ],
    ['folder', folder, ['--file-selection', '--directory', '--title=Choose a folder', '--filename=/home/u/']],
    [
      'save with a default name',
      save(),
      ['--file-selection', '--save', '--confirm-overwrite', '--title=Save', '--filename=/home/u/cards.zip', '--file-filter=ZIP archives | *.zip *.ZIP'],
    ],
  ])('%s', (_label, request, expected) => {
    expect(zenityArgs(request)).toEqual(expected);
  });

  it('keeps quotes, backslashes and a leading dash inside one joined argument', () => {
    const args = zenityArgs(save(TRICKY_NAME, TRICKY_TITLE));
    // Option and value share one argument, so a dash at the start of the value cannot begin a new
    // option.
    expect(args).toContain(`--title=${TRICKY_TITLE}`);
    expect(args).toContain(`--filename=/home/u/${TRICKY_NAME}`);
  });
});

describe('kdialog arguments', () => {
  // Here the title is an argument of its own, while a suggested name is joined to the start
  // folder, which puts its leading dash behind "/home/u/".
  it.each([
    ['single open', open(false), ['--title', 'Choose an image', '--getopenfilename', '/home/u', '*.png *.jpg|Images']],
    ['multiple open', open(true), ['--title', 'Choose an image', '--getopenfilename', '/home/u', '*.png *.jpg|Images', '--multiple', '--separate-output']],
    ['folder', folder, ['--title', 'Choose a folder', '--getexistingdirectory', '/home/u']],
    ['save', save(TRICKY_NAME), ['--title', 'Save', '--getsavefilename', `/home/u/${TRICKY_NAME}`, '*.zip|ZIP archives']],
  ])('%s', (_label, request, expected) => {
    expect(kdialogArgs(request)).toEqual(expected);
  });

  it('puts one filter on each line', () => {
    // A bar separates patterns from label, so the one inside a name becomes a space: "All | any"
    // ends up with three spaces. The extension ".TXT" loses its dot and its capitals.
    expect(kdialogFilter([IMAGES, { name: 'All | any', extensions: ['.TXT'] }])).toBe('*.png *.jpg|Images\n*.txt|All   any');
  });
});

describe.each([
  ['zenity', parseZenity],
  ['kdialog', parseKdialog],
])('%s output', (_program, parse) => {
  // Only line breaks separate paths, so the bar in "/a|1.png" stays in the file name.
  it.each([
    ['one path', { stdout: '/home/u/a b.png\n', code: 0 }, ['/home/u/a b.png']],
    ['several paths, one a line', { stdout: '/a|1.png\n/b.png\n', code: 0 }, ['/a|1.png', '/b.png']],
    ['cancel (exit 1)', { stdout: '', code: 1 }, null],
    ['nothing printed', { stdout: '\n', code: 0 }, null],
  ])('%s', (_label, run, expected) => {
    expect(parse(run)).toEqual(expected);
  });

  // Throwing keeps a broken program apart from a user who cancelled, which is exit code 1.
  it('reports any other exit code as a failure', () => {
    expect(() => parse({ stdout: '', code: 255 })).toThrow(/exit code 255/);
  });
});

/** The script is everything before the fixed argv mark; the values are what follows it. */
function splitOsascript(args: string[]): { script: string; argv: string[] } {
  // Arguments before the mark come in pairs of "-e" and a script line, so odd positions hold the
  // script and even ones the flags. For -e, A, -e, B, dialog the mark is 4 and the script is A and
  // B on two lines.
  const mark = args.indexOf('dialog');
  const script = args.slice(0, mark).filter((_, i) => i % 2 === 1).join('\n');
  expect(args.slice(0, mark).filter((_, i) => i % 2 === 0).every((flag) => flag === '-e')).toBe(true);
  return { script, argv: args.slice(mark) };
}

describe('osascript arguments', () => {
  it('passes title, name and folder as argv, never as script text', () => {
    const { script, argv } = splitOsascript(osascriptArgs(save(TRICKY_NAME, TRICKY_TITLE)));
    // AppleScript counts from 1: item 1 is the mark, item 2 the title and item 3 the name.
    expect(argv).toEqual(['dialog', TRICKY_TITLE, TRICKY_NAME, '/home/u']);
    expect(script).not.toContain('rm -rf');
    expect(script).not.toContain('"it"');
    expect(script).toMatch(/choose file name with prompt \(item 2 of argv\) default name \(item 3 of argv\)/);
  });

  // Without a suggested name the folder is item 3, so the file types run from item 4 to the end.
  it.each([
    ['single open', open(false), ['dialog', 'Choose an image', '/home/u', 'png', 'jpg'], /of type \(items 4 thru -1 of argv\)$/m],
    ['multiple open', open(true), ['dialog', 'Choose an image', '/home/u', 'png', 'jpg'], /with multiple selections allowed$/m],
    ['folder', folder, ['dialog', 'Choose a folder', '/home/u'], /choose folder with prompt \(item 2 of argv\)/],
  ])('%s', (_label, request, expectedArgv, scriptPattern) => {
    const { script, argv } = splitOsascript(osascriptArgs(request));
    expect(argv).toEqual(expectedArgv);
    expect(script).toMatch(scriptPattern);
    // Error -128 is AppleScript's "user canceled". The script catches it and ends normally, so a
    // cancel prints nothing and exit code 1 is left to mean a real failure, unlike with zenity.
    expect(script).toMatch(/on error number -128\nreturn ""/);
  });

  it.each([
    ['one path', { stdout: '/Users/u/a.png\n', code: 0 }, ['/Users/u/a.png']],
    ['several paths', { stdout: '/a.png\n/b.png\n', code: 0 }, ['/a.png', '/b.png']],
    ['cancel: the script answers empty', { stdout: '\n', code: 0 }, null],
  ])('output: %s', (_label, run, expected) => {
    expect(parseOsascript(run)).toEqual(expected);
  });

  it('reports a failed run', () => {
    expect(() => parseOsascript({ stdout: '', code: 1 })).toThrow(/osascript exit code 1/);
  });
});

describe('PowerShell', () => {
  // In a single-quoted PowerShell string only the quote itself needs doubling. PowerShell also
  // accepts typographic single quotes as delimiters, so those are doubled as well.
  it.each([
    ['plain', 'cards.zip', "'cards.zip'"],
    ['single quote doubled', "it's", "'it''s'"],
    ['typographic quotes doubled too', 'it\u2019s \u2018x\u2019', "'it\u2019\u2019s \u2018\u2018x\u2019\u2019'"],
    ['double quotes, backslashes, $ and backticks stay literal', 'a "b" \\c\\ $(x) `n', "'a \"b\" \\c\\ $(x) `n'"],
  ])('quotes %s', (_label, value, expected) => {
    expect(psQuote(value)).toBe(expected);
  });

  it('builds the Windows Forms filter text', () => {
    // The filter text uses bars between labels and patterns, so a bar inside a name is replaced:
    // "a|b" becomes "a/b".
    expect(winFormsFilter([IMAGES, { name: 'a|b', extensions: ['zip'] }])).toBe('Images (*.png;*.jpg)|*.png;*.jpg|a/b (*.zip)|*.zip');
  });

  it('encodes the script as UTF-16LE base64 with the values quoted inside', () => {
    const request = save(TRICKY_NAME, TRICKY_TITLE);
    const args = powershellArgs(request);
    // The last argument is the encoded script and is checked separately below. Base64 needs no
    // quoting on the command line, and Windows Forms dialogs need the single-threaded apartment
    // that -STA asks for.
    expect(args.slice(0, -1)).toEqual(['-NoProfile', '-NonInteractive', '-STA', '-EncodedCommand']);
    const script = Buffer.from(args.at(-1)!, 'base64').toString('utf16le');
    expect(script).toBe(powershellScript(request));
    expect(script).toContain(`$d.FileName = ${psQuote(TRICKY_NAME)}`);
    expect(script).toContain(`$d.Title = ${psQuote(TRICKY_TITLE)}`);
    expect(script).toContain('$d.OverwritePrompt = $true');
  });

  it.each([
    ['single open', open(false), ['OpenFileDialog', '$d.Multiselect = $false', "$d.Filter = 'Images (*.png;*.jpg)|*.png;*.jpg'"]],
    ['multiple open', open(true), ['$d.Multiselect = $true', '$d.FileNames -join']],
    ['folder', folder, ['FolderBrowserDialog', "$d.Description = 'Choose a folder'"]],
  ])('script for %s', (_label, request, fragments) => {
    const script = powershellScript(request);
    for (const fragment of fragments) expect(script).toContain(fragment);
  });

  // Windows line ends are removed along with the split, so no path keeps a trailing carriage
  // return. A cancel is recognised by the lack of output, as the exit code is 0 either way.
  it.each([
    ['one path', { stdout: 'C:\\Users\\u\\a.png', code: 0 }, ['C:\\Users\\u\\a.png']],
    ['several paths', { stdout: 'C:\\a.png\r\nC:\\b.png', code: 0 }, ['C:\\a.png', 'C:\\b.png']],
    ['cancel: nothing printed', { stdout: '', code: 0 }, null],
  ])('output: %s', (_label, run, expected) => {
    expect(parsePowershell(run)).toEqual(expected);
  });

  it('reports a failed run', () => {
    expect(() => parsePowershell({ stdout: '', code: 1 })).toThrow(/PowerShell exit code 1/);
  });
});
