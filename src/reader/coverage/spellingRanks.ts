const firstSlots = 1 << 12;
const mostSlots = 1 << 15;
// A spelling's record: its key, its length with its rank above, then the codes of the characters
// before the key's, four to an int, seven bits each.
const recordSize = 6;
/** How many last characters of a plain spelling its key tells exactly. */
const keyLength = 8;
const longestRecorded = keyLength + (recordSize - 3) * 4;
const otherSpellingsKept = 50_000;

/**
 * The rank of each spelling met so far, so that the scan makes no string per word.
 *
 * A plain spelling (ASCII letters and "'", as most words are) is found by its key, which the scan
 * works out as it reads: the lower-cased codes of its last eight characters, seven bits each, four
 * to an int (`high`, `low`). Key and length tell a spelling of up to eight characters exactly; for a
 * longer one the characters before are checked against the text. The records sit in the order first
 * met behind an open-addressing table, filled at a spelling's first meeting, kept at most half
 * full, and started afresh once at its most. Other spellings (letters of other alphabets, a word
 * spliced by a reference, a long run of letters) go by their string.
 */
export class SpellingRanks {
  private slots = new Uint16Array(firstSlots); // a record's number, 0 for a free slot
  private records = new Int32Array((firstSlots / 2) * recordSize);
  private recorded = 0;
  private readonly others = new Map<string, number>();

  constructor(private readonly rankOfSpelling: (spelling: string) => number) {}

  /** The rank of the plain spelling `text[start, end)`, whose key is `high`, `low`. */
  plainRank(text: string, start: number, end: number, high: number, low: number): number {
    const length = end - start;
    if (length > longestRecorded) return this.otherRank(text.slice(start, end).toLowerCase());
    const { records, slots } = this;
    const mask = slots.length - 1;
    for (let slot = slotOf(high, low, mask); slots[slot] !== 0; slot = (slot + 1) & mask) {
      const at = (slots[slot] - 1) * recordSize;
      if (records[at] !== low || records[at + 1] !== high) continue;
      const lengthAndRank = records[at + 2];
      if ((lengthAndRank & 0xff) !== length) continue;
      let quad = 0;
      while (
        quad < length - keyLength &&
        records[at + 3 + (quad >> 2)] === leading(text, start + quad, end)
      )
        quad += 4;
      if (quad >= length - keyLength) return lengthAndRank >>> 8;
    }
    const rank = this.rankOfSpelling(text.slice(start, end).toLowerCase());
    if ((this.recorded + 1) * 2 > slots.length) this.makeRoom();
    const at = this.recorded++ * recordSize;
    this.slots[this.freeSlot(high, low)] = this.recorded;
    this.records.set([low, high, length | (rank << 8)], at);
    for (let quad = 0; quad < length - keyLength; quad += 4)
      this.records[at + 3 + (quad >> 2)] = leading(text, start + quad, end);
    return rank;
  }

  /** The rank of any spelling. */
  otherRank(spelling: string): number {
    let rank = this.others.get(spelling);
    if (rank === undefined) {
      rank = this.rankOfSpelling(spelling);
      if (this.others.size >= otherSpellingsKept) this.others.clear();
      this.others.set(spelling, rank);
    }
    return rank;
  }

  private freeSlot(high: number, low: number): number {
    const { slots } = this;
    const mask = slots.length - 1;
    let slot = slotOf(high, low, mask);
    while (slots[slot] !== 0) slot = (slot + 1) & mask;
    return slot;
  }

  /** Twice the slots, or an empty table once it has its most. */
  private makeRoom() {
    if (this.slots.length >= mostSlots) {
      this.slots.fill(0);
      this.recorded = 0;
      return;
    }
    this.slots = new Uint16Array(this.slots.length * 2);
    const records = new Int32Array(this.records.length * 2);
    records.set(this.records);
    this.records = records;
    for (let record = 0; record < this.recorded; record++) {
      const at = record * recordSize;
      this.slots[this.freeSlot(records[at + 1], records[at])] = record + 1;
    }
  }
}

const slotOf = (high: number, low: number, mask: number) => {
  const mixed = Math.imul(low ^ Math.imul(high, 0x9e3779b1), 0x85ebca6b);
  return (mixed ^ (mixed >>> 15)) & mask;
};

/** Up to four lower-cased codes from `index` on that come before the key's, seven bits each. */
function leading(text: string, index: number, end: number): number {
  let quad = 0;
  for (let at = Math.min(index + 4, end - keyLength) - 1; at >= index; at--)
    quad = (quad << 7) | (text.charCodeAt(at) | 32);
  return quad;
}
