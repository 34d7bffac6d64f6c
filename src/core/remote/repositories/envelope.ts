import { DecodeError } from '../json/DecodeError';
import { isJsonObject } from '../json/json';
import { describeJson, listDecoder, type Decoder, type Model, type TypeOf } from '../json/model';
import type { SuccessResponse } from '../models/SuccessResponse';

// Checks of the envelope's "data" before it is decoded: its JSON type must be the one the call
// names; null is none of them.

function wrongData(expected: string, data: unknown): DecodeError {
  return new DecodeError('SuccessResponse', [`"data" expected ${expected}, found ${describeJson(data)}`]);
}

/** "data" as an object, decoded by `model`. */
export function objectData<T>(response: SuccessResponse, model: Decoder<T>): T {
  if (!isJsonObject(response.data)) throw wrongData('an object', response.data);
  return model.fromJson(response.data);
}

/** "data" as an array, each element (an object) decoded by `model`, in order. */
export function listData<M extends Model>(response: SuccessResponse, model: M): TypeOf<M>[] {
  if (!Array.isArray(response.data)) throw wrongData('an array', response.data);
  return listDecoder(model).fromJson(response.data);
}

/** "data" as a number written as an integer. */
export function intData(response: SuccessResponse): number {
  const data = response.data;
  if (typeof data !== 'number' || !Number.isSafeInteger(data)) throw wrongData('an integer', data);
  return data;
}

/** "data" as a text. */
export function textData(response: SuccessResponse): string {
  if (typeof response.data !== 'string') throw wrongData('a text', response.data);
  return response.data;
}
