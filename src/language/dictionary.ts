import { baseForm, contractions, pairs, suffixStems } from './baseForm';
import { dictionaryFormat } from './dictionaryFormat';
import type { PackEntry, PackFile, PackPart } from './dictionaryFormat';
import type { PartOfSpeech } from './partOfSpeech';

export type Sense = { gloss: string; example: string | null };
export type DictionaryPart = { partOfSpeech: PartOfSpeech; senses: Sense[] };
/** A base form, its rank among the base forms of spoken English (1 the most used) and its meanings. */
export type DictionaryEntry = { base: string; rank: number; parts: DictionaryPart[] };

/** What a running word finds: its entry with the base form it was found by, or the reason for none. */
export type WordLookup =
  | { kind: 'entry'; word: string; base: string; entry: DictionaryEntry }
  | { kind: 'none'; word: string; reason: 'name' | 'unknown' };

/** The pack is not a dictionary this app can read: wrong format or version, or broken JSON. */
export class DictionaryPackError extends Error {
  override name = 'DictionaryPackError';
}

const partOfSpeech: Record<PackPart[0], PartOfSpeech> = {
  n: 'noun',
  v: 'verb',
  a: 'adjective',
  r: 'adverb',
  o: 'pronoun',
  d: 'determiner',
  p: 'preposition',
  c: 'conjunction',
};

// English words as the reader shows them: letters, with an apostrophe or a hyphen inside. The
// longest entries are far shorter than the limit, which keeps odd input cheap.
const englishWord = /^[a-z]+(?:['\u2019-][a-z]+)*$/i;
const longestWord = 40;
const marks = /\p{M}/gu;

/** The learner's dictionary, read from a pack file (see dictionaryFormat). */
export class Dictionary {
  private readonly index = new Map<string, PackEntry>();
  private readonly irregular: ReadonlyMap<string, string>;
  private readonly entries = new Map<string, DictionaryEntry>();
  private readonly lookups = new Map<string, WordLookup>();
  private readonly isEntry = (form: string) => this.index.has(form);

  private constructor(file: PackFile) {
    for (const entry of file.entries) this.index.set(entry[0], entry);
    this.irregular = new Map([...contractions, ...pairs(file.irregular)]);
  }

  /** Reads a pack's text; throws `DictionaryPackError` for anything but a pack of this version. */
  static fromText(text: string): Dictionary {
    let file: unknown;
    try {
      file = JSON.parse(text);
    } catch (error) {
      throw new DictionaryPackError(`The dictionary pack is not JSON: ${String(error)}`);
    }
    const pack = file as Partial<PackFile> | null;
    if (pack?.format !== dictionaryFormat.name || pack.version !== dictionaryFormat.version) {
      throw new DictionaryPackError(
        `The dictionary pack is ${pack?.format} version ${pack?.version}, not ${dictionaryFormat.name} version ${dictionaryFormat.version}`,
      );
    }
    if (!Array.isArray(pack.entries) || typeof pack.irregular !== 'string') {
      throw new DictionaryPackError('The dictionary pack has no entries');
    }
    return new Dictionary(pack as PackFile);
  }

  get size(): number {
    return this.index.size;
  }

  /** The entry of a base form, or null. */
  entry(base: string): DictionaryEntry | null {
    const known = this.entries.get(base);
    if (known) return known;
    const packed = this.index.get(base);
    if (!packed) return null;
    const [, rank, parts] = packed;
    const entry: DictionaryEntry = {
      base,
      rank,
      parts: parts.map(([pos, senses]) => ({
        partOfSpeech: partOfSpeech[pos],
        senses: senses.map(([gloss, example]) => ({ gloss, example: example ?? null })),
      })),
    };
    this.entries.set(base, entry);
    return entry;
  }

  /**
   * What a running word finds, given as the reader shows it ("Boats", "don’t"). A capitalised
   * word inside a sentence is a name and has no entry; numbers, symbols and other scripts have none.
   */
  lookup(word: string, { startsSentence }: { startsSentence: boolean }): WordLookup {
    const key = startsSentence ? word : `\u0000${word}`;
    const known = this.lookups.get(key);
    if (known) return known;
    const found = this.find(word, startsSentence);
    this.lookups.set(key, found);
    return found;
  }

  private find(word: string, startsSentence: boolean): WordLookup {
    const plain = word.length > longestWord ? '' : word.normalize('NFD').replace(marks, '');
    if (!englishWord.test(plain)) return { kind: 'none', word, reason: 'unknown' };
    if (!startsSentence && plain !== 'I' && plain[0] !== plain[0].toLowerCase()) {
      return { kind: 'none', word, reason: 'name' };
    }
    const base = baseForm(plain, this.isEntry, this.irregular);
    const entry = base === null ? null : this.entry(base);
    if (!entry) return { kind: 'none', word, reason: 'unknown' };
    return { kind: 'entry', word, base: entry.base, entry: inflectedFirst(entry, plain) };
  }
}

/** The entry with the parts of speech the word's ending inflects first: "walked" is a verb. */
function inflectedFirst(entry: DictionaryEntry, form: string): DictionaryEntry {
  const lower = form.toLowerCase();
  if (lower === entry.base) return entry;
  const inflected = suffixStems(lower).find(({ stem }) => stem === entry.base)?.partsOfSpeech;
  if (!inflected) return entry;
  const first = entry.parts.filter(({ partOfSpeech }) => inflected.includes(partOfSpeech));
  if (first.length === 0 || first[0] === entry.parts[0]) return entry;
  return { ...entry, parts: [...first, ...entry.parts.filter((part) => !first.includes(part))] };
}
