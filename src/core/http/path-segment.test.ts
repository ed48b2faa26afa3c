import { describe, expect, it } from 'vitest';
import { encodePathSegment, isPlainTenantId } from './path-segment';

describe('encodePathSegment', () => {
  it.each([
    ['abc-123_X', 'abc-123_X'],
    ['a/b', 'a%2Fb'],
    ['a?x=1#y', 'a%3Fx=1%23y'],
    ['a\\b', 'a%5Cb'],
    ['a b\tc\n', 'a%20b%09c%0A'],
    ['a\u0000\u007f', 'a%00%7F'],
    ['a\u00a0b', 'a%C2%A0b'],
    ['80%25%2Fx', '80%25%2Fx'],
    ['100%', '100%25'],
    ['%zz%4', '%25zz%254'],
    ['Zürich', 'Zürich'],
    ['..a', '..a'],
  ])('%j gives %j', (id, expected) => {
    expect(encodePathSegment(id)).toBe(expected);
  });

  it.each(['', '.', '..', '%2e', '.%2E', '%2e%2e'])('refuses %j, which would address another resource', (id) => {
    expect(() => encodePathSegment(id)).toThrow(RangeError);
  });

  it('stays one segment for any id built from the unsafe characters', () => {
    const id = '../x/?#\\ %';
    const url = new URL(`https://h.example/api/${encodePathSegment(id)}`);
    expect(url.pathname.split('/')).toHaveLength(3);
    expect(url.search + url.hash).toBe('');
    expect(decodeURIComponent(url.pathname.split('/')[2])).toBe(id);
  });
});

describe('isPlainTenantId', () => {
  it.each([
    ['corvel_transit', true],
    ['A-1', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    ['', false],
    ['a/b', false],
    ['a b', false],
    ['..', false],
    ['tenant%2F', false],
    [undefined, false],
    [42, false],
  ])('%j is %s', (id, expected) => {
    expect(isPlainTenantId(id)).toBe(expected);
  });
});
