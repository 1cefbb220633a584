/**
 * Spreadsheet serial day numbers as calendar dates. Everything is counted in whole days and
 * seconds and read back through UTC fields, so the page's time zone never shifts a day.
 */

/** The date system of a workbook: serial day 1 is 1900-01-01, or serial day 0 is 1904-01-01. */
export type DateSystem = 1900 | 1904;

/** A calendar date and time of day; months and days count from 1. */
export interface SheetDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

const SECONDS_PER_DAY = 86_400;
const MS_PER_DAY = SECONDS_PER_DAY * 1000;
/** The last serial day a spreadsheet shows as a date: 9999-12-31 in the 1900 system. */
const LAST_SERIAL_1900 = 2_958_465;
/** 1900 serials from 61 on count from this day, past the leap day 1900-02-29 the format keeps for compatibility. */
const EPOCH_1900_MS = Date.UTC(1899, 11, 30);
const EPOCH_1904_MS = Date.UTC(1904, 0, 1);
const LEAP_DAY_1900 = 60;

function clock(seconds: number): Pick<SheetDate, 'hours' | 'minutes' | 'seconds'> {
  return { hours: Math.floor(seconds / 3600), minutes: Math.floor((seconds % 3600) / 60), seconds: seconds % 60 };
}

/**
 * The calendar date and time that `serial` stands for in `system`, rounded to the second, or null
 * for a serial no spreadsheet shows as a date (negative, beyond 9999-12-31, not a number, or the
 * 1900 system's day 0). Serial 60 of the 1900 system is 1900-02-29, as spreadsheets show it.
 */
export function excelSerialToDate(serial: number, system: DateSystem): SheetDate | null {
  if (!Number.isFinite(serial) || serial < 0) return null;
  const totalSeconds = Math.round(serial * SECONDS_PER_DAY);
  const days = Math.floor(totalSeconds / SECONDS_PER_DAY);
  const time = clock(totalSeconds - days * SECONDS_PER_DAY);
  const lastSerial = system === 1900 ? LAST_SERIAL_1900 : LAST_SERIAL_1900 - 1462;
  if (days > lastSerial) return null;
  if (system === 1900) {
    if (days === 0) return null;
    if (days === LEAP_DAY_1900) return { year: 1900, month: 2, day: 29, ...time };
  }
  // Before the leap day the 1900 count runs one day ahead of the later epoch.
  const epoch = system === 1904 ? EPOCH_1904_MS : EPOCH_1900_MS + (days < LEAP_DAY_1900 ? MS_PER_DAY : 0);
  const date = new Date(epoch + days * MS_PER_DAY);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate(), ...time };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The text a date cell becomes, the same for every cell and import: DD/MM/YYYY, followed by a
 * blank and HH:MM (24-hour clock, ":SS" added when the seconds are not 0) when the time of day is
 * not midnight. 31/12/2024, 05/03/2025 14:30, 01/01/1904 08:15:30.
 */
export function formatSheetDate(date: SheetDate): string {
  const day = `${two(date.day)}/${two(date.month)}/${String(date.year).padStart(4, '0')}`;
  if (date.hours === 0 && date.minutes === 0 && date.seconds === 0) return day;
  const time = `${two(date.hours)}:${two(date.minutes)}${date.seconds === 0 ? '' : `:${two(date.seconds)}`}`;
  return `${day} ${time}`;
}
