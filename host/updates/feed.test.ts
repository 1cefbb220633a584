/*
 * Checks how a decoded update feed becomes a version, an absolute package address and a checksum,
 * and which addresses a feed itself may be read from. Both functions return their complaint
 * instead of throwing it: `parseFeed` as an object with `error`, `feedAddressProblem` as a text,
 * or null when the address is fine.
 */
import { describe, expect, it } from 'vitest';
import { feedAddressProblem, parseFeed } from './feed';

const FEED_URL = 'https://updates.example.com/orvanta/feed.json';
/**
 * 64 hex digits, the length of a SHA-256, in upper case so that the lower-casing shows.
 */
const HEX = 'AB'.repeat(32);

describe('parseFeed', () => {
  it('resolves a relative package address against the feed and lower-cases the checksum', () => {
    // The input also carries a leading `v`, spaces around the checksum and an extra `notes` field;
    // the exact comparison shows that none of them survives.
    expect(parseFeed({ version: 'v2.0.0', url: 'pkg/setup.exe', sha256: ` ${HEX} `, notes: 'x' }, FEED_URL)).toEqual({
      version: '2.0.0',
      url: 'https://updates.example.com/orvanta/pkg/setup.exe',
      sha256: 'ab'.repeat(32),
    });
  });

  it('keeps an absolute http package address (the checksum comes from the feed)', () => {
    expect(parseFeed({ version: '2', url: 'http://mirror.example.com/a.msi', sha256: HEX }, FEED_URL)).toMatchObject({
      url: 'http://mirror.example.com/a.msi',
    });
  });

  // From the fourth row on, each feed breaks a single field and keeps the others valid, so the
  // message must come from that field. The short checksum has 62 digits, and the array and null
  // rows matter because `typeof` calls both an object.
  it.each([
    ['not an object', 'text', /not a JSON object/],
    ['an array', [], /not a JSON object/],
    ['null', null, /not a JSON object/],
    ['no version', { url: 'a.exe', sha256: HEX }, /version/],
    ['a pre-release version', { version: '2.0.0-rc1', url: 'a.exe', sha256: HEX }, /version/],
    ['a numeric version', { version: 2, url: 'a.exe', sha256: HEX }, /version/],
    ['no checksum', { version: '2.0.0', url: 'a.exe' }, /SHA-256/],
    ['a short checksum', { version: '2.0.0', url: 'a.exe', sha256: 'ab'.repeat(31) }, /SHA-256/],
    ['a non-hex checksum', { version: '2.0.0', url: 'a.exe', sha256: 'zz'.repeat(32) }, /SHA-256/],
    ['no package address', { version: '2.0.0', sha256: HEX }, /no package address/],
    ['a blank package address', { version: '2.0.0', url: '  ', sha256: HEX }, /no package address/],
    ['a file: package address', { version: '2.0.0', url: 'file:///etc/passwd', sha256: HEX }, /http or https/],
    ['a data: package address', { version: '2.0.0', url: 'data:,x', sha256: HEX }, /http or https/],
    ['a javascript: package address', { version: '2.0.0', url: 'javascript:alert(1)', sha256: HEX }, /http or https/],
  ])('refuses a feed with %s', (_name, raw, message) => {
    const result = parseFeed(raw, FEED_URL);
    expect(result).toHaveProperty('error');
    expect((result as { error: string }).error).toMatch(message);
  });
});

describe('feedAddressProblem', () => {
  // Plain http is accepted for loopback only. `127.example.com` begins like a loopback address but
  // is an ordinary host name, so matching on the `127.` prefix alone would wrongly accept it.
  it.each([
    ['https://updates.example.com/feed.json', null],
    ['http://127.0.0.1:8080/feed.json', null],
    ['http://localhost/feed.json', null],
    ['http://[::1]:9000/feed.json', null],
    ['http://updates.example.com/feed.json', /https/],
    ['http://127.example.com/feed.json', /https/],
    ['ftp://updates.example.com/feed.json', /https/],
    ['not an address', /not a valid address/],
  ])('%s', (address, problem) => {
    const answer = feedAddressProblem(address);
    if (problem === null) expect(answer).toBeNull();
    else expect(answer).toMatch(problem);
  });
});
