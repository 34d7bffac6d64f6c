import { anyValue, defineModel, type TypeOf } from '../json/model';

/** The content server's answer envelope: "data" holds the call's payload, whatever its JSON type. */
export const SuccessResponse = defineModel('SuccessResponse', {
  data: anyValue(),
});
export type SuccessResponse = TypeOf<typeof SuccessResponse>;
