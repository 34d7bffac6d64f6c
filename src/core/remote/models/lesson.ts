/*
 * Describes the JSON of the lesson list and of a single lesson: the query that asks for a page,
 * the page with its items, and the detail with its question group, media and marks. A list item
 * and a detail are built from one shared set of fields, so a change there reaches both. The order
 * of the members is the order in which they are written, and a member not marked as required
 * decodes to null when it is absent. Nested models are passed as values, so each must be declared
 * above the model that uses it.
 */
import {
  bool,
  defineModel,
  int,
  listOf,
  nullOnly,
  object,
  required,
  text,
  type InputOf,
  type TypeOf,
} from '../json/model';
import { Category } from './category';

/** The lesson-list query; the four integers are always set, the rest are sent as null when unset. */
export const RequestData = defineModel('RequestData', {
  categoryId: required(int()),
  sort: required(int()),
  mark: text(),
  practiceStatus: bool(),
  shadowing: bool(),
  explanation: nullOnly(),
  status: bool(),
  shared: nullOnly(),
  searchKeyWord: text(),
  pageNumber: required(int()),
  limit: required(int()),
  priority: nullOnly(),
  weekly: bool(),
  month: int(),
});
/**
 * The type of what is written, not of what is decoded, so members that are not required may be
 * left out by the caller.
 */
export type RequestData = InputOf<typeof RequestData>;

/**
 * A lesson-list request with every member: by default the category's first page of ten, newest first,
 * listed lessons only and no filter; `fields` set the others.
 */
export function lessonListRequest(categoryId: number, fields: Partial<RequestData> = {}): RequestData {
  // The spread comes last, so `fields` wins over the defaults and even over the `categoryId`
  // argument. For example, (8, { pageNumber: 2 }) asks for the third page of category 8, as pages
  // count from 0. A key present in `fields` with the value undefined also replaces its default.
  return {
    categoryId,
    sort: 1,
    mark: null,
    practiceStatus: null,
    shadowing: null,
    explanation: null,
    status: true,
    shared: null,
    searchKeyWord: null,
    pageNumber: 0,
    limit: 10,
    priority: null,
    weekly: null,
    month: null,
    ...fields,
  };
}

/**
 * Nothing is required here, not even the id, so code that reads a list item must expect null in
 * any of these members. Dates are kept as the texts received.
 */
const lessonFields = {
  id: int(),
  languageId: int(),
  title: text(),
  content: text(),
  description: text(),
  internalNotes: text(),
  preparationTime: int(),
  duration: int(),
  shared: bool(),
  status: bool(),
  idQuestionType: int(),
  explanation: text(),
  lessonSourceMediaLinkShadow: text(),
  lessonSourceMediaLinkVideo: text(),
  lessonSourceMediaLinkImage: text(),
  categories: listOf(Category),
  modifiedDate: text(),
  modifiedBy: int(),
  createdDate: text(),
  createdBy: int(),
  zorder: int(),
};

/** One lesson as a list shows it. */
export const LessonContent = defineModel('LessonContent', lessonFields);
/**
 * The decoded form, in which an absent member is null; the same name serves as the model and as
 * its type.
 */
export type LessonContent = TypeOf<typeof LessonContent>;

/** One page of lessons. */
export const LessonResponse = defineModel('LessonResponse', {
  contents: listOf(LessonContent),
  totalPages: int(),
  totalItems: int(),
  sizeCurrentItems: int(),
  numberOfCurrentPage: int(),
  first: bool(),
  last: bool(),
});
export type LessonResponse = TypeOf<typeof LessonResponse>;

/**
 * The type object that a question carries under "questions".
 */
export const QuestionType = defineModel('QuestionType', {
  id: int(),
  code: text(),
  name: text(),
  description: text(),
  modifiedDate: text(),
  modifiedBy: int(),
  createdDate: text(),
  createdBy: int(),
});
export type QuestionType = TypeOf<typeof QuestionType>;

/**
 * Within a module that imports it, this name hides the browser's global `Option` constructor.
 */
export const Option = defineModel('Option', {
  id: int(),
  code: text(),
  description: text(),
  name: text(),
  order: int(),
});
export type Option = TypeOf<typeof Option>;

export const Solution = defineModel('Solution', {
  id: int(),
  valueText: text(),
  valueMedia: text(),
  explanation: text(),
});
export type Solution = TypeOf<typeof Solution>;

/**
 * Options and solutions are separate lists, and either may be null, which is not the same as
 * empty.
 */
export const Question = defineModel('Question', {
  id: int(),
  code: text(),
  name: text(),
  description: text(),
  /** The question's type: one object under this plural key. */
  questions: object(QuestionType),
  order: int(),
  explanation: text(),
  questionOptions: listOf(Option),
  questionSolutions: listOf(Solution),
});
export type Question = TypeOf<typeof Question>;

export const QuestionGroup = defineModel('QuestionGroup', {
  id: int(),
  title: text(),
  description: text(),
  mediaSegmentFrom: text(),
  isEmbedded: bool(),
  isShuffle: bool(),
  questions: listOf(Question),
  modifiedDate: text(),
  modifiedBy: int(),
  createdDate: text(),
  createdBy: int(),
});
export type QuestionGroup = TypeOf<typeof QuestionGroup>;

export const MediaDTO = defineModel('MediaDTO', {
  id: int(),
  type: text(),
  voiceName: text(),
  lessonMediaLink: text(),
  order: int(),
});
export type MediaDTO = TypeOf<typeof MediaDTO>;

export const PriorityModel = defineModel('PriorityModel', {
  id: int(),
  priority: text(),
  modifiedDate: text(),
  modifiedBy: int(),
  createdDate: text(),
  createdBy: int(),
});
export type PriorityModel = TypeOf<typeof PriorityModel>;

/**
 * Takes "zorder" out of the shared fields so that the detail can place it after its nested
 * members. Spreading `lessonFields` whole would put it before "questionGroup" and change the
 * written order.
 */
const { zorder, ...lessonHead } = lessonFields;

/** One lesson with its questions, media and marks; "modifiedBy" is required here. */
export const LessonDetail = defineModel('LessonDetail', {
  ...lessonHead,
  modifiedBy: required(int()),
  questionGroup: object(QuestionGroup),
  lessonMediaDTOs: listOf(MediaDTO),
  priorities: listOf(PriorityModel),
  zorder,
});
/**
 * Setting "modifiedBy" again after the spread replaces its rule but keeps its place, because a
 * JavaScript object keeps a key where it was first added. Here its type is a plain number, while
 * in a list item it may be null.
 */
export type LessonDetail = TypeOf<typeof LessonDetail>;
