/** The tenant configuration's `customizedFooter`. */
export const FooterStyle = { NONE: 'none', RAINBOW: 'rainbow' } as const;
export type FooterStyle = (typeof FooterStyle)[keyof typeof FooterStyle];

/** A logo item of the tenant configuration: its picture's address and an optional link. */
export interface FooterLogoItem {
  meta?: { id?: string };
  name?: string;
  asset?: { ref?: string };
  link?: string;
}

export function logoImageRef(item: unknown): string | undefined {
  const ref = (item as FooterLogoItem | undefined)?.asset?.ref;
  return typeof ref === 'string' && ref !== '' ? ref : undefined;
}
