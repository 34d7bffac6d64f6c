import { idModel, type InputOf } from '../json/model';

/** A reference by id: a question answered, or a discussion post reacted to. The id is always set. */
export const IdObject = idModel('IdObject');
export type IdObject = InputOf<typeof IdObject>;
