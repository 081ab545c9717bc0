// Tags that end a line of the level's text, so the next word starts a sentence.
const blockTag = /^<\/?(?:p|br|div|h[1-6]|li|ul|ol|figure|figcaption|blockquote|table|tr|td|th)\b/i;
// Elements whose text the reader never sees; a video's is its fallback link.
const unseen = /<(script|style|iframe|noembed|noscript|xmp|template|video)\b[\s\S]*?<\/\1\s*>/gi;
const apostrophes = new Set(['&#8217;', '&#039;', '&#39;', '&rsquo;', '&apos;']);

/**
 * The words of a level's HTML with the markup dropped, cheaply: what the reader never sees goes,
 * tags become spaces or line breaks, apostrophe references apostrophes, every other reference a
 * space. Enough to count words by.
 */
export function levelText(html: string): string {
  return html.replace(unseen, ' ').replace(/<!--[\s\S]*?-->|<[^>]*>|&#?\w+;/g, (markup) => {
    if (markup[0] === '&') return apostrophes.has(markup) ? '\u2019' : ' ';
    return blockTag.test(markup) ? '\n' : ' ';
  });
}
