// WordPress runs a REST `search` through sanitize_text_field before its query sees the text.

/** A lone "<" (one no ">" closes) is kept as text, escaped; a tag is stripped with its markup. */
const lessThanOrTag = /<[^>]*?((?=<)|>|$)/g;

/** What sanitize_text_field makes of `text`: no tags, blanks folded, no percent-encoded octets. */
export function sanitizeTextField(text: string): string {
  let filtered = text;
  if (filtered.includes('<')) {
    filtered = filtered
      .replace(lessThanOrTag, (match) =>
        match.includes('>') ? match : match.replace(/</g, '&lt;'),
      )
      .replace(/<(script|style)[^>]*?>.*?<\/\1>/gis, '')
      .replace(/<[^>]*>/g, '');
  }
  filtered = filtered.replace(/[\r\n\t ]+/g, ' ').trim();
  const withoutOctets = filtered.replace(/%[a-f0-9]{2}/gi, '');
  return withoutOctets === filtered ? filtered : withoutOctets.replace(/ +/g, ' ').trim();
}
