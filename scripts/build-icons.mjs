// Writes src/library/icons/iconDrawings.ts, the outline and solid drawings of the icon library,
// from the installed icon packages (nothing is downloaded), and public/icon-licences/ with their
// licence texts. Outlines come from lucide-static (ISC), solids of brand marks from simple-icons
// (CC0); the other solids are the outlines repainted by the rule below, and the few subjects
// neither package has are drawn here on the same 24-unit grid.
//
// The module is small and committed, so a checkout type-checks before any build; running this
// again rewrites it byte for byte. Every drawing is stored exactly as the SVG sanitiser gives it
// back, so drawing it never changes it.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sanitizeIconSvg } from '../src/card/studio/svgSanitizer.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'src/library/icons/iconDrawings.ts');
const LICENCE_DIR = path.join(ROOT, 'public/icon-licences');
const LUCIDE = path.join(ROOT, 'node_modules/lucide-static');
const SIMPLE = path.join(ROOT, 'node_modules/simple-icons');

const ROUND = 'stroke-linecap="round" stroke-linejoin="round"';

/** Drawings of our own, for subjects the outline package has no icon of. */
const OWN_OUTLINES = {
  'medical-cross': '<path d="M9 3h6v6h6v6h-6v6H9v-6H3V9h6z"/>',
  'contactless-badge':
    '<circle cx="12" cy="12" r="10"/><path d="M8.5 9.5a3.5 3.5 0 0 1 0 5"/><path d="M11.5 7.5a6.4 6.4 0 0 1 0 9"/><path d="M14.5 5.5a9.4 9.4 0 0 1 0 13"/>',
  'rfid-card':
    '<rect x="2" y="5" width="20" height="14" rx="2"/><rect x="5" y="9" width="5" height="4" rx="1"/><path d="M14 9.5a3.5 3.5 0 0 1 0 5"/><path d="M17 8a6 6 0 0 1 0 8"/>',
  whatsapp:
    '<path d="M3.5 20.5l1.3-4.1a8.5 8.5 0 1 1 3.1 3z"/><path d="M9.2 8.2c.3-.5.9-.5 1.2 0l.7 1.3c.2.4.1.8-.2 1.1l-.4.4a6 6 0 0 0 2.5 2.5l.4-.4c.3-.3.7-.4 1.1-.2l1.3.7c.5.3.5.9 0 1.2-.9.8-2.2 1-3.3.4a9 9 0 0 1-3.7-3.7c-.6-1.1-.4-2.4.4-3.3z"/>',
};

/** Solid drawings of our own, where repainting the outline reads badly or no brand mark exists. */
const OWN_SOLIDS = {
  person:
    `<circle cx="12" cy="7" r="4.5" fill="currentColor" stroke="none"/><path d="M3.5 21a8.5 7 0 0 1 17 0z" fill="currentColor" stroke="currentColor" stroke-width="1" ${ROUND}/>`,
  people:
    `<circle cx="9" cy="7.5" r="4" fill="currentColor" stroke="none"/><path d="M1.5 21a7.5 6.5 0 0 1 15 0z" fill="currentColor" stroke="none"/>` +
    `<path d="M15.5 3.6a4 4 0 0 1 0 7.8" fill="none" stroke="currentColor" stroke-width="2" ${ROUND}/><path d="M18.5 14.5a6.5 6.5 0 0 1 4 6.5" fill="none" stroke="currentColor" stroke-width="2" ${ROUND}/>`,
  'user-check':
    `<circle cx="9" cy="7.5" r="4" fill="currentColor" stroke="none"/><path d="M1.5 21a7.5 6.5 0 0 1 15 0z" fill="currentColor" stroke="none"/>` +
    `<path d="m16 11 2 2 4-4" fill="none" stroke="currentColor" stroke-width="2.5" ${ROUND}/>`,
  globe:
    `<circle cx="12" cy="12" r="10" fill="currentColor" stroke="none"/>` +
    `<path d="M12 2.5a13.5 13.5 0 0 0 0 19 13.5 13.5 0 0 0 0-19M2.5 12h19" fill="none" stroke="#ffffff" stroke-width="1.5" ${ROUND}/>`,
  linkedin:
    `<rect x="2" y="2" width="20" height="20" rx="3" fill="currentColor" stroke="none"/>` +
    `<path d="M7.5 10.5v6M7.5 7.5v.01M11.5 16.5v-6m0 3a2.5 2.5 0 0 1 5 0v3" fill="none" stroke="#ffffff" stroke-width="2" ${ROUND}/>`,
};

