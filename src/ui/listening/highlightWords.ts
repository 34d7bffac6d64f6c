import type { Question } from '../../core/remote/models/lesson';

/** A transcript word as shown, with the spoken word when it differs from the recording. */
export interface HighlightWord {
  /** The text shown. */
  text: string;
  /** "(Correct: spoken word)" for a word that differs from the recording; "" for any other. */
  label: string;
  /** The id of the differing word's question; null for any other word or a question without one. */
  questionId: number | null;
}

/** A position where the transcript differs: "#", one digit from 1 to 9, "#". */
const code = /#[1-9]#/;
/** The marks that may follow a code directly. */
const marks = [',', ';', ':', '.'];

const collapse = (text: string) => text.replace(/\s+/g, ' ');

/** The prefix of a correction label, and what a label is made of. */
const labelOpen = '(Correct: ';
const labelClose = ')';

export function correctionLabel(spoken: string): string {
  return `${labelOpen}${spoken}${labelClose}`;
}

/** The spoken word of a correction label: the label without "(Correct: " and ")". */
export function spokenWordOf(label: string): string {
  return label.split(labelOpen).join('').split(labelClose).join('');
}

/**
 * What one word of the transcript shows. A word that is a question's code (or the code followed by one
 * of , ; : .) shows the printed word, the name of the question's first option, and carries the spoken
 * word, its first solution; the first question in the lesson's order that fits is used. Every other
 * word shows as typed, white space collapsed, and so does a coded word whose question lacks its option
 * or its spoken word: there would be nothing to show or to check it against.
 */
export function transcriptWord(word: string, questions: readonly Question[]): HighlightWord {
  const ordinary: HighlightWord = { text: collapse(word), label: '', questionId: null };
  if (!code.test(word)) return ordinary;
  for (const question of questions) {
    const c = question.code;
    if (c === null || c === undefined) continue;
    const mark = word === c ? '' : marks.find((m) => word === c + m);
    if (mark === undefined) continue;
    const option = question.questionOptions?.[0];
    const spoken = question.questionSolutions?.[0]?.valueText;
    if (!option || spoken === null || spoken === undefined) return ordinary;
    const printed = option.name ?? '';
    return {
      text: mark === '' ? collapse(printed) : printed + mark,
      label: correctionLabel(spoken),
      questionId: question.id ?? null,
    };
  }
  return ordinary;
}
