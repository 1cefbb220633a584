/*
 * Checks the icon sanitiser at three levels: exact outputs for chosen inputs, its attribute
 * helpers on their own, and rules that hold for whatever it returns. For the last, checkOutput
 * re-parses the result independently and throws on the first broken rule. Seeded random markup and
 * large repetitive inputs both go through it, the latter also against a time limit.
 */
import { describe, expect, it } from 'vitest';
import { decodeSvgAttr, filterSvgAttrs, isSafeSvgAttr, sanitizeIconSvg, scopeSvgIds, SVG_ALLOWED_TAGS, SVG_MAX_INPUT } from './svgSanitizer';

describe('sanitizeIconSvg', () => {
  // The output is rebuilt from recognised tags rather than cut out of the input, which is why
  // names regain their SVG casing and quotes are normalised. Text and comments vanish. A forbidden
  // tag is dropped without its contents, so an allowed path inside it remains. A closing tag's
  // attributes are ignored: `</g id="o">` closes the innermost group, and the outer one is closed
  // at the end.
  it.each([
    ['a text over the limit', 'x'.repeat(SVG_MAX_INPUT + 1), ''],
    ['an empty text', '', ''],
    ['a number', 5, ''],
    ['plain text', 'hello', ''],
    ['a path', '<path d="M0 0L24 24"/>', '<path d="M0 0L24 24"/>'],
    ['a void tag opened without a slash', '<path d="M1 1"><circle r="2">', '<path d="M1 1"/><circle r="2"/>'],
    ['text and comments between tags', '<g><title>Logo</title><!-- x -->words<rect width="2"/></g>', '<g><rect width="2"/></g>'],
    ['mixed-case names', '<LINEARGRADIENT ID="a" GradientUnits="userSpaceOnUse"></lineargradient><clippath viewbox="0 0 1 1"/>', '<linearGradient id="a" gradientUnits="userSpaceOnUse"></linearGradient><clipPath viewBox="0 0 1 1"/>'],
    ['an unclosed group', '<g><g><path d="M0 0"/>', '<g><g><path d="M0 0"/></g></g>'],
    ['a stray closing tag', '</g><rect/>', '<rect/>'],
    ['an outer closing tag closes inner groups', '<g><mask><g></g></mask></g><rect/>', '<g><mask><g></g></mask></g><rect/>'],
    ['closing the outer of two', '<g id="o"><g id="i"></g id="o"><rect/>', '<g id="o"><g id="i"></g><rect/></g>'],
    ['forbidden tags with allowed insides', '<script><path d="M0 0"/></script><foreignObject><a href="x"><use href="#a"/><image href="x"/><animate/><style>*{}</style><desc/></a></foreignObject>', '<path d="M0 0"/>'],
    ['event, style, class and href attributes', '<rect onload="x()" ONCLICK="y" style="fill:red" class="c" href="#a" xlink:href="#a" width="1"/>', '<rect width="1"/>'],
    ['quotes and "<" inside a value', `<rect id='a"b<c' />`, '<rect id="a&quot;b&lt;c"/>'],
    ['entity text kept literal', '<rect id="&#106;x"/>', '<rect id="&amp;#106;x"/>'],
    ['a malformed tag', '<rect width="1><path d="M0 0"/>', '<path d="M0 0"/>'],
  ])('%s', (_label, input, expected) => {
    expect(sanitizeIconSvg(input)).toBe(expected);
  });
});

describe('isSafeSvgAttr', () => {
  // Values are judged after character references are decoded, and whitespace, control or
  // zero-width characters do not hide a scheme name. A url() must point to a local fragment, and
  // one good reference does not excuse a second bad one. The last two rows pass because
  // out-of-range references turn into harmless replacement characters.
  it.each([
    ['fill', 'url(#grad-1)', true],
    ['fill', "url( '#a.b:c' )", true],
    ['fill', 'url(https://evil.example/x.svg#a)', false],
    ['fill', 'url(#a) url(x)', false],
    ['fill', 'rgb(1, 2, 3)', true],
    ['fill', 'HSLA(1, 2%, 3%, .5)', true],
    ['fill', 'var(--x)', false],
    ['fill', '#ff0000', true],
    ['transform', 'translate(2 3) url(http://x)', false],
    ['transform', 'rotate(45 12 12)', true],
    ['d', '&#106;avascript:alert(1)', false],
    ['d', '&#x6A;avascript&colon;x', false],
    ['d', 'java&Tab;script:x', false],
    ['d', 'java\tscr\u0000ipt:x', false],
    ['d', 'java\u200bscript :x', false],
    ['id', 'data:text/html,x', false],
    ['id', 'BLOB :x', false],
    ['width', 'expression (1)', false],
    ['id', '&#x110000;', true],
    ['id', '&#99999999999999999999;', true],
  ])('%s=%j is %s', (name, value, safe) => {
    expect(isSafeSvgAttr(name, value)).toBe(safe);
  });

  it('maps invalid character references instead of throwing', () => {
    // A number above 0x10FFFF would make String.fromCodePoint throw. Such numbers, surrogates and
    // zero each become U+FFFD, and decoding continues with the next reference.
    expect(decodeSvgAttr('&#x110000;&#xD800;&#0;&#65;')).toBe('\ufffd\ufffd\ufffdA');
  });

  it('filters one attribute text', () => {
    // Each kept attribute brings its own leading space, so the result can follow a tag name
    // directly, and an unquoted value gains quotes.
    expect(filterSvgAttrs(' fill="url(#a)" onclick="x" stroke=red ')).toBe(' fill="url(#a)" stroke="red"');
    expect(filterSvgAttrs('   ')).toBe('');
  });
});

