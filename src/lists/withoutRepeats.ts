import type { JsonMap } from '@/content/recordCodec';
import { StoryMap } from '@/content/storyMap';

/**
 * `shown` followed by the stories of `page` not shown yet: a story published while the reader
 * scrolls moves the next page by one, so its first story is the last one already shown.
 */
export function withoutRepeats(shown: JsonMap[], page: readonly JsonMap[]): JsonMap[] {
  const ids = new Set(shown.map(StoryMap.id));
  const added = page.filter((story) => {
    const id = StoryMap.id(story);
    if (ids.has(id)) return false;
    ids.add(id);
    return true;
  });
  return [...shown, ...added];
}
