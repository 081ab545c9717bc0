import { useEffect, useState } from 'react';

import type { JsonMap } from '@/content/recordCodec';
import { StoryMap } from '@/content/storyMap';
import { DatabaseHelper } from '@/storage/databaseHelper';

/**
 * The ids of `posts` that the reader has viewed, asked in one query whenever the list or
 * `refreshKey` changes; null until the first answer. Earlier marks stay shown while a new
 * answer is on its way, so rows do not flicker.
 */
export function useViewedMarks(posts: readonly JsonMap[], refreshKey: number): Set<string> | null {
  const [viewed, setViewed] = useState<Set<string> | null>(null);
  useEffect(() => {
    let live = true;
    DatabaseHelper.instance.viewedIds(posts.map(StoryMap.id)).then(
      (answer) => live && setViewed(answer),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [posts, refreshKey]);
  return viewed;
}
