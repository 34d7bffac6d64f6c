/** The state of one transcript word of highlight incorrect words. */
export const StateOfAnswer = {
  /** Not tapped. */
  unselect: 'unselect',
  /** Tapped before Done. */
  select: 'select',
  /** After Done: tapped, and it is a word that differs from the recording. */
  correct: 'correct',
  /** After Done: tapped, but it is an ordinary word. */
  incorrect: 'incorrect',
} as const;

export type StateOfAnswer = (typeof StateOfAnswer)[keyof typeof StateOfAnswer];
