import { markedWords } from '@/language/markedWords';
import { WordStore } from '@/storage/wordStore';

/**
 * Tells the coverage count what the learner has told the app: saved words are unknown until
 * learned, words marked "I know this word" known. A store that cannot be read leaves the count to
 * the ranks alone.
 */
export async function syncMarkedWords(): Promise<void> {
  try {
    markedWords.set(await WordStore.instance.knowledge());
  } catch {
    // the marks stay as they were
  }
}
