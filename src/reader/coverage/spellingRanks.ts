// Room for 4,096 spellings from the start (the 48 demo stories hold 2,615): growing replaces the
// arrays, which costs the compiled lookups their code once.
const firstSlots = 1 << 13;
const mostSlots = 1 << 15;
// A spelling's record: its key, and its length with its rank above.
const recordSize = 3;
/** How many last characters of a plain spelling its key tells exactly. */
const keyLength = 8;
/** How many ints keep the codes of a long spelling's characters before its key, four to each. */
const leadingSize = 3;
const longestRecorded = keyLength + leadingSize * 4;
const otherSpellingsKept = 50_000;

/**
 * The rank of each spelling met so far, so that the scan makes no string per word.
 *
 * A plain spelling (ASCII letters and "'", as most words are) is found by its key, which the scan
 * works out as it reads: the lower-cased codes of its last eight characters, seven bits each, four
 * to an int (`high`, `low`). Key and length tell a spelling of up to eight characters exactly; for a
 * longer one the characters before are checked against the text. The records sit in the order first
 * met behind an open-addressing table, filled at a spelling's first meeting, kept at most half
 * full, and started afresh once at its most; they are small, so that those of a level's words stay
 * in the processor's nearest cache, and the characters before a long spelling's key are kept apart.
 * Other spellings (letters of other alphabets, a word spliced by a reference, a long run of
 * letters) go by their string.
 */
export class SpellingRanks {
  private slots = new Uint16Array(firstSlots); // a record's number, 0 for a free slot
  private records = new Int32Array((firstSlots / 2) * recordSize);
  private leadings = new Int32Array((firstSlots / 2) * leadingSize);
  private recorded = 0;
  private readonly others = new Map<string, number>();

  constructor(private readonly rankOfSpelling: (spelling: string) => number) {}

  /** The rank of the plain spelling `text[start, end)`, whose key is `high`, `low`. */
  plainRank(text: string, start: number, end: number, high: number, low: number): number {
    const rank = this.recordedRank(text, start, end, high, low);
    return rank >= 0 ? rank : this.firstMeeting(text, start, end, high, low);
  }

  /** As `plainRank`, but -1 for a spelling not recorded yet. */
  recordedRank(text: string, start: number, end: number, high: number, low: number): number {
    // `| 0`: to the compiler, a difference of two positions is a float, checked in every compare
    const length = (end - start) | 0;
    const { records, slots } = this;
    const mask = slots.length - 1;
    let slot = slotOf(high, low, mask);
    for (let record = slots[slot]; record !== 0; record = slots[slot]) {
      const at = (record - 1) * recordSize;
      if (
        records[at] === low &&
        records[at + 1] === high &&
        (records[at + 2] & 0xff) === length &&
        (length <= keyLength || this.sameLeading(record - 1, text, start, end))
      )
        return records[at + 2] >>> 8;
      slot = (slot + 1) & mask;
    }
    return -1;
  }

  /** The rank of a plain spelling not met before, recorded when it is not too long. */
  private firstMeeting(text: string, start: number, end: number, high: number, low: number) {
    const length = end - start;
    if (length > longestRecorded) return this.otherRank(text.slice(start, end).toLowerCase());
    const rank = this.rankOfSpelling(text.slice(start, end).toLowerCase());
    if ((this.recorded + 1) * 2 > this.slots.length) this.makeRoom();
    const record = this.recorded++;
    this.slots[this.freeSlot(high, low)] = record + 1;
    this.records.set([low, high, length | (rank << 8)], record * recordSize);
    for (let quad = 0; quad < length - keyLength; quad += 4)
      this.leadings[record * leadingSize + (quad >> 2)] = leading(text, start + quad, end);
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

  /** Whether a long spelling's characters before its key are those of the record's. */
  private sameLeading(record: number, text: string, start: number, end: number): boolean {
    const at = record * leadingSize;
    for (let quad = 0; quad < end - start - keyLength; quad += 4)
      if (this.leadings[at + (quad >> 2)] !== leading(text, start + quad, end)) return false;
    return true;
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
    this.records = grown(this.records);
    this.leadings = grown(this.leadings);
    for (let record = 0; record < this.recorded; record++) {
      const at = record * recordSize;
      this.slots[this.freeSlot(this.records[at + 1], this.records[at])] = record + 1;
    }
  }
}

const grown = (ints: Int32Array) => {
  const more = new Int32Array(ints.length * 2);
  more.set(ints);
  return more;
};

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
