/*
 * Checks how a saved answer becomes a listed item and how its date reads. The answers start as
 * JSON text and pass through `parseJson` and `fromJson`, so number spellings such as 3.0 and
 * 71.30, which a JavaScript number would lose, can be followed into the score text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/remote/json/json';
import { UserScoreByLessonAndUserResponse } from '../../core/remote/models/score';
import { answerDateText, toBoardComment } from './boardComment';

/** A saved answer as the server writes it, read as the tabs read it. */
function answer(json: string) {
  // The fragment follows a comma, so it must hold at least one property.
  return UserScoreByLessonAndUserResponse.fromJson(
    parseJson(`{"createDate": "2026-12-06 18:05:44.000", ${json}}`),
  );
}

describe('a listed answer', () => {
  // A missing `valueResponses` reads as null and keeps the recording's link; a list, once its
  // nulls are filtered out, is joined, so "a", null, "b" gives "a, b".
  it.each([
    {
      what: 'texts without their nulls, no recording even when one is linked',
      json: '"id": 4, "valueResponses": ["a", null, "b"], "media": "http://x/a.wav", "score": 3, "maxScore": 4',
      expected: { id: 4, responseText: 'a, b', media: '', scoreText: 'Score 3/4' },
    },
    {
      what: 'a recording without texts',
      json: '"id": 6, "media": "http://x/a.wav"',
      expected: { id: 6, responseText: '', media: 'http://x/a.wav', scoreText: 'AI Score' },
    },
    {
      what: 'reals as the server wrote them',
      json: '"id": 1, "valueResponses": [], "score": 2.5, "maxScore": 3.0',
      expected: { id: 1, responseText: '', media: '', scoreText: 'Score 2.5/3.0' },
    },
    {
      what: 'a score without a maximum',
      json: '"id": 1, "valueResponses": ["x"], "score": 71.30',
      expected: { id: 1, responseText: 'x', media: '', scoreText: 'Score 71.30' },
    },
    {
      what: 'neither texts nor recording',
      json: '"id": 2',
      expected: { id: 2, responseText: '', media: '', scoreText: 'AI Score' },
    },
  ])('$what', ({ json, expected }) => {
    const comment = toBoardComment(answer(json), { requireId: true });
    // Matches only the named fields; `discussionSubs` is left unchecked.
    expect(comment).toMatchObject({ createDate: '2026-12-06 18:05:44.000', ...expected });
  });

  it('without an id: the Me tab lists it with the id 0, the Board leaves it out', () => {
    const noId = answer('"valueResponses": ["x"]');
    expect(toBoardComment(noId, { requireId: false })?.id).toBe(0);
    expect(toBoardComment(noId, { requireId: true })).toBeNull();
  });

  it('without an answer date it cannot be listed', () => {
    // Built without `answer`, which puts in a date. The id is present and not required, so only
    // the missing date can give null.
    const undated = UserScoreByLessonAndUserResponse.fromJson(
      parseJson('{"id": 3, "valueResponses": ["x"]}'),
    );
    expect(toBoardComment(undated, { requireId: false })).toBeNull();
  });

  // The text is cut at its first space before parsing: "yesterday at noon" leaves "yesterday",
  // which is no ISO date and comes back unchanged.
  it.each([
    ['2026-12-06 18:05:44.000', 'December 6, 2026'],
    ['2026-01-31', 'January 31, 2026'],
    ['yesterday at noon', 'yesterday'],
    ['', ''],
  ])('the date of %j reads %j', (createDate, text) => {
    expect(answerDateText(createDate)).toBe(text);
  });
});
