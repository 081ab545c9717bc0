// Tags that end a line of the level's text, so the next word starts a sentence.
const blockTag = /^<\/?(?:p|br|div|h[1-6]|li|ul|ol|figure|figcaption|blockquote|table|tr|td|th)\b/i;
const apostrophes = new Set(['&#8217;', '&#039;', '&#39;', '&rsquo;', '&apos;']);

/**
 * The words of a level's HTML with the markup dropped, cheaply: tags become spaces or line breaks,
 * apostrophe references apostrophes, every other reference a space. Enough to count words by.
 */
export function levelText(html: string): string {
  return html.replace(/<!--[\s\S]*?-->|<[^>]*>|&#?\w+;/g, (markup) => {
    if (markup[0] === '&') return apostrophes.has(markup) ? '\u2019' : ' ';
    return blockTag.test(markup) ? '\n' : ' ';
  });
}
