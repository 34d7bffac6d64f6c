import { z } from 'zod';
import { dateTime } from '../json/dateTime';
import { isJsonObject, stringifyJson, type JsonObject } from '../json/json';
import { JsonReal } from '../json/JsonReal';
import {
  bool,
  custom,
  defineModel,
  expected,
  idModel,
  int,
  lazyListOf,
  listOf,
  object,
  required,
  text,
  type InputOf,
  type Model,
  type TypeOf,
} from '../json/model';
import { IdObject } from './idObject';

/** One reaction to a post; its dates are carried as plain texts. */
export const ReactionModel = defineModel('ReactionModel', {
  id: required(int()),
  /** 1 is a like, the only kind the app sends. */
  reactions: required(int()),
  modifiedDate: text(),
  modifiedBy: int(),
  createdDate: text(),
  createdBy: required(int()),
});
export type ReactionModel = TypeOf<typeof ReactionModel>;

/** One post of a comment thread, or a reply, with its replies to any depth. */
export interface DiscussModel {
  id: number;
  discussionContent: string;
  modifiedDate: Date;
  createdDate: Date;
  createdBy: number;
  modifiedBy: number;
  discussionReactions: ReactionModel[];
  discussionSubs: DiscussModel[] | null;
}

/** What `DiscussModel.toJson` takes: dates as `Date` or as ISO-8601 texts. */
export interface DiscussModelInput {
  id: number;
  discussionContent: string;
  modifiedDate: Date | string;
  createdDate: Date | string;
  createdBy: number;
  modifiedBy: number;
  discussionReactions: InputOf<typeof ReactionModel>[];
  discussionSubs?: DiscussModelInput[] | null;
}

const discussModel: Model = defineModel('DiscussModel', {
  id: required(int()),
  discussionContent: required(text()),
  modifiedDate: required(dateTime()),
  createdDate: required(dateTime()),
  createdBy: required(int()),
  modifiedBy: required(int()),
  discussionReactions: required(listOf(ReactionModel)),
  discussionSubs: lazyListOf<DiscussModel, DiscussModelInput>(() => discussModel),
});

export const DiscussModel = discussModel as unknown as Omit<Model, 'fromJson' | 'toJson'> & {
  fromJson(json: unknown): DiscussModel;
  toJson(value: DiscussModelInput): JsonObject;
};

/** A list of posts, for the members of other models that carry replies. */
export const discussModels = () => lazyListOf<DiscussModel, DiscussModelInput>(() => discussModel);

const jsonObjects = custom(() =>
  z.array(z.custom<JsonObject>(isJsonObject, { error: expected('an object') }), {
    error: expected('a list'),
  }),
);

/**
 * The page envelope of the three discussion lists; every member is required. The items stay JSON
 * objects: the panel reads them as saved answers or as posts.
 */
export const PageModel = defineModel('PageModel', {
  contents: required(jsonObjects),
  totalPages: required(int()),
  totalItems: required(int()),
  numberOfCurrentPage: required(int()),
  first: required(bool()),
  last: required(bool()),
});
export type PageModel = TypeOf<typeof PageModel>;

/** The lesson a post belongs to. */
export const LessonObjectRequest = idModel('LessonObjectRequest');
export type LessonObjectRequest = InputOf<typeof LessonObjectRequest>;

/** A new post: a comment on the lesson ("parentId" null) or a reply to a post or a saved answer. */
export const AddDiscussRequest = defineModel('AddDiscussRequest', {
  /** The posting user's id, not a post id. */
  id: required(int()),
  discussionContent: text(),
  lesson: object(LessonObjectRequest),
  parentId: int(),
});
export type AddDiscussRequest = InputOf<typeof AddDiscussRequest>;

/** A like of a post. */
export const ReactionRequest = defineModel('ReactionRequest', {
  userId: required(int()),
  reactions: required(int()),
  discussion: object(IdObject),
});
export type ReactionRequest = InputOf<typeof ReactionRequest>;

/** One saved answer as the "Me" and "Board" lists show it. */
export interface BoardComment {
  /** When it was answered; the key by which its owner deletes it. */
  createDate: string;
  responseText: string;
  /** The recording of a spoken answer; "" when there is nothing to play. */
  media: string;
  /** The parent id of a reply to it. */
  id: number;
  discussionSubs: DiscussModel[] | null;
  scoreText: string;
}

export const noScoreText = 'AI Score';

/**
 * A score as the answer wrote it: an integer without a point, a number written with a point as
 * written ("2.5", "3.0"); one written with an exponent in plain form, with at least one decimal.
 */
function numberText(value: unknown): string {
  if (value instanceof JsonReal) {
    if (!/[eE]/.test(value.text)) return value.text;
    return Number.isInteger(value.value) ? value.value.toFixed(1) : String(value.value);
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return stringifyJson(value);
}

/**
 * "Score 2.5/3.0"; "AI Score" when the answer has no score. A score without a maximum reads
 * "Score 2.5" rather than showing "null".
 */
export function scoreText(score: unknown, maxScore: unknown): string {
  if (score === null || score === undefined) return noScoreText;
  const head = `Score ${numberText(score)}`;
  return maxScore === null || maxScore === undefined ? head : `${head}/${numberText(maxScore)}`;
}
