// Level text as WordPress's block editor writes it, for the parser and level benchmarks.
import { seededRandom } from '../test/seededRandom';

const words =
  'the city council said on monday that new homes will be built near the river where families can walk to school and shops'.split(
    ' ',
  );

export function paragraph(next: () => number, fewestWords: number): string {
  const parts: string[] = [];
  // With `next` giving values from 0 up to but not including 1, 12 fewest words make paragraphs of
  // 12 to 35 words.
  const count = fewestWords + Math.floor(next() * fewestWords * 2);
  for (let index = 0; index < count; index++) {
    const word = words[Math.floor(next() * words.length)];
    const pick = next();
    // The limits add up: about 5% of the words are bold, 3% italic, 2% each for the coloured span,
    // the link, the possessive and the dash, and 84% stay plain.
    if (pick < 0.05) parts.push(`<strong>${word}</strong>`);
    else if (pick < 0.08) parts.push(`<em>${word}</em>`);
    else if (pick < 0.1)
      parts.push(`<span style="color: #c0392b; font-weight: bold;">${word}</span>`);
    else if (pick < 0.12)
      parts.push(`<a href="https://news.example/story?id=${index}&amp;ref=app">${word}</a>`);
    else if (pick < 0.14) parts.push(`${word}&#8217;s`);
    else if (pick < 0.16) parts.push(`${word}&nbsp;&#8211;`);
    else parts.push(word);
  }
  return `<!-- wp:paragraph -->\n<p>${parts.join(' ')}.</p>\n<!-- /wp:paragraph -->\n`;
}

const examplePictures = (index: number) => `https://news.example/wp-content/uploads/${index}.jpg`;

function picture(address: string, index: number): string {
  return `<figure class="wp-block-image size-large"><img src="${address}" alt="" class="wp-image-${index}"/></figure>\n`;
}

/** Level text of about `size` characters: paragraphs with a picture now and then. */
export function levelText(size: number, pictureAt = examplePictures): string {
  // Seeded with the size, so the same size gives the same text in every run and results can be
  // compared.
  const next = seededRandom(size);
  let text = '';
  for (let index = 0; text.length < size; index++) {
    // Blocks 11, 23, 35 and so on are pictures. The length is checked before each block, so the
    // text passes `size` by less than one block, and a size of 0 or below gives an empty text.
    text += index % 12 === 11 ? picture(pictureAt(index), index) : paragraph(next, 12);
  }
  return text;
}
