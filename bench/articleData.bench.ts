/*
 * Times a round trip of 1,000 posts through ArticleData.fromJson and toJson against JSON.parse of
 * the same posts as text, and reports the two as one ratio line. The posts are parsed once before
 * the timing starts, so the conversion's figure holds no parsing.
 */
import { ArticleData } from '../src/content/articleData';
import post from '../test/fixtures/post.json';
import { medianMs, ratioLine } from './measure';

const paragraph =
  '<p>The city has <strong>new boats</strong> on the river. They use the <em>sun</em> for power, and they are very quiet.</p>\n';

/**
 * Bodies run from 20 to 39 paragraphs: post 45 gets 20 + 5 = 25.
 */
function realisticPosts(count: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      ...post,
      id: 10000 + i,
      slug: `story-${i}-level-1`,
      content: { rendered: paragraph.repeat(20 + (i % 20)), protected: false },
    })),
  );
}

export async function run(): Promise<string[]> {
  const text = realisticPosts(1000);
  const parsed = JSON.parse(text) as unknown[];
  const parse = medianMs(() => JSON.parse(text));
  const codec = medianMs(() => parsed.map((map) => ArticleData.toJson(ArticleData.fromJson(map))));
  const kb = (text.length / 1024).toFixed(0);
  return [
    ratioLine(
      'ArticleData.fromJson+toJson',
      codec,
      parse,
      `1,000 posts, ${kb} KB, against JSON.parse`,
    ),
  ];
}

if (require.main === module) void run().then((lines) => console.log(lines.join('\n')));
