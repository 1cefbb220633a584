// Sanitises hostile icon markup at a quarter of the size limit and at the limit, and prints the
// time of each and their ratio: a linear pass takes about four times as long at four times the
// size, a quadratic one sixteen times.
import { performance } from 'node:perf_hooks';
import { sanitizeIconSvg, SVG_MAX_INPUT } from '../src/card/studio/svgSanitizer';

/** Each shape: an opening, a piece repeated to fill the size, and a closing. */
const SHAPES: Record<string, readonly [string, string, string]> = {
  'unclosed quotes': ['', '<g x="', ''],
  'attributes without an end': ['<g', ' a=b', ''],
  'nested unquoted values': ['', '<a x=', ''],
  'many urls in one value': ['<rect fill="', 'url(#a)', '"/>'],
  'deep groups': ['', '<g>', ''],
  'ordinary icons': ['', '<path d="M12 2L2 7l10 5 10-5-10-5z" fill="url(#g)" stroke-width="2"/>', ''],
};

function input([open, piece, close]: readonly [string, string, string], size: number): string {
  const room = size - open.length - close.length;
  return open + piece.repeat(Math.ceil(room / piece.length)).slice(0, room) + close;
}

function timeOf(markup: string): number {
  const rounds = 5;
  const started = performance.now();
  for (let i = 0; i < rounds; i++) sanitizeIconSvg(markup);
  return (performance.now() - started) / rounds;
}

for (const [label, piece] of Object.entries(SHAPES)) {
  const quarter = timeOf(input(piece, SVG_MAX_INPUT / 4));
  const full = timeOf(input(piece, SVG_MAX_INPUT));
  console.log(`${label}: 16 KB ${quarter.toFixed(2)} ms, 64 KB ${full.toFixed(2)} ms, ratio ${(full / quarter).toFixed(1)}`);
}
