// Prints how much of every demo story's three levels a learner knows at 1,000, 2,000 and 3,000 known
// word families, and the level each level test result advises for each story, to calibrate the
// count on real text. Run with `npx tsx scripts/wordRanks/levelCalibration.ts`.
import path from 'node:path';

import type { JsonMap } from '@/content/recordCodec';
import { wordsKnown } from '@/levelTest/getWordsYouKnowInEnglish';
import { levelForCount } from '@/levelTest/levelForCount';
import { levelAdvice } from '@/reader/coverage/levelAdvice';
import { coverage } from '@/reader/coverage/levelCoverage.web';
import type { LevelCoverage } from '@/reader/coverage/useLevelCoverage';
import { levelKeys, levelRules } from '@/reader/levels/levelRules';

import { loadSite } from '../../server/siteContent';

const posts = loadSite(path.join(__dirname, '../../server/content'), 'http://127.0.0.1/').posts.map(
  (post) => post.json as JsonMap,
);
/**
 * Finds a story's other levels by slug, since a level's post differs from its siblings only in the
 * slug part that names the level.
 */
const bySlug = new Map(posts.map((post) => [String(post.slug), post]));
const stories = posts.filter((post) => String(post.slug).includes('level-1'));

/** The story's levels, counted for `knownFamilies`. */
function counted(story: JsonMap, knownFamilies: number): LevelCoverage {
  // Starts empty and gets one share per key in `levelKeys`, the shape `levelAdvice` takes.
  const shares: LevelCoverage = {};
  for (const key of levelKeys) {
    const slug = String(story.slug).replaceAll('level-1', levelRules[key].slugPart);
    // Each level-1 story needs a post under every level's slug; a missing one throws here and ends
    // the run.
    const html = String((bySlug.get(slug)!.content as { rendered: string }).rendered);
    // as the level view shows it
    const shown = levelRules[key].contentSteps.reduce(
      (text, [from, to]) => text.replaceAll(from, to),
      html,
    );
    // Measured after the content steps, each of which works on the text the one before it left.
    shares[key] = coverage(shown, knownFamilies);
  }
  return shares;
}

/**
 * A share of 0.934 prints as 93.4 and a share of 0 as 0.0; only a missing share becomes a dash.
 */
const percent = (share: number | null | undefined) =>
  typeof share === 'number' ? (100 * share).toFixed(1) : '–';
/**
 * The rendered title holds its dash as an HTML entity, so the split looks for the entity; a title
 * without one stays whole.
 */
const title = (story: JsonMap) =>
  String((story.title as { rendered: string }).rendered).split(' &#8211; ')[0];

const estimates = [1000, 2000, 3000];
console.log(
  `| story | ${estimates.map((known) => `L1 / L2 / L3 % at ${known} → advised`).join(' | ')} |`,
);
console.log(`|---|${estimates.map(() => '---').join('|')}|`);
for (const story of stories) {
  const cells = estimates.map((known) => {
    const shares = counted(story, known);
    const advised = levelAdvice(shares);
    // The last character of the advised key is its number, so `level_2` prints as 2.
    return `${levelKeys.map((key) => percent(shares[key])).join(' / ')} → ${advised?.slice(-1) ?? '–'}`;
  });
  console.log(`| ${title(story)} | ${cells.join(' | ')} |`);
}

console.log('\n| correct | families | test level | stories advised L1 / L2 / L3 | none |');
console.log('|---|---|---|---|---|');
// Both ends count, which gives 21 rows, from no correct answer to 20.
for (let correct = 0; correct <= 20; correct++) {
  const known = wordsKnown(correct);
  // Made anew for each row. Its keys are the level keys plus `none`, so advice indexes it directly
  // and the four numbers add up to the count of stories.
  const tally = { level_1: 0, level_2: 0, level_3: 0, none: 0 };
  for (const story of stories) {
    // An estimate below one family asks for no advice, and every story then counts under `none`.
    const advised = known >= 1 ? levelAdvice(counted(story, known)) : null;
    tally[advised ?? 'none'] += 1;
  }
  console.log(
    `| ${correct} | ${known} | ${levelForCount(correct)} | ${tally.level_1} / ${tally.level_2} / ${tally.level_3} | ${tally.none} |`,
  );
}
