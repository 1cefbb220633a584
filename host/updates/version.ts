/**
 * Release numbers are dotted decimal numbers ("2", "1.4", "2.0.10"), with an optional leading
 * "v". Pre-release tags are not part of the scheme: a feed that names one is refused rather than
 * guessed at.
 */
const VERSION_FORM = /^v?(\d{1,9}(?:\.\d{1,9}){0,4})$/i;

/** The version without its "v", or null when it is not a dotted number. */
export function normalizeVersion(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = VERSION_FORM.exec(text.trim());
  return match ? match[1]! : null;
}

/**
 * Compares two dotted numbers part by part as numbers, so "1.10" is newer than "1.9" and
 * "2.0" equals "2.0.0". Answers a negative number, 0 or a positive number like a sort comparator;
 * null when either is not a dotted number.
 */
export function compareVersions(a: string, b: string): number | null {
  const left = normalizeVersion(a);
  const right = normalizeVersion(b);
  if (left === null || right === null) return null;
  const x = left.split('.').map(Number);
  const y = right.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const difference = (x[i] ?? 0) - (y[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
