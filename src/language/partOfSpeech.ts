/** The parts of speech WordNet has. */
export type WordNetPartOfSpeech = 'noun' | 'verb' | 'adjective' | 'adverb';

/** Those, and the parts of the grammar words the app's own entries explain. */
export type PartOfSpeech =
  WordNetPartOfSpeech | 'pronoun' | 'determiner' | 'preposition' | 'conjunction';
