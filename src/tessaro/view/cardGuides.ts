/**
 * Card guides: the physical features of a printed card (safe print area, slot punch, contact chip,
 * magnetic stripe) as zones in millimetres from the card's top-left corner, and the elements that
 * run out of the safe area or into a zone that must stay clear. Design aids only; never saved.
 */
import type { StudioElementType } from '../../card/studio/studioRecord';

export type CardGuideId = 'safe-area' | 'slot-punch' | 'contact-chip' | 'mag-stripe';
/** "inside": checked elements must lie inside the zone; "clear": they must not overlap it. */
type GuideRule = 'inside' | 'clear';
/** Which end of a portrait card the chip lies at. */
export type ChipPlacement = 'top' | 'bottom';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CardGuide {
  readonly id: CardGuideId;
  readonly label: string;
  readonly description: string;
  readonly rule: GuideRule;
}

export const CARD_GUIDES: readonly CardGuide[] = [
  { id: 'safe-area', label: 'Safe print area', description: 'Keep text 3 mm in from the edges', rule: 'inside' },
  { id: 'slot-punch', label: 'Lanyard slot punch', description: 'Top-centre slot is cut out', rule: 'clear' },
  { id: 'contact-chip', label: 'Contact chip (ISO 7816)', description: 'Printers skip the gold chip', rule: 'clear' },
  { id: 'mag-stripe', label: 'Magnetic stripe (back)', description: 'ISO 7811 stripe band', rule: 'clear' },
];

const SAFE_AREA_INSET = 3;
const SLOT_PUNCH = { width: 13.5, height: 3.2, fromTop: 3, clearance: 1.5 };
/** On the landscape card, the chip near its left end. */
const CONTACT_CHIP_AREA = { x: 8.76, y: 18.19, width: 12.6, height: 11.4, clearance: 1 };
/** On the landscape card, along the whole long side. */
const MAG_STRIPE_BAND = { fromTop: 5.54, height: 12.7 };

export interface GuideZone extends Box {
  readonly id: CardGuideId;
  readonly label: string;
  readonly rule: GuideRule;
  /** The feature's own box before its clearance (slot punch and chip). */
  readonly feature?: Box;
}

export interface GuideConflict {
  readonly zoneId: CardGuideId;
  readonly zoneLabel: string;
  readonly elementId: string;
  readonly elementLabel: string;
}

export interface GuideElement extends Box {
  readonly id: string;
  readonly type: StudioElementType;
  readonly label?: string;
}

const grown = (box: Box, by: number): Box => ({ x: box.x - by, y: box.y - by, width: box.width + 2 * by, height: box.height + 2 * by });

/**
 * A box on the landscape card (long side `long` horizontal) turned a quarter turn into the portrait
 * frame, the landscape card's left end at the top for "top" (clockwise) or the bottom for "bottom".
 */
function turnedToPortrait(box: Box, long: number, short: number, placement: ChipPlacement): Box {
  const size = { width: box.height, height: box.width };
  return placement === 'top'
    ? { x: short - box.y - box.height, y: box.x, ...size }
    : { x: box.y, y: long - box.x - box.width, ...size };
}

/** The zones of the enabled guides, in the order of `CARD_GUIDES`; none for a card without a size. */
export function cardGuideZones(widthMm: number, heightMm: number, enabled: readonly CardGuideId[], placement: ChipPlacement = 'top'): GuideZone[] {
  if (!(widthMm > 0) || !(heightMm > 0)) return [];
  const portrait = heightMm > widthMm;
  const long = Math.max(widthMm, heightMm);
  const short = Math.min(widthMm, heightMm);
  const framed = (box: Box) => (portrait ? turnedToPortrait(box, long, short, placement) : box);
  const zones: Record<CardGuideId, () => GuideZone> = {
    'safe-area': () => ({
      id: 'safe-area',
      label: 'Safe area',
      rule: 'inside',
      x: SAFE_AREA_INSET,
      y: SAFE_AREA_INSET,
      width: Math.max(0, widthMm - 2 * SAFE_AREA_INSET),
      height: Math.max(0, heightMm - 2 * SAFE_AREA_INSET),
    }),
    'slot-punch': () => {
      const feature = { x: (widthMm - SLOT_PUNCH.width) / 2, y: SLOT_PUNCH.fromTop, width: SLOT_PUNCH.width, height: SLOT_PUNCH.height };
      return { id: 'slot-punch', label: 'Slot punch', rule: 'clear', ...grown(feature, SLOT_PUNCH.clearance), feature };
    },
    'contact-chip': () => {
      const { clearance, ...chip } = CONTACT_CHIP_AREA;
      const feature = framed(chip);
      return { id: 'contact-chip', label: 'Chip', rule: 'clear', ...grown(feature, clearance), feature };
    },
    'mag-stripe': () => ({
      id: 'mag-stripe',
      label: 'Magnetic stripe',
      rule: 'clear',
      ...framed({ x: 0, y: MAG_STRIPE_BAND.fromTop, width: long, height: MAG_STRIPE_BAND.height }),
    }),
  };
  return CARD_GUIDES.filter((guide) => enabled.includes(guide.id)).map((guide) => zones[guide.id]());
}

/** Design px the tests allow an element to stray. */
const TOLERANCE = 0.5;
const CHECKED_KINDS: ReadonlySet<StudioElementType> = new Set(['text', 'image', 'fieldsZone']);
/** An image covering this share of the card is its background and never checked. */
const BACKGROUND_SHARE = 0.6;

/** Whether two boxes share more than the tolerance on both axes. */
const overlaps = (a: Box, b: Box) =>
  a.x + TOLERANCE < b.x + b.width && b.x + TOLERANCE < a.x + a.width && a.y + TOLERANCE < b.y + b.height && b.y + TOLERANCE < a.y + a.height;

const contains = (zone: Box, e: Box) =>
  e.x >= zone.x - TOLERANCE &&
  e.y >= zone.y - TOLERANCE &&
  e.x + e.width <= zone.x + zone.width + TOLERANCE &&
  e.y + e.height <= zone.y + zone.height + TOLERANCE;

/** The elements (unrotated boxes, design px) out of the safe area or into a clear zone, zone by zone. */
export function findGuideConflicts(
  zones: readonly GuideZone[],
  elements: readonly GuideElement[],
  pxPerMmX: number,
  pxPerMmY: number,
  canvasSize: { readonly width: number; readonly height: number },
): GuideConflict[] {
  if (zones.length === 0 || !(pxPerMmX > 0) || !(pxPerMmY > 0)) return [];
  const card = { x: 0, y: 0, ...canvasSize };
  const cardArea = canvasSize.width * canvasSize.height;
  const candidates = elements.filter(
    (el) =>
      CHECKED_KINDS.has(el.type) &&
      el.width > 0 &&
      el.height > 0 &&
      overlaps(el, card) &&
      !(el.type === 'image' && el.width * el.height >= BACKGROUND_SHARE * cardArea),
  );
  return zones.flatMap((zone) => {
    const rect = { x: zone.x * pxPerMmX, y: zone.y * pxPerMmY, width: zone.width * pxPerMmX, height: zone.height * pxPerMmY };
    return candidates
      .filter((el) => (zone.rule === 'inside' ? !contains(rect, el) : overlaps(rect, el)))
      .map((el) => ({ zoneId: zone.id, zoneLabel: zone.label, elementId: el.id, elementLabel: el.label || el.type }));
  });
}
