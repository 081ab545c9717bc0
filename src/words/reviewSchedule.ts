import { fsrs, generatorParameters, Rating, type Card, type Grade } from 'ts-fsrs';

import type { ReviewState } from '@/storage/wordStore';

export type Answer = 'Again' | 'Hard' | 'Good' | 'Easy';

/** The answers in the order the card shows them. */
export const answers: readonly Answer[] = ['Again', 'Hard', 'Good', 'Easy'];

const grades: Record<Answer, Grade> = {
  Again: Rating.Again,
  Hard: Rating.Hard,
  Good: Rating.Good,
  Easy: Rating.Easy,
};

// One short step: a word not recalled comes back within the session, one recalled comes back in
// days. No fuzz, so the same answers give the same times.
const scheduler = fsrs(
  generatorParameters({ enable_fuzz: false, learning_steps: ['10m'], relearning_steps: ['10m'] }),
);

const toCard = (state: ReviewState): Card => ({
  due: new Date(state.due),
  stability: state.stability,
  difficulty: state.difficulty,
  elapsed_days: state.elapsedDays,
  scheduled_days: state.scheduledDays,
  learning_steps: state.learningSteps,
  reps: state.reps,
  lapses: state.lapses,
  state: state.state,
  last_review: state.lastReview === null ? undefined : new Date(state.lastReview),
});

const fromCard = (card: Card): ReviewState => ({
  due: card.due.getTime(),
  stability: card.stability,
  difficulty: card.difficulty,
  elapsedDays: card.elapsed_days,
  scheduledDays: card.scheduled_days,
  learningSteps: card.learning_steps,
  reps: card.reps,
  lapses: card.lapses,
  state: card.state,
  lastReview: card.last_review?.getTime() ?? null,
});

/**
 * The state each answer given `now` would leave. A clock set back before the last review counts
 * as that review's moment, so no interval comes out negative.
 */
export function nextStates(state: ReviewState, now: number): Record<Answer, ReviewState> {
  const at = new Date(Math.max(now, state.lastReview ?? now));
  const preview = scheduler.repeat(toCard(state), at);
  const next = {} as Record<Answer, ReviewState>;
  for (const answer of answers) next[answer] = fromCard(preview[grades[answer]].card);
  return next;
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
const units = [
  { size: 365 * day, one: 'year', many: 'years' },
  { size: 30 * day, one: 'month', many: 'months' },
  { size: day, one: 'day', many: 'days' },
  { size: hour, one: 'h', many: 'h' },
  { size: minute, one: 'min', many: 'min' },
];

/** How long until `due`, as an answer button shows it: "10 min", "1 day", "4 days". */
export function intervalText(now: number, due: number): string {
  const wait = Math.max(due - now, minute);
  const unit = units.find(({ size }) => wait >= size) ?? units[units.length - 1];
  const count = Math.round(wait / unit.size);
  return `${count} ${count === 1 ? unit.one : unit.many}`;
}