describe('scopeSvgIds', () => {
  it('prefixes ids and fragment references', () => {
    const clean = sanitizeIconSvg(`<linearGradient id="g"/><rect fill="url(#g)" clip-path="url('#c')"/>`);
    // Definitions and references must get the same prefix, or the fill would lose its gradient.
    // The quotes inside url() are kept.
    expect(scopeSvgIds(clean, 'i7-')).toBe(`<linearGradient id="i7-g"/><rect fill="url(#i7-g)" clip-path="url('#i7-c')"/>`);
  });
});

/** Invariants of any output: well nested, allowed tags only, no handlers, no outside urls. */
function checkOutput(out: string): void {
  const open: string[] = [];
  // The sticky flag allows a match only at lastIndex, so any stray text between two tags fails
  // instead of being skipped.
  const tag = /<(\/?)([A-Za-z]+)((?: [a-zA-Z-]+="[^"<>]*")*)(\/?)>/y;
  let at = 0;
  while (at < out.length) {
    tag.lastIndex = at;
    const m = tag.exec(out);
    if (!m) throw new Error(`not a tag at ${at}: ${out.slice(at, at + 40)}`);
    const [, closing, name, attrs, self] = m;
    if (!SVG_ALLOWED_TAGS.has(name!.toLowerCase())) throw new Error(`tag ${name} is not allowed`);
    // Popping an empty stack gives undefined, so a closing tag without an opener fails here too.
    if (closing && open.pop() !== name) throw new Error(`</${name}> closes another tag`);
    if (!closing && !self) open.push(name!);
    if (/ on/i.test(attrs!)) throw new Error(`handler in ${attrs}`);
    for (const url of attrs!.matchAll(/url\(/gi)) {
      // Double quotes inside a value arrive escaped, hence `&quot;` as a possible quote around the
      // fragment.
      if (!/^url\(\s*(&quot;|')?#[A-Za-z0-9_.:-]+(&quot;|')?\s*\)/i.test(attrs!.slice(url.index))) throw new Error(`outside url in ${attrs}`);
    }
    at = tag.lastIndex;
  }
  expect(open).toEqual([]);
}

describe('sanitiser invariants', () => {
  const pieces = [
    '<', '>', '/', '"', "'", ' ', '=', 'g', 'path', 'rect', 'script', 'svg', 'onload', 'fill', 'url(', '#a', ')', 'http://x',
    'javascript:', '&#x6A;', '&colon;', 'd', 'M0 0', '<g>', '</g>', '<path d="', '<rect fill=', '<!--', '-->', 'style', 'href', '\t', '\0',
  ];
  // A small seeded generator, so a failure can be replayed.
  let seed = 12345;
  // The product can exceed 2 ** 53 and be rounded, but identically on each run. The seed carries
  // over between draws, so replaying a late input means starting again from the first.
  const next = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);

  it('holds for 3000 random inputs', () => {
    for (let n = 0; n < 3000; n++) {
      const length = 1 + Math.floor(next() * 60);
      const input = Array.from({ length }, () => pieces[Math.floor(next() * pieces.length)]).join('');
      checkOutput(sanitizeIconSvg(input));
    }
  });

  // Each row repeats a pattern that tempts a parser to rescan. In the last, searching the whole
  // stack for each closing tag would cost 8,000 * 6,000 = 48 million steps.
  it.each([
    ['unclosed quotes', '<g x="'.repeat(10_000)],
    ['attributes without an end', `<g${' a=b'.repeat(16_000)}`],
    ['nested unquoted values', '<a x=<a x='.repeat(6_500)],
    ['many urls in one value', `<rect fill="${'url(#a)'.repeat(9_000)}"/>`],
    ['character references', `<rect id="${'&#x1'.repeat(16_000)}"/>`],
    ['deep groups', '<g>'.repeat(21_000)],
    ['closing tags of names not open', `${'<g>'.repeat(8_000)}${'</mask>'.repeat(6_000)}`],
  ])('takes linear time on %s', (_label, input) => {
    // Keeps the input within the limit; a longer text would return an empty string at once and the
    // timing would prove nothing.
    const adversarial = input.slice(0, SVG_MAX_INPUT);
    const started = performance.now();
    const out = sanitizeIconSvg(adversarial);
    // A quadratic pass over 64 KB takes many seconds; one linear pass takes milliseconds.
    expect(performance.now() - started).toBeLessThan(1000);
    checkOutput(out);
  });
});
