/*
 * Decodes and writes the discussion models in the form in which they travel: a post is built as a
 * plain object, turned into JSON text, parsed again and only then handed to the model. The cases
 * cover how dates are read, which members a post, a reaction and a page must have, how replies
 * nest, and how a score is shown. The time zone of the whole process is New York while they run,
 * because the expected instants of zone-less dates are computed with the local `Date` constructor
 * and must come from the same zone as the decoder's.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DecodeError } from '../json/DecodeError';
import { parseJson } from '../json/json';
import { JsonReal } from '../json/JsonReal';
import { DiscussModel, PageModel, ReactionModel, scoreText } from './discuss';

// A zone far from UTC, so that reading a zone-less time as UTC would show.
// Set before the cases below are built.
const savedTz = process.env.TZ;
// The `it.each` tables call `new Date(2024, 2, 1, ...)` while the describe bodies are being
// collected, before any `beforeAll` hook runs. Setting the zone in a hook would leave those
// expected values in the machine's own zone.
process.env.TZ = 'America/New_York';
afterAll(() => {
  // Assigning undefined to a member of `process.env` stores the text "undefined", so a variable
  // that was unset before has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/**
 * The text "later" could not pass as a date, so this reaction decodes only as long as its dates
 * are treated as plain texts. It leaves out "modifiedBy", which is optional.
 */
const reaction = {
  id: 5,
  reactions: 1,
  createdBy: 12,
  createdDate: '2024-03-01 10:00',
  modifiedDate: 'later',
};

/**
 * A complete post in wire form, except for the optional "discussionSubs". The overrides are spread
 * last, so they replace a member, also with null, or add one. Each call returns a new object,
 * which lets a test delete a key without touching the other cases.
 */
function post(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    discussionContent: 'First!',
    modifiedDate: '2024-03-01T10:00:00Z',
    createdDate: '2024-03-01T10:00:00Z',
    createdBy: 12,
    modifiedBy: 12,
    discussionReactions: [],
    ...overrides,
  };
}

/**
 * Going through text gives the model what `parseJson` makes of a server's answer, not the test's
 * own objects.
 */
const read = (value: unknown) => DiscussModel.fromJson(parseJson(JSON.stringify(value)));

// Months count from 0 here, so 2 is March. An offset is taken off to reach UTC: 10:20:30+07:00 is
// 03:20:30 UTC. The date alone is the trap, since JavaScript's own parser reads "2024-03-01" as
// midnight UTC, while the model must give local midnight.
describe('post dates', () => {
  it.each([
    ['"T", UTC letter', '2024-03-01T10:20:30Z', Date.UTC(2024, 2, 1, 10, 20, 30)],
    ['a space, UTC letter', '2024-03-01 10:20:30Z', Date.UTC(2024, 2, 1, 10, 20, 30)],
    ['"T", offset', '2024-03-01T10:20:30+07:00', Date.UTC(2024, 2, 1, 3, 20, 30)],
    ['a space, offset without colon', '2024-03-01 10:20:30+0700', Date.UTC(2024, 2, 1, 3, 20, 30)],
    ['"T", fraction and UTC letter', '2024-03-01T10:20:30.250Z', Date.UTC(2024, 2, 1, 10, 20, 30, 250)],
    ['"T", no zone: local', '2024-03-01T10:20:30', new Date(2024, 2, 1, 10, 20, 30).getTime()],
    ['a space, no zone: local', '2024-03-01 10:20:30', new Date(2024, 2, 1, 10, 20, 30).getTime()],
    [
      'a space, fraction, no zone: local',
      '2024-03-01 10:20:30.5',
      new Date(2024, 2, 1, 10, 20, 30, 500).getTime(),
    ],
    ['minutes only, no zone: local', '2024-03-01T10:20', new Date(2024, 2, 1, 10, 20).getTime()],
    ['a date alone: local midnight', '2024-03-01', new Date(2024, 2, 1).getTime()],
  ])('%s', (_, written, instant) => {
    // Both members get the same text, so a rule applied to only one of them would fail here.
    const model = read(post({ createdDate: written, modifiedDate: written }));
    expect(model.createdDate.getTime()).toBe(instant);
    expect(model.modifiedDate.getTime()).toBe(instant);
  });

  it('the zone matters: the same wall time read with and without "Z" differs by the local offset', () => {
    // Noon in New York in July is 16:00 UTC, so the zone-less reading is the later instant, by
    // 14,400,000 ms. A decoder that took both texts as UTC would give 0.
    const local = read(post({ createdDate: '2024-07-01 12:00:00' })).createdDate;
    const utc = read(post({ createdDate: '2024-07-01 12:00:00Z' })).createdDate;
    // New York is four hours behind UTC in July.
    expect(local.getTime() - utc.getTime()).toBe(4 * 3600 * 1000);
  });

  // A day out of range must be refused, not carried over as `new Date(2024, 1, 30)` does when it
  // gives 1 March. A number is refused as well, although a `Date` could be made from it.
  it.each([
    ['not a date', 'yesterday'],
    ['a month that does not exist', '2024-13-01T10:00:00'],
    ['a day that does not exist', '2024-02-30'],
    ['a week date', '2024-W09-5'],
    ['an empty text', ''],
    ['a number', 1709287200000],
    ['null', null],
  ])('%s fails the post', (_, written) => {
    expect(() => read(post({ createdDate: written }))).toThrow(DecodeError);
  });

  it('writes the dates back as ISO-8601 texts that read as the same instant', () => {
    const model = read(
      post({ createdDate: '2024-03-01 10:20:30', modifiedDate: '2024-03-01T10:20:30+07:00' }),
    );
    // Writing normalises to UTC, so the +07:00 of the input is gone: 10:20:30+07:00 goes out as
    // 03:20:30.000Z. What survives the round trip is the instant, not the text, which is why
    // "createdDate" is compared by `getTime()`.
    const json = DiscussModel.toJson(model);
    expect(json.modifiedDate).toBe('2024-03-01T03:20:30.000Z');
    expect(read(json).createdDate.getTime()).toBe(model.createdDate.getTime());
  });

  it("keeps a reaction's dates as the texts they are", () => {
    const model = read(post({ discussionReactions: [reaction] }));
    expect(model.discussionReactions[0]).toMatchObject({
      createdDate: '2024-03-01 10:00',
      modifiedDate: 'later',
    });
  });
});

