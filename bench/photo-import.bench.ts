// Imports a folder of 2,000 generated photos through the in-process host over a real bridge
// socket, as the Data step's "Choose Folder" does, and prints the time and photos per second.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { API_OPERATIONS } from '../src/bridge/channels';
import type { PhotoFolder, PhotoImportProgress } from '../src/bridge/types';
import { solidPng, TINY_JPEG } from '../host/testing/images';
import { startBareHost } from '../e2e/bareHost';

const PHOTOS = 2000;
/** Each file is padded past its image data to about the size of a phone photo scaled for ID cards. */
const PHOTO_BYTES = 60 * 1024;
const PROJECT = 'bench-photo-import';

async function writePhotos(dir: string): Promise<number> {
  let bytes = 0;
  for (let i = 1; i <= PHOTOS; i++) {
    // Mostly PNGs of a few sizes and colours, every fifth a JPEG, so sniffing sees both kinds.
    const image = i % 5 === 0 ? TINY_JPEG : solidPng(60 + (i % 40), 80 + (i % 30), [i % 256, (i * 7) % 256, (i * 13) % 256, 255]);
    const data = Buffer.concat([image, Buffer.alloc(Math.max(0, PHOTO_BYTES - image.length))]);
    await fs.writeFile(path.join(dir, `${String(i).padStart(5, '0')}.${i % 5 === 0 ? 'jpg' : 'png'}`), data);
    bytes += data.length;
  }
  return bytes;
}

async function main(): Promise<void> {
  const bare = await startBareHost();
  try {
    const source = path.join(bare.files, 'class-photos');
    await fs.mkdir(source);
    const bytes = await writePhotos(source);
    const client = await bare.connect();
    let progressRecords = 0;
    let lastProgress: PhotoImportProgress | null = null;
    client.subscribe(API_OPERATIONS.onPhotoProgress.channel, (payload) => {
      progressRecords++;
      lastProgress = payload as PhotoImportProgress;
    });

    for (const run of ['first import', 'replacing import']) {
      progressRecords = 0;
      bare.dialogs.queueOpenFolder(source);
      const started = performance.now();
      const answer = (await client.invoke(API_OPERATIONS.openPhotoFolder.channel, PROJECT)) as PhotoFolder;
      const ms = performance.now() - started;
      if (!answer || 'error' in answer) throw new Error(`The import failed: ${JSON.stringify(answer)}`);
      console.log(
        `${run}: ${answer.count} photos (${(bytes / 1024 / 1024).toFixed(1)} MB) in ${ms.toFixed(0)} ms — ` +
          `${((answer.count / ms) * 1000).toFixed(0)} photos/s, ${progressRecords} progress records, failed ${answer.failed ?? 0}, ` +
          `last progress ${JSON.stringify(lastProgress)}`,
      );
    }
  } finally {
    await bare.close();
  }
}

await main();
