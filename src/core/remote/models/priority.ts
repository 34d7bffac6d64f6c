import { bool, defineModel, idModel, int, object, text, type InputOf, type TypeOf } from '../json/model';

/** A reference by id (here a lesson); the id is always set. */
export const QuestionID = idModel('QuestionID');
export type QuestionID = InputOf<typeof QuestionID>;

/** Body of a priority mark. */
export const QuestionPriorityRequest = defineModel('QuestionPriorityRequest', {
  lesson: object(QuestionID),
  priority: text(),
});
export type QuestionPriorityRequest = InputOf<typeof QuestionPriorityRequest>;

/** The marked lesson, as the server answers a priority mark. */
export const QuestionPriorityResponse = defineModel('QuestionPriorityResponse', {
  id: int(),
  languageId: int(),
  title: text(),
  content: text(),
  description: text(),
  internalNotes: text(),
  preparationTime: int(),
  duration: int(),
  shared: bool(),
  zorder: int(),
});
export type QuestionPriorityResponse = TypeOf<typeof QuestionPriorityResponse>;
