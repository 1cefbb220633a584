import path from 'node:path';
import type { HostError, OpenedSpreadsheet } from '../../src/bridge/types';
import { errorMessage } from '../errorMessage';
import { readFileCapped } from './chosenFiles';

/** What the user is told when the chosen file cannot be read, in words about the file. */
function unreadableText(name: string, error: unknown): string {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'ENOENT' || code === 'ENOTDIR') {
    return `“${name}” can't be found — it may have been moved, renamed or deleted. Choose the spreadsheet again.`;
  }
  if (code === 'EACCES' || code === 'EPERM') {
    return `“${name}” can't be opened: this account isn't allowed to read it.`;
  }
  return errorMessage(error);
}

/** The spreadsheet at the chosen path, whole, or an error record that says what is wrong with the file. */
export async function readChosenSpreadsheet(file: string, maxBytes: number): Promise<OpenedSpreadsheet | HostError> {
  const name = path.basename(file);
  try {
    const bytes = await readFileCapped(file, maxBytes);
    return { name, bytes: new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength) };
  } catch (error) {
    return { error: unreadableText(name, error) };
  }
}
