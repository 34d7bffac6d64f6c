/** One question type of the playlist home. */
export interface Mp3QuestionType {
  /** The playlist's own short form: "SPT" and "FIB" differ from the task codes of the same types. */
  readonly code: string;
  readonly name: string;
  /** The content server's task-type id. */
  readonly categoryId: number;
  /** Badge colour, ARGB. */
  readonly color: number;
}

/** The question types offered, in the order shown. */
export const mp3QuestionTypes: readonly Mp3QuestionType[] = [
  { code: 'ASQ', name: 'Answer Short Question', categoryId: 7, color: 0xf0fbcb3b },
  { code: 'WFD', name: 'Write From Dictation', categoryId: 27, color: 0xf0b55271 },
  { code: 'RA', name: 'Read Aloud', categoryId: 3, color: 0xf0ff6666 },
  { code: 'RS', name: 'Repeat Sentence', categoryId: 4, color: 0xf0ed5c59 },
  { code: 'RL', name: 'Retell Lecture', categoryId: 6, color: 0xf0fbab32 },
  { code: 'SPT', name: 'Summarize Spoken Text', categoryId: 19, color: 0xf05d7dec },
  { code: 'FIB', name: 'Fill In Blanks', categoryId: 22, color: 0xf0a765e0 },
];
