const capturedDocument: Document | undefined = typeof document === 'undefined' ? undefined : document;

/** The page's document, taken once when the program loads, and its window where there is one. */
export const DocumentAccessor = {
  getDocument(): Document | undefined {
    return capturedDocument;
  },
  getWindow(): (Window & typeof globalThis) | undefined {
    return (capturedDocument?.defaultView ?? undefined) as (Window & typeof globalThis) | undefined;
  },
};
