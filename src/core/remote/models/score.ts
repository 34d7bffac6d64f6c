import type { JsonReal } from '../json/JsonReal';
import {
  anyValue,
  defineModel,
  int,
  listOf,
  nullableTexts,
  object,
  real,
  text,
  texts,
  type InputOf,
  type TypeOf,
} from '../json/model';
import { discussModels } from './discuss';
import { IdObject } from './idObject';

export { IdObject } from './idObject';

/** A score as sent: a number computed here, or a real as the AI server wrote it. */
export type Real = number | JsonReal;

/** One answer text: a chosen option, a filled blank, a typed answer. */
export const QuestionResponseUsers = defineModel('QuestionResponseUsers', {
  valueText: text(),
});
export type QuestionResponseUsers = InputOf<typeof QuestionResponseUsers>;

/** One answer, or one AI-scored component of a saved answer. All six keys always go out. */
export const DoScoreRequest = defineModel('DoScoreRequest', {
  component: text(),
  user: int(),
  score: real(),
  question: object(IdObject),
  questionResponseUsers: listOf(QuestionResponseUsers),
  /** In a component: the answer date of the saved answer it belongs to. */
  createDate: text(),
});
export type DoScoreRequest = InputOf<typeof DoScoreRequest>;

/** Saves a typed answer. */
export const DoScoreRequestForWriting = defineModel('DoScoreRequestForWriting', {
  question: object(IdObject),
  questionResponseUsers: listOf(QuestionResponseUsers),
});
export type DoScoreRequestForWriting = InputOf<typeof DoScoreRequestForWriting>;

/** The content server's verdict; the score and maximum are held as received (3 stays 3, 2.5 a real). */
export const DoScoreResponse = defineModel('DoScoreResponse', {
  maxScore: anyValue(),
  score: anyValue(),
  valueResponses: nullableTexts(),
  discussionSubs: discussModels(),
  createDate: text(),
  userId: int(),
});
export type DoScoreResponse = TypeOf<typeof DoScoreResponse>;

/** The answer to a speech upload: the stored media link and the answer date. */
export const AIScoreResponse = defineModel('AIScoreResponse', {
  id: int(),
  maxScore: int(),
  /** An integer here, not a list. */
  valueResponses: int(),
  score: int(),
  media: text(),
  /** Identifies the saved answer in the component save and in its deletion. */
  createDate: text(),
  userId: int(),
  /** A text here, not a list. */
  discussionSubs: text(),
});
export type AIScoreResponse = TypeOf<typeof AIScoreResponse>;

/** The stored typed answer; nobody reads it. */
export const AIScoreResponseWriting = defineModel('AIScoreResponseWriting', {
  id: int(),
  maxScore: int(),
  valueResponses: texts(),
  score: int(),
  media: text(),
  createDate: text(),
  userId: int(),
  discussionSubs: text(),
});
export type AIScoreResponseWriting = TypeOf<typeof AIScoreResponseWriting>;

/** One saved answer of a lesson, as the "Me" and "Board" lists give it. */
export const UserScoreByLessonAndUserResponse = defineModel('UserScoreByLessonAndUserResponse', {
  id: int(),
  /** Null while the answer is not scored. */
  maxScore: anyValue(),
  score: anyValue(),
  valueResponses: nullableTexts(),
  discussionSubs: discussModels(),
  createDate: text(),
  media: text(),
  userId: int(),
});
export type UserScoreByLessonAndUserResponse = TypeOf<typeof UserScoreByLessonAndUserResponse>;
