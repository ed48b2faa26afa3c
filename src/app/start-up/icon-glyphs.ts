/**
 * Links the icon glyph sheet (every glyph beyond the start's frame) from the start's code rather than
 * from the host page, so that its bytes load while the start's code is being run instead of beside
 * that code on its way in. A sheet a script adds before the first paint would hold the rendering
 * back until it arrives; one for another medium does not, so it is linked for print and applied to
 * the screen once it is there. Every page's icons come with a later request (the page's own code or
 * its content), by which time the sheet is in; the icon boxes do not depend on it, so nothing moves.
 */
export function linkIconGlyphs(href: string, doc: Document = document): HTMLLinkElement {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.media = 'print';
  link.href = href;
  link.addEventListener('load', () => (link.media = 'all'), { once: true });
  doc.head.append(link);
  return link;
}
