/**
 * Equality of plain serialisable records, as their JSON text would compare but without writing
 * it: a field given as undefined counts as absent, and key order does not matter. Shared parts
 * are recognised by identity first, so comparing two snapshots costs only their changed parts.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameData(item, b[i]));
  }
  const left = definedKeys(a);
  const right = definedKeys(b);
  if (left.length !== right.length) return false;
  const other = b as Record<string, unknown>;
  const own = a as Record<string, unknown>;
  return left.every((key) => other[key] !== undefined && sameData(own[key], other[key]));
}

function definedKeys(record: object): string[] {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([key]) => key);
}
