/*
 * Checks how values from the service are encoded into blob storage addresses, first as single
 * segments, then as whole paths, so that none can change the folder or start a query.
 */
import { describe, expect, it } from 'vitest';
import { blobPath, blobSegment } from './blob-address';

describe('blobSegment', () => {
  it.each([
    ['a plain storage id', 'okul56', 'okul56'],
    ['a number', 56, '56'],
    ['an absent value', null, ''],
    ['separators that would climb out', '../../x', '..%2F..%2Fx'],
    ['a query and a fragment', 'a?b=1#c', 'a%3Fb%3D1%23c'],
    ['blanks and letters outside ASCII', 'ödev 1.png', '%C3%B6dev%201.png'],
    ['a percent sign', '100%.png', '100%25.png'],
    ['a lone dot segment', '.', ''],
    ['a double dot segment', '..', ''],
  ])('encodes %s as one segment', (_case, value, expected) => {
    expect(blobSegment(value)).toBe(expected);
  });

  it('keeps an address built from hostile values inside the blob root', () => {
    const address = `https://blob.example/root/${blobSegment('../../x')}/posts/${blobSegment('..')}/${blobSegment('a/../../b')}`;
    expect(new URL(address).pathname.startsWith('/root/')).toBe(true);
    // The pathname is "/root/..%2F..%2Fx/posts//a%2F..%2F..%2Fb". Split at "/" it gives six parts,
    // counting the empty one before the first slash and the one the ".." segment left.
    expect(new URL(address).pathname.split('/')).toHaveLength(6);
  });
});

describe('blobPath', () => {
  it.each([
    ['a path of folders', '56/profile-photos/130_7.png', '56/profile-photos/130_7.png'],
    ['a step up', '../../admin/x.png', '//admin/x.png'],
    ['a query in a name', '56/a?x=1.png', '56/a%3Fx%3D1.png'],
  ])('encodes each part of %s', (_case, path, expected) => {
    expect(blobPath(path)).toBe(expected);
  });
});
