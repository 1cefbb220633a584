/**
 * What bound elements show: organisation texts, slot pictures and fields-zone rows, from the
 * organisation details (output and the editor) or from preview values with samples (previews).
 * Output never shows samples: a missing value draws nothing.
 */
import { SAMPLE_FIELD_VALUES, SAMPLE_ORGANISATION, SAMPLE_SLOT_PICTURES } from './sampleValues';
import type { PaletteEntry, PrefillData, StudioElement } from './studioRecord';

/**
 * Values a preview shows instead of samples: the organisation details, plus the logo address and
 * zone rows a render job derives from them, and colour overrides.
 */
export interface PreviewData extends PrefillData {
  readonly primaryColor?: string;
  readonly secondaryColor?: string;
  readonly paletteOverride?: readonly Pick<PaletteEntry, 'token' | 'color'>[];
  readonly logoUrl?: string;
  readonly configuredFields?: readonly { readonly id: string; readonly label: string }[];
  readonly studentName?: string;
  readonly className?: string;
  readonly rollNo?: string;
}

export type OrganisationField = 'schoolName' | 'address' | 'contactNo' | 'authorityName';
export type SlotField = 'schoolLogo' | 'photo' | 'authoritySignature';

const ORGANISATION_FIELDS: readonly OrganisationField[] = ['schoolName', 'address', 'contactNo', 'authorityName'];

export const isOrganisationField = (field: unknown): field is OrganisationField =>
  typeof field === 'string' && (ORGANISATION_FIELDS as readonly string[]).includes(field);

export const isSlotField = (field: unknown): field is SlotField => field === 'schoolLogo' || field === 'photo' || field === 'authoritySignature';

export interface FieldRow {
  readonly key: string;
  readonly label: string;
  /** Shown after the separator; absent in output, where values come only after the hand-off. */
  readonly value?: string;
}

export interface ElementFill {
  /** Present values are shown even when empty. */
  readonly texts: Readonly<Partial<Record<OrganisationField, string>>>;
  readonly slots: Readonly<Partial<Record<SlotField, string>>>;
  readonly rows: readonly FieldRow[];
  /** Previews mark picture slots that still have no picture; output leaves them empty. */
  readonly slotPlaceholders: boolean;
}

/** The short default label of each card field key, in table order. */
export const DEFAULT_FIELD_LABELS: Readonly<Record<string, string>> = Object.freeze({
  studentName: 'Name',
  teacherName: 'Name',
  staffName: 'Name',
  rollNumber: 'Roll No.',
  class: 'Class',
  section: 'Section',
  dob: 'D.O.B.',
  bloodGroup: 'Blood Grp',
  fatherName: 'Father',
  motherName: 'Mother',
  admissionNo: 'Adm. No.',
  contactNo: 'Contact',
  address: 'Address',
  house: 'House',
  validUpto: 'Valid Upto',
  email: 'Email',
  session: 'Session',
  employeeId: 'Emp. ID',
  designation: 'Designation',
  department: 'Department',
  joiningDate: 'Joining',
  qualification: 'Qualification',
});

/** Rows of a zone whose organisation chose no fields. */
const DEFAULT_ZONE_FIELDS: readonly string[] = ['studentName', 'class', 'rollNumber', 'bloodGroup'];

export function fieldLabel(key: string, labels: Readonly<Record<string, string>> | undefined): string {
  const own = labels && Object.hasOwn(labels, key) ? labels[key] : undefined;
  if (own) return own;
  return Object.hasOwn(DEFAULT_FIELD_LABELS, key) ? DEFAULT_FIELD_LABELS[key]! : key;
}

function zoneRows(data: PreviewData | undefined, withSamples: boolean): FieldRow[] {
  const configured = data?.configuredFields?.length ? data.configuredFields.map(({ id, label }) => ({ key: id, label })) : undefined;
  const keys = data?.selectedFields?.length ? data.selectedFields : DEFAULT_ZONE_FIELDS;
  const rows = configured ?? keys.map((key) => ({ key, label: fieldLabel(key, data?.selectedFieldLabels) }));
  if (!withSamples) return rows;
  const given: Record<string, string | undefined> = { studentName: data?.studentName, class: data?.className, rollNumber: data?.rollNo };
  return rows.map((row) => ({
    ...row,
    value: given[row.key] ?? (configured || !Object.hasOwn(SAMPLE_FIELD_VALUES, row.key) ? '—' : SAMPLE_FIELD_VALUES[row.key]),
  }));
}

function prefillTexts(prefill: PrefillData | undefined): ElementFill['texts'] {
  const texts: Partial<Record<OrganisationField, string>> = {};
  for (const key of ORGANISATION_FIELDS) if (typeof prefill?.[key] === 'string') texts[key] = prefill[key];
  return texts;
}

function prefillSlots(prefill: PreviewData | undefined): ElementFill['slots'] {
  const slots: Partial<Record<SlotField, string>> = {};
  const logo = prefill?.logoDataUrl || prefill?.logoUrl;
  if (logo) slots.schoolLogo = logo;
  if (prefill?.photoDataUrl) slots.photo = prefill.photoDataUrl;
  if (prefill?.signatureDataUrl) slots.authoritySignature = prefill.signatureDataUrl;
  return slots;
}

/** The fill of output and the editor: the organisation's own details, nothing else. */
export function fillFromPrefill(prefill: PreviewData | undefined): ElementFill {
  return { texts: prefillTexts(prefill), slots: prefillSlots(prefill), rows: zoneRows(prefill, false), slotPlaceholders: false };
}

/** The fill of the editor's canvas: as output, but an empty picture slot shows its placeholder so it can be seen and chosen. */
export function editorFill(prefill: PreviewData | undefined): ElementFill {
  return { ...fillFromPrefill(prefill), slotPlaceholders: true };
}

/** The fill of library previews: the organisation's details, samples where they have none. */
export function sampleFill(prefill: PreviewData | undefined): ElementFill {
  return {
    texts: { ...SAMPLE_ORGANISATION, ...prefillTexts(prefill) },
    slots: { ...SAMPLE_SLOT_PICTURES, ...prefillSlots(prefill) },
    rows: zoneRows(prefill, true),
    slotPlaceholders: true,
  };
}

/**
 * The elements output draws: an "authorityName" text shows only with an authority name to show,
 * as in the editor; everything else is drawn.
 */
export function outputElements(elements: readonly StudioElement[], fill: ElementFill): StudioElement[] {
  return elements.filter((el) => el.field !== 'authorityName' || Boolean(fill.texts.authorityName));
}
