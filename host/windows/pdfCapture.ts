import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { renameShared } from '../storage/atomicWrite';

/** Bytes asked of the browser per read while the PDF streams to disk. */
const READ_BYTES = 4 * 1024 * 1024;

/**
 * Prints the page to `file` with Chromium's own print-to-PDF: the page size from the document's
 * `@page` rule, no margin, backgrounds printed. The PDF streams to disk in slices instead of
 * arriving as one buffer, so a print run of thousands of photos never sits in the host's memory
 * whole. A failure or abort removes the file.
 */
export async function writePdfFile(page: Page, file: string, signal: AbortSignal): Promise<void> {
  const handle = await fs.open(file, 'wx', 0o600);
  let complete = false;
  try {
    const session = await page.context().newCDPSession(page);
    try {
      const { stream } = await session.send('Page.printToPDF', {
        transferMode: 'ReturnAsStream',
        printBackground: true,
        preferCSSPageSize: true,
        marginTop: 0,
        marginBottom: 0,
        marginLeft: 0,
        marginRight: 0,
      });
      if (!stream) throw new Error('The browser produced no PDF.');
      for (;;) {
        signal.throwIfAborted();
        const chunk = await session.send('IO.read', { handle: stream, size: READ_BYTES });
        if (chunk.data.length > 0) await handle.writeFile(Buffer.from(chunk.data, chunk.base64Encoded ? 'base64' : 'utf8'));
        if (chunk.eof) break;
      }
      await session.send('IO.close', { handle: stream }).catch(() => undefined);
    } finally {
      await session.detach().catch(() => undefined);
    }
    await handle.sync();
    complete = true;
  } finally {
    await handle.close().catch(() => undefined);
    if (!complete) await fs.rm(file, { force: true });
  }
}

/**
 * Has `write` make the file at a hidden temporary path beside `target` and renames it onto
 * `target` only when it is complete and the job still stands, so a cancel, failure or time-out
 * leaves no file and an existing file at `target` untouched.
 */
export async function replaceAtomically<T>(target: string, signal: AbortSignal, write: (temp: string) => Promise<T>): Promise<T> {
  const temp = path.join(path.dirname(target), `.${path.basename(target)}.${randomBytes(6).toString('hex')}.tmp`);
  try {
    const value = await write(temp);
    signal.throwIfAborted();
    await renameShared(temp, target);
    return value;
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
}
