/**
 * The icons a studio design can use: 51 in 8 categories, each with an outline drawing (`body`,
 * painted by the surrounding SVG's fill and stroke) and a solid one (`solidBody`, whose main
 * shapes paint with `currentColor` and details in white).
 */
import { ICON_DRAWINGS } from './iconDrawings';

export interface LibraryIcon {
  /** Kebab-case, unique; an icon element's `field` is "icon-" + name. */
  readonly name: string;
  readonly label: string;
  /** SVG inner markup on a 24 x 24 grid, geometry only. */
  readonly body: string;
  readonly solidBody: string;
}

export interface IconCategory {
  readonly label: string;
  readonly icons: readonly LibraryIcon[];
}

const TABLE: readonly (readonly [category: string, icons: readonly (readonly [name: string, label: string])[]])[] = [
  ['Identity', [['person', 'Person'], ['id-card', 'ID card'], ['shield-check', 'Verified ID'], ['clipboard-list', 'Registration'], ['key', 'Access/login']]],
  [
    'Academic',
    [['school', 'School'], ['graduation-cap', 'Graduate'], ['book', 'Book'], ['book-open', 'Qualification'], ['navigation', 'Bus route'], ['pencil', 'Class/study'], ['file-text', 'Certificate/document']],
  ],
  [
    'Personal',
    [['blood-drop', 'Blood group'], ['cake', 'Birthday'], ['calendar', 'Date'], ['credit-card', 'Aadhar/govt ID'], ['flag', 'Category'], ['user-check', 'Verified'], ['smile', 'Gender/personal']],
  ],
  [
    'Contact',
    [['phone', 'Phone'], ['mail', 'Email'], ['map-pin', 'Location'], ['home', 'Address'], ['people', 'Father/Mother'], ['globe', 'Website'], ['message-circle', 'Message'], ['map', 'Map']],
  ],
  ['Work', [['briefcase', 'Designation'], ['building-2', 'Department'], ['calendar-check', 'Date of joining'], ['target', 'Goals/KPI'], ['timer', 'Shift timing'], ['wallet', 'Fees/finance']]],
  [
    'Misc',
    [['shield', 'Shield'], ['award', 'Award'], ['medical-cross', 'Medical'], ['pulse', 'Pulse'], ['clock', 'Time'], ['sparkles', 'Decorative'], ['wifi', 'Connectivity'], ['compass', 'Direction']],
  ],
  ['Smart card', [['contactless', 'Contactless / NFC'], ['contactless-badge', 'Tap here badge'], ['smartphone-nfc', 'Tap with phone'], ['chip', 'Smart chip'], ['rfid-card', 'RFID card']]],
  ['Social / Web', [['facebook', 'Facebook'], ['instagram', 'Instagram'], ['linkedin', 'LinkedIn'], ['youtube', 'YouTube'], ['whatsapp', 'WhatsApp']]],
];

function icon(name: string, label: string): LibraryIcon {
  const drawing = ICON_DRAWINGS[name];
  if (!drawing) throw new Error(`The icon ${name} has no drawing.`);
  return Object.freeze({ name, label, body: drawing.body, solidBody: drawing.solidBody });
}

export const ICON_LIBRARY: readonly IconCategory[] = Object.freeze(
  TABLE.map(([label, icons]) => Object.freeze({ label, icons: Object.freeze(icons.map(([name, text]) => icon(name, text))) })),
);

/** Every icon once, in category order. */
export function allLibraryIcons(): LibraryIcon[] {
  const seen = new Set<string>();
  return ICON_LIBRARY.flatMap((category) => category.icons).filter((i) => !seen.has(i.name) && Boolean(seen.add(i.name)));
}

const BY_NAME = new Map(allLibraryIcons().map((i) => [i.name, i]));

/** The icon of a name, or nothing. */
export function findLibraryIcon(name: string): LibraryIcon | undefined {
  return BY_NAME.get(name);
}

/** The icon an element's `field` names ("icon-" + name), or nothing when it names none of ours. */
export function libraryIconOfField(field: string | undefined): LibraryIcon | undefined {
  return field ? findLibraryIcon(field.replace('icon-', '')) : undefined;
}
