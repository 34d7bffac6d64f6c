import type { LearnerStore } from './LearnerStore';
import type { Post, Reaction, SavedAnswer, VocabEntry } from './learnerTypes';
import type { CategoryWire } from './types';
import { absoluteLink } from './wire';

/** `ReactionModel` */
export function reactionWire(r: Reaction) {
  return {
    id: r.id,
    reactions: r.reactions,
    modifiedDate: r.modifiedDate,
    modifiedBy: r.userId,
    createdDate: r.createdDate,
    createdBy: r.userId,
  };
}

/** `DiscussModel`, with its replies nested to any depth. */
export function postWire(learners: LearnerStore, p: Post): Record<string, unknown> {
  return {
    id: p.id,
    discussionContent: p.content,
    modifiedDate: p.modifiedDate,
    createdDate: p.createdDate,
    createdBy: p.userId,
    modifiedBy: p.userId,
    discussionReactions: learners.reactionsTo(p.id).map(reactionWire),
    discussionSubs: learners.repliesTo(p.id).map((reply) => postWire(learners, reply)),
  };
}

/**
 * `UserScoreByLessonAndUserResponse` of the "Me" and "Board" lists, which is also the
 * `DoScoreResponse` of an objectively scored answer. A spoken answer has no "valueResponses".
 */
export function answerWire(learners: LearnerStore, a: SavedAnswer, apiBase: string) {
  return {
    id: a.id,
    maxScore: a.maxScore,
    score: a.score,
    valueResponses: a.valueResponses,
    discussionSubs: learners.repliesTo(a.id).map((reply) => postWire(learners, reply)),
    createDate: a.createDate,
    media: absoluteLink(a.media, apiBase),
    userId: a.userId,
  };
}

/** `AIScoreResponse`: "valueResponses" is an integer and "discussionSubs" a text in this answer. */
export function uploadWire(a: SavedAnswer, apiBase: string) {
  return {
    id: a.id,
    maxScore: a.maxScore,
    valueResponses: null,
    score: a.score,
    media: absoluteLink(a.media, apiBase),
    createDate: a.createDate,
    userId: a.userId,
    discussionSubs: null,
  };
}

/** `AIScoreResponseWriting`: the keys of `AIScoreResponse`, the typed texts in "valueResponses". */
export function typedAnswerWire(a: SavedAnswer) {
  return {
    id: a.id,
    maxScore: a.maxScore,
    valueResponses: a.valueResponses ?? [],
    score: a.score,
    media: null,
    createDate: a.createDate,
    userId: a.userId,
    discussionSubs: null,
  };
}

/** The page envelope of the discussion lists (`PageModel`). */
export function pageWire<T>(items: T[], page: number, limit: number, write: (item: T) => unknown) {
  const totalPages = Math.ceil(items.length / limit);
  return {
    contents: items.slice(page * limit, (page + 1) * limit).map(write),
    totalPages,
    totalItems: items.length,
    numberOfCurrentPage: page,
    first: page === 0,
    last: page >= totalPages - 1,
  };
}

/** `Content` of a vocab page: the entry id and its saved word (`Vocab`). */
export function vocabContentWire(learners: LearnerStore, e: VocabEntry) {
  const w = learners.word(e.wordId);
  return {
    vocab: {
      id: w?.id ?? null,
      vocab: w?.vocab ?? null,
      countryId: w?.countryId ?? null,
      ipa: w?.ipa ?? null,
      isPhrasalWord: w?.isPhrasalWord ?? null,
    },
    id: e.id,
  };
}

/** `VocabDetailResponse`; a word that the user has not saved comes with "status" false and no id. */
export function vocabDetailWire(
  learners: LearnerStore,
  userId: number,
  word: string,
  category: CategoryWire,
  e: VocabEntry | undefined,
  facts: { ipa: string | null; definition: string | null; example: string | null } | null,
) {
  const w = e ? learners.word(e.wordId) : undefined;
  return {
    id: e?.id ?? null,
    userId,
    definition: e ? e.definition : (facts?.definition ?? null),
    priority: e?.priority ?? null,
    example: e ? e.example : (facts?.example ?? null),
    revisedCount: e?.revisedCount ?? null,
    status: e !== undefined,
    vocab: {
      id: w?.id ?? null,
      vocab: w?.vocab ?? word,
      countryId: w?.countryId ?? null,
      isPhrasalWord: w?.isPhrasalWord ?? /\s/.test(word),
      ipa: w ? w.ipa : (facts?.ipa ?? null),
    },
    category,
  };
}
