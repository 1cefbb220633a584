// Fills src/assets/studio-fonts/ with the catalogue's font files, taken from the installed font
// packages (nothing is downloaded), and public/font-licences/ with their licence texts. Only the
// faces the catalogue names are copied; two catalogue names for one source file share one copy.
// Run with tsx: it reads the catalogue from its TypeScript source.
import { createHash } from 'node:crypto';
import { promises as fs, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { UNSHIPPED_FONT_FAMILIES } from '../src/fonts/fontCatalogue.ts';
import { SHIPPED_FONT_FILES } from '../src/fonts/shippedFontFiles.ts';

/**
 * Resolved from the script's own location, so the build works from any working directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MODULES = path.join(ROOT, 'node_modules');
const FONT_DIR = path.join(ROOT, 'src/assets/studio-fonts');
const LICENCE_DIR = path.join(ROOT, 'public/font-licences');
/**
 * The index sits in the same folder as the fonts, which is why the clean-up in main has to spare
 * it by name.
 */
const INDEX_FILE = 'index.json';

/** Families drawn from another package than their own name gives: renamed designs and metric-compatible stand-ins. */
const FAMILY_PACKAGES = {
  // Ek Mukta was renamed Mukta (the same design).
  'Ek Mukta': '@expo-google-fonts/mukta',
  'Ek Mukta ExtraBold': '@expo-google-fonts/mukta',
  'Khand SemiBold': '@expo-google-fonts/khand',
  // Arimo has Arial's advance widths, so text set in Arial keeps its line breaks.
  Arial: '@expo-google-fonts/arimo',
  'Arial CE': '@expo-google-fonts/arimo',
  Palanquin: '@fontsource/palanquin',
  Martel: '@fontsource/martel',
  Sumana: '@fontsource/sumana',
  Telex: '@fontsource/telex',
};

/** Catalogue files left out, with the reason the build reports. */
const LEFT_OUT = [
  [(r) => r.families.some((f) => UNSHIPPED_FONT_FAMILIES.has(f)), 'legacy key-layout font: no licensed file in any package'],
  [(r) => r.condensedUnder !== undefined, 'Arial Narrow: no metric-compatible narrow face in any npm package'],
  [(r) => r.families.some((f) => ['Arial Black', 'Arial CE MT Black', 'Arial Light'].includes(f)), 'no metric-compatible stand-in exists'],
];

/**
 * partsOf joins the number and the word into a file ending, so a weight missing here matches no
 * file and ends in its error.
 */
const WEIGHT_NAMES = {
  100: 'Thin', 200: 'ExtraLight', 300: 'Light', 400: 'Regular', 500: 'Medium',
  600: 'SemiBold', 700: 'Bold', 800: 'ExtraBold', 900: 'Black',
};

/**
 * The first family alone picks the package. The derived name is lower case with hyphens for
 * spaces, so "Khand SemiBold" would give "khand-semibold"; FAMILY_PACKAGES overrides such cases.
 */
function packageOf(record) {
  const family = record.families[0];
  return FAMILY_PACKAGES[family] ?? `@expo-google-fonts/${family.toLowerCase().replace(/ /g, '-')}`;
}

function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/**
 * Many records can share a package, so each package's tree is walked once and its file list kept
 * for the whole run.
 */
const packageFiles = new Map();
function filesOf(pkg) {
  if (!packageFiles.has(pkg)) {
    const dir = path.join(MODULES, pkg);
    // With throwIfNoEntry off, a missing folder gives undefined instead of a raw file system
    // error, and the message can name the package and the cure.
    if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) throw new Error(`The font package ${pkg} is not installed: run "npm install".`);
    packageFiles.set(pkg, listFiles(dir));
  }
  return packageFiles.get(pkg);
}

