import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share';
import { dictionaryPack } from '@/language/dictionaryPack';
import { WordStore } from '@/storage/wordStore';

import { firstMeaning } from './meanings';
import { wordsText } from './wordsText';

/**
 * Offers every saved word to the share sheet, or copies them where there is none: 'shared',
 * 'copied', or 'failed' when the words could not be read or copied.
 */
export async function shareMyWords(): Promise<'shared' | 'copied' | 'failed'> {
  try {
    const dictionary = await dictionaryPack.load();
    const text = wordsText(await WordStore.instance.list(), (word) =>
      firstMeaning(dictionary, word.baseForm),
    );
    if (await shareSheet.shareText(text)) return 'shared';
    await clipboard.setText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
