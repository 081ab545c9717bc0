export type PartOfSpeech = 'noun' | 'verb' | 'adjective' | 'adverb';
