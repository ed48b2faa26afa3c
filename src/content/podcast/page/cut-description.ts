/** The visible text of markup: its text with every run of white space as one blank, trimmed. */
export function visibleText(html: string): string {
  const box = document.createElement('div');
  box.innerHTML = html;
  return (box.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * Markup cut after `limit` visible characters, with "..." after the cut. The cut is made in the
 * text, not in the markup, so no tag or entity is broken and every element stays closed; what
 * follows the cut is dropped. Markup that shows no more than `limit` characters comes back whole.
 * The markup must already be sanitised.
 */
export function cutByVisibleText(html: string, limit: number): { isLong: boolean; short: string } {
  if (visibleText(html).length <= limit) return { isLong: false, short: html };
  const box = document.createElement('div');
  box.innerHTML = html;
  let left = limit;
  // Leading blanks are not seen; a run of blanks counts once, as it is shown.
  let lastWasBlank = true;
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  let cutAt: Text | undefined;
  for (const text of texts) {
    if (cutAt) {
      text.remove();
      continue;
    }
    const value = text.data;
    let index = 0;
    for (; index < value.length && left > 0; index += 1) {
      const blank = /\s/.test(value[index]);
      if (blank && lastWasBlank) continue;
      lastWasBlank = blank;
      left -= 1;
    }
    if (left === 0) {
      text.data = value.slice(0, index).trimEnd() + '...';
      cutAt = text;
    }
  }
  if (cutAt) removeFollowing(cutAt, box);
  return { isLong: true, short: box.innerHTML };
}

/** Drops every element after `node` in document order (emptied elements such as images or breaks). */
function removeFollowing(node: Node, root: Node): void {
  let current: Node | null = node;
  while (current && current !== root) {
    while (current.nextSibling) current.nextSibling.remove();
    current = current.parentNode;
  }
}
