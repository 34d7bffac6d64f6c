import { isValid, parseISO } from 'date-fns';
import { scoreText, type BoardComment } from '../../core/remote/models/discuss';
import type { UserScoreByLessonAndUserResponse } from '../../core/remote/models/score';

/**
 * One saved answer as a listed item, or null when it cannot be listed: without an answer date it can
 * be neither deleted nor scored, and the Board leaves out answers without an id (the Me tab lists
 * them with the id 0).
 */
export function toBoardComment(
  answer: UserScoreByLessonAndUserResponse,
  { requireId }: { requireId: boolean },
): BoardComment | null {
  if (answer.createDate === null) return null;
  if (answer.id === null && requireId) return null;
  const texts = answer.valueResponses;
  return {
    createDate: answer.createDate,
    id: answer.id ?? 0,
    responseText: texts === null ? '' : texts.filter((t) => t !== null).join(', '),
    // A typed or chosen answer shows its text only, whatever recording it may carry.
    media: texts === null ? (answer.media ?? '') : '',
    discussionSubs: answer.discussionSubs,
    scoreText: scoreText(answer.score, answer.maxScore),
  };
}

// Made on first use: a date format costs tens of milliseconds to make on a slow phone, too much for
// start-up, which loads this module.
let longDate: Intl.DateTimeFormat | undefined;

/**
 * The day of an answer date ("2026-12-06 18:05:44.000" reads "December 6, 2026"). A text whose day
 * is not an ISO 8601 date is shown as it stands.
 */
export function answerDateText(createDate: string): string {
  const day = createDate.split(' ')[0] ?? '';
  const date = parseISO(day);
  if (!isValid(date)) return day;
  longDate ??= new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', day: 'numeric' });
  return longDate.format(date);
}
