import { defineModel, int, text, type TypeOf } from '../json/model';

/** A task type (its parent code is its skill) or a mark option (its tags hold its colour, "#RRGGBB"). */
export const Category = defineModel('Category', {
  id: int(),
  parentCode: text(),
  code: text(),
  name: text(),
  tags: text(),
});
export type Category = TypeOf<typeof Category>;
