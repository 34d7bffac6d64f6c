import type { DioHttpClientQuellora } from '../http/DioHttpClientQuellora';
import { endpoint, jsonBody, path, restService } from '../http/restService';
import { GetTokenRequest } from '../models/account';
import { RequestData } from '../models/lesson';
import { QuestionPriorityRequest } from '../models/priority';
import { SuccessResponse } from '../models/SuccessResponse';
import { AddTested } from '../models/tested';

const apiDataEndpoints = {
  getToken: endpoint(SuccessResponse, (request: GetTokenRequest) => ({
    method: 'POST',
    path: '/token/v1',
    body: jsonBody(GetTokenRequest.toJson(request)),
  })),

  // Lessons, categories, priority marks, tested records.
  getLessonData: endpoint(SuccessResponse, (request: RequestData) => ({
    method: 'POST',
    path: '/v1/lesson/getall',
    body: jsonBody(RequestData.toJson(request)),
  })),
  /** The group goes into the path as a query of its own. */
  getCategories: endpoint(SuccessResponse, (group: string) => ({
    method: 'GET',
    path: path`/category?group=${group}`,
  })),
  getLessonDetails: endpoint(SuccessResponse, (lessonId: number) => ({
    method: 'GET',
    path: path`/lesson/${lessonId}`,
  })),
  markPriority: endpoint(SuccessResponse, (request: QuestionPriorityRequest) => ({
    method: 'POST',
    path: '/lesson-priority/mark',
    body: jsonBody(QuestionPriorityRequest.toJson(request)),
  })),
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
} as const;

/** The content server's REST service. */
export class ApiDataService extends restService(apiDataEndpoints) {
  constructor(client: DioHttpClientQuellora) {
    super(client);
  }
}
