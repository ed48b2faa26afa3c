/** A path of this app: "/" followed by anything but a second "/" (which would name another host). */
export function isAppPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !path.startsWith('/\\');
}
