// One slot per question: the option text last chosen for it, or null while unanswered.
export type Answers = (string | null)[];
