/** A blank's marker: "#", one or more digits, "#". */
const marker = /#[0-9]+#/;

/** Whether a token of the lesson text is a blank: it holds a marker anywhere, once or more. */
export function isBlankToken(token: string): boolean {
  return marker.test(token);
}

/** A question's code number: its code without anything but the digits 0 to 9, as one number. */
export function codeNumber(code: string | null | undefined): number {
  const digits = (code ?? '').replace(/[^0-9]/g, '');
  // A code without digits sorts first; the lesson still opens.
  return digits === '' ? 0 : Number(digits);
}

/** One inline element of the lesson text, in text order. */
export type TextSpanItem =
  | { kind: 'word'; text: string }
  /** Ends the line: what follows starts on a new one. */
  | { kind: 'break' }
  /** The input of blank `index`. */
  | { kind: 'blank'; index: number }
  /** The correct-answer note after blank `index`; it shows once the blanks are marked. */
  | { kind: 'note'; index: number };

/**
 * The lesson text as inline elements. Tokens are the runs between single spaces (a line feed does not
 * split one; two spaces give an empty token). A token with a marker becomes the next blank and its note,
 * and nothing else of it shows; any other token is a word without its line feeds, followed by one line
 * break when it held any.
 */
export function readLessonText(content: string): TextSpanItem[] {
  const items: TextSpanItem[] = [];
  let blank = -1;
  for (const token of content.split(' ')) {
    if (isBlankToken(token)) {
      blank += 1;
      items.push({ kind: 'blank', index: blank }, { kind: 'note', index: blank });
      continue;
    }
    items.push({ kind: 'word', text: token.replace(/\n/g, '') });
    if (token.includes('\n')) items.push({ kind: 'break' });
  }
  return items;
}

/** The answer box's entries: "1. answer," for each answer, the last without its ",". */
export function answerBoxEntries(answers: readonly string[]): string[] {
  const entries = answers.map((answer, i) => `${i + 1}. ${answer},`);
  const last = entries.length - 1;
  if (last >= 0) entries[last] = entries[last]!.slice(0, -1);
  return entries;
}
