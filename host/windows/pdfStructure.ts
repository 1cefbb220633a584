import type { PdfFile } from './pdfFile';
import { dictEntry, integerOf, PdfJoinError, writeDict, type PdfValue } from './pdfSyntax';

/** Writes a part's value as the joined document holds it (references renumbered). */
export type PartText = (value: PdfValue) => string;

/** A part's dictionary object (not a stream) that `ref` points at. */
export function partDict(file: PdfFile, ref: PdfValue | undefined, what: string): { num: number; value: PdfValue } {
  if (ref?.kind !== 'ref') throw new PdfJoinError(`a part has no ${what}`);
  const object = file.objects.get(ref.num);
  if (object?.value.kind !== 'dict' || object.streamStart !== undefined) throw new PdfJoinError(`a part's ${what} is missing`);
  return { num: ref.num, value: object.value };
}

/**
 * The entries of a document-level dictionary other than `own`, which the joined document carries
 * over from the first part; every later part must hold the same ones (a reference into a part
 * never agrees, so nothing that cannot be merged slips through).
 */
export function agreedEntries(
  known: ReadonlyMap<string, string> | null,
  dict: PdfValue,
  own: readonly string[],
  text: PartText,
  what: string,
): ReadonlyMap<string, string> {
  const entries = new Map<string, string>();
  if (dict.kind === 'dict') for (const [key, value] of dict.entries) if (!own.includes(key)) entries.set(key, text(value));
  if (known && (known.size !== entries.size || [...known].some(([key, value]) => entries.get(key) !== value))) {
    throw new PdfJoinError(`the parts' ${what} differ`);
  }
  return known ?? entries;
}

/** What a part's structure tree holds, found before its objects are numbered. */
export interface PartStructure {
  readonly root: PdfValue;
  /** The one element under the root (the document element) when the part has exactly one. */
  readonly top: PdfValue | null;
  /** The elements to hang under the document's root (or under its document element). */
  readonly kids: readonly PdfValue[];
  /** The parent tree's pairs, key order. */
  readonly nums: ReadonlyArray<readonly [number, PdfValue]>;
  /** Keys the part used: the next part's marked-content keys start this much further on. */
  readonly keys: number;
}

interface Numbers {
  readonly root: number;
  readonly parentTree: number;
  readonly top: number | null;
}

function listOf(value: PdfValue | undefined): readonly PdfValue[] {
  return value === undefined ? [] : value.kind === 'array' ? value.items : [value];
}

/**
 * Merges the parts' tagged-structure trees into one: one structure root, one document element
 * holding every part's elements in part order, and one parent tree whose keys (the
 * /StructParents of pages and forms) are moved past the earlier parts' keys.
 */
export class StructureMerge {
  /** Marked-content keys used by the parts so far: the offset of the next part's. */
  offset = 0;
  private numbers: Numbers | null = null;
  private tagged: boolean | null = null;
  private readonly kids: string[] = [];
  private readonly nums: string[] = [];
  private rootEntries: ReadonlyMap<string, string> | null = null;
  private topEntries: ReadonlyMap<string, string> | null = null;

  constructor(private readonly reserve: () => number) {}

  /** The document's structure root, once a tagged part came. */
  get rootNum(): number | null {
    return this.numbers?.root ?? null;
  }

  /**
   * Maps the part's structure root, document element and parent tree onto the document's own
   * (they are not written), so every reference to them lands on the merged ones.
   */
  plan(file: PdfFile, catalog: PdfValue, numbers: Map<number, number>, skipped: Set<number>): PartStructure | null {
    const ref = dictEntry(catalog, 'StructTreeRoot');
    if (this.tagged !== null && this.tagged !== (ref !== undefined)) throw new PdfJoinError('the parts are not all tagged alike');
    this.tagged = ref !== undefined;
    if (ref === undefined) return null;
    const root = partDict(file, ref, 'structure tree');
    const rootKids = listOf(dictEntry(root.value, 'K'));
    const only = rootKids.length === 1 && rootKids[0]!.kind === 'ref' ? file.objects.get(rootKids[0]!.num) : undefined;
    const top = only?.value.kind === 'dict' && only.streamStart === undefined ? only : undefined;
    this.numbers ??= { root: this.reserve(), parentTree: this.reserve(), top: top ? this.reserve() : null };
    if ((this.numbers.top !== null) !== (top !== undefined)) throw new PdfJoinError('the parts are not all tagged alike');
    const map = (num: number, to: number) => {
      numbers.set(num, to);
      skipped.add(num);
    };
    map(root.num, this.numbers.root);
    if (top) map(top.num, this.numbers.top!);

    const nums: Array<[number, PdfValue]> = [];
    // The parent tree is a number tree: its leaves' /Nums pairs.
    const visit = (nodeRef: PdfValue | undefined, depth: number) => {
      const node = partDict(file, nodeRef, 'structure parent tree');
      if (depth > 32) throw new PdfJoinError("a part's structure parent tree is damaged");
      map(node.num, this.numbers!.parentTree);
      const pairs = listOf(dictEntry(node.value, 'Nums'));
      for (let i = 0; i + 1 < pairs.length; i += 2) {
        const key = integerOf(pairs[i]);
        if (key === undefined) throw new PdfJoinError("a part's structure parent tree is damaged");
        nums.push([key, pairs[i + 1]!]);
      }
      for (const kid of listOf(dictEntry(node.value, 'Kids'))) visit(kid, depth + 1);
    };
    const parentTree = dictEntry(root.value, 'ParentTree');
    if (parentTree !== undefined) visit(parentTree, 0);
    nums.sort((a, b) => a[0] - b[0]);
    const keys = Math.max(integerOf(dictEntry(root.value, 'ParentTreeNextKey')) ?? 0, nums.length > 0 ? nums.at(-1)![0] + 1 : 0);
    const kids = top ? listOf(dictEntry(top.value, 'K')) : rootKids;
    return { root: root.value, top: top?.value ?? null, kids, nums, keys };
  }

  /** Takes in a planned part once its objects are numbered; `text` writes its values renumbered. */
  add(part: PartStructure, text: PartText): void {
    this.kids.push(...part.kids.map(text));
    for (const [key, value] of part.nums) this.nums.push(`${key + this.offset} ${text(value)}`);
    this.offset += part.keys;
    this.rootEntries = agreedEntries(this.rootEntries, part.root, ['Type', 'K', 'ParentTree', 'ParentTreeNextKey'], text, 'structure trees');
    if (part.top) this.topEntries = agreedEntries(this.topEntries, part.top, ['K', 'P'], text, 'document elements');
  }

  /** The merged objects, by number, as written dictionaries. */
  objects(): Array<[number, string]> {
    const numbers = this.numbers;
    if (!numbers) return [];
    const kids = `[${this.kids.join(' ')}]`;
    const objects: Array<[number, string]> = [];
    if (numbers.top !== null) {
      objects.push([numbers.top, writeDict([...(this.topEntries ?? []), ['P', `${numbers.root} 0 R`], ['K', kids]])]);
    }
    const rootEntries: Array<readonly [string, string]> = [
      ['Type', '/StructTreeRoot'],
      ['K', numbers.top !== null ? `${numbers.top} 0 R` : kids],
      ['ParentTree', `${numbers.parentTree} 0 R`],
      ['ParentTreeNextKey', String(this.offset)],
      ...(this.rootEntries ?? []),
    ];
    objects.push([numbers.root, writeDict(rootEntries)], [numbers.parentTree, writeDict([['Nums', `[${this.nums.join('\n')}]`]])]);
    return objects;
  }
}
