/** What the writing score screen shows besides the scores. */
export interface ScoreScreenForWritingProps {
  /** The saved answer's text. */
  answerText: string;
  /** The card's layout: "SWT", "Essay" or "SST". */
  mode: string;
}

/** The route's argument: [the answer text, the layout mode]. */
export function writingScoreArguments(args: unknown, route: string): ScoreScreenForWritingProps {
  if (!Array.isArray(args) || args.length !== 2 || !args.every((a) => typeof a === 'string')) {
    throw new TypeError(`${route} needs [the answer text, the layout mode] as its argument`);
  }
  const [answerText, mode] = args as [string, string];
  return { answerText, mode };
}
