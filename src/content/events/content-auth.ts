/**
 * What the hosted content needs of the login: the profile domain lies above content, so the app
 * shell hands these in (see app/content-bridge-parts.ts) when a hosting page is loaded.
 */
export interface ContentAuth {
  /** Whether a user is logged in; read inside a watcher, so it must be reactive. */
  isLoggedIn(): boolean;
  /** A protected entry's login: remembers the current path and sends the window to the login. */
  protectedEntryLogin(): Promise<void>;
  /** Loads the login links that a protected entry's login needs. */
  fetchLinks(): void;
}

let provided: ContentAuth | undefined;

export function provideContentAuth(auth: ContentAuth | undefined): void {
  provided = auth;
}

export function contentAuth(): ContentAuth | undefined {
  return provided;
}
