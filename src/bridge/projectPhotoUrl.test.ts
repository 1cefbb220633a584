/*
 * Checks that a photo address built by projectPhotoUrl is read back unchanged by
 * parseProjectPhotoPath. File names with reserved, non-ASCII and percent characters pass through
 * the platform's URL class on the way, and malformed addresses must give null. Whether a decoded
 * name is acceptable is not decided at this level.
 */
import { describe, expect, it } from 'vitest';
import { PROJECT_PHOTO_PREFIX, parseProjectPhotoPath, projectPhotoUrl } from './projectPhotoUrl';

const ORIGIN = 'http://127.0.0.1:4000';

describe('projectPhotoUrl', () => {
  it('spells the cached photo address with its version query', () => {
    expect(projectPhotoUrl('p_1', '1024.jpg', 1700000000000)).toBe('/ovta-photo/p_1/1024.jpg?v=1700000000000');
    expect(PROJECT_PHOTO_PREFIX).toBe('/ovta-photo/');
  });

  it.each([
    'plain.jpg',
    'with space.png',
    'hash#tag.jpg',
    'percent%20sign.jpg',
    '100%.png',
    'question?.jpg',
    'ümlaut-ñame-日本.jpeg',
    'emoji-😀.webp',
    'amp&eq=plus+.jpg',
    'semi;colon,comma.jpg',
    '..dots..jpg',
  ])('round-trips %j through a real URL', (fileName) => {
    const address = projectPhotoUrl('3f2a-77_b', fileName, 42);
    const url = new URL(address, ORIGIN);
    expect(url.searchParams.get('v')).toBe('42');
    // The leading slash gives an empty first part, so the four are '', 'ovta-photo', the id and
    // the name: no character of the file name may have split the path.
    expect(url.pathname.split('/')).toHaveLength(4);
    expect(parseProjectPhotoPath(url.pathname)).toEqual({ projectId: '3f2a-77_b', fileName });
    // The full address is parsed too, where ?v=42 has to be cut off first.
    expect(parseProjectPhotoPath(address)).toEqual({ projectId: '3f2a-77_b', fileName });
  });

  it.each([
    ['/ovta-photo/p1', 'no name segment'],
    ['/ovta-photo/p1/', 'empty name'],
    ['/ovta-photo//a.jpg', 'empty id'],
    ['/ovta-photo/p1/sub/a.jpg', 'nested path'],
    ['/ovta-photo/p1/%E0%A4%A.jpg', 'broken escape'],
    ['/other/p1/a.jpg', 'foreign prefix'],
    ['/ovta-photox/p1/a.jpg', 'prefix without its slash'],
  ])('refuses %j (%s)', (address) => {
    expect(parseProjectPhotoPath(address)).toBeNull();
  });

  it('hands back an encoded separator as part of the name, for the host to refuse', () => {
    expect(parseProjectPhotoPath('/ovta-photo/p1/..%2Fsecret')).toEqual({ projectId: 'p1', fileName: '../secret' });
  });
});
