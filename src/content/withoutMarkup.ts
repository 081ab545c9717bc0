// Markup as the HTML tokenizer reads it in text: comments, <!…> and <?…> declarations, and tags,
// whose quoted attribute values may hold ">". A "<" before anything else is text.
const markup =
  /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*(?:>|$)|<\/?[A-Za-z](?:[^>"']|"[^"]*(?:"|$)|'[^']*(?:'|$))*(?:>|$)/g;

/** An HTML fragment with its markup dropped and its line breaks made "\n"; references stay. */
export function withoutMarkup(html: string): string {
  return html.replace(/\r\n?/g, '\n').replace(markup, '');
}