describe('post members', () => {
  it.each([
    'id',
    'discussionContent',
    'modifiedDate',
    'createdDate',
    'createdBy',
    'modifiedBy',
    'discussionReactions',
  ])('a post without "%s" fails, and so does one where it is null', (key) => {
    // The absent key must be named in the message. For null only the kind of error is checked,
    // since its wording may differ.
    const missing = post();
    delete missing[key];
    expect(() => read(missing)).toThrow(new RegExp(`"${key}" is required`));
    expect(() => read(post({ [key]: null }))).toThrow(DecodeError);
  });

  // An empty list and no list stay distinct after decoding, so code that reads "discussionSubs"
  // has to handle null as well as [].
  it('an empty reaction list reads as no reactions; "discussionSubs" missing or null as no replies', () => {
    expect(read(post()).discussionReactions).toEqual([]);
    expect(read(post()).discussionSubs).toBeNull();
    expect(read(post({ discussionSubs: null })).discussionSubs).toBeNull();
  });

  it.each(['id', 'reactions', 'createdBy'])('a reaction without "%s" fails the post', (key) => {
    // The shared `reaction` is copied first, because the delete would otherwise carry over into
    // the next rows.
    const bad: Record<string, unknown> = { ...reaction };
    delete bad[key];
    // One faulty reaction is not dropped from the list; it fails the post that holds it.
    expect(() => read(post({ discussionReactions: [bad] }))).toThrow(DecodeError);
    expect(() => ReactionModel.fromJson(bad)).toThrow(DecodeError);
  });

  it('a reaction needs only its id, kind and author', () => {
    // The optional members come back as null, not undefined, so the decoded object has the same
    // six keys whatever was sent.
    expect(ReactionModel.fromJson({ id: 1, reactions: 1, createdBy: 2 })).toEqual({
      id: 1,
      reactions: 1,
      modifiedDate: null,
      modifiedBy: null,
      createdDate: null,
      createdBy: 2,
    });
  });

  it('reads replies of replies, each by the same rules', () => {
    const thread = read(
      post({
        discussionSubs: [
          post({ id: 2, discussionSubs: [post({ id: 3, createdDate: '2024-03-02 08:00:00' })] }),
          post({ id: 4, discussionSubs: [] }),
        ],
      }),
    );
    expect(thread.discussionSubs?.map((p) => p.id)).toEqual([2, 4]);
    // Post 3 sits inside post 2, the first reply. Its zone-less 08:00 must be read as local time,
    // which shows that the date rules hold at depth too.
    const deepest = thread.discussionSubs?.[0]?.discussionSubs?.[0];
    expect(deepest?.id).toBe(3);
    expect(deepest?.createdDate.getTime()).toBe(new Date(2024, 2, 2, 8).getTime());
    // Post 3 was built without the member, so the nesting ends in null, whereas post 4 was sent an
    // empty list.
    expect(deepest?.discussionSubs).toBeNull();
    // A fault two levels down fails the whole post.
    expect(() =>
      read(post({ discussionSubs: [post({ id: 2, discussionSubs: [post({ id: 3, createdBy: '12' })] })] })),
    ).toThrow(/"discussionSubs"\[0\]\."discussionSubs"\[0\]\."createdBy" expected an integer/);
  });

  it('writes every member in order, replies nested', () => {
    const json = DiscussModel.toJson(read(post({ discussionSubs: [post({ id: 2 })] })));
    expect(Object.keys(json)).toEqual([
      'id',
      'discussionContent',
      'modifiedDate',
      'createdDate',
      'createdBy',
      'modifiedBy',
      'discussionReactions',
      'discussionSubs',
    ]);
    // The reply was sent without "discussionSubs" and is still written with the key, as null.
    expect((json.discussionSubs as { discussionSubs: unknown }[])[0]?.discussionSubs).toBeNull();
  });

  it('writes dates given as texts as they stand, and dates as ISO-8601 texts', () => {
    // `DiscussModelInput` allows both forms, and this case mixes them in one post.
    const json = DiscussModel.toJson({
      ...read(post({})),
      modifiedDate: '2024-03-01T10:00:00Z',
      createdDate: new Date(Date.UTC(2024, 2, 1, 9)),
    });
    // The text keeps its form without milliseconds; only the `Date` gets the ".000" of an ISO
    // text.
    expect([json.modifiedDate, json.createdDate]).toEqual([
      '2024-03-01T10:00:00Z',
      '2024-03-01T09:00:00.000Z',
    ]);
  });
});

