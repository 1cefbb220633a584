import path from 'node:path';
import { filterExtensions, parseByExitCode, type DialogBackend, type DialogRequest, type DialogRun } from './dialogRequest';
import type { FileFilter } from './provider';

/** KDE's filter form: "*.png *.jpg|Images", one filter per line. KDE matches patterns without regard to case. */
export function kdialogFilter(filters: readonly FileFilter[] | undefined): string {
  return (filters ?? [])
    .map((filter) => `${filterExtensions(filter, false).map((ext) => `*.${ext}`).join(' ')}|${filter.name.replace(/[|\n]/g, ' ')}`)
    .join('\n');
}

export function kdialogArgs(request: DialogRequest): string[] {
  switch (request.kind) {
    case 'open': {
      const { options } = request;
      const args = ['--title', options.title, '--getopenfilename', request.startDir, kdialogFilter(options.filters)];
      if (options.multiple) args.push('--multiple', '--separate-output');
      return args;
    }
    case 'folder':
      return ['--title', request.title, '--getexistingdirectory', request.startDir];
    case 'save': {
      const { options } = request;
      // The start path is absolute, so a proposed name beginning with "-" is never read as an option.
      return ['--title', options.title, '--getsavefilename', path.join(request.startDir, options.defaultName), kdialogFilter(options.filters)];
    }
  }
}

/** kdialog exits 1 when the dialog is dismissed; `--separate-output` puts one path on each line. */
export function parseKdialog(run: DialogRun): string[] | null {
  return parseByExitCode(run, 1, 'kdialog');
}

export const kdialogBackend: DialogBackend = { program: 'kdialog', args: kdialogArgs, parse: parseKdialog };
