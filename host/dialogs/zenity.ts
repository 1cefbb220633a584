import path from 'node:path';
import { filterExtensions, parseByExitCode, type DialogBackend, type DialogRequest, type DialogRun } from './dialogRequest';
import type { FileFilter } from './provider';

/**
 * zenity (GTK). Several chosen files come back one per line: a path holds no line break in
 * practice, while zenity's default "|" is a legal file-name character.
 */
const SEPARATOR = '\n';

/** "--file-filter=Images | *.png *.PNG": GTK patterns are case-sensitive, so both cases are listed. */
function zenityFilterArg(filter: FileFilter): string {
  const patterns = filterExtensions(filter, true).map((ext) => `*.${ext}`);
  return `--file-filter=${filter.name.replace(/\|/g, '/')} | ${patterns.join(' ')}`;
}

export function zenityArgs(request: DialogRequest): string[] {
  switch (request.kind) {
    case 'open': {
      const { options } = request;
      const args = ['--file-selection', `--title=${options.title}`, `--filename=${path.join(request.startDir, path.sep)}`];
      if (options.multiple) args.push('--multiple', `--separator=${SEPARATOR}`);
      for (const filter of options.filters ?? []) args.push(zenityFilterArg(filter));
      return args;
    }
    case 'folder':
      return ['--file-selection', '--directory', `--title=${request.title}`, `--filename=${path.join(request.startDir, path.sep)}`];
    case 'save': {
      const { options } = request;
      const args = [
        '--file-selection',
        '--save',
        '--confirm-overwrite',
        `--title=${options.title}`,
        `--filename=${path.join(request.startDir, options.defaultName)}`,
      ];
      for (const filter of options.filters ?? []) args.push(zenityFilterArg(filter));
      return args;
    }
  }
}

/** zenity exits 1 when the dialog is dismissed. */
export function parseZenity(run: DialogRun): string[] | null {
  return parseByExitCode(run, 1, 'zenity');
}

export const zenityBackend: DialogBackend = { program: 'zenity', args: zenityArgs, parse: parseZenity };
