/*
 * Defines what is sent to have spoken and written answers scored, and the scores that come back.
 * Requests are tables of texts and text lists that `toJson` writes in table order, with unset
 * members as null. Scores are read as `JsonReal`, so 4.50 can be shown as 4.50 while its numeric
 * value stays at hand. A key must match the JSON exactly: one that differs by a letter is ignored
 * as unknown, and the member decodes to null without an error.
 */
import { defineModel, int, ints, object, real, text, texts, type InputOf, type TypeOf } from '../json/model';

// The AI scoring server's models: snake_case keys, spelt as the server spells them.

export const AIScoreReadAloudRequest = defineModel('AIScoreReadAloudRequest', {
  /** The reference text the speech is scored against. */
  transcription: text(),
  /** The stored media link of the spoken answer. */
  speech: text(),
});
export type AIScoreReadAloudRequest = InputOf<typeof AIScoreReadAloudRequest>;

/**
 * Has the same members as the read-aloud request but a model name and type of its own, so either
 * can change alone.
 */
export const AIScoreAnswerShortQuestionRequest = defineModel('AIScoreAnswerShortQuestionRequest', {
  transcription: text(),
  speech: text(),
});
export type AIScoreAnswerShortQuestionRequest = InputOf<typeof AIScoreAnswerShortQuestionRequest>;

/**
 * An unset `main_keywords` is written as null, not as an empty list; pass `[]` to send an empty
 * one.
 */
export const AIScoreRetellLectureRequest = defineModel('AIScoreRetellLectureRequest', {
  main_keywords: texts(),
  speech: text(),
});
export type AIScoreRetellLectureRequest = InputOf<typeof AIScoreRetellLectureRequest>;

export const AIScoreDescribeImageRequest = defineModel('AIScoreDescribeImageRequest', {
  question_category: text(),
  main_keywords: texts(),
  speech: text(),
});
export type AIScoreDescribeImageRequest = InputOf<typeof AIScoreDescribeImageRequest>;

/**
 * Both members are sent as they stand; no length or emptiness check happens here.
 */
export const ScoreEssayRequest = defineModel('ScoreEssayRequest', {
  /** The prompt. */
  question: text(),
  /** The typed answer. */
  question_respond: text(),
});
export type ScoreEssayRequest = InputOf<typeof ScoreEssayRequest>;

export const AIScoreSummaryWritingTextRequest = defineModel('AIScoreSummaryWritingTextRequest', {
  question: text(),
  question_respond: text(),
});
export type AIScoreSummaryWritingTextRequest = InputOf<typeof AIScoreSummaryWritingTextRequest>;

/** The three scores of a spoken answer; a whole number is read as a real. */
export const ScoreResponse = defineModel('ScoreResponse', {
  score_content: real(),
  score_pronunciaton: real(),
  score_oral_fluency: real(),
});
export type ScoreResponse = TypeOf<typeof ScoreResponse>;

/**
 * `pauses` takes whole numbers only: `[0, 2]` is accepted, while `[0, 2.0]` fails the entire
 * answer, scores included. `process_time` accepts both spellings, a plain 2 becoming a `JsonReal`
 * with the text "2".
 */
export const AIScoreReadAloudResponse = defineModel('AIScoreReadAloudResponse', {
  process_time: real(),
  scores: object(ScoreResponse),
  pauses: ints(),
});
export type AIScoreReadAloudResponse = TypeOf<typeof AIScoreReadAloudResponse>;

/**
 * One key holds a hyphen, so it is quoted here and has to be read with brackets, as in
 * `scores['score-development_structure_coherence']`.
 */
export const Scores = defineModel('Scores', {
  overall: real(),
  score_form: real(),
  score_content: real(),
  'score-development_structure_coherence': real(),
  score_grammar: real(),
  score_vocabulary_range: real(),
  score_general_linguistic_range: real(),
  score_spelling: real(),
});
/**
 * Each score is a `JsonReal` object or null. Compare scores by their `value`: `===` on two of them
 * compares objects, so two separately decoded 3.5 scores are not equal.
 */
export type Scores = TypeOf<typeof Scores>;

/**
 * `scores` may be null even when `code` is set, since neither member depends on the other.
 */
export const WriteEssayScoreResponse = defineModel('WriteEssayScoreResponse', {
  code: int(),
  version: text(),
  process_time: real(),
  scores: object(Scores),
});
export type WriteEssayScoreResponse = TypeOf<typeof WriteEssayScoreResponse>;

/**
 * A separate table from `Scores`, without its coherence and general linguistic range members.
 * Reusing `Scores` here would still decode, but would add those two as nulls that look like
 * missing scores.
 */
export const ScoresSwt = defineModel('ScoresSwt', {
  overall: real(),
  score_form: real(),
  score_content: real(),
  score_grammar: real(),
  score_vocabulary_range: real(),
  score_spelling: real(),
});
export type ScoresSwt = TypeOf<typeof ScoresSwt>;

/**
 * Carries no `code` or `version`, unlike the essay answer; if they are sent, they are dropped.
 */
export const AIScoreSummaryWritingTextResponse = defineModel('AIScoreSummaryWritingTextResponse', {
  process_time: real(),
  scores: object(ScoresSwt),
});
export type AIScoreSummaryWritingTextResponse = TypeOf<typeof AIScoreSummaryWritingTextResponse>;
