/*
 * Checks the card guides in two stages: the zones worked out in millimetres for a card size, then
 * the elements that break those zones once they are scaled to design pixels. The second group
 * feeds zones from `cardGuideZones` straight into `findGuideConflicts`, so a change to a zone's
 * measurements can move its results too. Expected boxes are written as x, y, width, height.
 */
import { describe, expect, it } from 'vitest';
import { cardGuideZones, findGuideConflicts, type GuideElement } from './cardGuides';

/**
 * Rounds to two decimals so that exact equality holds despite floating-point residue from sums
 * such as 55 - 18.19 - 11.4.
 */
const box = (zone: { x: number; y: number; width: number; height: number }) => [zone.x, zone.y, zone.width, zone.height].map((n) => +n.toFixed(2));

describe('card guide zones', () => {
  // The expected boxes include the clearance. For the slot, (55 - 13.5) / 2 = 20.75, less 1.5
  // gives x 19.25, and the width grows to 16.5. For the chip at the portrait top, x is 55 - 18.19
  // - 11.4 - 1 = 24.41. On the 5 by 4 card the insets exceed both sides, so the size stops at 0
  // instead of going negative.
  it.each([
    ['safe area, portrait', 55, 88, 'safe-area', 'top', [3, 3, 49, 82]],
    ['safe area, too small a card', 5, 4, 'safe-area', 'top', [3, 3, 0, 0]],
    ['slot punch on a 55 mm card', 55, 88, 'slot-punch', 'top', [19.25, 1.5, 16.5, 6.2]],
    ['chip, landscape', 88, 55, 'contact-chip', 'top', [7.76, 17.19, 14.6, 13.4]],
    // Turned a quarter turn, the chip end at the top, then at the bottom.
    ['chip, portrait top', 55, 88, 'contact-chip', 'top', [24.41, 7.76, 13.4, 14.6]],
    ['chip, portrait bottom', 55, 88, 'contact-chip', 'bottom', [17.19, 65.64, 13.4, 14.6]],
    ['stripe, landscape', 88, 55, 'mag-stripe', 'bottom', [0, 5.54, 88, 12.7]],
    ['stripe, portrait', 55, 88, 'mag-stripe', 'top', [36.76, 0, 12.7, 88]],
  ] as const)('%s', (_what, width, height, id, placement, expected) => {
    const [zone] = cardGuideZones(width, height, [id], placement);
    expect(box(zone!)).toEqual(expected);
  });

  it('keeps the slot feature before its clearance, orders zones as the guides and has none without a size', () => {
    const zones = cardGuideZones(55, 88, ['mag-stripe', 'slot-punch', 'safe-area']);
    expect(zones.map((zone) => zone.id)).toEqual(['safe-area', 'slot-punch', 'mag-stripe']);
    expect(box(zones[1]!.feature!)).toEqual([20.75, 3, 13.5, 3.2]);
    // NaN fails the `> 0` test just as 0 does, so both give no zones.
    expect(cardGuideZones(0, 88, ['safe-area'])).toEqual([]);
    expect(cardGuideZones(Number.NaN, 88, ['safe-area'])).toEqual([]);
  });
});

describe('guide conflicts', () => {
  // 1 px per mm keeps the sums readable: the safe area is {3, 3, 49, 82} px.
  const canvas = { width: 55, height: 88 };
  // The chip's grown box is x 24.41 to 37.81 and y 7.76 to 22.36, so the default element (x 10 to
  // 30, y 10 to 20) overlaps it. Cases that expect no chip conflict must move or shrink that
  // element.
  const zones = cardGuideZones(55, 88, ['safe-area', 'contact-chip']);
  const chip = zones[1]!;
  const el = (fields: Partial<GuideElement>): GuideElement => ({ id: 'e', type: 'text', x: 10, y: 10, width: 20, height: 10, ...fields });
  it.each([
    ['a text 1 px in from the left edge', el({ x: 1, label: 'Name' }), ['safe-area Name']],
    ['a text exactly 0.5 px out of the zone', el({ x: 2.5 }), []],
    ['a text inside, clear of the chip', el({ y: 40 }), []],
    ['an unlabelled fields zone over the chip', el({ type: 'fieldsZone', x: chip.x, y: chip.y }), ['contact-chip fieldsZone']],
    ['a shape over the chip and the edge', el({ type: 'shape', x: 0, y: 0, width: 55, height: 40 }), []],
    ['a full-card background image', el({ type: 'image', x: 0, y: 0, width: 55, height: 88 }), []],
    ['a small image out of the edge', el({ type: 'image', x: -5, y: 40, label: 'Photo' }), ['safe-area Photo']],
    ['a text wholly off the card', el({ x: 60 }), []],
    ['an empty text', el({ x: 0, width: 0 }), []],
  ] as const)('%s', (_what, element, expected) => {
    const found = findGuideConflicts(zones, [element], 1, 1, canvas);
    expect(found.map((c) => `${c.zoneId} ${c.elementLabel}`)).toEqual(expected);
  });

  it('scales the zones by the px per mm and finds nothing with no zones or no scale', () => {
    const text = el({ x: 10, y: 10 });
    // At 4 px per mm the safe area starts at 12 px, so x 10 runs past it.
    expect(findGuideConflicts(zones, [text], 4, 4, { width: 220, height: 352 })).toHaveLength(1);
    // An element at x 0 would break the safe area at a scale of 1, so the empty results here come
    // from the missing zones and the zero scale.
    expect(findGuideConflicts([], [el({ x: 0 })], 1, 1, canvas)).toEqual([]);
    expect(findGuideConflicts(zones, [el({ x: 0 })], 0, 1, canvas)).toEqual([]);
  });
});
