import { filterExtensions, outputLines, type DialogBackend, type DialogRequest, type DialogRun } from './dialogRequest';
import type { FileFilter } from './provider';

/**
 * Windows: System.Windows.Forms dialogs through Windows PowerShell. Values are written into the
 * script as single-quoted PowerShell strings (the only escape there is doubling the quote
 * character, which PowerShell also recognises in its typographic forms), and the script is
 * handed over base64-encoded, so no Windows command-line quoting is involved at all.
 *
 * The script prints the chosen paths one per line in UTF-8 and nothing when the dialog is
 * dismissed; PowerShell's own failures exit non-zero.
 */

const SINGLE_QUOTES = /['\u2018\u2019\u201a\u201b]/g;

/** A PowerShell single-quoted literal of any text. */
export function psQuote(value: string): string {
  return `'${value.replace(SINGLE_QUOTES, (quote) => quote + quote)}'`;
}

/** "Images (*.png;*.jpg)|*.png;*.jpg": the Windows Forms filter text; "|" would end an entry. */
export function winFormsFilter(filters: readonly FileFilter[] | undefined): string {
  return (filters ?? [])
    .map((filter) => {
      const patterns = filterExtensions(filter, false).map((ext) => `*.${ext}`).join(';');
      return `${filter.name.replace(/\|/g, '/')} (${patterns})|${patterns}`;
    })
    .join('|');
}

const PRELUDE = [
  '$ErrorActionPreference = "Stop"',
  '[Console]::OutputEncoding = New-Object System.Text.UTF8Encoding $false',
  'Add-Type -AssemblyName System.Windows.Forms',
  // A topmost owner keeps the dialog above the application window.
  '$owner = New-Object System.Windows.Forms.Form -Property @{ TopMost = $true }',
];

export function powershellScript(request: DialogRequest): string {
  const lines = [...PRELUDE];
  switch (request.kind) {
    case 'open': {
      const { options } = request;
      lines.push(
        '$d = New-Object System.Windows.Forms.OpenFileDialog',
        `$d.Title = ${psQuote(options.title)}`,
        `$d.InitialDirectory = ${psQuote(request.startDir)}`,
        `$d.Multiselect = $${options.multiple ? 'true' : 'false'}`,
      );
      if (options.filters?.length) lines.push(`$d.Filter = ${psQuote(winFormsFilter(options.filters))}`);
      lines.push('if ($d.ShowDialog($owner) -eq "OK") { [Console]::Out.Write(($d.FileNames -join "`n")) }');
      break;
    }
    case 'folder':
      lines.push(
        '$d = New-Object System.Windows.Forms.FolderBrowserDialog',
        `$d.Description = ${psQuote(request.title)}`,
        `$d.SelectedPath = ${psQuote(request.startDir)}`,
        'if ($d.ShowDialog($owner) -eq "OK") { [Console]::Out.Write($d.SelectedPath) }',
      );
      break;
    case 'save': {
      const { options } = request;
      lines.push(
        '$d = New-Object System.Windows.Forms.SaveFileDialog',
        `$d.Title = ${psQuote(options.title)}`,
        `$d.InitialDirectory = ${psQuote(request.startDir)}`,
        `$d.FileName = ${psQuote(options.defaultName)}`,
        '$d.OverwritePrompt = $true',
      );
      if (options.filters?.length) lines.push(`$d.Filter = ${psQuote(winFormsFilter(options.filters))}`);
      lines.push('if ($d.ShowDialog($owner) -eq "OK") { [Console]::Out.Write($d.FileName) }');
      break;
    }
  }
  lines.push('$owner.Dispose()');
  return lines.join('\n');
}

/** -EncodedCommand takes the script as base64 of its UTF-16LE text. */
export function powershellArgs(request: DialogRequest): string[] {
  const encoded = Buffer.from(powershellScript(request), 'utf16le').toString('base64');
  return ['-NoProfile', '-NonInteractive', '-STA', '-EncodedCommand', encoded];
}

export function parsePowershell(run: DialogRun): string[] | null {
  if (run.code !== 0) throw new Error(`The file dialog failed (PowerShell exit code ${run.code}).`);
  const paths = outputLines(run.stdout).filter((line) => line !== '');
  return paths.length > 0 ? paths : null;
}

export const powershellBackend: DialogBackend = { program: 'powershell.exe', args: powershellArgs, parse: parsePowershell };
