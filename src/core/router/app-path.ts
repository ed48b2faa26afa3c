// Any origin works as the base: a path of the app is one that stays on it once resolved.
const PATH_BASE = 'https://app-path.invalid';

/**
 * The path of this app that a text names, read as the browser reads it, or undefined. The text
 * must begin with "/" and still name a path on the same origin once parsed: the browser drops tabs
 * and newlines anywhere and takes a backslash for "/", so "/\t/host.example" or "/\\host.example"
 * name another host, and "/.//host.example" a path that a browser would follow to one. What is
 * given back is the parsed form (path, query and fragment), which is what a caller follows.
 */
export function appPathOf(text: unknown): string | undefined {
  if (typeof text !== 'string' || !text.startsWith('/')) return undefined;
  let url: URL;
  try {
    url = new URL(text, PATH_BASE);
  } catch {
    return undefined;
  }
  if (url.origin !== PATH_BASE || url.pathname.startsWith('//')) return undefined;
  return `${url.pathname}${url.search}${url.hash}`;
}

/** Whether a text is a path of this app (see `appPathOf`). */
export function isAppPath(path: unknown): boolean {
  return appPathOf(path) !== undefined;
}
