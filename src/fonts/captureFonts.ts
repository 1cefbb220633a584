/**
 * The web fonts a card-face capture carries. The rasteriser draws the face as an SVG picture,
 * which sees none of the page's fonts: every web-font face of a family the face uses must travel
 * inside the picture, its file inline. Faces come from the page's @font-face rules and from the
 * faces registered through `addFontFace`; each family's rules are built once per export.
 */
import { cssQuotedString } from '../card/fitText';
import { fontFaceSource } from './fontFaceSources';
import { readAsDataUrl } from '../card/blobDataUrl';

interface CaptureFontCss {
  /** @font-face rules with their files as data addresses. */
  readonly css: string;
  /**
   * Families the page draws with a web font that the picture cannot carry (a face of unknown
   * source, or a file that could not be read): text in them falls back in the capture.
   */
  readonly missing: readonly string[];
}

export interface CaptureFonts {
  /** The fonts for the text inside `root`. */
  forNode(root: Element): Promise<CaptureFontCss>;
}

const GENERIC_FAMILIES = new Set([
  'serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui', 'math', 'emoji', 'fangsong',
  'ui-serif', 'ui-sans-serif', 'ui-monospace', 'ui-rounded', 'inherit', 'initial', 'unset',
]);

/** The names of a font-family value, unquoted, in order; commas inside quotes do not split. */
function parseFontFamilyList(value: string): string[] {
  const names: string[] = [];
  let current = '';
  let quote: string | null = null;
  for (let i = 0; i < value.length; i++) {
    const c = value[i]!;
    if (quote) {
      if (c === '\\' && i + 1 < value.length) current += value[++i];
      else if (c === quote) quote = null;
      else current += c;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === ',') {
      names.push(current.trim());
      current = '';
    } else {
      current += c;
    }
  }
  names.push(current.trim());
  return names.filter((name) => name !== '');
}

/** The key a family is looked up by: unquoted, trimmed, lower case (font matching ignores case). */
function familyKey(name: string): string {
  return (parseFontFamilyList(name)[0] ?? '').toLowerCase();
}

/** Families named by elements of `root` (itself included) that hold text of their own. */
function textFamilies(root: Element): Set<string> {
  const view = root.ownerDocument.defaultView;
  const families = new Set<string>();
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const holdsText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && /\S/.test(node.textContent ?? ''));
    if (!holdsText || !view) continue;
    for (const name of parseFontFamilyList(view.getComputedStyle(element).fontFamily)) {
      const key = name.toLowerCase();
      if (!GENERIC_FAMILIES.has(key)) families.add(key);
    }
  }
  return families;
}

interface FontRule {
  readonly family: string;
  readonly cssText: string;
  /** What the rule's relative addresses resolve against. */
  readonly baseUrl: string;
}

/** Every @font-face rule of the document's style sheets, through imports and grouping rules. */
function documentFontRules(doc: Document): FontRule[] {
  const rules: FontRule[] = [];
  const visit = (list: CSSRuleList, baseUrl: string) => {
    for (const rule of list) {
      if (rule instanceof CSSFontFaceRule) {
        rules.push({ family: familyKey(rule.style.getPropertyValue('font-family')), cssText: rule.cssText, baseUrl });
      } else if (rule instanceof CSSImportRule && rule.styleSheet) {
        readSheet(rule.styleSheet);
      } else if ('cssRules' in rule) {
        visit((rule as CSSGroupingRule).cssRules, baseUrl);
      }
    }
  };
  const readSheet = (sheet: CSSStyleSheet) => {
    try {
      visit(sheet.cssRules, sheet.href ?? doc.baseURI);
    } catch {
      // A sheet whose rules cannot be read holds no face we could embed either.
    }
  };
  for (const sheet of doc.styleSheets) readSheet(sheet);
  return rules;
}

async function fileDataUrl(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The font file ${url} answered ${response.status}`);
  const address = await readAsDataUrl(await response.blob());
  if (!address) throw new Error(`The font file ${url} could not be read`);
  return address;
}

const URL_PATTERN = /url\(\s*(['"]?)(.*?)\1\s*\)/g;

/** The addresses of a rule's files, data addresses left out. */
function ruleUrls(cssText: string): string[] {
  return [...cssText.matchAll(URL_PATTERN)].map((match) => match[2]!).filter((url) => !url.startsWith('data:'));
}

/** `cssText` with every address replaced by its file's data address. */
async function inlineUrls(cssText: string, baseUrl: string): Promise<string> {
  const found = ruleUrls(cssText);
  const inlined = new Map<string, string>();
  for (const url of new Set(found)) inlined.set(url, await fileDataUrl(new URL(url, baseUrl).href));
  return cssText.replace(URL_PATTERN, (whole, _quote: string, url: string) => {
    const data = inlined.get(url);
    return data ? `url(${cssQuotedString(data)})` : whole;
  });
}

/** A face registered through `addFontFace`, as a rule. */
function registeredFaceRule(face: FontFace, dataUrl: string): string {
  const descriptors = [
    `font-family: ${cssQuotedString(parseFontFamilyList(face.family)[0] ?? face.family)}`,
    `src: url(${cssQuotedString(dataUrl)})`,
    `font-style: ${face.style}`,
    `font-weight: ${face.weight}`,
    `font-stretch: ${face.stretch}`,
    `unicode-range: ${face.unicodeRange}`,
  ];
  return `@font-face { ${descriptors.join('; ')}; }`;
}

interface FamilyFonts {
  readonly css: string;
  /** The page draws this family with a face the picture does not get. */
  readonly missing: boolean;
}

/** The fonts of one export: rules are read, and files fetched, once per family. */
export function createCaptureFonts(doc: Document = document): CaptureFonts {
  let rules: FontRule[] | null = null;
  const families = new Map<string, Promise<FamilyFonts>>();

  async function loadFamily(family: string): Promise<FamilyFonts> {
    rules ??= documentFontRules(doc);
    const pageFaces = [...doc.fonts].filter((face) => familyKey(face.family) === family && face.status === 'loaded');
    const sheetRules = rules.filter((rule) => rule.family === family);
    // A registered face from a file a sheet rule already carries travels once.
    const ruleFiles = new Set(sheetRules.flatMap((rule) => ruleUrls(rule.cssText).map((url) => new URL(url, rule.baseUrl).href)));
    const registered = pageFaces.filter((face) => {
      const source = fontFaceSource(face);
      return source !== undefined && !ruleFiles.has(new URL(source, doc.baseURI).href);
    });
    const parts = await Promise.all([
      ...sheetRules.map((rule) => inlineUrls(rule.cssText, rule.baseUrl).catch(() => null)),
      ...registered.map((face) =>
        fileDataUrl(new URL(fontFaceSource(face)!, doc.baseURI).href).then((data) => registeredFaceRule(face, data), () => null),
      ),
    ]);
    const css = parts.filter((part): part is string => part !== null);
    const failed = css.length < parts.length;
    // Faces the page added without a known source: only a rule of some other kind can stand in.
    const unknownSource = pageFaces.length > registered.length && sheetRules.length === 0;
    return { css: css.join('\n'), missing: failed || unknownSource };
  }

  return {
    async forNode(root) {
      const used = [...textFamilies(root)];
      const loaded = await Promise.all(
        used.map((family) => {
          let entry = families.get(family);
          if (!entry) families.set(family, (entry = loadFamily(family)));
          return entry;
        }),
      );
      return {
        css: loaded.map((f) => f.css).filter(Boolean).join('\n'),
        missing: used.filter((_, i) => loaded[i]!.missing),
      };
    },
  };
}
