import { useEffect, useState } from 'react';

import type { WordLookup } from '@/language/dictionary';
import { dictionaryPack } from '@/language/dictionaryPack';

/** The dictionary's answer for a word: loading, found (an entry or the reason for none), or no dictionary. */
export type WordMeaning =
  { state: 'loading' } | { state: 'unavailable' } | { state: 'found'; lookup: WordLookup };

/** Looks the word up once the pack is read; an answer for an earlier word is never shown. */
export function useWordLookup(word: string, startsSentence: boolean): WordMeaning {
  const [answer, setAnswer] = useState<{ key: string; meaning: WordMeaning } | null>(null);
  const key = `${startsSentence} ${word}`;

  useEffect(() => {
    let shown = true;
    void dictionaryPack.load().then((dictionary) => {
      if (!shown) return;
      setAnswer({
        key,
        meaning: dictionary
          ? { state: 'found', lookup: dictionary.lookup(word, { startsSentence }) }
          : { state: 'unavailable' },
      });
    });
    return () => {
      shown = false;
    };
  }, [key, word, startsSentence]);

  return answer?.key === key ? answer.meaning : { state: 'loading' };
}
