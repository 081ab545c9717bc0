/*
 * Counts three levels through `countLevels`, one of them far too long for one go, and compares the
 * result with `coverage` run once over the same built content. A message channel shows whether
 * other tasks get a turn while the count runs.
 */
import post from '@test/fixtures/post.json';
import { buildLevel } from '../levels/buildLevel';
import { createLevelView, type LevelViewData } from '../levels/levelViewData';
import type { LevelKey } from '@/storage/post';

import { coverage } from './levelCoverage';
import { countLevels } from './useLevelCoverage';

const withText = (rendered: string) => ({ ...post, content: { ...post.content, rendered } });

test('a long level is counted in slices, the page answering meanwhile, to the share counted at once', async () => {
  const long = `${'<p>The boats use the sun. Solar boats stop.</p>\n'.repeat(30_000)}<p>Zeppelin.</p>`;
  const views: Record<LevelKey, LevelViewData> = {
    level_1: createLevelView('level_1', withText('<p>The sun.</p>'), null, null),
    level_2: createLevelView('level_2', post, null, null),
    level_3: createLevelView('level_3', post, null, null),
  };
  views.level_2.levelJson = [withText(long)];
  views.level_3.levelJson = [withText('<p>They use boats.</p>')];

  let answered = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    answered = true;
    channel.port1.close();
  };
  const counting = countLevels((key) => views[key], 2000);
  // Posted once the count has begun and handled only as a task of its own: a count that never gave
  // up the thread, or waited on microtasks alone, would settle first and leave `answered` false.
  channel.port2.postMessage(null);
  const counted = await counting;

  expect(answered).toBe(true);
  const content = (key: LevelKey) => {
    const built = buildLevel(views[key], views[key].levelJson, []);
    return built.kind === 'content' ? built.content : '';
  };
  expect(counted).toEqual({
    level_1: coverage(content('level_1'), 2000),
    level_2: coverage(content('level_2'), 2000),
    level_3: coverage(content('level_3'), 2000),
  });
  // Rules out an equality met by two nulls or two zeros.
  expect(counted.level_2).toBeGreaterThan(0.5);
  expect(counted.level_2).toBeLessThan(1);
});