/** Icon name to its outline source: a lucide-static icon, or one of ours. */
const OUTLINE_SOURCES = {
  person: 'user', 'id-card': 'id-card', 'shield-check': 'shield-check', 'clipboard-list': 'clipboard-list', key: 'key',
  school: 'school', 'graduation-cap': 'graduation-cap', book: 'book', 'book-open': 'book-open', navigation: 'navigation', pencil: 'pencil', 'file-text': 'file-text',
  'blood-drop': 'droplet', cake: 'cake', calendar: 'calendar', 'credit-card': 'credit-card', flag: 'flag', 'user-check': 'user-check', smile: 'smile',
  phone: 'phone', mail: 'mail', 'map-pin': 'map-pin', home: 'house', people: 'users', globe: 'globe', 'message-circle': 'message-circle', map: 'map',
  briefcase: 'briefcase', 'building-2': 'building-2', 'calendar-check': 'calendar-check', target: 'target', timer: 'timer', wallet: 'wallet',
  shield: 'shield', award: 'award', 'medical-cross': null, pulse: 'activity', clock: 'clock', sparkles: 'sparkles', wifi: 'wifi', compass: 'compass',
  contactless: 'nfc', 'contactless-badge': null, 'smartphone-nfc': 'smartphone-nfc', chip: 'cpu', 'rfid-card': null,
  facebook: 'facebook', instagram: 'instagram', linkedin: 'linkedin', youtube: 'youtube', whatsapp: null,
};

/** Brand marks whose solid drawing is the service's own mark from simple-icons. */
const BRAND_SOLIDS = { facebook: 'facebook', instagram: 'instagram', youtube: 'youtube', whatsapp: 'whatsapp' };

function innerMarkup(svg) {
  const open = svg.indexOf('>', svg.indexOf('<svg'));
  return svg.slice(open + 1, svg.lastIndexOf('</svg>'));
}

async function lucideOutline(name) {
  return sanitizeIconSvg(innerMarkup(await fs.readFile(path.join(LUCIDE, 'icons', `${name}.svg`), 'utf8')));
}

async function brandSolid(slug) {
  const svg = await fs.readFile(path.join(SIMPLE, 'icons', `${slug}.svg`), 'utf8');
  const d = /<path d="([^"]+)"/.exec(svg)?.[1];
  if (!d) throw new Error(`simple-icons ${slug} has no single path`);
  return `<path d="${d}" fill="currentColor" stroke="none"/>`;
}

// ---- repainting an outline as a solid drawing ----

