/**
 * A collection's long title as a heading: the start tag of its first paragraph becomes that of a
 * level-2 heading. The element is replaced in the document tree with its children moved over, so
 * the closing tag changes with it and the markup stays well formed. Expects sanitised markup.
 */
export function longTitleAsHeading(safeHtml: string): string {
  if (!safeHtml) return '';
  const template = document.createElement('template');
  template.innerHTML = safeHtml;
  const paragraph = template.content.querySelector('p');
  if (paragraph) {
    const heading = document.createElement('h2');
    heading.className = 'no-default-header-styling';
    while (paragraph.firstChild) heading.appendChild(paragraph.firstChild);
    paragraph.replaceWith(heading);
  }
  return template.innerHTML;
}