/** The parts of one face in a fontsource package: one file per subset, each with its unicode range. */
async function fontsourceParts(pkg, record) {
  const dir = path.join(MODULES, pkg);
  // A single file holding all subsets is preferred, for example one ending in
  // "-all-400-normal.woff". It is returned without a unicode range, so main writes no range for it
  // in the index.
  const allFile = filesOf(pkg).find((f) => f.endsWith(`-all-${record.weight}-${record.style}.woff`));
  if (allFile) return [{ source: allFile }];
  // Without such a file, the package's own stylesheet, "400.css" or "400-italic.css", tells which
  // subset file covers which characters.
  const css = await fs.readFile(path.join(dir, `${record.weight}${record.style === 'italic' ? '-italic' : ''}.css`), 'utf8');
  const parts = [];
  for (const block of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    const file = /url\(\.\/(files\/[^)]+\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    // A block that names no woff2 file is skipped; one without a range still counts as a part.
    if (file) parts.push({ source: path.join(dir, file), ...(range ? { unicodeRange: range.trim() } : {}) });
  }
  return parts;
}

async function partsOf(record) {
  const pkg = packageOf(record);
  if (pkg.startsWith('@fontsource/')) return fontsourceParts(pkg, record);
  // Weight 700 gives "_700Bold.ttf" upright and "_700Bold_Italic.ttf" in italics. As the ending
  // includes the extension, the upright search can't pick the italic file.
  const ending = `_${record.weight}${WEIGHT_NAMES[record.weight]}${record.style === 'italic' ? '_Italic' : ''}.ttf`;
  const source = filesOf(pkg).find((f) => f.endsWith(ending));
  if (!source) throw new Error(`${pkg} has no file ending in ${ending} (for ${record.file})`);
  return [{ source }];
}

/** The bytes of the font's name table, from a TrueType or a WOFF file. */
async function nameTable(file) {
  const data = await fs.readFile(file);
  const woff = data.toString('latin1', 0, 4) === 'wOFF';
  // The table count is at byte 12 of a WOFF header and at byte 4 of a TrueType one.
  const tables = data.readUInt16BE(woff ? 12 : 4);
  for (let i = 0; i < tables; i++) {
    // WOFF has a 44-byte header and 20-byte directory entries, TrueType 12 and 16. The third entry
    // (i = 2) thus starts at 84 or at 44.
    const at = woff ? 44 + i * 20 : 12 + i * 16;
    if (data.toString('latin1', at, at + 4) !== 'name') continue;
    // The slice runs on to the end of the file; nameTableText reads by offsets from the table's
    // start, so the extra bytes do no harm.
    if (!woff) return data.subarray(data.readUInt32BE(at + 8));
    const start = data.readUInt32BE(at + 4);
    const packed = data.subarray(start, start + data.readUInt32BE(at + 8));
    // WOFF compresses a table only where that makes it smaller; equal lengths mean the bytes are
    // stored as they are and must not be inflated.
    return packed.length < data.readUInt32BE(at + 12) ? inflateSync(packed) : packed;
  }
  return null;
}

/** The name table's record `id` (Windows, Unicode), for packages that carry no licence file. */
async function nameTableText(file, id) {
  const table = await nameTable(file);
  if (!table) return '';
  const count = table.readUInt16BE(2);
  const strings = table.readUInt16BE(4);
  for (let n = 0; n < count; n++) {
    // Records are 12 bytes each after a 6-byte header: platform at 0, name id at 6, length at 8
    // and string offset at 10, the last counted from the string storage.
    const rec = 6 + n * 12;
    if (table.readUInt16BE(rec) !== 3 || table.readUInt16BE(rec + 6) !== id) continue;
    const start = strings + table.readUInt16BE(rec + 10);
    // The strings are big-endian UTF-16, which Node can't decode directly. swap16 works in place,
    // so it is given a copy and the font's bytes stay intact for later reads.
    return Buffer.from(table.subarray(start, start + table.readUInt16BE(rec + 8))).swap16().toString('utf16le');
  }
  return '';
}

async function licenceText(pkg, sampleFile) {
  for (const name of ['LICENSE_FONT', 'OFL.txt', ...(pkg.startsWith('@fontsource/') ? ['LICENSE'] : [])]) {
    // A file that is absent or empty lets the next name be tried.
    const text = await fs.readFile(path.join(MODULES, pkg, name), 'utf8').catch(() => null);
    if (text) return text;
  }
  const notice = [await nameTableText(sampleFile, 0), await nameTableText(sampleFile, 13), await nameTableText(sampleFile, 14)];
  if (!notice[1]) throw new Error(`${pkg} carries no licence text`);
  return notice.filter(Boolean).join('\n\n');
}

async function copyIfChanged(source, target) {
  const old = await fs.stat(target).catch(() => null);
  if (old && old.size === statSync(source).size) return;
  await fs.copyFile(source, target);
}

async function main() {
  await fs.mkdir(FONT_DIR, { recursive: true });
  await fs.mkdir(LICENCE_DIR, { recursive: true });
  const index = {};
  const stored = new Map(); // source path -> stored name
  const licences = new Map(); // package -> { families, sample }
  const leftOut = new Map();
  for (const record of SHIPPED_FONT_FILES) {
    // The first matching rule gives the reason, so a record is reported under one reason only.
    const reason = LEFT_OUT.find(([test]) => test(record))?.[1];
    if (reason) {
      leftOut.set(reason, [...(leftOut.get(reason) ?? []), record.file]);
      continue;
    }
    const parts = await partsOf(record);
    // Each catalogue file maps to a list of parts, since a face may be split over several subset
    // files.
    index[record.file] = parts.map(({ source, unicodeRange }) => {
      let name = stored.get(source);
      if (!name) {
        name = path.basename(source);
        // Two different sources can have the same base name and would overwrite each other in the
        // flat folder. The later one gets eight hex digits in front, taken from a hash of its
        // path, not of its contents.
        if ([...stored.values()].includes(name)) name = `${createHash('sha256').update(source).digest('hex').slice(0, 8)}-${name}`;
        stored.set(source, name);
      }
      return unicodeRange ? { stored: name, unicodeRange } : { stored: name };
    });
    const pkg = packageOf(record);
    // The sample, from the package's first record, is the font whose name table licenceText falls
    // back on.
    const entry = licences.get(pkg) ?? { families: new Set(), sample: parts[0].source };
    for (const family of record.families) entry.families.add(family);
    licences.set(pkg, entry);
  }
  for (const [source, name] of stored) await copyIfChanged(source, path.join(FONT_DIR, name));
  // Whatever this run did not store is removed, so fonts dropped from the catalogue don't linger.
  const keep = new Set([...stored.values(), INDEX_FILE]);
  for (const name of await fs.readdir(FONT_DIR)) if (!keep.has(name)) await fs.rm(path.join(FONT_DIR, name), { force: true });
  await fs.writeFile(path.join(FONT_DIR, INDEX_FILE), `${JSON.stringify(index, null, 1)}\n`);

  const licenceNames = new Set();
  for (const [pkg, { families, sample }] of licences) {
    const version = JSON.parse(await fs.readFile(path.join(MODULES, pkg, 'package.json'), 'utf8')).version;
    const name = `${pkg.replace(/^@/, '').replace(/\//g, '__')}.txt`;
    licenceNames.add(name);
    const header = `Fonts: ${[...families].join(', ')}\nFrom the package ${pkg} ${version}\n\n`;
    await fs.writeFile(path.join(LICENCE_DIR, name), header + (await licenceText(pkg, sample)));
  }
  for (const name of await fs.readdir(LICENCE_DIR)) if (!licenceNames.has(name)) await fs.rm(path.join(LICENCE_DIR, name), { force: true });

  let bytes = 0;
  for (const name of stored.values()) bytes += statSync(path.join(FONT_DIR, name)).size;
  console.log(`fonts: ${Object.keys(index).length} catalogue files from ${stored.size} stored files (${(bytes / 1048576).toFixed(1)} MiB), ${licences.size} licences`);
  for (const [reason, files] of leftOut) console.log(`fonts: left out ${files.length} (${reason})`);
}

try {
  await main();
} catch (error) {
  // Any failure ends with one line and exit code 1, so a calling build step stops.
  console.error(`fonts: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
