// Entries WordNet 3.1 lacks, written for this app: grammar words (WordNet has no pronouns,
// articles, prepositions or conjunctions, and spells some as other things: "I" iodine, "a" the
// vitamin) and words that came into use after it was made. Each part: its letter, then senses of
// [gloss, example].
import type { PackPart } from '../../src/language/dictionaryFormat';

/**
 * Each sense is a tuple whose gloss is required and whose example may be left out, as in
 * "smartphone", so a sense without an example is an array of one string, not one with an empty
 * second place. The packer writes the same shape for WordNet's senses that have no example. Keep
 * the order of the two strings: both are plain strings, so the compiler can't tell when they are
 * swapped.
 */
type Senses = [gloss: string, example?: string][];
/**
 * Gathers the senses after the letter into one array: part('r', ['in what way', 'How do you make
 * bread?']) gives ['r', [['in what way', 'How do you make bread?']]]. The letter's type comes from
 * the pack format, so a letter the format doesn't know fails to compile. The letter also decides
 * how a word's forms are treated: makeDictionaryPack gives the ranking a lemma for n, v, a and r,
 * which is how "apps" can lead to "app", while d, c, p and o match no WordNet part of speech and
 * add no lemma.
 */
const part = (pos: PackPart[0], ...senses: Senses): PackPart => [pos, senses];

/**
 * Keys are base forms as the ranking spells them, in lower case, so the pronoun stands under "i".
 * When makeDictionaryPack meets a ranked base that has a key here, it takes these parts as they
 * are and doesn't look at WordNet's: nothing is merged, so a part of speech or a sense left out
 * here is missing from the pack. The limit on senses that WordNet entries get isn't applied
 * either. Words the ranking doesn't list are added after the ranked ones, in the order of this
 * table, all with the same rank, so moving such a key changes the pack that is written.
 */
export const learnerEntries: Record<string, PackPart[]> = {
  the: [part('d', ['used before a noun when it is clear which one you mean', 'Close the door.'])],
  a: [part('d', ['one; used before a noun that is not known yet', 'I saw a bird.'])],
  an: [part('d', ['a; used before a word that begins with a vowel sound', 'an apple'])],
  and: [part('c', ['joins words or parts of a sentence', 'bread and butter'])],
  or: [part('c', ['joins two or more possibilities', 'tea or coffee?'])],
  but: [part('c', ['joins two ideas that are different', 'It is small but strong.'])],
  nor: [part('c', ['and not; used after "neither" or "not"', 'neither here nor there'])],
  because: [part('c', ['for the reason that', 'I stayed home because it was raining.'])],
  although: [part('c', ['in spite of the fact that', 'Although it was late, she kept working.'])],
  unless: [part('c', ['except if', "You won't pass unless you study."])],
  whereas: [part('c', ['while, on the other hand', 'He likes tea, whereas she likes coffee.'])],
  whether: [
    part('c', ['if; used to talk about two possibilities', 'I do not know whether he is home.']),
  ],
  if: [
    part('c', [
      'used to say that one thing happens only when another does',
      'If it rains, we stay in.',
    ]),
  ],
  than: [part('c', ['used to compare two things', 'She is taller than me.'])],
  since: [
    part(
      'c',
      ['from a time in the past until now', 'I have lived here since 2010.'],
      ['because', 'Since you are here, help me.'],
    ),
  ],
  until: [part('p', ['up to a point in time', 'Wait until tomorrow.'])],
  during: [part('p', ['all through, or at some point in, a period of time', 'during the night'])],
  of: [part('p', ['belonging to, part of or about', 'the roof of the house'])],
  to: [
    part(
      'p',
      ['in the direction of', 'She went to school.'],
      ['used before a verb', 'I want to go.'],
    ),
  ],
  in: [part('p', ['inside; within a place or a time', 'The keys are in the box.'])],
  on: [part('p', ['touching the top of; at a day', 'The cup is on the table.'])],
  at: [part('p', ['used for a place or a time', 'We met at six o’clock.'])],
  for: [
    part(
      'p',
      ['meant to be given to or used by', 'a present for you'],
      ['during a length of time', 'for two hours'],
    ),
  ],
  from: [part('p', ['starting at a place or time', 'a letter from Paris'])],
  with: [part('p', ['together with; having', 'coffee with milk'])],
  without: [part('p', ['not having; not with', 'coffee without sugar'])],
  by: [
    part(
      'p',
      ['near; beside', 'by the window'],
      ['used to say who or what does something', 'a book by Dickens'],
    ),
  ],
  into: [part('p', ['to the inside of', 'She walked into the room.'])],
  onto: [part('p', ['to a position on', 'The cat jumped onto the table.'])],
  upon: [part('p', ['on (formal)', 'once upon a time'])],
  among: [part('p', ['in the middle of a group', 'a house among the trees'])],
  amid: [part('p', ['in the middle of; during', 'amid the noise'])],
  against: [part('p', ['not agreeing with; touching', 'They voted against the plan.'])],
  towards: [part('p', ['in the direction of', 'He walked towards the sea.'])],
  toward: [part('p', ['in the direction of', 'He walked toward the sea.'])],
  beside: [part('p', ['next to', 'Sit beside me.'])],
  via: [part('p', ['by way of; using', 'We flew to Rome via Paris.'])],
  per: [part('p', ['for each', 'ten euros per person'])],
  i: [part('o', ['the person speaking or writing', 'I am hungry.'])],
  you: [part('o', ['the person or people someone speaks or writes to', 'Are you ready?'])],
  he: [part('o', ['a man, boy or male animal already talked about', 'He is my brother.'])],
  she: [part('o', ['a woman, girl or female animal already talked about', 'She is a doctor.'])],
  it: [part('o', ['a thing or animal already talked about', 'Where is it?'])],
  we: [part('o', ['the person speaking and one or more others', 'We live here.'])],
  they: [part('o', ['the people or things already talked about', 'They are late.'])],
  whom: [
    part('o', ['who, as the object of a verb or after a preposition', 'the man to whom I spoke']),
  ],
  whose: [part('d', ['of whom; belonging to which person', 'Whose bag is this?'])],
  what: [part('o', ['which thing; used in questions', 'What is your name?'])],
  which: [part('d', ['what one of a known group; used in questions', 'Which bus goes there?'])],
  who: [part('o', ['what person; used in questions', 'Who is at the door?'])],
  why: [part('r', ['for what reason', 'Why are you late?'])],
  where: [part('r', ['in or to what place', 'Where do you live?'])],
  when: [part('r', ['at what time', 'When does the film start?'])],
  how: [part('r', ['in what way', 'How do you make bread?'])],
  app: [part('n', ['a program for a phone, tablet or computer', 'She downloaded a weather app.'])],
  smartphone: [part('n', ['a mobile phone that also works as a small computer and goes online'])],
  touchscreen: [part('n', ['a screen you use by touching it with your fingers'])],
  barista: [part('n', ['a person who makes and serves coffee in a café'])],
  audiobook: [part('n', ['a recording of a book read aloud'])],
  superfood: [part('n', ['a food said to be especially good for your health'])],
  pollinator: [part('n', ['an animal, such as a bee, that carries pollen from flower to flower'])],
  rechargeable: [
    part('a', ['able to be filled with electricity again after use', 'a rechargeable battery']),
  ],
  email: [part('n', ['a message sent from one computer or phone to another'])],
  website: [part('n', ['a set of pages on the internet'])],
};
