import { ArticleData } from '@/content/articleData';
import type { AppNavigation } from '@/navigation/routes';
import { DatabaseHelper } from '@/storage/databaseHelper';
import { WordStore, type SavedWord } from '@/storage/wordStore';

/**
 * Opens the story a word was saved from, at the level it was read at: from its saved copy when the
 * story is kept for offline reading, else as the list had it. False when neither is at hand.
 */
export async function openSavedStory(navigation: AppNavigation, word: SavedWord): Promise<boolean> {
  const saved = await DatabaseHelper.instance.fetchSavedItems().catch(() => []);
  const copy = saved.find(({ id }) => String(id) === word.storyId);
  if (copy?.level1) {
    navigation.navigate('PostDetails', {
      post: ArticleData.toJson(copy.level1),
      initialLevel: word.level,
      offlineRecord: copy,
    });
    return true;
  }
  const post = await WordStore.instance.story(word.storyId);
  if (!post) return false;
  navigation.navigate('PostDetails', { post, initialLevel: word.level });
  return true;
}
