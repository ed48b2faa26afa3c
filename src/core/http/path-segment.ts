/**
 * Ids from outside (route parameters, deep links, stored records, service answers) that become one
 * segment of a request path. Characters that would change the request are percent-encoded; valid
 * "%XX" escapes already in an id are kept, because the services hand out escaped ids and expect
 * them back unchanged.
 */

// "/", "?", "#", backslash, whitespace, control characters, and a "%" that starts no escape.
const UNSAFE = /[/?#\\\s\u0000-\u001f\u007f-\u009f]|%(?![0-9A-Fa-f]{2})/g;
// A whole segment of dots (also spelt "%2e") is resolved away by every URL parser, whatever its encoding.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

const escapeChar = (c: string): string =>
  [...new TextEncoder().encode(c)].map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join('');

/** One path segment; an empty id or a dot segment would address another resource and is refused. */
export function encodePathSegment(id: string): string {
  const text = String(id);
  if (text === '' || DOT_SEGMENT.test(text)) throw new RangeError('Not a usable path segment');
  return text.replace(UNSAFE, escapeChar);
}

/** Tenant ids become addresses and paths as they are, so only plain ids are accepted. */
export const TENANT_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export function isPlainTenantId(id: unknown): id is string {
  return typeof id === 'string' && TENANT_ID_PATTERN.test(id);
}

// Any origin works as the base: only whether a path stays below it counts.
const BELOW_BASE = 'https://content.invalid/service/';

/**
 * Whether a relative path stays below the address it is appended to, as the browser reads it: no
 * control character (the browser drops tabs and newlines, so ".\t." is a dot segment to it), no
 * "//", no backslash and no dot segment (also written "%2e") in its path part, and, parsed below
 * a base, still below that base and the given prefix.
 */
export function staysBelow(path: string, prefix = ''): boolean {
  if (/[\u0000-\u001f\u007f]/.test(path)) return false;
  const pathPart = path.split(/[?#]/, 1)[0];
  if (pathPart.includes('//') || pathPart.includes('\\')) return false;
  if (pathPart.split('/').some((segment) => /^(\.|%2e){2}$/i.test(segment))) return false;
  try {
    return new URL(path, BELOW_BASE).href.startsWith(BELOW_BASE + prefix);
  } catch {
    return false;
  }
}
