import { json, type Context, type FakeApp, type Reply } from '../lib/http';
import type { Account } from '../lib/state';
import type { ContentStore } from './ContentStore';
import { BadRequest, NotFound, RequestFailure, type Fields } from './fields';
import type { LearnerStore } from './LearnerStore';
import type { SeedCategory, SeedLesson } from './types';

/** What the learners' endpoints get from the content server that hosts them. */
export interface LearnerRouteKit {
  app: FakeApp;
  /** Adds an endpoint that needs the API token; the handler gets the token's account. */
  route: (method: string, path: string, handler: (ctx: Context, user: Account) => Reply) => unknown;
  store: ContentStore;
  learners: LearnerStore;
  /** The address the caller used to reach the server's "/api", for full media links. */
  apiBase: (ctx: Context) => string;
}

export const data = (payload: unknown): Reply => json({ data: payload });

export class Forbidden extends RequestFailure {
  constructor(message: string) {
    super(403, message);
  }
}

export function lessonOr404(store: ContentStore, id: number): SeedLesson {
  const lesson = store.lesson(id);
  if (!lesson) throw new NotFound(`No lesson with id ${id}`);
  return lesson;
}

/** A task type ("QAV" group) by its id. */
export function taskTypeOr400(store: ContentStore, id: number): SeedCategory {
  const type = store.taskType(id);
  if (!type) throw new BadRequest(`${id} is not the id of a task type`);
  return type;
}

/** An optional integer of the query, within bounds. */
export function queryInt(
  query: Record<string, string>,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = query[key];
  if (text === undefined || text === '') return fallback;
  const n = /^-?\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new BadRequest(`The query member "${key}" must be an integer from ${min} to ${max}`);
  }
  return n;
}

/** `{"id": n}` in a member, as the app's id objects are written. */
export function idMember(b: Fields, key: string): number {
  const inner = b[key];
  const id =
    typeof inner === 'object' && inner !== null && !Array.isArray(inner) ? (inner as Fields).id : undefined;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new BadRequest(`"${key}" must be an object whose "id" is an integer`);
  }
  return id;
}

export const isObject = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
