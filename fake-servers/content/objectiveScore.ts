import type { QuestionWire, SeedLesson } from './types';

/** One submitted answer: the question it answers and its texts. */
export interface AnswerEntry {
  questionId: number;
  texts: string[];
}

export interface Verdict {
  score: number;
  maxScore: number;
}

/** Scores and process times are written to one decimal. */
export const round1 = (n: number) => Math.round(n * 10) / 10;

/** Task types whose answers the content server scores itself. */
export const objectiveTaskTypes = new Set([12, 13, 14, 15, 17, 20, 22, 23, 24, 25, 26, 27]);

const solutionsOf = (q: QuestionWire | undefined) => (q?.questionSolutions ?? []).map((s) => s.valueText);
/** Blanks and choices compare without surrounding blanks and case. */
const same = (a: string, b: string) =>
  a.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase() ===
  b.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();
const oneOf = (text: string, solutions: string[]) => solutions.some((s) => same(text, s));

/** Words of a dictation: lower case, without punctuation around them. */
function dictationWords(text: string): string[] {
  return text
    .normalize('NFC')
    .toLowerCase()
    .split(/\s+/)
    .map((w) => w.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '').replace(/’/g, "'"))
    .filter((w) => w !== '');
}

/**
 * Scores a lesson's answers against its solutions, the way the exam counts them:
 * - single choice (MCS-R, MCS-L, HCS, SMW): 1 for the right option, of 1;
 * - multiple choice (MCM-R, MCM-L): 1 per right option, less 1 per wrong one, never below 0, of the
 *   number of right options;
 * - re-order paragraphs: 1 per pair of neighbouring paragraphs in the right order, of paragraphs - 1;
 * - fill in the blanks: 1 per blank filled with its solution, of the number of blanks;
 * - highlight incorrect words: 1 per differing word found, less 1 per other word tapped, never below
 *   0, of the number of differing words;
 * - write from dictation: 1 per word of the sentence that the answer holds, of the sentence's words.
 */
export function scoreObjective(lesson: SeedLesson, entries: AnswerEntry[]): Verdict {
  const questions = lesson.questionGroup.questions;
  const first = questions[0];
  const textsFor = (q: QuestionWire | undefined) =>
    entries.filter((e) => e.questionId === q?.id).flatMap((e) => e.texts);
  switch (lesson.categoryId) {
    case 17:
    case 24:
    case 23:
    case 25: {
      const chosen = textsFor(first);
      return { score: chosen.length === 1 && oneOf(chosen[0]!, solutionsOf(first)) ? 1 : 0, maxScore: 1 };
    }
    case 13:
    case 20: {
      const solutions = solutionsOf(first);
      const chosen = [...new Set(textsFor(first).map((t) => t.trim()))];
      const right = chosen.filter((t) => oneOf(t, solutions)).length;
      return { score: Math.max(0, right - (chosen.length - right)), maxScore: solutions.length };
    }
    case 14:
      return reorderScore(questions, entries);
    case 12:
    case 15:
    case 22: {
      const score = questions.filter((q) => {
        const texts = textsFor(q);
        const last = texts[texts.length - 1];
        return last !== undefined && oneOf(last, solutionsOf(q));
      }).length;
      return { score, maxScore: questions.length };
    }
    case 26:
      return highlightScore(questions, entries);
    case 27: {
      const expected = dictationWords(solutionsOf(first)[0] ?? lesson.content);
      const typed = new Map<string, number>();
      for (const w of dictationWords(entries.flatMap((e) => e.texts).join(' '))) {
        typed.set(w, (typed.get(w) ?? 0) + 1);
      }
      let score = 0;
      for (const w of expected) {
        const left = typed.get(w) ?? 0;
        if (left > 0) {
          score++;
          typed.set(w, left - 1);
        }
      }
      return { score, maxScore: expected.length };
    }
    default:
      throw new Error(`Task type ${lesson.categoryId} is not scored objectively`);
  }
}

/** A question's code as a number: its digits ("#12#" and "12" give 12). */
const codeNumber = (code: string) => Number(code.replace(/[^0-9]/g, '') || '0');

/**
 * The app sends one answer per display position: the question of that position (the paragraphs
 * sorted by code number, 2 before 10) and, as its text, the paragraph placed there ("#k#").
 */
function reorderScore(questions: QuestionWire[], entries: AnswerEntry[]): Verdict {
  const sorted = [...questions].sort((a, b) => codeNumber(a.code) - codeNumber(b.code));
  const rank = new Map<string, number>();
  sorted.forEach((q, i) => {
    for (const s of solutionsOf(q)) rank.set(s.trim(), i);
  });
  const placed = sorted.map((q) => {
    const text = entries.find((e) => e.questionId === q.id)?.texts[0]?.trim();
    return text === undefined ? undefined : rank.get(text);
  });
  if (sorted.length < 2) return { score: placed[0] === 0 ? 1 : 0, maxScore: sorted.length };
  let score = 0;
  for (let i = 0; i + 1 < placed.length; i++) {
    const a = placed[i];
    const b = placed[i + 1];
    if (a !== undefined && b !== undefined && b === a + 1) score++;
  }
  return { score, maxScore: sorted.length - 1 };
}

/** A differing word is sent with its question id and the label "(Correct: <spoken word>)". */
function highlightScore(questions: QuestionWire[], entries: AnswerEntry[]): Verdict {
  const found = new Set<number>();
  let wrong = 0;
  for (const entry of entries) {
    for (const text of entry.texts) {
      const q = questions.find((x) => x.id === entry.questionId);
      const hit = q !== undefined && solutionsOf(q).some((s) => text.trim() === `(Correct: ${s})`);
      if (hit) found.add(q.id);
      else wrong++;
    }
  }
  return { score: Math.max(0, found.size - wrong), maxScore: questions.length };
}
