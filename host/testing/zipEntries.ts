import yauzl from 'yauzl';

export interface ZipEntrySummary {
  readonly name: string;
  /** 0 stored, 8 deflated. */
  readonly compression: number;
  /** General purpose flags of the entry; bit 3: its sizes follow its data instead of its header. */
  readonly flags: number;
  readonly bytes: Buffer;
}

/** Reads an archive back entry by entry, with each entry's content. */
export function readZipEntries(file: string): Promise<ZipEntrySummary[]> {
  return new Promise((resolve, reject) => {
    yauzl.open(file, { lazyEntries: true }, (error, zip) => {
      if (error) return reject(error);
      const entries: ZipEntrySummary[] = [];
      zip.on('error', reject);
      zip.on('end', () => resolve(entries));
      zip.on('entry', (entry: yauzl.Entry) => {
        zip.openReadStream(entry, (streamError, stream) => {
          if (streamError) return reject(streamError);
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('error', reject);
          stream.on('end', () => {
            entries.push({ name: entry.fileName, compression: entry.compressionMethod, flags: entry.generalPurposeBitFlag, bytes: Buffer.concat(chunks) });
            zip.readEntry();
          });
        });
      });
      zip.readEntry();
    });
  });
}
