/*
 * Checks how a name sent by the page becomes the proposal of a save dialog: cleaned where
 * something usable remains, replaced by the fallback otherwise.
 */
import { describe, expect, it } from 'vitest';
import { safeDefaultName } from './defaultFileName';

const FALLBACK = 'id-cards.zip';

describe('safeDefaultName', () => {
  // "CON.zip" survives the cleaning unchanged and is turned down by the final safety check, while
  // ".." loses its dots and fails as an empty name.
  it.each([
    ['a plain name', 'Class 5-id-cards.zip', 'Class 5-id-cards.zip'],
    ['a name without base part', '-id-cards.zip', '-id-cards.zip'],
    ['a POSIX path keeps its last part', '/etc/cron.d/evil.zip', 'evil.zip'],
    ['a Windows path keeps its last part', 'C:\\Windows\\System32\\x.dll', 'x.dll'],
    ['parent references', '../../.bashrc', 'bashrc'],
    ['a hidden name loses its dots', '...profile', 'profile'],
    ['forbidden characters', 'a:b*c?"d"<e>|f.pdf', 'a_b_c__d__e__f.pdf'],
    ['control characters', 'line\nbreak\u0000.pdf', 'line_break_.pdf'],
    ['trailing dots and blanks', 'report. . ', 'report'],
    ['non-ASCII letters stay', 'Klasse Ä – Ausweise.pdf', 'Klasse Ä – Ausweise.pdf'],
    ['a reserved device name', 'CON.zip', FALLBACK],
    ['only dots', '..', FALLBACK],
    ['empty', '', FALLBACK],
    ['not a text', 42, FALLBACK],
  ])('%s', (_label, value, expected) => {
    expect(safeDefaultName(value, FALLBACK)).toBe(expected);
  });

  it('shortens a long name to 200 bytes and keeps its extension', () => {
    // Each "é" takes 2 bytes, so the name has 613. With 4 bytes kept for ".zip", 196 remain: 98
    // letters fit, and "-id-cards" is cut away.
    const name = safeDefaultName(`${'é'.repeat(300)}-id-cards.zip`, FALLBACK);
    expect(name.endsWith('.zip')).toBe(true);
    expect(Buffer.byteLength(name, 'utf8')).toBeLessThanOrEqual(200);
    expect(name.startsWith('éé')).toBe(true);
  });
});
