import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const run = promisify(execFile);

export type Rgb = readonly [number, number, number];

export interface Raster {
  readonly width: number;
  readonly height: number;
  at(x: number, y: number): Rgb;
}

/** One page of a PDF rendered at 96 dpi, so a page pixel is a card pixel. */
export async function renderPdfPage(file: string, pageNumber: number): Promise<Raster> {
  const { stdout } = await run('pdftoppm', ['-r', '96', '-f', String(pageNumber), '-l', String(pageNumber), '-singlefile', file], {
    encoding: 'buffer',
    maxBuffer: 64 * 1024 * 1024,
  });
  const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(stdout.subarray(0, 40).toString('latin1'));
  if (!header) throw new Error('pdftoppm gave no PPM');
  const width = Number(header[1]);
  const height = Number(header[2]);
  const start = header[0].length;
  return {
    width,
    height,
    at(x, y) {
      const i = start + (Math.floor(y) * width + Math.floor(x)) * 3;
      return [stdout[i]!, stdout[i + 1]!, stdout[i + 2]!];
    },
  };
}

/** The rows of a poppler listing (`pdfimages -list`, `pdffonts`): its two header lines dropped, each row split into columns. */
export async function pdfListing(command: 'pdfimages' | 'pdffonts', args: readonly string[]): Promise<string[][]> {
  const { stdout } = await run(command, [...args]);
  return stdout
    .split('\n')
    .slice(2)
    .filter((line) => line.trim())
    .map((line) => line.trim().split(/\s+/));
}
