import { defineModel, int, required, type InputOf } from '../json/model';

/** A reference by id: a question answered, or a discussion post reacted to. The id is always set. */
export const IdObject = defineModel('IdObject', {
  id: required(int()),
});
export type IdObject = InputOf<typeof IdObject>;
