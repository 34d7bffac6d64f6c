import { defineModel, int, required, text, type InputOf, type TypeOf } from '../json/model';

/** Body of a new tested record. */
export const AddTested = defineModel('AddTested', {
  examDate: text(),
  description: text(),
  lessonId: required(int()),
  userId: required(int()),
});
export type AddTested = InputOf<typeof AddTested>;

/** One recorded real-exam date of a lesson. */
export const TestedModel = defineModel('TestedModel', {
  id: int(),
  examDate: text(),
  lessonId: int(),
  description: text(),
  recordTime: text(),
  userId: int(),
});
export type TestedModel = TypeOf<typeof TestedModel>;
