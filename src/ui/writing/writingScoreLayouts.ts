import type { Real } from '../../core/remote/models/score';

/** The score card's layouts, as the discussion panel names them when it opens the score screen. */
export type WritingScoreMode = 'SWT' | 'Essay' | 'SST';

/** The eight component scores the card can show. */
export interface WritingScores {
  content: Real;
  form: Real;
  development: Real;
  grammar: Real;
  vocabulary: Real;
  linguistic: Real;
  spelling: Real;
  overall: Real;
}

/** One row of the card: its label, the score it shows and the row's fixed maximum. */
export interface WritingScoreRow {
  label: string;
  score: keyof WritingScores;
  maximum: number;
}

const essayRows: readonly WritingScoreRow[] = [
  { label: 'Content', score: 'content', maximum: 3 },
  { label: 'Form', score: 'form', maximum: 2 },
  { label: 'Grammar', score: 'grammar', maximum: 2 },
  { label: 'Spelling', score: 'spelling', maximum: 2 },
  { label: 'Vocab', score: 'vocabulary', maximum: 2 },
  { label: 'Linguist', score: 'linguistic', maximum: 2 },
  { label: 'Develop', score: 'development', maximum: 2 },
  // The AI's own overall score on its own scale, not the sum of the rows.
  { label: 'Total', score: 'overall', maximum: 15 },
];

const spokenSummaryRows: readonly WritingScoreRow[] = [
  { label: 'Content', score: 'content', maximum: 3 },
  { label: 'Form', score: 'form', maximum: 2 },
  { label: 'Grammar', score: 'grammar', maximum: 2 },
  { label: 'Vocab', score: 'vocabulary', maximum: 2 },
  { label: 'Spelling', score: 'spelling', maximum: 2 },
  { label: 'Total', score: 'overall', maximum: 10 },
];

const summaryRows: readonly WritingScoreRow[] = [
  { label: 'Content', score: 'content', maximum: 3 },
  { label: 'Form', score: 'form', maximum: 2 },
  { label: 'Grammar', score: 'grammar', maximum: 2 },
  { label: 'Vocab', score: 'vocabulary', maximum: 2 },
  { label: 'Total', score: 'overall', maximum: 10 },
];

/** The rows of a mode; any text other than "Essay" and "SST" gets the summary's rows. */
export function writingScoreRows(mode: string): readonly WritingScoreRow[] {
  if (mode === 'Essay') return essayRows;
  if (mode === 'SST') return spokenSummaryRows;
  return summaryRows;
}

/** The card's share of the screen height. */
export function writingScoreCardHeight(mode: string): number {
  return mode === 'Essay' ? 0.42 : 0.33;
}

/** A row's text: the score with one decimal, "/" and the whole maximum ("2.5/3", "7.0/10"). */
export function scoreOutOf(score: Real, maximum: number): string {
  return `${Number(score).toFixed(1)}/${maximum}`;
}

/** How far a row's bar is filled: score ÷ maximum, kept within the bar. */
export function scoreFill(score: Real, maximum: number): number {
  const ratio = Number(score) / maximum;
  if (!Number.isFinite(ratio) || ratio < 0) return 0;
  return Math.min(1, ratio);
}
