/** The four skills, by tab index: the parent code of their task types and their colours. */
export interface Skill {
  tab: number;
  label: string;
  parentCode: string;
  /** The rows' code squares. */
  squareColor: number;
  /** Handed to the lesson list. */
  listColor: number;
}

export const skills: readonly Skill[] = [
  { tab: 0, label: 'Speaking', parentCode: 'QAV-S', squareColor: 0xffff9800, listColor: 0xffff9800 },
  { tab: 1, label: 'Writing', parentCode: 'QAV-W', squareColor: 0xffcd1eec, listColor: 0xff9c27b0 },
  { tab: 2, label: 'Reading', parentCode: 'QAV-R', squareColor: 0xff00bcd4, listColor: 0xff00bcd4 },
  { tab: 3, label: 'Listening', parentCode: 'QAV-L', squareColor: 0xff4caf50, listColor: 0xff4caf50 },
];
