import { filterExtensions, outputLines, type DialogBackend, type DialogRequest, type DialogRun } from './dialogRequest';

/**
 * macOS: AppleScript through osascript. The script text is fixed; every user-visible value
 * travels as a separate argument and reaches the script as `argv`, so no value is ever parsed
 * as AppleScript. The first argument is a constant word: osascript reads options only up to the
 * first plain argument, so a later value beginning with "-" stays a value.
 *
 * A dismissed dialog raises error -128, which the script turns into an empty result.
 */

export const ARGV_MARK = 'dialog';

const CANCELLED = ['on error number -128', 'return ""', 'end try'];

const JOIN_PATHS = [
  'set out to {}',
  'repeat with f in picked',
  'set end of out to POSIX path of f',
  'end repeat',
  "set AppleScript's text item delimiters to linefeed",
  'return out as text',
];

/** The `-e` arguments of a script that reads its values from `argv`. */
export function script(lines: readonly string[]): string[] {
  return ['on run argv', ...lines, 'end run'].flatMap((line) => ['-e', line]);
}

export function osascriptArgs(request: DialogRequest): string[] {
  switch (request.kind) {
    case 'open': {
      const { options } = request;
      const types = (options.filters ?? []).flatMap((filter) => filterExtensions(filter, false));
      const clauses = [
        'with prompt (item 2 of argv)',
        'default location (POSIX file (item 3 of argv))',
        ...(types.length > 0 ? ['of type (items 4 thru -1 of argv)'] : []),
        ...(options.multiple ? ['with multiple selections allowed'] : []),
      ];
      const lines = [
        'try',
        `set picked to choose file ${clauses.join(' ')}`,
        ...CANCELLED,
        'if class of picked is not list then set picked to {picked}',
        ...JOIN_PATHS,
      ];
      return [...script(lines), ARGV_MARK, options.title, request.startDir, ...types];
    }
    case 'folder': {
      const lines = [
        'try',
        'set picked to choose folder with prompt (item 2 of argv) default location (POSIX file (item 3 of argv))',
        ...CANCELLED,
        'return POSIX path of picked',
      ];
      return [...script(lines), ARGV_MARK, request.title, request.startDir];
    }
    case 'save': {
      const { options } = request;
      // choose file name asks before replacing an existing file.
      const lines = [
        'try',
        'set picked to choose file name with prompt (item 2 of argv) default name (item 3 of argv) default location (POSIX file (item 4 of argv))',
        ...CANCELLED,
        'return POSIX path of picked',
      ];
      return [...script(lines), ARGV_MARK, options.title, options.defaultName, request.startDir];
    }
  }
}

/** One path per line; an empty result is a dismissal. A non-zero exit is a failure. */
export function parseOsascript(run: DialogRun): string[] | null {
  if (run.code !== 0) throw new Error(`The file dialog failed (osascript exit code ${run.code}).`);
  const paths = outputLines(run.stdout).filter((line) => line !== '');
  return paths.length > 0 ? paths : null;
}

export const osascriptBackend: DialogBackend = { program: 'osascript', args: osascriptArgs, parse: parseOsascript };
