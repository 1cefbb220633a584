/*
 * Checks the conversion of serial day numbers to calendar fields and the text made from those
 * fields. The serial cases run both functions in turn, so a wrong day, a missed rounding or a bad
 * layout shows up in one string, while the time zone cases compare the fields themselves.
 */
import { describe, expect, it } from 'vitest';
import { excelSerialToDate, formatSheetDate, type DateSystem } from './sheetDates';

describe('excelSerialToDate', () => {
  // Pairs of neighbouring serials pin each limit. The 1904 system ends 1462 days lower: 2958465 -
  // 1462 = 2957003 is its last date, and 2957004 gives null.
  it.each<[number, DateSystem, string | null]>([
    [1, 1900, '01/01/1900'],
    [59, 1900, '28/02/1900'],
    [60, 1900, '29/02/1900'],
    [61, 1900, '01/03/1900'],
    [45292, 1900, '01/01/2024'],
    [2958465, 1900, '31/12/9999'],
    [2958466, 1900, null],
    [0, 1900, null],
    [-1, 1900, null],
    [Number.NaN, 1900, null],
    [0, 1904, '01/01/1904'],
    [1, 1904, '02/01/1904'],
    [43830, 1904, '01/01/2024'],
    [2957003, 1904, '31/12/9999'],
    [2957004, 1904, null],
    [45292.5, 1900, '01/01/2024 12:00'],
    [45292 + 30_615 / 86_400, 1900, '01/01/2024 08:30:15'],
    // A hair under midnight rounds to the next day, not to 23:59:60.
    [45292.9999999, 1900, '02/01/2024'],
  ])('serial %s in the %s system is %s', (serial, system, text) => {
    const date = excelSerialToDate(serial, system);
    expect(date === null ? null : formatSheetDate(date)).toBe(text);
  });

  it.each(['Pacific/Kiritimati', 'America/Adak', 'UTC'])('gives the same calendar fields in the time zone %s', (zone) => {
    const saved = process.env.TZ;
    // Reading local fields instead of UTC ones would fail here: in Adak, 06:00 UTC on 1 January
    // 2000 is still 31 December 1999.
    process.env.TZ = zone;
    try {
      expect(excelSerialToDate(36526.25, 1900)).toEqual({ year: 2000, month: 1, day: 1, hours: 6, minutes: 0, seconds: 0 });
      expect(excelSerialToDate(0, 1904)).toEqual({ year: 1904, month: 1, day: 1, hours: 0, minutes: 0, seconds: 0 });
    } finally {
      // Assigning undefined would store the text "undefined", so a variable that was unset has to
      // be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });
});

describe('formatSheetDate', () => {
  it.each<[Parameters<typeof formatSheetDate>[0], string]>([
    [{ year: 2024, month: 12, day: 31, hours: 0, minutes: 0, seconds: 0 }, '31/12/2024'],
    [{ year: 2025, month: 3, day: 5, hours: 14, minutes: 30, seconds: 0 }, '05/03/2025 14:30'],
    [{ year: 1904, month: 1, day: 1, hours: 8, minutes: 15, seconds: 30 }, '01/01/1904 08:15:30'],
    [{ year: 999, month: 1, day: 1, hours: 0, minutes: 0, seconds: 0 }, '01/01/0999'],
  ])('%o is %s', (date, text) => {
    expect(formatSheetDate(date)).toBe(text);
  });
});
