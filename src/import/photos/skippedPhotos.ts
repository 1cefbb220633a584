import type { PhotoSkipReason, SkippedPhoto } from '../../bridge/types';
import { isRecord } from '../../bridge/isRecord';

/** The reasons in the order the warning names them, each with its line's lead and its advice. */
const REASONS: readonly (readonly [PhotoSkipReason, string, string])[] = [
  ['not-a-picture', 'Not a picture', 'Replace those files with JPG or PNG photos.'],
  ['copy-failed', 'Couldn’t be copied, usually because another program has them open', 'Close anything using those photos.'],
  ['unusable-name', 'Names that can’t be used for a file', 'Rename those photos.'],
];

const KNOWN_REASONS = new Set<string>(REASONS.map(([reason]) => reason));

/** Names shown per reason; the rest are counted. */
const NAMES_SHOWN = 5;

/** The skipped photos of a host answer: only well-formed entries, since the answer comes from outside. */
export function skippedPhotosOf(answer: { readonly skipped?: unknown }): SkippedPhoto[] {
  if (!Array.isArray(answer.skipped)) return [];
  return answer.skipped.filter(
    (entry: unknown): entry is SkippedPhoto => isRecord(entry) && typeof entry.name === 'string' && KNOWN_REASONS.has(entry.reason as string),
  );
}

function listed(names: readonly string[]): string {
  const shown = names.slice(0, NAMES_SHOWN).join(', ');
  return names.length > NAMES_SHOWN ? `${shown} +${names.length - NAMES_SHOWN} more` : shown;
}

/**
 * The warning after an import that left `count` photos out. With the names and reasons of the
 * skipped ones it lists them by reason; without them (a host that gives only the count) it says
 * what usually stops a copy.
 */
export function skippedPhotosWarning(count: number, skipped: readonly SkippedPhoto[]): { title: string; message: string; hint: string } {
  const title = count === 1 ? '1 photo was skipped' : `${count} photos were skipped`;
  const groups = REASONS.map(([reason, lead, advice]) => ({ lead, advice, names: skipped.filter((s) => s.reason === reason).map((s) => s.name) })).filter(
    (group) => group.names.length > 0,
  );
  if (groups.length === 0) {
    return {
      title,
      message: 'They couldn’t be copied — usually because another program has them open, or the file is damaged.',
      hint: 'Close anything using those photos and add them again with “Add files”.',
    };
  }
  return {
    title,
    message: groups.map((group) => `${group.lead}: ${listed(group.names)}.`).join(' '),
    hint: `${groups.map((group) => group.advice).join(' ')} Then add them again with “Add files”.`,
  };
}