/** Elements of sanitised markup: tag name, attribute text and attributes. */
function elementsOf(markup) {
  return [...markup.matchAll(/<([a-z]+)((?: [a-zA-Z0-9-]+="[^"]*")*)\/>/g)].map(([, tag, attrText]) => ({
    tag,
    attrText,
    attrs: Object.fromEntries([...attrText.matchAll(/ ([a-zA-Z0-9-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  }));
}

const numbersOf = (text) => (text.match(/-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/gi) ?? []).map(Number);

/** Points along an SVG arc (rotation ignored: the icons' arcs have none worth counting). */
function arcPoints(x1, y1, rxIn, ryIn, large, sweep, x2, y2) {
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  if (rx === 0 || ry === 0) return [[x2, y2]];
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const scale = Math.max(1, Math.sqrt((dx * dx) / (rx * rx) + (dy * dy) / (ry * ry)));
  rx *= scale;
  ry *= scale;
  const sign = large === sweep ? -1 : 1;
  const num = rx * rx * ry * ry - rx * rx * dy * dy - ry * ry * dx * dx;
  const k = sign * Math.sqrt(Math.max(0, num / (rx * rx * dy * dy + ry * ry * dx * dx)));
  const cx = k * ((rx * dy) / ry) + (x1 + x2) / 2;
  const cy = k * (-(ry * dx) / rx) + (y1 + y2) / 2;
  const a1 = Math.atan2((y1 - cy) / ry, (x1 - cx) / rx);
  let delta = Math.atan2((y2 - cy) / ry, (x2 - cx) / rx) - a1;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  return Array.from({ length: 17 }, (_, i) => [cx + rx * Math.cos(a1 + (delta * i) / 16), cy + ry * Math.sin(a1 + (delta * i) / 16)]);
}

/** The points a path passes or pulls towards, enough for a containment test. */
function pathPoints(d) {
  const points = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  for (const [, command, args] of d.matchAll(/([MmLlHhVvCcSsQqTtAaZz])([^MmLlHhVvCcSsQqTtAaZz]*)/g)) {
    const n = numbersOf(args);
    const rel = command === command.toLowerCase();
    const step = { m: 2, l: 2, t: 2, h: 1, v: 1, c: 6, s: 4, q: 4, a: 7, z: 0 }[command.toLowerCase()];
    if (step === 0) {
      x = startX;
      y = startY;
      continue;
    }
    for (let i = 0; i + step <= n.length; i += step) {
      const chunk = n.slice(i, i + step);
      const c = command.toLowerCase();
      if (c === 'h') x = (rel ? x : 0) + chunk[0];
      else if (c === 'v') y = (rel ? y : 0) + chunk[0];
      else if (c === 'a') {
        const nx = (rel ? x : 0) + chunk[5];
        const ny = (rel ? y : 0) + chunk[6];
        points.push(...arcPoints(x, y, chunk[0], chunk[1], chunk[3], chunk[4], nx, ny));
        x = nx;
        y = ny;
      } else {
        for (let k = 0; k < chunk.length; k += 2) points.push([(rel ? x : 0) + chunk[k], (rel ? y : 0) + chunk[k + 1]]);
        x = (rel ? x : 0) + chunk[chunk.length - 2];
        y = (rel ? y : 0) + chunk[chunk.length - 1];
      }
      if (c === 'm' && i === 0) {
        startX = x;
        startY = y;
      }
      points.push([x, y]);
    }
  }
  return points;
}

function boxOf({ tag, attrs }) {
  const num = (k) => Number(attrs[k] ?? 0);
  let points;
  if (tag === 'circle') points = [[num('cx') - num('r'), num('cy') - num('r')], [num('cx') + num('r'), num('cy') + num('r')]];
  else if (tag === 'ellipse') points = [[num('cx') - num('rx'), num('cy') - num('ry')], [num('cx') + num('rx'), num('cy') + num('ry')]];
  else if (tag === 'rect') points = [[num('x'), num('y')], [num('x') + num('width'), num('y') + num('height')]];
  else if (tag === 'line') points = [[num('x1'), num('y1')], [num('x2'), num('y2')]];
  else if (tag === 'path') points = pathPoints(attrs.d ?? '');
  else {
    const n = numbersOf(attrs.points ?? '');
    points = [];
    for (let i = 0; i + 1 < n.length; i += 2) points.push([n[i], n[i + 1]]);
  }
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** A path is closed by "z" or by ending where it started; a fill closes it either way. */
function isClosed({ tag, attrs }) {
  if (tag === 'circle' || tag === 'ellipse' || tag === 'rect' || tag === 'polygon') return true;
  if (tag !== 'path') return false;
  if (/z\s*$/i.test(attrs.d ?? '')) return true;
  const points = pathPoints(attrs.d ?? '');
  const [first, last] = [points[0], points[points.length - 1]];
  return points.length > 2 && Math.hypot(first[0] - last[0], first[1] - last[1]) < 0.1;
}
const area = (b) => (b.x1 - b.x0) * (b.y1 - b.y0);
const inside = (a, b) => a.x0 >= b.x0 - 0.5 && a.y0 >= b.y0 - 0.5 && a.x1 <= b.x1 + 0.5 && a.y1 <= b.y1 + 0.5;

/**
 * The outline repainted: closed shapes that no larger closed shape holds are filled with
 * `currentColor` (stroked in it too, so they keep the outline's extent); what lies on them is
 * painted white, and what lies on a white part in the colour again. Open strokes stay strokes.
 */
function repaint(outline) {
  const parts = elementsOf(outline).map((el) => ({ ...el, box: boxOf(el), closed: isClosed(el) }));
  if (parts.length !== outline.split('<').length - 1) throw new Error(`Not every element of this outline could be read: ${outline}`);
  for (const part of parts) {
    part.depth = parts.filter((other) => other !== part && other.closed && area(other.box) > area(part.box) && inside(part.box, other.box)).length;
  }
  const ordered = [...parts].sort((a, b) => a.depth - b.depth);
  return ordered
    .map((part) => {
      const color = part.depth % 2 === 0 ? 'currentColor' : '#ffffff';
      const paint = part.closed
        ? `fill="${color}" stroke="${color}" stroke-width="2" ${ROUND}`
        : `fill="none" stroke="${color}" stroke-width="2" ${ROUND}`;
      return `<${part.tag}${part.attrText} ${paint}/>`;
    })
    .join('');
}

function exact(name, kind, markup) {
  const clean = sanitizeIconSvg(markup);
  if (clean !== markup) throw new Error(`The ${kind} drawing of ${name} is not in the sanitiser's form:\n${markup}\n${clean}`);
  return markup;
}

async function main() {
  const lucideVersion = JSON.parse(await fs.readFile(path.join(LUCIDE, 'package.json'), 'utf8')).version;
  const simpleVersion = JSON.parse(await fs.readFile(path.join(SIMPLE, 'package.json'), 'utf8')).version;
  const drawings = {};
  for (const [name, source] of Object.entries(OUTLINE_SOURCES)) {
    const body = exact(name, 'outline', source ? await lucideOutline(source) : OWN_OUTLINES[name]);
    const solid = OWN_SOLIDS[name] ?? (BRAND_SOLIDS[name] ? await brandSolid(BRAND_SOLIDS[name]) : repaint(body));
    drawings[name] = { body, solidBody: exact(name, 'solid', solid) };
  }
  const lines = [
    '// Made by scripts/build-icons.mjs; do not edit. Outline drawings from lucide-static',
    `// ${lucideVersion} (ISC licence), brand marks from simple-icons ${simpleVersion} (CC0 1.0); their licence`,
    '// texts ship in icon-licences/. The other drawings are our own.',
    '',
    '/** Outline and solid drawings by icon name: SVG inner markup on a 24 x 24 grid. */',
    'export const ICON_DRAWINGS: Readonly<Record<string, { readonly body: string; readonly solidBody: string }>> = {',
    ...Object.entries(drawings).map(([name, d]) => `  ${JSON.stringify(name)}: {\n    body: ${JSON.stringify(d.body)},\n    solidBody: ${JSON.stringify(d.solidBody)},\n  },`),
    '};',
    '',
  ];
  await fs.writeFile(OUT, lines.join('\n'));
  await fs.mkdir(LICENCE_DIR, { recursive: true });
  await fs.copyFile(path.join(LUCIDE, 'LICENSE'), path.join(LICENCE_DIR, 'lucide-static-LICENSE.txt'));
  await fs.copyFile(path.join(SIMPLE, 'LICENSE.md'), path.join(LICENCE_DIR, 'simple-icons-LICENSE.md'));
  console.log(`icons: ${Object.keys(drawings).length} drawings written`);
}

await main();
