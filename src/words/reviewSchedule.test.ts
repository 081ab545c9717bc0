/*
 * Runs the review scheduler over whole series of answers and compares exact due times, then checks
 * how a wait is worded. Each state returned by `nextStates` is fed back in as the next input, as a
 * review session does over time.
 */
import type { ReviewState } from '@/storage/wordStore';

import { intervalText, nextStates, type Answer } from './reviewSchedule';

const minute = 60_000;
const day = 24 * 60 * minute;
const saved = Date.UTC(2026, 0, 5, 9);

/**
 * A word never reviewed: no last review, and first due a day after it was saved.
 */
const fresh: ReviewState = {
  due: saved + day,
  stability: 0,
  difficulty: 0,
  elapsedDays: 0,
  scheduledDays: 0,
  learningSteps: 0,
  reps: 0,
  lapses: 0,
  state: 0,
  lastReview: null,
};

test('a new word: Again and Hard bring it back in minutes, Good and Easy in days', () => {
  const now = saved + day;
  const next = nextStates(fresh, now);
  expect(
    Object.fromEntries(
      Object.entries(next).map(([answer, state]) => [answer, intervalText(now, state.due)]),
    ),
  ).toEqual({ Again: '10 min', Hard: '15 min', Good: '2 days', Easy: '8 days' });
});

// A word saved at 09:00 on 5 January, each answer given the moment the word is due: the due time
// each gives, and whether the word counts as learned (a stability of 21 days or more) after it.
test.each<[string, Answer[], string[]]>([
  [
    'Good every time',
    ['Good', 'Good', 'Good', 'Good'],
    ['2026-01-08T09:00', '2026-01-19T09:00', '2026-03-06T09:00', '2026-08-16T09:00'],
  ],
  [
    'Again, then Good',
    ['Again', 'Good', 'Good'],
    ['2026-01-06T09:10', '2026-01-07T09:10', '2026-01-09T09:10'],
  ],
  [
    'Good, then forgotten',
    ['Good', 'Good', 'Again', 'Good'],
    ['2026-01-08T09:00', '2026-01-19T09:00', '2026-01-19T09:10', '2026-01-21T09:10'],
  ],
  ['Easy twice', ['Easy', 'Easy'], ['2026-01-14T09:00', '2026-03-21T09:00']],
  [
    'Hard, Hard, Good',
    ['Hard', 'Hard', 'Good'],
    ['2026-01-06T09:15', '2026-01-06T09:30', '2026-01-07T09:30'],
  ],
])('%s', (_, given, dues) => {
  let state = fresh;
  const seen: string[] = [];
  for (const answer of given) {
    // Answering exactly when due keeps lateness out of the intervals, so the expected times stay
    // fixed.
    const now = state.due;
    state = nextStates(state, now)[answer];
    expect(state.lastReview).toBe(now);
    // Cut to the minute in UTC, as `saved` is, so the machine's time zone does not matter.
    seen.push(new Date(state.due).toISOString().slice(0, 16));
  }
  expect(seen).toEqual(dues);
  // Again counts as a repetition too.
  expect(state.reps).toBe(given.length);
});

test('stability passes 21 days on the third Good, and falls back under it when forgotten', () => {
  const stabilities: number[] = [];
  let state = fresh;
  for (const answer of ['Good', 'Good', 'Good', 'Again'] as const) {
    state = nextStates(state, state.due)[answer];
    stabilities.push(state.stability);
  }
  // The same answers in the table above wait 11 days after the second Good and 46 after the third,
  // either side of the 21-day line.
  expect(stabilities.map((stability) => stability >= 21)).toEqual([false, false, true, false]);
});

test('a clock moved back a day before the last review gives no wait shorter than a fresh one', () => {
  const reviewed = nextStates(fresh, fresh.due).Good;
  const back = nextStates(reviewed, fresh.due - day);
  const onTime = nextStates(reviewed, fresh.due);
  // `nextStates` takes the later of now and the last review, so a clock a day behind gives the
  // same states as answering at that review's moment.
  expect(back).toEqual(onTime);
  for (const state of Object.values(back)) expect(state.due).toBeGreaterThan(fresh.due);
});

test.each([
  [30 * 1000, '1 min'],
  [10 * minute, '10 min'],
  [90 * minute, '2 h'],
  [day, '1 day'],
  [4 * day + 3 * 60 * minute, '4 days'],
  [45 * day, '2 months'],
  [400 * day, '1 year'],
])('a wait of %d ms reads "%s"', (wait, text) => {
  // Waits under a minute are raised to one, and the count is rounded within the largest unit that
  // fits: 90 minutes is 1.5 hours, shown as "2 h", and 45 days is 1.5 months, shown as "2 months".
  expect(intervalText(saved, saved + wait)).toBe(text);
});
