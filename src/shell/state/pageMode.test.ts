/*
 * Checks how a query string picks the page mode: a parameter's presence decides, so "?print=0"
 * still gives "print", while "?project=print" holds the word only as a value and gives
 * "application".
 */
import { describe, expect, it } from 'vitest';
import { pageModeFromQuery } from './pageMode';

describe('pageModeFromQuery', () => {
  it.each([
    ['', 'application'],
    ['?', 'application'],
    ['?project=print', 'application'],
    ['?print', 'print'],
    ['?print=0', 'print'],
    ['?job=3&print=', 'print'],
    ['?studio-render', 'studio-render'],
    ['?print&studio-render', 'studio-render'],
    ['?studio-render=1&print=1', 'studio-render'],
  ])('%j starts the %s page', (search, mode) => {
    expect(pageModeFromQuery(search)).toBe(mode);
  });
});
