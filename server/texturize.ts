// The character references a WordPress site writes into `title.rendered` and `content.rendered`
// (its "texturize" step): typographic quotes, dashes and an escaped ampersand. Markup is left alone.
const textRules: [RegExp, string][] = [
  [/&(?!#\d+;|#x[0-9a-fA-F]+;|[a-zA-Z]+;)/g, '&#038;'],
  [/ - /g, ' &#8211; '],
  [/ -- /g, ' &#8212; '],
  [/\.\.\./g, '&#8230;'],
  [/(^|[\s([{])"/g, '$1&#8220;'],
  [/"/g, '&#8221;'],
  [/(^|[\s([{])'/g, '$1&#8216;'],
  [/'/g, '&#8217;'],
];

export function texturize(html: string): string {
  return html
    .split(/(<[^>]*>)/)
    .map((part) =>
      part.startsWith('<')
        ? part
        : textRules.reduce(
            (text, [pattern, replacement]) => text.replace(pattern, replacement),
            part,
          ),
    )
    .join('');
}
