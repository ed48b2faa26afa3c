import { describe, expect, it } from 'vitest';
import { appPathOf } from './app-path';

describe('a path of the app, read as the browser reads it', () => {
  it.each([
    ['a plain path', '/pages/profile', '/pages/profile'],
    ['a path with query and fragment', '/pages/regional?von=1#karte', '/pages/regional?von=1#karte'],
    ['the start page', '/', '/'],
    ['a tab inside the path, which the browser drops', '/pages/pro\tfile', '/pages/profile'],
    ['another host', '//host.example/x', undefined],
    ['a backslash for the second slash', '/\\host.example', undefined],
    ['a tab between the slashes', '/\t/host.example', undefined],
    ['a newline between the slashes', '/\n/host.example', undefined],
    ['a carriage return between the slashes', '/\r/host.example', undefined],
    ['a dot segment that leaves "//" behind', '/.//host.example', undefined],
    ['a leading control character', '\u0000/pages/profile', undefined],
    ['a leading blank', ' /pages/profile', undefined],
    ['a relative path', 'pages/profile', undefined],
    ['an absolute address', 'https://host.example/pages/profile', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a script address with a tab', 'java\tscript:alert(1)', undefined],
    ['no text', undefined, undefined],
  ])('%s', (_name, text, expected) => {
    expect(appPathOf(text)).toBe(expected);
  });
});
