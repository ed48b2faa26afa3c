/** What the content screens need to know about the logged-in user; the app shell hands it over. */
export interface StreamUser {
  name?: { firstName?: string; lastName?: string };
  categoryTags?: string[];
}

export interface ContentUserParts {
  isAuthenticated(): boolean;
  getUser(): StreamUser | undefined;
  /** Adds the tag to the user's topics or removes it, and tells the profile service. */
  addOrRemoveCategoryTag(tag: { id: string }): void;
}

// Until the shell has registered, nobody is logged in.
let parts: ContentUserParts = {
  isAuthenticated: () => false,
  getUser: () => undefined,
  addOrRemoveCategoryTag: () => undefined,
};

export function registerContentUserParts(registered: ContentUserParts): void {
  parts = registered;
}

export function useContentUserParts(): ContentUserParts {
  return parts;
}