describe('page envelope', () => {
  // The item {id: 1} lacks nearly everything a post requires, so the page decodes only because its
  // items are not read as posts.
  const page = {
    contents: [{ id: 1 }],
    totalPages: 1,
    totalItems: 1,
    numberOfCurrentPage: 0,
    first: true,
    last: true,
  };

  // The rows come from the keys of the sample, so a member added to it is tested for being
  // required without further work.
  it.each(Object.keys(page))('a page without "%s" fails', (key) => {
    const bad: Record<string, unknown> = { ...page };
    delete bad[key];
    expect(() => PageModel.fromJson(bad)).toThrow(new RegExp(`"${key}" is required`));
  });

  it('keeps the items as JSON objects, each of which must be an object', () => {
    // The null in second place fails the page, and the message points to it by its index counted
    // from 0.
    expect(PageModel.fromJson(page).contents).toEqual([{ id: 1 }]);
    expect(() => PageModel.fromJson({ ...page, contents: [{ id: 1 }, null] })).toThrow(
      /"contents"\[1\] expected an object, found null/,
    );
  });
});

describe('score text of a listed answer', () => {
  // Pairs the number with the text it was written as, the two parts that `scoreText` reads from a
  // real.
  const reals = (text: string) => new JsonReal(Number(text), text);

  // Without an exponent the written text is shown untouched, so 65.50 keeps its last zero. With
  // one, the value decides: 1e1 is 10, a whole number, and gets one decimal as "10.0"; 9.5E1
  // likewise becomes "95.0".
  it.each([
    ['integers', 7, 10, 'Score 7/10'],
    ['reals as written', reals('2.5'), reals('3.0'), 'Score 2.5/3.0'],
    ['a real score of an integer maximum', reals('65.50'), 90, 'Score 65.50/90'],
    ['an integer score of a real maximum', 0, reals('90.0'), 'Score 0/90.0'],
    ['an exponent, in plain form', reals('1e1'), reals('9.5E1'), 'Score 10.0/95.0'],
    ['no score', null, 90, 'AI Score'],
    ['no score nor maximum', undefined, undefined, 'AI Score'],
    ['a score without a maximum', 5, null, 'Score 5'],
  ])('%s', (_, score, max, text) => {
    expect(scoreText(score, max)).toBe(text);
  });

  it('reads the numbers as the answer wrote them', () => {
    // A plain JavaScript number would lose the trailing zero and show 2.5, so this case checks
    // that `parseJson` hands on the written form.
    const answer = parseJson('{"score": 2.50, "maxScore": 3}') as { score: unknown; maxScore: unknown };
    expect(scoreText(answer.score, answer.maxScore)).toBe('Score 2.50/3');
  });
});
