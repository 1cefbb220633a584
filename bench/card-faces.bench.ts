// Card faces per second in Chromium: 1,000 rows, each a face with a photo, four texts, a CODE128
// and a QR code, drawn into a hidden stage and waited on until settled. Drawn one row at a time
// (as the image export does) and all at once (as the print document does), each against a
// baseline of the same faces without codes, measured in the same run. The photos are photo-like
// JPEGs (a lit backdrop, a head, sensor noise) at the size of the host's print copies.
import sharp from 'sharp';
import type { ProjectElement } from '../src/card/element';
import type { FixtureFace } from '../e2e/fixtures/cardFace.fixture';
import { startFixtureApp } from '../e2e/fixturePage';

const FACES = 1000;
const PHOTOS = 50;

const text = (id: string, field: string, y: number, fontSize: number, extra: Partial<ProjectElement> = {}): ProjectElement => ({
  id, type: 'text', field, x: 12, y, width: 184, height: 24, fontSize, alignment: 'center', zIndex: 1, ...extra,
});

const withCodes: ProjectElement[] = [
  { id: 'photo', type: 'image', field: 'Photo', x: 65, y: 53, width: 79, height: 99, borderRadius: 4, zIndex: 0 },
  text('name', 'Name', 160, 16, { fontWeight: 'bold', textTransform: 'uppercase' }),
  text('class', 'Class', 186, 12),
  text('roll', 'Roll No', 206, 12),
  text('phone', 'Phone', 226, 11),
  { id: 'barcode', type: 'barcode', field: 'Roll No', x: 29, y: 250, width: 150, height: 40, zIndex: 2 },
  { id: 'qr', type: 'qr', field: 'Name', x: 79, y: 292, width: 40, height: 40, zIndex: 2 },
];
const withoutCodes = withCodes.filter((e) => e.type !== 'barcode' && e.type !== 'qr');

function faces(elements: ProjectElement[]): FixtureFace[] {
  return Array.from({ length: FACES }, (_, i) => ({
    width: 208,
    height: 333,
    printable: true,
    face: 'front' as const,
    elements,
    row: { Name: `Student Number ${i + 1}`, Class: `Class ${(i % 12) + 1}-B`, 'Roll No': `R-${10000 + i}`, Phone: `+91 98765 ${String(i).padStart(5, '0')}`, Photo: `p${i % PHOTOS}.jpg` },
    photoColumns: ['Photo'],
    photoUrls: { Photo: `/p${i % PHOTOS}.jpg?v=${i}` },
  }));
}

/** Photo `i`: 539 x 718, as a 1200 x 1600 camera photo is copied for print into this photo box. */
async function photoLike(i: number): Promise<Buffer> {
  const width = 539;
  const height = 718;
  const pixels = Buffer.alloc(width * height * 3);
  let seed = 12345 + i;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const noise = (((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24) - 128) / 9;
      const head = ((x - 270) / 120) ** 2 + ((y - 320) / 160) ** 2 < 1;
      const p = (y * width + x) * 3;
      pixels[p] = Math.max(0, Math.min(255, (head ? 200 : 90 + (i * 37) % 120) + noise + y / 20));
      pixels[p + 1] = Math.max(0, Math.min(255, (head ? 150 : 110 + (i * 91) % 100) + noise + x / 25));
      pixels[p + 2] = Math.max(0, Math.min(255, (head ? 120 : 170) + noise));
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } }).jpeg({ quality: 92 }).toBuffer();
}

const photos = Object.fromEntries(await Promise.all(Array.from({ length: PHOTOS }, async (_, i) => [`p${i}.jpg`, await photoLike(i)] as const)));

const fixture = await startFixtureApp('e2e/fixtures/cardFace.fixture.tsx', photos);
try {
  const { page } = await fixture.open();
  const full = faces(withCodes);
  const baseline = faces(withoutCodes);
  // One warm-up pass so the first mode does not pay for compiling and caching.
  await page.evaluate((f) => window.cardFixture.runAll(f), full.slice(0, 50));

  const stageFull = await page.evaluate((f) => window.cardFixture.runStage(f), full);
  const stageBase = await page.evaluate((f) => window.cardFixture.runStage(f), baseline);
  const allFull = await page.evaluate((f) => window.cardFixture.runAll(f), full);
  const allBase = await page.evaluate((f) => window.cardFixture.runAll(f), baseline);

  const line = (label: string, rate: number, base: number) =>
    console.log(`${label.padEnd(26)} ${rate.toFixed(1).padStart(8)} faces/s   baseline without codes ${base.toFixed(1).padStart(8)} faces/s   ratio ${(rate / base).toFixed(2)}`);
  console.log(`${FACES} faces, each a photo, four texts, a CODE128 and a QR code`);
  line('one row at a time (stage)', stageFull, stageBase);
  line('all at once', allFull, allBase);
} finally {
  await fixture.close();
  await fixture.app.browser.close();
}
