export type ReadingLevel = 1 | 2 | 3;

const levels: readonly { from: number; to: number; level: ReadingLevel }[] = [
  { from: 0, to: 10, level: 1 },
  { from: 11, to: 16, level: 2 },
  { from: 17, to: 20, level: 3 },
];

// The story level that suits a reader with this many correct answers.
export function levelForCount(count: number): ReadingLevel {
  return levels.find(({ from, to }) => count >= from && count <= to)?.level ?? 1;
}
