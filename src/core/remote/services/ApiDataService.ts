/*
 * Declares the content server's endpoints as a table and turns it into a service class through
 * restService. An entry either names a response model, path and request model for a plain JSON
 * POST, or is a function that maps the call's arguments to a method, path, headers and body. Score
 * lists and the optional speech upload go through two helpers declared below the table, which
 * works because function declarations are hoisted. Responses are read as SuccessResponse, except
 * for the vocabulary detail.
 */
import { apiTokenPath, type DioHttpClientQuellora } from '../http/DioHttpClientQuellora';
import type { FormPart } from '../http/HttpClient';
import {
  endpoint,
  formBody,
  jsonArrayBody,
  jsonBody,
  path,
  postModel,
  restService,
} from '../http/restService';
import { GetTokenRequest } from '../models/account';
import { RequestData } from '../models/lesson';
import { QuestionPriorityRequest } from '../models/priority';
import { fileNameOf, type RecordedFile } from '../models/recordedFile';
import { DoScoreRequest, DoScoreRequestForWriting } from '../models/score';
import { SuccessResponse } from '../models/SuccessResponse';
import { AddTested } from '../models/tested';
import { VocabDetailResponse } from '../models/vocab';
import { AddVocabRequest, RequestGetAllVocabBook, RequestGetVocabDetail } from '../models/vocabRequests';

/**
 * The paths start with "/" and are relative to the client's base address, so a base ending in
 * "/api" makes "/vocab-user" into "/api/vocab-user". The first argument of both postModel and
 * endpoint is the model the answer is read into, so an answer without the envelope needs its own
 * model there.
 */
const apiDataEndpoints = {
  getToken: postModel(SuccessResponse, apiTokenPath, GetTokenRequest),

  // Lessons, categories, priority marks, tested records.
  getLessonData: postModel(SuccessResponse, '/v1/lesson/getall', RequestData),
  /** The group goes into the path as a query of its own. */
  getCategories: endpoint(SuccessResponse, (group: string) => ({
    method: 'GET',
    path: path`/category?group=${group}`,
  })),
  getLessonDetails: endpoint(SuccessResponse, (lessonId: number) => ({
    method: 'GET',
    path: path`/lesson/${lessonId}`,
  })),
  markPriority: postModel(SuccessResponse, '/lesson-priority/mark', QuestionPriorityRequest),
  deletePriority: endpoint(SuccessResponse, (lessonId: number) => ({
    method: 'DELETE',
    path: path`/lesson-priority/mark/${lessonId}`,
  })),
  /** The token goes out as "Authorization"; the client puts its bearer header in its place. */
  getNumberOfTested: endpoint(SuccessResponse, (lessonId: number, token: string | null) => ({
    method: 'GET',
    path: path`/leaner/tested/lesson/${lessonId}`,
    headers: { Authorization: token },
  })),
  getAllTestedByLessonAndUserID: endpoint(SuccessResponse, (lessonId: number, userId: number) => ({
    method: 'GET',
    path: path`/leaner/tested/${lessonId}/${userId}`,
  })),
  addNewTested: endpoint(SuccessResponse, (request: AddTested, token: string | null) => ({
    method: 'POST',
    path: '/leaner/tested',
    headers: { Authorization: token },
    body: jsonBody(AddTested.toJson(request)),
  })),
  deleteTested: endpoint(SuccessResponse, (recordId: number) => ({
    method: 'DELETE',
    path: path`/leaner/tested/${recordId}`,
  })),

  // Scores.
  doScore: endpoint(SuccessResponse, (requests: DoScoreRequest[]) => scoreArray('/user-score', requests)),
  scoreWriteFromDictation: endpoint(SuccessResponse, (requests: DoScoreRequest[]) =>
    scoreArray('/user-score', requests),
  ),
  doScoreHighlightIncorrectWord: endpoint(SuccessResponse, (requests: DoScoreRequest[], lessonId: number) =>
    scoreArray(path`/user-score/smw/${lessonId}`, requests),
  ),
  /** The AI-scored components of one saved answer. */
  doScoreAI: endpoint(SuccessResponse, (components: DoScoreRequest[]) =>
    scoreArray('/user-score/ai/do-score', components),
  ),
  /** Saves a typed answer. */
  aiScoreText: postModel(SuccessResponse, '/user-score/ai-text', DoScoreRequestForWriting),
  /** Uploads a spoken answer; without a file only "question" goes. */
  aiScoreSpeaking: endpoint(
    SuccessResponse,
    (token: string | null, questionId: number, file: RecordedFile | null) => ({
      method: 'POST',
      path: '/user-score/ai-speech',
      headers: { Authorization: token },
      body: formBody([{ name: 'question', value: String(questionId) }, ...speechPart(file)]),
    }),
  ),

  // Vocab book.
  getAllVocabUser: postModel(SuccessResponse, '/vocab-user/vocabusers', RequestGetAllVocabBook),
  /** This answer is the detail itself, without the envelope. */
  getVocabDetails: postModel(VocabDetailResponse, '/vocab-user/detail', RequestGetVocabDetail),
  addNewVocabBook: postModel(SuccessResponse, '/vocab-user', AddVocabRequest),
  deleteVocabBook: endpoint(SuccessResponse, (entryId: number) => ({
    method: 'DELETE',
    path: path`/vocab-user/${entryId}`,
  })),
} as const;

/**
 * Builds the POST shared by the endpoints that send a list of scores. The body is a bare JSON
 * array in the order of the list: questions 5 and 6 for lesson 123 go to "/user-score/smw/123" as
 * two elements, 5 first. An empty list is still posted, as an empty array. The "as const" keeps
 * the method typed as the literal 'POST' instead of a general string.
 */
function scoreArray(to: string, requests: DoScoreRequest[]) {
  return {
    method: 'POST',
    path: to,
    body: jsonArrayBody(requests.map((r) => DoScoreRequest.toJson(r))),
  } as const;
}

/**
 * Returns a list of no or one part, so that the caller can spread it after the "question" part
 * without a condition of its own.
 */
function speechPart(file: RecordedFile | null): FormPart[] {
  if (file === null) return [];
  // A Blob is passed on as it is and keeps its own type; other bytes are wrapped first and
  // labelled as generic binary data.
  const bytes =
    file.bytes instanceof Blob ? file.bytes : new Blob([file.bytes], { type: 'application/octet-stream' });
  // The name is taken from the recording's path, as a plain Blob carries none.
  return [{ name: 'speech', file: bytes, filename: fileNameOf(file.path) }];
}

/** The content server's REST service. */
export class ApiDataService extends restService(apiDataEndpoints) {
  /**
   * Asks for the content client specifically, because entries that pass a token, which may be
   * null, count on that client to put its own bearer header in place of "Authorization".
   */
  constructor(client: DioHttpClientQuellora) {
    super(client);
  }
}
