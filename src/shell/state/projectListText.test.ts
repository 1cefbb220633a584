/*
 * Pins the home screen's list texts at the points where they change: the age steps, the name
 * search and the plural ending. Ages are measured from a fixed `now` passed in, so no case depends
 * on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectSummary } from '../../bridge/types';
import { countText, filterProjects, timeAgoText } from './projectListText';

describe('timeAgoText', () => {
  const now = 1_700_000_000_000;
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  // Units are rounded down, so the cases sit on both sides of the steps: 59 s 999 ms floors to 59
  // seconds and still reads "just now", while 60 s becomes 1 minute.
  it.each([
    [0, 'just now'],
    [59 * second + 999, 'just now'],
    [60 * second, '1 min ago'],
    [59 * minute + 59 * second, '59 min ago'],
    [60 * minute, '1 hr ago'],
    [23 * hour + 59 * minute, '23 hr ago'],
    [24 * hour, '1 day ago'],
    [48 * hour, '2 days ago'],
    [400 * 24 * hour, '400 days ago'],
  ])('%d ms ago reads %j', (age, text) => {
    expect(timeAgoText(now - age, now)).toBe(text);
  });
});

describe('filterProjects', () => {
  const list: ProjectSummary[] = ['Green Valley School', 'Hill Academy', 'valley kids'].map((name, i) => ({
    id: `p${i}`,
    name,
    rowCount: 0,
    photoCount: 0,
    updatedAt: 0,
  }));
  it.each([
    ['', ['Green Valley School', 'Hill Academy', 'valley kids']],
    ['   ', ['Green Valley School', 'Hill Academy', 'valley kids']],
    ['  VALLEY ', ['Green Valley School', 'valley kids']],
    ['academy', ['Hill Academy']],
    ['zoo', []],
  ])('search %j shows %j', (search, names) => {
    expect(filterProjects(list, search).map((p) => p.name)).toEqual(names);
  });
});

it.each([
  [0, '0 projects'],
  [1, '1 project'],
  [2, '2 projects'],
])('countText(%d)', (count, text) => {
  expect(countText(count, 'project')).toBe(text);
});
